/*
 * Maps the add-ons route to its screen and registers the feature's services, which the route
 * loader awaits before building.
 */
import { RouteHelper } from '../../../helper/RouteHelper';
import type { PageModule } from '../../routePage';
import { registerAddonServices } from '../../../controller/AddonController';
import { AddonScreen } from './AddonScreen';

export const pages: PageModule['pages'] = {
  [RouteHelper.addons]: () => <AddonScreen />,
};

export function register(): void {
  registerAddonServices();
}
