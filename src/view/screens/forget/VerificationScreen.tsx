/*
 * Takes the e-mailed code, has the reset controller verify it and opens the new-password screen.
 * The code is held twice: local state feeds the field, while the controller's copy decides whether
 * the verify button shows and is what goes into the next route. Mounting empties the controller's
 * copy and starts the wait before a new code may be asked for. The controller's loading flag locks
 * the resend and puts a spinner in place of the verify button.
 */
import { useEffect, useState } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useController } from '../../../framework/useController';
import { tr } from '../../../framework/translations';
import { nav } from '../../../framework/navigator';
import { PasswordResetController } from '../../../controller/PasswordResetController';
import { SplashController } from '../../../controller/SplashController';
import { showCustomSnackBar } from '../../../helper/showCustomSnackBar';
import { RouteHelper } from '../../../helper/RouteHelper';
import { CustomAppBar } from '../../base/CustomAppBar';
import { CustomButton } from '../../base/CustomButton';
import { PinCodeField } from '../../base/PinCodeField';
import { ResendCodeRow } from './widget/ResendCodeRow';
import { useCountdown } from './widget/useCountdown';

/**
 * Used for the field and for the test that shows the verify button, so the two cannot disagree.
 */
const codeLength = 4;
const resendWait = 60;

/** Second step of the password reset: the 4-digit code from the e-mail. */
export function VerificationScreen({ email }: { email: string }) {
  const reset = useController(PasswordResetController);
  const splash = useController(SplashController);
  const [code, setCode] = useState('');
  const { seconds, start } = useCountdown(resendWait);

  useEffect(() => {
    // A code typed on an earlier visit must not show the verify button under an empty field, nor be sent.
    if (reset.verificationCode !== '') reset.updateVerificationCode('');
    // The countdown stands at 0 until it is started, which would leave the resend open from the
    // beginning. `start` is memoised on a constant, so it does not set this effect off again.
    start();
  }, [reset, start]);

  const onCode = (text: string) => {
    setCode(text);
    reset.updateVerificationCode(text);
  };

  const resend = async () => {
    const result = await reset.forgetPassword(email);
    if (result.isSuccess) {
      // Only a success restarts the wait; after a refusal the count stays at 0.
      start();
      showCustomSnackBar(tr('resend_code_successful'), false);
    } else {
      showCustomSnackBar(result.message);
    }
  };

  const verify = async () => {
    // The code is not passed here: the controller uses the copy that `onCode` keeps up to date.
    const result = await reset.verifyToken(email);
    if (result.isSuccess) {
      // The last argument keeps the next screen in reset mode, as only 'password-change' selects
      // the other one.
      void nav.toNamed(RouteHelper.getResetPasswordRoute(email, reset.verificationCode, 'reset-password'));
    } else {
      showCustomSnackBar(result.message);
    }
  };

  return (
    <>
      <CustomAppBar title={tr('otp_verification')} showBackButton />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 1170, mx: 'auto', px: 2.5, py: 4, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {splash.configModel?.demo === true ? (
            <Typography sx={{ textAlign: 'center', fontSize: 14 }}>{tr('for_demo_purpose')}</Typography>
          ) : (
            <Typography sx={{ textAlign: 'center', fontSize: 14, overflowWrap: 'anywhere' }}>
              <Box component="span" sx={(theme) => ({ color: theme.palette.custom.disabled })}>
                {tr('enter_the_verification_sent_to')}
              </Box>{' '}
              <Box component="span" dir="ltr" sx={{ fontWeight: 500 }} data-testid="verification-email">
                {email}
              </Box>
            </Typography>
          )}
          <Box sx={{ height: 40 }} />
          <PinCodeField name="code" label={tr('otp_verification')} value={code} onChanged={onCode} length={codeLength} autoFocus />
          <Box sx={{ height: 30 }} />
          <ResendCodeRow seconds={seconds} enabled={!reset.isLoading} onResend={() => void resend()} />
          <Box sx={{ height: 40 }} />
          {reset.verificationCode.length === codeLength && (
            <Box sx={{ width: '100%' }}>
              {reset.isLoading ? (
                <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 45, alignItems: 'center' }}>
                  <CircularProgress />
                </Box>
              ) : (
                <CustomButton text={tr('verify')} onTap={() => void verify()} radius={5} />
              )}
            </Box>
          )}
        </Box>
      </Box>
    </>
  );
}
