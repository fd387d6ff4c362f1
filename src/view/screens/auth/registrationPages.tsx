import { RouteHelper } from '../../../helper/RouteHelper';
import type { PageModule } from '../../routePage';
import { StoreRegistrationScreen } from './StoreRegistrationScreen';
import { registerPasswordRulesServices } from '../../../controller/PasswordRulesController';
import { registerStoreRegistrationServices } from '../../../controller/StoreRegistrationController';

export const pages: PageModule['pages'] = {
  [RouteHelper.restaurantRegistration]: () => <StoreRegistrationScreen />,
};

export function register(): void {
  registerStoreRegistrationServices();
  registerPasswordRulesServices();
}
