import { RouteHelper } from '../../../helper/RouteHelper';
import { readFlag, readRequiredText } from '../../../helper/routeArgs';
import { PlaceholderScreen } from '../../base/PlaceholderScreen';
import { checked, type PageBuilder, type PageModule, type RouteParams } from '../../routePage';

// Routes whose screens are not built yet: each shows its name and the arguments it was read into.

const R = RouteHelper;
const plain = (name: string): [string, PageBuilder] => [name, () => <PlaceholderScreen title={name} />];
const withArgs = (name: string, read: (params: RouteParams) => Record<string, unknown>): [string, PageBuilder] => [
  name,
  checked((params) => <PlaceholderScreen title={name} args={read(params)} />),
];

export const pages: PageModule['pages'] = Object.fromEntries([
  plain(R.bankInfo),
  plain(R.wallet),
  plain(R.withdrawHistory),
  plain(R.addWithdrawMethod),
  withArgs(R.payment, (params) => ({
    paymentMethod: readRequiredText(params, 'payment-method'),
    redirectUrl: readRequiredText(params, 'redirect-url'),
  })),
  withArgs(R.success, (params) => ({
    success: params.get('status') === 'success',
    isWalletPayment: readFlag(params, 'is_wallet_payment'),
  })),
  plain(R.paymentHistory),
]);
