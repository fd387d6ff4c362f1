import { RouteHelper } from '../../../helper/RouteHelper';
import type { PageModule } from '../../routePage';
import { ProfileScreen } from './ProfileScreen';
import { UpdateProfileScreen } from './UpdateProfileScreen';

export const pages: PageModule['pages'] = {
  [RouteHelper.profile]: () => <ProfileScreen />,
  [RouteHelper.updateProfile]: () => <UpdateProfileScreen />,
};
