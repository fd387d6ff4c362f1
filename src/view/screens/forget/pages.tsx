/*
 * Maps the three password routes to their screens, turning route parameters into props, and
 * registers the services they rely on.
 */
import { RouteHelper } from '../../../helper/RouteHelper';
import { readText } from '../../../helper/routeArgs';
import type { PageModule } from '../../routePage';
import { ForgetPassScreen } from './ForgetPassScreen';
import { NewPassScreen } from './NewPassScreen';
import { VerificationScreen } from './VerificationScreen';
import { registerPasswordResetServices } from '../../../controller/PasswordResetController';
import { registerPasswordRulesServices } from '../../../controller/PasswordRulesController';

export const pages: PageModule['pages'] = {
  [RouteHelper.verification]: (params) => <VerificationScreen email={readText(params, 'email') ?? ''} />,
  [RouteHelper.forgotPassword]: () => <ForgetPassScreen />,
  // The address arrives as 'phone' here but as 'email' on the verification route. Without a 'page'
  // parameter the screen runs as a reset.
  [RouteHelper.resetPassword]: (params) => (
    <NewPassScreen
      resetToken={readText(params, 'token') ?? ''}
      email={readText(params, 'phone') ?? ''}
      fromPasswordChange={params.get('page') === 'password-change'}
    />
  ),
};

export function register(): void {
  registerPasswordResetServices();
  registerPasswordRulesServices();
}
