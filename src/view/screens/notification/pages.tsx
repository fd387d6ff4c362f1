/*
 * Maps the notification route to its screen, turning the route's "from" argument into the screen's
 * flag, and offers a separate call that registers the notification services.
 */
import { RouteHelper } from '../../../helper/RouteHelper';
import { readFlag } from '../../../helper/routeArgs';
import type { PageModule } from '../../routePage';
import { NotificationScreen } from './NotificationScreen';
import { registerNotificationServices } from '../../../controller/NotificationController';

export const pages: PageModule['pages'] = {
  [RouteHelper.notification]: (params) => <NotificationScreen fromNotification={readFlag(params, 'from')} />,
};

export function register(): void {
  registerNotificationServices();
}
