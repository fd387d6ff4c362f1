/*
 * Connects the announcement route to its screen, turning the route arguments into a numeric status
 * and a required text, and offers a register step that sets up the store services the screen
 * relies on.
 */
import { registerStoreServices } from '../../../../controller/StoreController';
import { RouteHelper } from '../../../../helper/RouteHelper';
import { readInt, readRequiredText } from '../../../../helper/routeArgs';
import { checked, type PageModule } from '../../../routePage';
import { AnnouncementScreen } from './AnnouncementScreen';

export const pages: PageModule['pages'] = {
  [RouteHelper.announcement]: checked((params) => (
    <AnnouncementScreen
      announcementStatus={readInt(params, 'announcement_status')}
      announcementMessage={readRequiredText(params, 'announcement_message')}
    />
  )),
};

export function register(): void {
  registerStoreServices();
}
