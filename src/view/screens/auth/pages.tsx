/*
 * Maps the sign-in route to a function that renders its screen.
 */
import { RouteHelper } from '../../../helper/RouteHelper';
import type { PageModule } from '../../routePage';
import { SignInScreen } from './SignInScreen';

export const pages: PageModule['pages'] = {
  [RouteHelper.signIn]: () => <SignInScreen />,
};
