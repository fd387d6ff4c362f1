/*
 * Maps the dashboard's two routes to its screen and registers the order, notification and
 * disbursement services. The disbursement services receive a callback for the attention dialog, so
 * they can open it without its code being loaded up front.
 */
import { RouteHelper } from '../../../helper/RouteHelper';
import type { PageModule } from '../../routePage';
import { DashboardScreen } from './DashboardScreen';
import { registerDisbursementServices } from '../../../controller/DisbursementController';
import { registerNotificationServices } from '../../../controller/NotificationController';
import { registerOrderServices } from '../../../controller/OrderController';

/** Dashboard page index of the "page" word of "/main". */
const mainPages = new Map([['home', 0], ['favourite', 1], ['cart', 2], ['order', 3], ['menu', 4]]);

export const pages: PageModule['pages'] = {
  [RouteHelper.initial]: () => <DashboardScreen pageIndex={0} />,
  // "page=cart" opens index 2; a missing or unknown word falls back to index 0.
  [RouteHelper.main]: (params) => <DashboardScreen pageIndex={mainPages.get(params.get('page') ?? '') ?? 0} />,
};

// The attention dialog's code loads only when the dashboard has it to show.
const openAttentionDialog = (isFromDashboard: boolean) =>
  void import('../disbursements/widget/WithdrawMethodAttentionDialog').then((m) => m.openWithdrawMethodAttentionDialog(isFromDashboard));

export function register(): void {
  registerOrderServices();
  registerNotificationServices();
  registerDisbursementServices(openAttentionDialog);
}
