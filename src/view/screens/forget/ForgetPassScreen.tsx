/*
 * Takes an e-mail address, asks the reset controller to send a code to it and moves on to the code
 * screen when that succeeds. The address is local state and is trimmed and checked before any
 * request goes out. A failed check or a refused request ends in a message and leaves the user here
 * with the typed text. While the controller reports loading, a spinner takes the place of the
 * button.
 */
import { useState } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useController } from '../../../framework/useController';
import { tr } from '../../../framework/translations';
import { nav } from '../../../framework/navigator';
import { PasswordResetController } from '../../../controller/PasswordResetController';
import { showCustomSnackBar } from '../../../helper/showCustomSnackBar';
import { isValidEmail } from '../../../helper/emailValidator';
import { RouteHelper } from '../../../helper/RouteHelper';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomButton } from '../../base/CustomButton';
import { CustomTextField } from '../../base/CustomTextField';

/** First step of the password reset: the e-mail address the code is sent to. */
export function ForgetPassScreen() {
  const reset = useController(PasswordResetController);
  const [email, setEmail] = useState('');

  const forgetPass = async () => {
    const emailText = email.trim();
    if (emailText === '') return showCustomSnackBar(tr('enter_email_address'));
    if (!isValidEmail(emailText)) return showCustomSnackBar(tr('enter_a_valid_email_address'));
    const result = await reset.forgetPassword(emailText);
    if (result.isSuccess) {
      // The address goes along in the route because the next screen needs it to verify the code
      // and to ask for another one.
      void nav.toNamed(RouteHelper.getVerificationRoute(emailText));
    } else {
      showCustomSnackBar(result.message);
    }
  };

  return (
    <>
      <CustomAppBar title={tr('forgot_password')} showBackButton />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          sx={{ maxWidth: 1170, mx: 'auto', px: 2.5, py: 4, display: 'flex', flexDirection: 'column' }}
        >
          <Typography sx={{ textAlign: 'center', fontSize: 14, mb: 4 }}>{tr('please_enter_email')}</Typography>
          <CustomTextField
            name="email"
            hintText={tr('email')}
            value={email}
            onChanged={setEmail}
            inputType="emailAddress"
            inputAction="done"
            prefixIcon="assets/image/mail.png"
            onSubmit={() => {}}
          />
          <Box sx={{ height: 40 }} />
          {reset.isLoading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 45, alignItems: 'center' }}>
              <CircularProgress />
            </Box>
          ) : (
            <CustomButton text={tr('next')} onTap={() => void forgetPass()} radius={5} />
          )}
        </Box>
      </Box>
    </>
  );
}
