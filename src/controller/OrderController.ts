import { Controller } from '../framework/Controller';
import type { OrderRepo } from '../data/repository/OrderRepo';

export class OrderController extends Controller {
  isLoading = false;

  constructor(readonly orderRepo: OrderRepo) {
    super();
  }
}
