/**
 * The typed texts of a method's field definitions (a withdraw request, a payout method): the required check and the
 * body members both forms send.
 */

/** Whether a required field is completely empty (blanks count as filled). */
export function requiredFieldMissing(fields: readonly { required: boolean }[], texts: readonly string[]): boolean {
  return fields.some((field, i) => field.required && (texts[i] ?? '') === '');
}

/**
 * Writes each field's trimmed text under its name, in the method's order; a definition without a name, or named like
 * a member the form writes itself (`reserved`), is left out.
 */
export function putFieldTexts(
  body: Record<string, string>,
  fields: readonly { inputName?: string | null }[],
  texts: readonly string[],
  reserved: ReadonlySet<string>,
): Record<string, string> {
  fields.forEach((field, i) => {
    const name = field.inputName;
    if (!name || reserved.has(name)) return;
    // defineProperty: a field named "__proto__" stays a plain member.
    Object.defineProperty(body, name, { value: (texts[i] ?? '').trim(), enumerable: true, writable: true, configurable: true });
  });
  return body;
}
