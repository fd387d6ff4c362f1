import { Controller } from '../framework/Controller';
import type { DeliveryManRepo } from '../data/repository/DeliveryManRepo';

export class DeliveryManController extends Controller {
  /** An add, edit, suspend or delete request is running; the confirmation dialog shows its spinner meanwhile. */
  isLoading = false;
  readonly identityTypeList: readonly string[] = ['passport', 'driving_license', 'nid'];

  constructor(readonly deliveryManRepo: DeliveryManRepo) {
    super();
  }
}
