/*
 * Ties the two pending-item routes to their screens, with the details id read from the route
 * parameters inside checked, and registers the store services through which those screens find
 * their controller.
 */
import { registerStoreServices } from '../../../../controller/StoreController';
import { RouteHelper } from '../../../../helper/RouteHelper';
import { readInt } from '../../../../helper/routeArgs';
import { checked, type PageModule } from '../../../routePage';
import { PendingItemDetailsScreen } from './PendingItemDetailsScreen';
import { PendingItemScreen } from './PendingItemScreen';

export const pages: PageModule['pages'] = {
  [RouteHelper.pendingItem]: () => <PendingItemScreen />,
  [RouteHelper.pendingItemDetails]: checked((params) => <PendingItemDetailsScreen id={readInt(params, 'id')} />),
};

export function register(): void {
  registerStoreServices();
}
