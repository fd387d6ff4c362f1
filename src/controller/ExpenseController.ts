import { Controller } from '../framework/Controller';
import type { ExpenseRepo } from '../data/repository/ExpenseRepo';

export class ExpenseController extends Controller {
  constructor(readonly expenseRepo: ExpenseRepo) {
    super();
  }
}
