/**
 * An amount as the editor's field shows it: plain decimal digits with a fractional part (120 gives "120.0", 12.5
 * gives "12.5"), never an exponent; a value that is not a number shows as an empty field.
 */
export function amountFieldText(amount: number): string {
  if (!Number.isFinite(amount)) return '';
  if (Object.is(amount, -0)) return '0.0';
  let text = String(amount);
  if (text.includes('e')) text = amount.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
  return text.includes('.') ? text : `${text}.0`;
}

/** A well-formed non-negative decimal: digits with at most one point, and digits after it. */
export function isAmountText(text: string): boolean {
  return /^[0-9]+(\.[0-9]+)?$/.test(text);
}
