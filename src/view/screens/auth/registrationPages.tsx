import { RouteHelper } from '../../../helper/RouteHelper';
import type { PageModule } from '../../routePage';
import { StoreRegistrationScreen } from './StoreRegistrationScreen';

export const pages: PageModule['pages'] = {
  [RouteHelper.restaurantRegistration]: () => <StoreRegistrationScreen />,
};
