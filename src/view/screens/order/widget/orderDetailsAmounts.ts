/*
 * Turns an order and its lines into the figures of its bill, as a pure calculation. An ordinary
 * order is summed up from lines and add-ons, while a prescription delivery is worked backwards
 * from the order amount to an items price. Both then go through the same subtotal and total.
 */
import type { OrderDetailsModel } from '../../../../data/model/response/OrderDetailsModel';
import type { OrderModel } from '../../../../data/model/response/OrderModel';

/** The amounts the details screen works out for an order, anew on every rebuild. */
export interface OrderDetailsAmounts {
  deliveryCharge: number;
  tips: number;
  /** A delivered prescription order: the vendor prices it, and its lines add nothing. */
  prescriptionPricing: boolean;
  /** Store and flash-sale discounts together. */
  discount: number;
  /**
   * The order's tax as it stands, even when taxIncluded is set; the sums use addedTax instead.
   */
  tax: number;
  taxIncluded: boolean;
  additionalCharge: number;
  couponDiscount: number;
  itemsPrice: number;
  addOns: number;
  subtotal: number;
  total: number;
}

export function orderDetailsAmounts(order: OrderModel, lines: readonly OrderDetailsModel[]): OrderDetailsAmounts {
  const isDelivery = order.orderType === 'delivery';
  const deliveryCharge = isDelivery ? order.deliveryCharge : 0;
  const tips = isDelivery ? order.dmTips : 0;
  const prescriptionPricing = isDelivery && order.prescriptionOrder === true;
  const discount = order.storeDiscountAmount + order.flashAdminDiscountAmount + order.flashStoreDiscountAmount;
  const tax = order.totalTaxAmount;
  const taxIncluded = order.taxStatus;
  const addedTax = taxIncluded ? 0 : tax;
  const additionalCharge = order.additionalCharge;
  const couponDiscount = order.couponDiscountAmount;

  let itemsPrice = 0;
  let addOns = 0;
  if (prescriptionPricing) {
    // The total formula turned round to give the items price, so with no coupon or additional
    // charge the total below comes back to orderAmount.
    itemsPrice = order.orderAmount + discount - (addedTax + deliveryCharge) - tips;
  } else {
    for (const line of lines) {
      // A missing quantity counts as 0. Add-ons are multiplied by their own quantity alone, not by
      // the line's.
      itemsPrice += line.price * (line.quantity ?? 0);
      for (const addOn of line.addOns ?? []) addOns += addOn.price * (addOn.quantity ?? 0);
    }
  }
  const subtotal = itemsPrice + addOns;
  const total = subtotal - discount + addedTax + deliveryCharge - couponDiscount + tips + additionalCharge;
  return { deliveryCharge, tips, prescriptionPricing, discount, tax, taxIncluded, additionalCharge, couponDiscount, itemsPrice, addOns, subtotal, total };
}
