/** A decimal integer written as text ("7"); the text form "null" of a missing id is none. */
export function decimalId(text: string): number | null {
  if (!/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}
