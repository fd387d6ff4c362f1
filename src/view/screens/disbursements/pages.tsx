/*
 * Connects the four disbursement routes to their screens and registers the services behind them.
 */
import { registerBankServices } from '../../../controller/BankController';
import { registerDisbursementServices } from '../../../controller/DisbursementController';
import { RouteHelper } from '../../../helper/RouteHelper';
import { readFlag } from '../../../helper/routeArgs';
import { checked, type PageModule } from '../../routePage';
import { AddWithDrawMethodScreen } from './AddWithDrawMethodScreen';
import { DisbursementMenuScreen } from './DisbursementMenuScreen';
import { DisbursementScreen } from './DisbursementScreen';
import { WithdrawMethodScreen } from './WithdrawMethodScreen';
import { openWithdrawMethodAttentionDialog } from './widget/WithdrawMethodAttentionDialog';

/**
 * The withdraw-method route is the one that reads a parameter: from_dashboard becomes the screen's
 * isFromDashboard, which in turn decides whether loading the list may open the attention dialog.
 */
export const pages: PageModule['pages'] = {
  [RouteHelper.disbursementMenu]: () => <DisbursementMenuScreen />,
  [RouteHelper.disbursement]: () => <DisbursementScreen />,
  [RouteHelper.withdrawMethod]: checked((params) => <WithdrawMethodScreen isFromDashboard={readFlag(params, 'from_dashboard')} />),
  [RouteHelper.addWithdrawMethod]: () => <AddWithDrawMethodScreen />,
};

export function register(): void {
  // The list loads the administrator's methods for the add form.
  registerBankServices();
  // The opener is passed as a function and not called here; it takes isFromDashboard and puts the
  // attention dialog on the navigator.
  registerDisbursementServices(openWithdrawMethodAttentionDialog);
}
