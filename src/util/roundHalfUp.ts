/**
 * Rounds to `digits` decimals, halves away from zero, on the number as it is written rather than on its binary
 * value: 1.005 gives 1.01 (toFixed and Math.round see 1.00499999… and give 1.00).
 */
export function roundHalfUp(value: number, digits: number): number {
  if (!Number.isFinite(value) || !Number.isInteger(digits) || digits < 0) return value;
  // The shortest text that reads back as the value: "1.005", "1.5e-7", "1e+21".
  const [mantissa, exponent = '0'] = Math.abs(value).toString().split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const written = whole + fraction;
  const kept = whole.length + Number(exponent) + digits;
  if (kept >= written.length) return value;
  if (kept < 0) return 0;
  let units = BigInt(written.slice(0, kept) || '0');
  if (written.charCodeAt(kept) >= '5'.charCodeAt(0)) units += 1n;
  if (units === 0n) return 0;
  const rounded = Number(`${units}e-${digits}`);
  return value < 0 ? -rounded : rounded;
}
