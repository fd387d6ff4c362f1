/*
 * Maps the store registration route to its screen and provides the setup step for the services
 * behind it.
 */
import { RouteHelper } from '../../../helper/RouteHelper';
import type { PageModule } from '../../routePage';
import { StoreRegistrationScreen } from './StoreRegistrationScreen';
import { registerPasswordRulesServices } from '../../../controller/PasswordRulesController';
import { registerStoreRegistrationServices } from '../../../controller/StoreRegistrationController';
import { registry } from '../../../framework/registry';
import { ImagePickerToken } from '../../../platform/ports';

export const pages: PageModule['pages'] = {
  [RouteHelper.restaurantRegistration]: () => <StoreRegistrationScreen />,
};

export async function register(): Promise<void> {
  registerStoreRegistrationServices();
  registerPasswordRulesServices();
  // Both service registrations are called before this wait, and the returned promise settles only
  // once the image picker is ready or has failed.
  await registry().ready(ImagePickerToken);
}
