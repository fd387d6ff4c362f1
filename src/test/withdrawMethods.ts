/** One field definition of a withdraw method as the server sends it. */
export const field = (input_name: string | null, is_required: number, input_type = 'string') => ({ input_type, input_name, placeholder: null, is_required, value: null });

/** Two withdraw methods as the server sends them: one with two fields (the first required), one without a field list. */
export const methods: { id: number; method_name: string; method_fields: ReturnType<typeof field>[] | null; is_default?: number; is_active?: number }[] = [
  { id: 4, method_name: 'Bank', method_fields: [field('account_number', 1, 'number'), field('branch', 0)], is_default: 0, is_active: 1 },
  { id: 5, method_name: 'Cash', method_fields: null },
];
