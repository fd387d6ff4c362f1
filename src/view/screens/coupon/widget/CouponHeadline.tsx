import type { CouponBody } from '../../../../data/model/body/CouponBody';
import { IsolatedText } from '../../../base/IsolatedText';
import { couponHeadline } from './couponTexts';

/** "10 % off", "$ 5.00 off" or "Free delivery", with the figure kept left to right inside a right-to-left line. */
export function CouponHeadline({ coupon }: { coupon: CouponBody }) {
  const { figure, words } = couponHeadline(coupon);
  if (figure === null) return <>{words}</>;
  return (
    <>
      <IsolatedText dir="ltr">{figure}</IsolatedText> {words}
    </>
  );
}
