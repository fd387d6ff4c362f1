import type { CouponBody } from '../../../../data/model/body/CouponBody';
import { tr } from '../../../../framework/translations';
import { PriceConverter } from '../../../../helper/PriceConverter';

export const isPercent = (coupon: CouponBody): boolean => coupon.discountType === 'percent';
export const isFreeDelivery = (coupon: CouponBody): boolean => coupon.couponType === 'free_delivery';

/** The headline of a coupon: "Free delivery", "10 % off", or the amount in the store's money and "off". */
export function couponHeadline(coupon: CouponBody): string {
  if (isFreeDelivery(coupon)) return tr('free_delivery');
  const discount = coupon.discount ?? 0;
  if (isPercent(coupon)) return `${discount} % ${tr('off')}`;
  return `${PriceConverter.convertPrice(discount)} ${tr('off')}`;
}

/** The sign on a coupon's badge. */
export const badgeSign = (coupon: CouponBody): string => (isPercent(coupon) ? '%' : '$');
