import type { MethodFields } from '../data/model/response/MethodFields';
import type { WidthDrawMethodModel } from '../data/model/response/WidthDrawMethodModel';
import { putFieldTexts, requiredFieldMissing } from './methodFieldTexts';

// Members the form always writes itself: a method's field of the same name would replace them.
const ownMembers = new Set(['id', 'amount']);

/**
 * The withdraw request body, or the translation key of the first failing check. Required fields must not be
 * completely empty (blanks count as filled); the amount is sent trimmed, as text.
 */
export function withdrawRequestBody(
  methods: readonly WidthDrawMethodModel[] | null,
  methodIndex: number,
  fields: readonly MethodFields[],
  texts: readonly string[],
  amountText: string,
): Record<string, string> | string {
  if (requiredFieldMissing(fields, texts)) return 'required_fields_can_not_be_empty';
  const amount = amountText.trim();
  if (amount === '') return 'enter_amount';
  const method = methods?.[methodIndex];
  if (!methods || methods.length === 0 || !method) return 'currently_no_withdraw_method_available';
  return putFieldTexts({ id: String(method.id), amount }, fields, texts, ownMembers);
}
