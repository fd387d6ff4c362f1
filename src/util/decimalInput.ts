/** The most digits an amount may have before its point, leading zeros aside. */
const maxWholeDigits = 12;

/**
 * Whether a typed amount (already trimmed) is a non-negative decimal that every request can carry as it stands:
 * digits with at most one point ("12", "0.5", ".5", "5.", "007"), at most `maxWholeDigits` digits before the point,
 * and no value so small that it would be written with an exponent (below one millionth, other than 0). Such a text
 * never reads as Infinity or NaN, and its number is written without an exponent. With `pointBetweenDigits` a point
 * needs a digit on both sides (".5" and "5." are then refused).
 */
export function isDecimalInput(text: string, { pointBetweenDigits = false } = {}): boolean {
  const parts = /^([0-9]*)(?:\.([0-9]*))?$/.exec(text);
  if (!parts) return false;
  const whole = parts[1];
  const fraction = parts[2];
  if (whole === '' && !fraction) return false;
  if (pointBetweenDigits && fraction !== undefined && (whole === '' || fraction === '')) return false;
  if (whole.replace(/^0+/, '').length > maxWholeDigits) return false;
  const value = Number(text);
  return value === 0 || value >= 1e-6;
}
