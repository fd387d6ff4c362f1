import { Controller } from '../framework/Controller';
import { BankRepo } from '../data/repository/BankRepo';
import { registry } from '../framework/registry';
import { ApiClientToken } from '../data/api/ApiClient';

export class BankController extends Controller {
  /** Withdraw status filters; index 0 means all. */
  readonly statusList: readonly string[] = ['All', 'Pending', 'Approved', 'Denied'];

  constructor(readonly bankRepo: BankRepo) {
    super();
  }
}

/** Registers the bank services once; the page modules of the screens that use them call it as they load. */
export function registerBankServices(): void {
  const r = registry();
  const api = () => r.find(ApiClientToken);
  r.lazyPutOnce(BankRepo, () => new BankRepo(api()));
  r.lazyPutOnce(BankController, () => new BankController(r.find(BankRepo)));
}
