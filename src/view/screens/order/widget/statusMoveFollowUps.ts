import { AuthController } from '../../../../controller/AuthController';
import { OrderController } from '../../../../controller/OrderController';
import { nav } from '../../../../framework/navigator';
import { find, registry } from '../../../../framework/registry';
import { RouteHelper } from '../../../../helper/RouteHelper';

/** After an accepted move: the profile and the current orders are loaded once more. */
export function reloadAfterMove(): void {
  const r = registry();
  if (r.isRegistered(AuthController)) void find(AuthController).getProfile();
  void find(OrderController).getCurrentOrders();
}

/** A delivered order ends on the dashboard, on a fresh stack. */
export function goToDashboard(): void {
  void nav.offAllNamed(RouteHelper.getInitialRoute());
}
