import { find } from '../framework/registry';
import { SplashController } from '../controller/SplashController';
import type { ConfigModel } from '../data/model/response/ConfigModel';

/** Decimals shown while the configuration does not say. */
const DEFAULT_DIGITS = 2;

function config(): ConfigModel | null {
  try {
    return find(SplashController).configModel;
  } catch {
    return null;
  }
}

function digits(value: number | null | undefined): number {
  // toFixed accepts 0 to 100 decimals.
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 100 ? value : DEFAULT_DIGITS;
}

/** Thousands separators in the integer part only: "1234567.5678" becomes "1,234,567.5678". */
function group(fixed: string): string {
  const point = fixed.indexOf('.');
  const integer = point < 0 ? fixed : fixed.slice(0, point);
  const rest = point < 0 ? '' : fixed.slice(point);
  return integer.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,') + rest;
}

/** Applies discounts and writes amounts with the configured currency settings. */
export class PriceConverter {
  /**
   * The display text of a price after its discount: "$ 1,234.50", or "1,234.50 €" with the symbol on the right.
   * Without a configured symbol only the number shows; without a number of decimals two show. A value that is not
   * a finite number shows "-".
   */
  static convertPrice(price: number, { discount, discountType }: { discount?: number | null; discountType?: string | null } = {}): string {
    let amount = price;
    if (discount !== null && discount !== undefined && discountType !== null && discountType !== undefined) {
      amount = PriceConverter.convertWithDiscount(price, discount, discountType);
    }
    if (typeof amount !== 'number' || !Number.isFinite(amount)) return '-';
    const c = config();
    // toFixed rounds the exact binary value and takes exact halves away from zero (0.125 gives 0.13).
    let fixed = amount.toFixed(digits(c?.digitAfterDecimalPoint));
    // A tiny negative remainder of a subtraction rounds to zero: show it without a sign.
    if (/^-0(\.0*)?$/.test(fixed)) fixed = fixed.slice(1);
    const number = group(fixed);
    const symbol = c?.currencySymbol;
    if (!symbol) return number;
    return c?.currencySymbolDirection === 'right' ? `${number} ${symbol}` : `${symbol} ${number}`;
  }

  /** The price after a discount of the type "amount" or "percent"; any other type leaves the price as it is. */
  static convertWithDiscount(price: number, discount: number, discountType: string | null | undefined): number {
    if (discountType === 'amount') return price - discount;
    if (discountType === 'percent') return price - (discount / 100) * price;
    return price;
  }

  /** rate % of the amount (the tax of a total). */
  static calculation(amount: number, rate: number): number {
    return (rate / 100) * amount;
  }
}
