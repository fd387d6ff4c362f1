/*
 * Maps the two profile routes to their screens. The register function sets up the edit services
 * first and settles only after the wait for the image picker, so a failure there reaches its
 * caller.
 */
import { RouteHelper } from '../../../helper/RouteHelper';
import type { PageModule } from '../../routePage';
import { ProfileScreen } from './ProfileScreen';
import { UpdateProfileScreen } from './UpdateProfileScreen';
import { registry } from '../../../framework/registry';
import { registerProfileEditServices } from '../../../controller/ProfileEditController';
import { ImagePickerToken } from '../../../platform/ports';

export const pages: PageModule['pages'] = {
  [RouteHelper.profile]: () => <ProfileScreen />,
  [RouteHelper.updateProfile]: () => <UpdateProfileScreen />,
};

export async function register(): Promise<void> {
  registerProfileEditServices();
  await registry().ready(ImagePickerToken);
}
