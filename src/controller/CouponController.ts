import { Controller } from '../framework/Controller';
import { CouponRepo } from '../data/repository/CouponRepo';
import { registry } from '../framework/registry';
import { ApiClientToken } from '../data/api/ApiClient';

export class CouponController extends Controller {
  constructor(readonly couponRepo: CouponRepo) {
    super();
  }
}

/** Registers the coupon services once; the page modules of the screens that use them call it as they load. */
export function registerCouponServices(): void {
  const r = registry();
  const api = () => r.find(ApiClientToken);
  r.lazyPutOnce(CouponRepo, () => new CouponRepo(api()));
  r.lazyPutOnce(CouponController, () => new CouponController(r.find(CouponRepo)));
}
