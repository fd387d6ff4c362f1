import { RouteHelper } from '../../../helper/RouteHelper';
import { PlaceholderScreen } from '../../base/PlaceholderScreen';
import type { PageModule } from '../../routePage';

// Routes whose screens are not built yet: each shows its name.

export const pages: PageModule['pages'] = {
  [RouteHelper.addWithdrawMethod]: () => <PlaceholderScreen title={RouteHelper.addWithdrawMethod} />,
};
