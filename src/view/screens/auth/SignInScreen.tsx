/*
 * Signs a store owner or employee in and leads to the dashboard. When it opens, the remembered
 * e-mail, tab and password are filled in, the password later because it is read asynchronously.
 * `login` checks the trimmed fields, calls `AuthController`, saves or clears the remembered
 * entries, waits for the profile load and only then replaces all pages. The selected tab and the
 * remember-me tick live in the controller, while the typed text and the submitting state live
 * here.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useController } from '../../../framework/useController';
import { tr } from '../../../framework/translations';
import { nav } from '../../../framework/navigator';
import { usePageId } from '../../../framework/hosts/PageContext';
import { AuthController } from '../../../controller/AuthController';
import { SplashController } from '../../../controller/SplashController';
import { showCustomSnackBar } from '../../../helper/showCustomSnackBar';
import { isValidEmail } from '../../../helper/emailValidator';
import { RouteHelper } from '../../../helper/RouteHelper';
import { Images } from '../../../util/images';
import { CustomButton } from '../../base/CustomButton';
import { CustomTextField } from '../../base/CustomTextField';
import type { FocusNode } from '../../base/textField/useTextInput';
import { RememberMeRow } from './widget/RememberMeRow';
import { StoreRegistrationLink } from './widget/StoreRegistrationLink';
import { VendorTypeTabs } from './widget/VendorTypeTabs';

export function SignInScreen() {
  const auth = useController(AuthController);
  const splash = useController(SplashController);
  const pageId = usePageId();

  const [email, setEmail] = useState(() => auth.getUserNumber());
  const [password, setPassword] = useState('');
  // Covers the sign-in and the profile wait after it, so the form cannot be sent twice.
  const [submitting, setSubmitting] = useState(false);
  // Refs instead of state: the password promise started in an effect must see whether the user has
  // typed by the time it resolves, not what was true when it began.
  const typedPassword = useRef(false);
  const typedEmail = useRef(false);
  const emailFocus: FocusNode = useRef(null);
  const passwordFocus: FocusNode = useRef(null);

  // The remembered tab is taken once when the screen opens; before the first paint, so the other tab never shows.
  useLayoutEffect(() => {
    // Anything but "employee", including no stored type, selects the owner tab at index 0.
    const index = auth.getRememberedVendorType() === 'employee' ? 1 : 0;
    if (auth.vendorTypeIndex !== index) auth.changeVendorType(index);
  }, [auth]);

  // The remembered password may come from the device's credential store a moment later; it never overwrites typing.
  useEffect(() => {
    let live = true;
    auth
      .getUserPassword()
      .then((remembered) => {
        // The remembered password belongs to the remembered e-mail only.
        if (live && remembered && !typedPassword.current && !typedEmail.current) setPassword(remembered);
      })
      .catch(() => {});
    // After unmounting, a password that arrives late is dropped.
    return () => {
      live = false;
    };
  }, [auth]);

  const login = async () => {
    const emailText = email.trim();
    const passwordText = password.trim();
    const vendorType = auth.vendorTypeIndex !== 0 ? 'employee' : 'owner';
    if (emailText === '') return showCustomSnackBar(tr('enter_email_address'));
    if (!isValidEmail(emailText)) return showCustomSnackBar(tr('enter_a_valid_email_address'));
    if (passwordText === '') return showCustomSnackBar(tr('enter_password'));
    // Six characters is the minimum: a length of 5 is refused and 6 passes.
    if (passwordText.length <= 5) return showCustomSnackBar(tr('password_should_be'));

    setSubmitting(true);
    try {
      const result = await auth.login(emailText, passwordText, vendorType);
      // A refusal leaves before the remember-me step, so earlier remembered entries and the typed
      // fields stay as they were.
      if (!result.isSuccess) {
        showCustomSnackBar(result.message);
        return;
      }
      if (auth.rememberMe) {
        // Not awaited, so opening the dashboard does not depend on the storage finishing.
        void auth.saveUserNumberAndPassword(emailText, passwordText, vendorType);
      } else {
        void auth.clearUserNumberAndPassword();
      }
      // The sign-in has started the profile load; waiting for that one sends no second request.
      await auth.signInProfileLoaded();
      // A 401 on that profile load has already signed out and replaced this screen: then stay where that led.
      if (pageId !== null && !nav.isOpen(pageId)) return;
      // Covers a session that ended during the wait while this page stayed open; the dashboard
      // must not open without a login.
      if (!auth.isLoggedIn()) return;
      void nav.offAllNamed(RouteHelper.initial);
    } finally {
      // Runs after each early return above too, so the button comes back whenever the screen
      // remains.
      setSubmitting(false);
    }
  };

  const isOwner = auth.vendorTypeIndex === 0;
  // The strict comparison hides the link while the configuration is missing or leaves the flag
  // out.
  const showRegistration = splash.configModel?.toggleStoreRegistration === true;

  // The native form submit is cancelled because it would reload the page; `login` starts from the
  // button's `onTap`. A spinner takes the button's place while a sign-in runs.
  return (
    <Box sx={{ flex: 1, overflowY: 'auto' }}>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ maxWidth: 1170, mx: 'auto', px: 2.5, py: 3, display: 'flex', flexDirection: 'column' }}
      >
        <Box component="img" src={Images.logo} alt="" sx={{ width: 200, maxWidth: '60vw', alignSelf: 'center', mt: 2 }} />
        <Typography component="h1" sx={{ fontSize: 24, fontWeight: 700, textAlign: 'center', mt: 4, mb: 2.5 }}>
          {tr('sign_in').toUpperCase()}
        </Typography>

        <VendorTypeTabs selectedIndex={auth.vendorTypeIndex} onSelect={(index) => auth.changeVendorType(index)} />
        <Box sx={{ height: 30 }} />

        <CustomTextField
          name="email"
          hintText={tr('email')}
          value={email}
          onChanged={(text) => {
            // Typing another e-mail also blocks the remembered password, which would otherwise
            // land beside an address it does not belong to.
            typedEmail.current = true;
            setEmail(text);
          }}
          focusNode={emailFocus}
          nextFocus={passwordFocus}
          inputType="emailAddress"
          inputAction="next"
          prefixIcon="assets/image/mail.png"
        />
        <Box sx={{ height: 20 }} />
        <CustomTextField
          name="password"
          hintText={tr('password')}
          value={password}
          onChanged={(text) => {
            // Stays set even if the field is emptied again, so a late remembered password cannot
            // refill it.
            typedPassword.current = true;
            setPassword(text);
          }}
          focusNode={passwordFocus}
          inputType="visiblePassword"
          inputAction="done"
          isPassword
          prefixIcon="assets/image/lock.png"
          onSubmit={() => {}}
        />
        <Box sx={{ height: 10 }} />

        <RememberMeRow
          rememberMe={auth.rememberMe}
          onToggle={() => auth.toggleRememberMe()}
          onForgotPassword={isOwner ? () => void nav.toNamed(RouteHelper.forgotPassword) : undefined}
        />
        <Box sx={{ height: 30 }} />

        {auth.isLoading || submitting ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 45, alignItems: 'center' }}>
            <CircularProgress data-testid="sign-in-progress" />
          </Box>
        ) : (
          <CustomButton text={tr('sign_in')} onTap={() => void login()} radius={5} />
        )}

        {showRegistration && (
          <>
            <Box sx={{ height: 10 }} />
            <StoreRegistrationLink onTap={() => void nav.toNamed(RouteHelper.restaurantRegistration)} />
          </>
        )}
      </Box>
    </Box>
  );
}
