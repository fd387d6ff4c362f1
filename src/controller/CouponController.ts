import { Controller } from '../framework/Controller';
import type { CouponRepo } from '../data/repository/CouponRepo';

export class CouponController extends Controller {
  constructor(readonly couponRepo: CouponRepo) {
    super();
  }
}
