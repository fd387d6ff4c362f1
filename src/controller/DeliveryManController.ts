import { Controller } from '../framework/Controller';
import { DeliveryManRepo } from '../data/repository/DeliveryManRepo';
import { registry } from '../framework/registry';
import { ApiClientToken } from '../data/api/ApiClient';

export class DeliveryManController extends Controller {
  /** An add, edit, suspend or delete request is running; the confirmation dialog shows its spinner meanwhile. */
  isLoading = false;
  readonly identityTypeList: readonly string[] = ['passport', 'driving_license', 'nid'];

  constructor(readonly deliveryManRepo: DeliveryManRepo) {
    super();
  }
}

/** Registers the deliveryMan services once; the page modules of the screens that use them call it as they load. */
export function registerDeliveryManServices(): void {
  const r = registry();
  const api = () => r.find(ApiClientToken);
  r.lazyPutOnce(DeliveryManRepo, () => new DeliveryManRepo(api()));
  r.lazyPutOnce(DeliveryManController, () => new DeliveryManController(r.find(DeliveryManRepo)));
}
