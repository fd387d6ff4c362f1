import { isValidElement } from 'react';
import { registerCouponServices } from '../../../controller/CouponController';
import { RouteHelper } from '../../../helper/RouteHelper';
import type { PageModule } from '../../routePage';
import { CouponScreen } from './CouponScreen';

export const pages: PageModule['pages'] = {
  // The coupon form opens as a plain page over the list: the route's argument.
  [RouteHelper.coupon]: (_, argument) => (isValidElement(argument) ? argument : <CouponScreen />),
};

export function register(): void {
  registerCouponServices();
}
