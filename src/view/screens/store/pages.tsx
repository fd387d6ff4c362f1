/*
 * Maps the store route to its screen and registers the store services it uses, re-exporting the
 * screen for direct imports.
 */
import { registerStoreServices } from '../../../controller/StoreController';
import { RouteHelper } from '../../../helper/RouteHelper';
import type { PageModule } from '../../routePage';
import { StoreScreen } from './StoreScreen';

export { StoreScreen };

export const pages: PageModule['pages'] = {
  [RouteHelper.store]: () => <StoreScreen />,
};

export function register(): void {
  registerStoreServices();
}
