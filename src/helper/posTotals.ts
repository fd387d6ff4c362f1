import type { CartModel } from '../data/model/response/CartModel';
import type { Store } from '../data/model/response/Store';
import { roundHalfUp } from '../util/roundHalfUp';
import { DateConverter } from './DateConverter';
import { PriceConverter } from './PriceConverter';

/** The counter's figures, each already rounded, so the rows shown add up. */
export interface PosFigures {
  itemPrice: number;
  addOns: number;
  subtotal: number;
  /** The discount the rows show and the tax and total use: the entered one when there is one. */
  discount: number;
  tax: number;
  total: number;
}

const zero: PosFigures = { itemPrice: 0, addOns: 0, subtotal: 0, discount: 0, tax: 0, total: 0 };

// The discount window comes as ISO timestamps ("…T10:00:00.000") or as a bare time of day ("10:00:00"); only the
// time of day counts, read as local time.
function timeOfDay(text: string | null): string | null {
  return text?.match(/(?:^|[T ])(\d{2}:\d{2})/)?.[1] ?? null;
}

/** Whether the store's discount runs at that moment, by its daily window (overnight windows included). */
export function storeDiscountActive(store: Store, now: Date): boolean {
  const record = store.discount;
  if (!record) return false;
  return DateConverter.isAvailable(timeOfDay(record.startTime), timeOfDay(record.endTime), { now });
}

/**
 * The figures of a cart for the signed-in vendor's store at a moment; all 0 without a store. `entered`: the discount
 * the vendor typed, or null; it is held between 0 and the subtotal. Every row is rounded to `digits` decimals before
 * the next one is worked out from it.
 */
export function posTotals(cart: readonly CartModel[], store: Store | null, entered: number | null, now: Date, digits: number): PosFigures {
  if (!store) return zero;
  const round = (value: number) => roundHalfUp(value, digits);
  const record = store.discount;
  const active = storeDiscountActive(store, now);

  let itemPrice = 0;
  let addOns = 0;
  let discount = 0;
  for (const line of cart) {
    for (const chosen of line.addOnIds) {
      const addOn = (line.item.addOns ?? []).find((a) => a.id === chosen.id);
      if (addOn) addOns += addOn.price * chosen.quantity;
    }
    const [rate, type] = active && record ? [record.discount, 'percent'] : [line.item.discount, line.item.discountType];
    discount += (line.price - PriceConverter.convertWithDiscount(line.price, rate, type)) * line.quantity;
    itemPrice += line.price * line.quantity;
  }
  if (record) {
    if (record.maxDiscount !== 0 && discount > record.maxDiscount) discount = record.maxDiscount;
    if (record.minPurchase !== 0 && record.minPurchase > itemPrice + addOns) discount = 0;
  }

  itemPrice = round(itemPrice);
  addOns = round(addOns);
  const subtotal = round(itemPrice + addOns);
  const shown = entered === null ? round(discount) : round(Math.min(Math.max(entered, 0), subtotal));
  const tax = round(PriceConverter.calculation(subtotal - shown, store.tax));
  const total = round(subtotal - shown + tax);
  return { itemPrice, addOns, subtotal, discount: shown, tax, total };
}
