/*
 * Maps the two profile routes to the screens they render, and supplies a register step that
 * finishes only after the registry reports the image picker port ready.
 */
import { RouteHelper } from '../../../helper/RouteHelper';
import type { PageModule } from '../../routePage';
import { ProfileScreen } from './ProfileScreen';
import { UpdateProfileScreen } from './UpdateProfileScreen';
import { registry } from '../../../framework/registry';
import { ImagePickerToken } from '../../../platform/ports';

export const pages: PageModule['pages'] = {
  [RouteHelper.profile]: () => <ProfileScreen />,
  [RouteHelper.updateProfile]: () => <UpdateProfileScreen />,
};

export async function register(): Promise<void> {
  await registry().ready(ImagePickerToken);
}
