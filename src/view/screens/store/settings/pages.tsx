/*
 * Connects the store settings route to its screen, rebuilding the store from the route's `data`
 * argument, and prepares the store services and the image picker that go with it.
 */
import { registerStoreServices } from '../../../../controller/StoreController';
import { Store } from '../../../../data/model/response/Store';
import { registry } from '../../../../framework/registry';
import { RouteHelper } from '../../../../helper/RouteHelper';
import { readRecord } from '../../../../helper/routeArgs';
import { ImagePickerToken } from '../../../../platform/ports';
import { checked, type PageModule } from '../../../routePage';
import { StoreSettingsScreen } from './StoreSettingsScreen';

export const pages: PageModule['pages'] = {
  [RouteHelper.storeSettings]: checked((params) => <StoreSettingsScreen store={readRecord(params, 'data', Store.fromJson)} />),
};

export async function register(): Promise<void> {
  // Called before the await, so the registration does not wait for the picker.
  registerStoreServices();
  // The logo and cover are picked from the gallery.
  await registry().ready(ImagePickerToken);
}
