import { useState } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useController } from '../../../framework/useController';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { nav } from '../../../framework/navigator';
import { usePageId } from '../../../framework/hosts/PageContext';
import { AuthController } from '../../../controller/AuthController';
import { PasswordResetController } from '../../../controller/PasswordResetController';
import { ProfileController } from '../../../controller/ProfileController';
import { showCustomSnackBar } from '../../../helper/showCustomSnackBar';
import { RouteHelper } from '../../../helper/RouteHelper';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomButton } from '../../base/CustomButton';
import { NewPasswordCard } from './widget/NewPasswordCard';

export interface NewPassScreenProps {
  /** The reset code of the e-mail ("" when changing the password of the signed-in owner). */
  resetToken: string;
  email: string;
  /** The signed-in owner changes the password from the profile screen. */
  fromPasswordChange: boolean;
}

/** Last step of the password reset, and the password change of the signed-in owner. */
export function NewPassScreen({ resetToken, email, fromPasswordChange }: NewPassScreenProps) {
  const reset = useController(PasswordResetController);
  const pageId = usePageId();
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Covers the reset and the sign-in after it, so the form cannot be sent twice.
  const [submitting, setSubmitting] = useState(false);

  const resetPassword = async () => {
    const passwordText = password.trim();
    const confirmText = confirmPassword.trim();
    if (passwordText === '') return showCustomSnackBar(tr('enter_password'));
    if (passwordText.length <= 5) return showCustomSnackBar(tr('password_should_be'));
    if (passwordText !== confirmText) return showCustomSnackBar(tr('password_does_not_matched'));

    if (fromPasswordChange) {
      // The profile screen that opens this mode shows only with a held profile; the controller closes this screen.
      const profile = find(ProfileController).profileModel;
      if (profile) await reset.changePassword(profile, passwordText, pageId === null ? undefined : () => nav.close(pageId));
      return;
    }

    setSubmitting(true);
    try {
      const result = await reset.resetPassword(resetToken, email, passwordText, confirmText);
      if (!result.isSuccess) {
        showCustomSnackBar(result.message);
        return;
      }
      const signIn = await find(AuthController).login(email, passwordText, 'owner');
      if (signIn.isSuccess) {
        void nav.offAllNamed(RouteHelper.initial);
      } else {
        // The password is changed; the owner signs in by hand with it.
        void nav.offAllNamed(RouteHelper.signIn);
        showCustomSnackBar(signIn.message);
      }
    } finally {
      setSubmitting(false);
    }
  };

  return (
    <>
      <CustomAppBar title={tr(fromPasswordChange ? 'change_password' : 'reset_password')} showBackButton />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          sx={{ maxWidth: 1170, mx: 'auto', px: 2.5, py: 4, display: 'flex', flexDirection: 'column' }}
        >
          <Typography sx={{ textAlign: 'center', fontSize: 14, mb: 4 }}>{tr('enter_new_password')}</Typography>
          <NewPasswordCard
            password={password}
            confirmPassword={confirmPassword}
            onPassword={setPassword}
            onConfirmPassword={setConfirmPassword}
          />
          <Box sx={{ height: 40 }} />
          {reset.isLoading || submitting ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 45, alignItems: 'center' }}>
              <CircularProgress />
            </Box>
          ) : (
            <CustomButton text={tr('done')} onTap={() => void resetPassword()} radius={5} />
          )}
        </Box>
      </Box>
    </>
  );
}
