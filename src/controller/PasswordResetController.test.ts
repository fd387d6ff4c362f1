/*
 * Sends the reset steps and the signed-in password change through the real HTTP client to one
 * local server that lives for all tests here. Before each test the server is reset, the registry,
 * navigator and message bars are cleared, and both controllers are built again on one shared
 * AuthRepo. The tests then compare what a step returns with what the server recorded, where
 * secrets appear masked, and with the route and message bar left behind.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../standin/server';
import { find, lazyPut, registry, resetRegistry } from '../framework/registry';
import { nav } from '../framework/navigator';
import { messageBars } from '../framework/messageBar';
import { HttpApiClient, redactForLog } from '../data/api/ApiClient';
import { AuthRepo } from '../data/repository/AuthRepo';
import { standinControl } from '../test/standinControl';
import { FakeKeyValueStore } from '../platform/fakes/FakeKeyValueStore';
import { FakePushMessaging } from '../platform/fakes/FakePushMessaging';
import { KeyValueStoreToken } from '../platform/ports';
import { AuthController } from './AuthController';
import { PasswordResetController } from './PasswordResetController';
import { SplashController } from './SplashController';
import { stub } from '../test/stubs';

// The reset steps and the password change against the stand-in server.

const ownerEmail = 'owner@morvessa.test';
const password = '12345678';

let standin: Standin;
let auth: AuthController;
let reset: PasswordResetController;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from standin.url after
  // the start.
  standin = await startStandin({ port: 0 });
});

afterAll(() => standin.close());

/**
 * The address is passed as a function because `standin` is still unassigned when this line runs;
 * beforeAll sets it later.
 */
const { control, recorded } = standinControl(() => standin.url);

async function resetCode(email: string): Promise<string | null> {
  return ((await control('GET', `/__standin/reset-code?email=${encodeURIComponent(email)}`)) as { reset_token: string | null }).reset_token;
}

/** Signs in as the sample owner and waits for the profile the sign-in loads. */
async function signIn(): Promise<void> {
  expect((await auth.login(ownerEmail, password, 'owner')).isSuccess).toBe(true);
  // The login answer does not wait for the profile. Tests that pass auth.profileModel! to
  // changePassword would otherwise risk handing over null.
  await auth.signInProfileLoaded();
}

beforeEach(async () => {
  // The first test changes the owner's password on the shared server, and later tests sign in with
  // the original one, so server state has to go back first.
  await control('POST', '/__standin/reset');
  resetRegistry();
  nav.reset();
  messageBars.clear();
  const store = new FakeKeyValueStore();
  registry().put(KeyValueStoreToken, store);
  const repo = new AuthRepo(new HttpApiClient(store, { baseUrl: standin.url }), store, new FakePushMessaging('device-push-1'), null);
  // The registrations come after resetRegistry and before the find calls below, which need them to
  // build the controllers.
  lazyPut(AuthRepo, () => repo);
  lazyPut(AuthController, () => new AuthController(repo));
  lazyPut(PasswordResetController, () => new PasswordResetController(repo));
  lazyPut(SplashController, () => stub<SplashController>({ setModule: vi.fn() }));
  auth = find(AuthController);
  reset = find(PasswordResetController);
});

describe('password reset', () => {
  it('forgot, verify, reset: each answers the server message; the new password signs in', async () => {
    expect(await reset.forgetPassword('nobody@morvessa.test')).toMatchObject({ isSuccess: false, message: 'Email not found!' });
    expect(await reset.forgetPassword(ownerEmail)).toMatchObject({ isSuccess: true, message: 'Email sent successfully.' });
    const code = (await resetCode(ownerEmail))!;
    // verifyToken takes the code from the controller's own field, so it must be set before each
    // attempt. resetPassword gets the code as an argument instead.
    reset.updateVerificationCode('0000');
    expect(await reset.verifyToken(ownerEmail)).toMatchObject({ isSuccess: false, message: 'Invalid token.' });
    reset.updateVerificationCode(code);
    expect(await reset.verifyToken(ownerEmail)).toMatchObject({ isSuccess: true });
    // Two verify calls were made; the first one recorded is the attempt with the wrong code, hence
    // the mask of '0000'.
    const [verify] = await recorded('/api/v1/auth/vendor/verify-token');
    expect(verify.body).toEqual({ email: ownerEmail, reset_token: standin.mask('0000') });
    expect(await reset.resetPassword(code, ownerEmail, 'new-pass-1', 'new-pass-1')).toMatchObject({ isSuccess: true, message: 'Password changed successfully.' });
    const [resetRequest] = await recorded('/api/v1/auth/vendor/reset-password');
    expect(resetRequest.body).toEqual({
      _method: 'put',
      email: ownerEmail,
      reset_token: standin.mask(code),
      password: standin.mask('new-pass-1'),
      confirm_password: standin.mask('new-pass-1'),
    });
    // The old password has to fail as well, or the success on the next line would not prove that
    // the password was replaced.
    expect((await auth.login(ownerEmail, password, 'owner')).isSuccess).toBe(false);
    expect((await auth.login(ownerEmail, 'new-pass-1', 'owner')).isSuccess).toBe(true);
    expect(reset.isLoading).toBe(false);
    expect(auth.isLoading).toBe(false);
  });

  it('each step shows loading while it runs', async () => {
    const loading: boolean[] = [];
    reset.subscribe(() => loading.push(reset.isLoading));
    const pending = reset.forgetPassword(ownerEmail);
    // The flag is set before the step's first await, so it can be read as soon as the call returns
    // its promise.
    expect(reset.isLoading).toBe(true);
    await pending;
    // A step announces twice: once with the flag up before sending, and once from its finally
    // block with the flag down.
    expect(loading).toEqual([true, false]);
  });

  it('a 401 during the reset steps is shown like any other text and signs nobody out', async () => {
    await signIn();
    void nav.offAllNamed('/forgot-password');
    await control('POST', '/__standin/fail', { path: '/api/v1/auth/vendor/forgot-password', status: 401, body: { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] } });
    // The text is the response's statusText, which the reset step returns without passing the
    // failure to the error checker. That is why the session and the route checked below stay as
    // they were.
    expect(await reset.forgetPassword(ownerEmail)).toMatchObject({ isSuccess: false, message: 'Unauthorized.' });
    expect(auth.isLoggedIn()).toBe(true);
    expect(nav.currentRoute).toBe('/forgot-password');
  });

  it('a password change sends the held names and phone and closes the screen with the green message', async () => {
    await signIn();
    void nav.offAllNamed('/profile');
    // Two pages are stacked so that closing the top one has a visible result: the route falls back
    // to '/profile'.
    void nav.toNamed('/reset-password');
    // With a bar still showing, a shared go-back would close the bar and leave the page open. The
    // default close pops the page itself.
    messageBars.show('an earlier error');
    expect(await reset.changePassword(auth.profileModel!, 'changed-1')).toBe(true);
    expect(nav.currentRoute).toBe('/profile');
    const [change] = await recorded('/api/v1/vendor/update-profile');
    expect(change.body).toEqual({
      _method: 'put',
      f_name: 'Liam',
      l_name: 'Carter',
      phone: '+12125550181',
      password: standin.mask('changed-1'),
      token: standin.mask('standin-owner-token'),
    });
    // The earlier error is still the current bar; the success message becomes current once that
    // one is closed.
    messageBars.closeCurrent();
    expect(messageBars.current).toMatchObject({ message: 'password_updated_successfully', isError: false });
  });

  it('a failed password change goes to the error checker and keeps the screen', async () => {
    await signIn();
    void nav.offAllNamed('/profile');
    void nav.toNamed('/reset-password');
    await control('POST', '/__standin/fail', { path: '/api/v1/vendor/update-profile', status: 500 });
    expect(await reset.changePassword(auth.profileModel!, 'changed-1')).toBe(false);
    // The close handle runs on success only, so the typed password's screen is still on top after
    // the 500.
    expect(nav.currentRoute).toBe('/reset-password');
    expect(messageBars.current?.message).toBe('Internal Server Error');
    expect(reset.isLoading).toBe(false);
  });

  it('sign-out forgets the typed code', async () => {
    await signIn();
    reset.updateVerificationCode('1234');
    // Clearing the session reaches this controller's resetState, which empties the code.
    await auth.clearSharedData();
    expect(reset.verificationCode).toBe('');
  });

  it('the debug log hides the reset code, the push token and the passwords', () => {
    // The e-mail is the one field expected to stay readable; the six others are replaced whatever
    // their length.
    const text = redactForLog({ email: ownerEmail, reset_token: '1234', fcm_token: 'device', token: 't', password: 'p', confirm_password: 'c', otp: '1' });
    expect(text).toBe(`{"email":"${ownerEmail}","reset_token":"<hidden>","fcm_token":"<hidden>","token":"<hidden>","password":"<hidden>","confirm_password":"<hidden>","otp":"<hidden>"}`);
  });
});
