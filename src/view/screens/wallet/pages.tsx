/*
 * Maps the wallet routes to their screens and registers the services those screens rely on. A
 * route entry turns the address parameters, or an argument passed in memory, into plain props. The
 * register function sets up the bank services first, then makes sure an in-app browser is
 * registered and waits for it.
 */
import { RouteHelper } from '../../../helper/RouteHelper';
import { readFlag } from '../../../helper/routeArgs';
import { registerBankServices, PaymentLink } from '../../../controller/BankController';
import { registry } from '../../../framework/registry';
import { InAppBrowserToken } from '../../../platform/InAppBrowser';
import { checked, type PageModule } from '../../routePage';
import { BankInfoScreen } from '../bank/BankInfoScreen';
import { PaymentHistoryScreen } from './PaymentHistoryScreen';
import { PaymentScreen } from './PaymentScreen';
import { PaymentSuccessfulScreen } from './PaymentSuccessfulScreen';
import { WalletScreen } from './WalletScreen';
import { WithdrawHistoryScreen } from './WithdrawHistoryScreen';

// The dashboard shows the wallet page as one of its own.
export { WalletScreen };

/**
 * The success page reports success only for a status of exactly "success"; a missing or different
 * value gives false. The payment page gets a null link unless its argument is a PaymentLink
 * instance.
 */
export const pages: PageModule['pages'] = {
  [RouteHelper.wallet]: () => <WalletScreen />,
  [RouteHelper.withdrawHistory]: () => <WithdrawHistoryScreen />,
  [RouteHelper.paymentHistory]: () => <PaymentHistoryScreen />,
  [RouteHelper.bankInfo]: () => <BankInfoScreen />,
  // Only a link handed over in memory is opened; one in the query never is.
  [RouteHelper.payment]: (_params, argument) => <PaymentScreen link={argument instanceof PaymentLink ? argument.url : null} />,
  [RouteHelper.success]: checked((params) => (
    <PaymentSuccessfulScreen success={params.get('status') === 'success'} isWalletPayment={readFlag(params, 'is_wallet_payment')} />
  )),
};

export async function register(): Promise<void> {
  registerBankServices();
  const r = registry();
  // An implementation registered earlier is kept. The dynamic import leaves the browser module out
  // of the initial load until the loader runs.
  if (!r.isRegistered(InAppBrowserToken)) r.lazyLoad(InAppBrowserToken, () => import('../../../platform/WebInAppBrowser').then((m) => new m.WebInAppBrowser()));
  await r.ready(InAppBrowserToken);
}
