// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../../theme/light';
import { resetRegistry } from '../../../framework/registry';
import { nav } from '../../../framework/navigator';
import { messageBars } from '../../../framework/messageBar';
import { AuthController } from '../../../controller/AuthController';
import { PasswordResetController } from '../../../controller/PasswordResetController';
import { ProfileController } from '../../../controller/ProfileController';
import { SplashController } from '../../../controller/SplashController';
import { AuthRepo } from '../../../data/repository/AuthRepo';
import type { SplashRepo } from '../../../data/repository/SplashRepo';
import { ProfileModel } from '../../../data/model/response/ProfileModel';
import { FakeApiClient } from '../../../test/FakeApiClient';
import { FakeKeyValueStore } from '../../../platform/fakes/FakeKeyValueStore';
import profiles from '../../../../standin/data/profiles.json';
import { NewPassScreen } from './NewPassScreen';

/**
 * Handed to the screen for a reset and expected back in the bodies of both the reset and the
 * sign-in request.
 */
const email = 'owner@store.com';
let api: FakeApiClient;
let auth: AuthController;

beforeEach(() => {
  nav.reset();
  messageBars.clear();
  // A fresh registry for each test, so the controllers the screen looks up are the ones built here
  // on this test's fake client.
  const r = resetRegistry();
  api = new FakeApiClient();
  const repo = new AuthRepo(api, new FakeKeyValueStore(), null, null);
  auth = new AuthController(repo);
  r.put(AuthController, auth);
  // The screen looks up ProfileController for the held profile, while the password-change test
  // sets that profile through `auth`. Registering `auth.profile` here ties the two together.
  r.put(ProfileController, auth.profile);
  r.put(PasswordResetController, new PasswordResetController(repo));
  r.put(SplashController, new SplashController({} as SplashRepo));
  // Builds the page stack of a reset, with the new-password page on top. The outcomes are told
  // apart by it: a refusal leaves '/reset-password' current, a close uncovers '/verification', and
  // a finished reset replaces the whole stack.
  void nav.offAllNamed('/sign-in');
  void nav.toNamed('/forgot-password');
  void nav.toNamed('/verification');
  void nav.toNamed('/reset-password');
});

afterEach(() => {
  nav.reset();
  messageBars.clear();
});

/**
 * Only the reset mode gets a token and an address; the password change takes what it needs from
 * the held profile.
 */
const renderScreen = (fromPasswordChange = false) =>
  render(
    <ThemeProvider theme={light}>
      <NewPassScreen resetToken={fromPasswordChange ? '' : '1234'} email={fromPasswordChange ? '' : email} fromPasswordChange={fromPasswordChange} />
    </ThemeProvider>,
  );

/**
 * Awaiting the async act flushes the promise chain started by the tap, so callers can check
 * requests, routes and messages right after it.
 */
async function submit(password: string, confirm: string) {
  fireEvent.change(screen.getByTestId('new_password'), { target: { value: password } });
  fireEvent.change(screen.getByTestId('confirm_password'), { target: { value: confirm } });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'done' }));
  });
}

const paths = () => api.calls.map((c) => c.path);

describe('NewPassScreen checks', () => {
  // The rows follow the order of the checks. Blanks trim to nothing, five characters are one short
  // of the six needed even though both fields match, and only a long enough password is compared
  // with its confirmation.
  it.each([
    ['', '', 'enter_password'],
    ['   ', '', 'enter_password'],
    ['12345', '12345', 'password_should_be'],
    ['123456', '123457', 'password_does_not_matched'],
    ['123456', '', 'password_does_not_matched'],
  ])('%j / %j shows %s and sends nothing', async (password, confirm, message) => {
    renderScreen();
    await submit(password, confirm);
    expect(messageBars.current).toMatchObject({ message, isError: true });
    expect(api.calls).toEqual([]);
  });
});

describe('NewPassScreen reset', () => {
  it('resets with a 6-character password (trimmed), signs in as owner and opens the dashboard', async () => {
    // Queued in the order the requests are made: the reset, the sign-in, then the owner's profile.
    api.answer(FakeApiClient.ok({ message: 'Password changed' }), FakeApiClient.ok({ token: 't1', zone_wise_topic: 'z1' }), FakeApiClient.ok(profiles.owner));
    renderScreen();
    await submit(' 123456 ', '123456');

    expect(api.calls[0]).toEqual({
      method: 'POST',
      path: '/api/v1/auth/vendor/reset-password',
      body: { _method: 'put', email, reset_token: '1234', password: '123456', confirm_password: '123456' },
    });
    // The sign-in has to use the trimmed password too, since that is the one the reset has just
    // set.
    expect(api.calls[1].body).toEqual({ email, password: '123456', vendor_type: 'owner' });
    await waitFor(() => expect(nav.currentRoute).toBe('/'));
    // A single page means that going back cannot lead into the reset screens again.
    expect(nav.pages).toHaveLength(1);
  });

  it('when the sign-in after the reset fails, opens the sign-in screen with the server text', async () => {
    // The reset itself succeeds here, so the password is already changed and staying on the form
    // would make no sense.
    api.answer(FakeApiClient.ok({ message: 'Password changed' }), FakeApiClient.fail(403, 'Account suspended.'));
    renderScreen();
    await submit('123456', '123456');
    expect(nav.pages.map((p) => p.name)).toEqual(['/sign-in']);
    expect(messageBars.current).toMatchObject({ message: 'Account suspended.', isError: true });
  });

  it('a refused reset shows the server text, signs nobody in and stays', async () => {
    api.answer(FakeApiClient.fail(400, 'Invalid token.'));
    renderScreen();
    await submit('123456', '123456');
    // One path only: no sign-in is tried after a refused reset.
    expect(paths()).toEqual(['/api/v1/auth/vendor/reset-password']);
    expect(messageBars.current).toMatchObject({ message: 'Invalid token.', isError: true });
    expect(nav.currentRoute).toBe('/reset-password');
    // The button is back in place of the spinner because `submitting` is cleared in a finally
    // block, which also runs on the early return.
    expect(screen.getByRole('button', { name: 'done' })).toBeTruthy();
  });
});

describe('NewPassScreen password change', () => {
  it('sends the held profile with the new password and closes on success', async () => {
    // Without a held profile the screen sends nothing in this mode, so one is set before
    // rendering.
    auth.profileModel = ProfileModel.fromJsonStrict(profiles.owner);
    api.answer(FakeApiClient.ok({ message: 'updated' }));
    renderScreen(true);
    expect(screen.getByRole('heading').textContent).toBe('change_password');
    await submit('abcdef', 'abcdef');
    expect(api.calls[0]).toMatchObject({
      path: '/api/v1/vendor/update-profile',
      body: { _method: 'put', f_name: 'Liam', l_name: 'Carter', phone: '+12125550181', password: 'abcdef' },
    });
    // Only the top page was removed, which uncovers the one beneath it.
    expect(nav.currentRoute).toBe('/verification');
    expect(messageBars.current).toMatchObject({ message: 'password_updated_successfully', isError: false });
  });
});
