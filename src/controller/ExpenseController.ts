import { Controller } from '../framework/Controller';
import { ExpenseRepo } from '../data/repository/ExpenseRepo';
import { registry } from '../framework/registry';
import { ApiClientToken } from '../data/api/ApiClient';

export class ExpenseController extends Controller {
  constructor(readonly expenseRepo: ExpenseRepo) {
    super();
  }
}

/** Registers the expense services once; the page modules of the screens that use them call it as they load. */
export function registerExpenseServices(): void {
  const r = registry();
  const api = () => r.find(ApiClientToken);
  r.lazyPutOnce(ExpenseRepo, () => new ExpenseRepo(api()));
  r.lazyPutOnce(ExpenseController, () => new ExpenseController(r.find(ExpenseRepo)));
}
