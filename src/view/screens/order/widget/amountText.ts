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
