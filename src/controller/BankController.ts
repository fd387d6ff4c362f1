import { Controller } from '../framework/Controller';
import type { BankRepo } from '../data/repository/BankRepo';

export class BankController extends Controller {
  /** Withdraw status filters; index 0 means all. */
  readonly statusList: readonly string[] = ['All', 'Pending', 'Approved', 'Denied'];

  constructor(readonly bankRepo: BankRepo) {
    super();
  }
}
