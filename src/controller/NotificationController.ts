import { Controller } from '../framework/Controller';
import type { NotificationRepo } from '../data/repository/NotificationRepo';

export class NotificationController extends Controller {
  constructor(readonly notificationRepo: NotificationRepo) {
    super();
  }
}
