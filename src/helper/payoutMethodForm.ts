import { putFieldTexts, requiredFieldMissing } from './methodFieldTexts';

/** What the add body needs of one field definition of a marketplace withdraw method. */
export interface PayoutFieldDefinition {
  inputName?: string | null;
}

/**
 * The translation key of the add form's failing check, or null when it may be sent: a required field must not be
 * completely empty (blanks count as filled).
 */
export function payoutMethodCheck(fields: readonly { required: boolean }[], texts: readonly string[]): 'required_fields_can_not_be_empty' | null {
  return requiredFieldMissing(fields, texts) ? 'required_fields_can_not_be_empty' : null;
}

// Always the chosen method's id: a field definition of this name would replace it with typed text.
const methodIdKey = 'withdraw_method_id';
const ownMembers = new Set([methodIdKey]);

/**
 * The body that adds a payout method: the chosen marketplace method's id first, then each field's trimmed text
 * under its name, in the method's order. A definition without a name, or named like the id, is left out.
 */
export function addMethodBody(methodId: number, fields: readonly PayoutFieldDefinition[], texts: readonly string[]): Record<string, string> {
  return putFieldTexts({ [methodIdKey]: String(methodId) }, fields, texts, ownMembers);
}

/** The make-default body: the id as decimal text. */
export function makeDefaultBody(id: number): Record<string, string> {
  return { id: String(id), is_default: '1' };
}
