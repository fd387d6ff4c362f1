import type { CouponBody } from '../../../../data/model/body/CouponBody';
import { tr } from '../../../../framework/translations';
import { PriceConverter } from '../../../../helper/PriceConverter';

export const isPercent = (coupon: CouponBody): boolean => coupon.discountType === 'percent';
export const isFreeDelivery = (coupon: CouponBody): boolean => coupon.couponType === 'free_delivery';

/**
 * The headline of a coupon in two runs: the figure, which always runs left to right ("10 %", "$ 5.00"), and the
 * words after it ("off"); a free-delivery coupon has words only.
 */
export function couponHeadline(coupon: CouponBody): { figure: string | null; words: string } {
  if (isFreeDelivery(coupon)) return { figure: null, words: tr('free_delivery') };
  const discount = coupon.discount ?? 0;
  const figure = isPercent(coupon) ? `${discount} %` : PriceConverter.convertPrice(discount);
  return { figure, words: tr('off') };
}

/** The sign on a coupon's badge. */
export const badgeSign = (coupon: CouponBody): string => (isPercent(coupon) ? '%' : '$');
