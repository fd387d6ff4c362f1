import { tr } from '../framework/translations';
import type { OrderDetailsModel } from '../data/model/response/OrderDetailsModel';
import type { OrderModel } from '../data/model/response/OrderModel';

/** Decimals shown while the configuration does not say (as on the rest of the screens). */
const DEFAULT_DIGITS = 2;

/** What the invoice needs besides the order and its lines. */
export interface InvoiceOptions {
  /** A prescription order priced by the vendor: the items total comes from the order's amounts, not its lines. */
  prescriptionPricing: boolean;
  /** The delivery man's tips shown on the order details screen. */
  tips: number;
  /** The configured "digit_after_decimal_point". */
  digits: number | null;
  /** The configured "additional_charge_name"; the label of the additional-charge row, shown as it is. */
  additionalChargeName: string | null;
}

/** One item row of the invoice table. */
export interface InvoiceLineRow {
  position: number;
  name: string;
  /** "Add-ons: …", or none when the line has no add-ons. */
  addOns: string | null;
  /** "Variations: …", or none when the line has no variations. */
  variations: string | null;
  quantity: string;
  /** The unit price as sent, not multiplied by the quantity. */
  price: string;
}

/** One label and amount row under the table. */
export interface InvoicePriceRow {
  label: string;
  amount: string;
}

export interface InvoiceTotals {
  addOnsTotal: number;
  itemsTotal: number;
  subtotal: number;
  lines: InvoiceLineRow[];
  /** From the items total to the delivery fee (or the additional charge), in order; the card spaces them evenly. */
  priceRows: InvoicePriceRow[];
  /** The order's total amount. */
  total: string;
}

/** An amount with exactly the configured number of decimals: no currency symbol, no thousands separators. */
export function priceDecimal(amount: number, digits: number | null): string {
  if (!Number.isFinite(amount)) return '-';
  const places = digits !== null && Number.isInteger(digits) && digits >= 0 && digits <= 100 ? digits : DEFAULT_DIGITS;
  const fixed = amount.toFixed(places);
  // A tiny negative remainder of a sum rounds to zero: no sign for it.
  return /^-0(\.0*)?$/.test(fixed) ? fixed.slice(1) : fixed;
}

/** Every add-on of every line, price × quantity. */
export function addOnsTotal(lines: readonly OrderDetailsModel[]): number {
  let total = 0;
  for (const line of lines) for (const addOn of line.addOns ?? []) total += addOn.price * (addOn.quantity ?? 0);
  return total;
}

/**
 * The items total. With prescription pricing the lines add nothing: it is what remains of the order amount
 * once the store discount is added back and the tax and delivery charge taken off.
 */
export function itemsTotal(order: OrderModel, lines: readonly OrderDetailsModel[], prescriptionPricing: boolean): number {
  if (prescriptionPricing) {
    return order.orderAmount + order.storeDiscountAmount - (order.totalTaxAmount + order.deliveryCharge);
  }
  let total = 0;
  for (const line of lines) total += line.price * (line.quantity ?? 0);
  return total;
}

/** The add-ons of a line, "Cheese (2),  Olives (1)"; none when it has none. */
export function addOnsText(line: OrderDetailsModel): string | null {
  const addOns = line.addOns ?? [];
  if (addOns.length === 0) return null;
  return addOns.map((a) => `${a.name ?? ''} (${a.quantity ?? 0})`).join(',  ');
}

/**
 * The chosen variations of a line; none when it has none. Attribute choices are labelled with the item's choice
 * titles ("Color - Red,  Size - XL") when their parts match the item's choices one to one; otherwise the item's
 * first combination is shown. Food variations read "Size (Large), Sauce (Hot, Mild)".
 */
export function variationText(line: OrderDetailsModel): string | null {
  if (line.variation.length > 0) {
    const chosen = line.variation[0].type ?? '';
    const parts = chosen.split('-');
    const options = line.itemDetails?.choiceOptions ?? [];
    if (parts.length === options.length) {
      return options.map((option, i) => `${option.title ?? ''} - ${parts[i]}`).join(',  ');
    }
    // An item without combinations of its own shows the one that was chosen.
    return line.itemDetails?.variations?.[0]?.type ?? chosen;
  }
  if (line.foodVariation.length > 0) {
    return line.foodVariation
      .map((group) => `${group.name ?? ''} (${(group.values ?? []).map((v) => v.label ?? '').join(', ')})`)
      .join(', ');
  }
  return null;
}

/** Everything the invoice card writes for the order: the item rows, the amount rows and the total. */
export function invoiceTotals(order: OrderModel, lines: readonly OrderDetailsModel[], options: InvoiceOptions): InvoiceTotals {
  const money = (amount: number) => priceDecimal(amount, options.digits);
  const addOns = addOnsTotal(lines);
  const items = itemsTotal(order, lines, options.prescriptionPricing);
  const subtotal = items + addOns;

  const rows = lines.map((line, i): InvoiceLineRow => {
    const addOnLine = addOnsText(line);
    const variationLine = variationText(line);
    return {
      position: i + 1,
      name: line.itemDetails?.name ?? '',
      addOns: addOnLine === null ? null : `${tr('addons')}: ${addOnLine}`,
      variations: variationLine === null ? null : `${tr('variations')}: ${variationLine}`,
      quantity: String(line.quantity ?? 0),
      price: money(line.price),
    };
  });

  const priceRows: InvoicePriceRow[] = [{ label: tr('item_price'), amount: money(items) }];
  if (addOns > 0) priceRows.push({ label: tr('add_ons'), amount: money(addOns) });
  priceRows.push(
    { label: order.taxStatus ? `${tr('subtotal')}(${tr('tax_included')})` : tr('subtotal'), amount: money(subtotal) },
    { label: tr('discount'), amount: money(order.storeDiscountAmount) },
    { label: tr('coupon_discount'), amount: money(order.couponDiscountAmount) },
  );
  if (!order.taxStatus) priceRows.push({ label: tr('vat_tax'), amount: money(order.totalTaxAmount) });
  priceRows.push(
    { label: tr('delivery_man_tips'), amount: money(options.tips) },
    { label: tr('delivery_fee'), amount: money(order.deliveryCharge) },
  );
  if (order.additionalCharge > 0) {
    priceRows.push({ label: options.additionalChargeName ?? tr('additional_charge'), amount: money(order.additionalCharge) });
  }

  return { addOnsTotal: addOns, itemsTotal: items, subtotal, lines: rows, priceRows, total: money(order.orderAmount) };
}
