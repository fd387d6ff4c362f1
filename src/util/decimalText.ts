/**
 * A number as the server expects coordinates: the shortest text that reads back as the same number, with ".0" on
 * whole numbers (23 gives "23.0") and exponent form only below one millionth (0.0000005 gives "5e-7").
 */
export function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (Number.isInteger(value) && !text.includes('e')) return `${text}.0`;
  return text;
}
