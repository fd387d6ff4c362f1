// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../../theme/light';
import { resetRegistry } from '../../../framework/registry';
import { nav } from '../../../framework/navigator';
import { messageBars } from '../../../framework/messageBar';
import { PageContext } from '../../../framework/hosts/PageContext';
import { AuthController } from '../../../controller/AuthController';
import { SplashController } from '../../../controller/SplashController';
import { AuthRepo } from '../../../data/repository/AuthRepo';
import type { SplashRepo } from '../../../data/repository/SplashRepo';
import { ConfigModel } from '../../../data/model/response/ConfigModel';
import { FakeApiClient } from '../../../test/FakeApiClient';
import { FakeKeyValueStore } from '../../../platform/fakes/FakeKeyValueStore';
import { FakeSecureStore } from '../../../platform/fakes/FakeSecureStore';
import profiles from '../../../../standin/data/profiles.json';
import { SignInScreen } from './SignInScreen';

const loginPath = '/api/v1/auth/vendor/login';
const profilePath = '/api/v1/vendor/profile';
/**
 * Only the e-mail and vendor type sit in the key-value store; the remembered password goes to the
 * secure store, so tests that need it write it separately.
 */
const remembered = {
  tavrano_store_user_number: 'saved@store.com',
  tavrano_store_user_type: 'employee',
};

let api: FakeApiClient;
let store: FakeKeyValueStore;
let secure: FakeSecureStore;
let auth: AuthController;
let splash: SplashController;

/**
 * Builds a fresh registry, fakes and controllers. A test that needs stored entries calls it again
 * before `renderScreen`, replacing what `beforeEach` made. The splash repository is an empty
 * object, so tests set `configModel` directly and must not trigger a call on it.
 */
function setUp(initial: Record<string, string> = {}) {
  const r = resetRegistry();
  api = new FakeApiClient();
  store = new FakeKeyValueStore(initial);
  secure = new FakeSecureStore();
  auth = new AuthController(new AuthRepo(api, store, null, secure));
  splash = new SplashController({} as SplashRepo);
  r.put(AuthController, auth);
  r.put(SplashController, splash);
}

/**
 * Opens the route first, so that a real page entry exists. Its id goes into `PageContext`, because
 * the screen checks after the sign-in whether that page is still open.
 */
function renderScreen() {
  void nav.offAllNamed('/sign-in');
  const id = nav.pages[0].id;
  return render(
    <ThemeProvider theme={light}>
      <PageContext.Provider value={id}>
        <SignInScreen />
      </PageContext.Provider>
    </ThemeProvider>,
  );
}

const input = (name: string) => screen.getByTestId(name) as HTMLInputElement;
const type = (name: string, text: string) => fireEvent.change(input(name), { target: { value: text } });
/**
 * Buttons and messages are found by translation key, since `tr` yields the key itself in these
 * tests.
 */
const signInButton = () => screen.getByRole('button', { name: 'sign_in' });
const loginCalls = () => api.calls.filter((c) => c.path === loginPath);

/**
 * The async `act` lets already answered requests run their follow-up work. With a held answer it
 * returns while the sign-in is still pending.
 */
async function signIn(email: string, password: string) {
  type('email', email);
  type('password', password);
  await act(async () => {
    fireEvent.click(signInButton());
  });
}

// `nav` and `messageBars` are shared by all tests here, so pages or messages left by one would
// leak into the next.
beforeEach(() => {
  nav.reset();
  messageBars.clear();
  setUp();
});

afterEach(() => {
  nav.reset();
  messageBars.clear();
});

describe('SignInScreen checks', () => {
  // Blank input counts as empty after trimming, so six spaces ask for a password instead of
  // reporting its length. " 12345 " trims to five characters and is too short. The last row has
  // two faults and shows that the e-mail is checked before the password.
  it.each([
    ['', '123456', 'enter_email_address'],
    ['   ', '123456', 'enter_email_address'],
    ['owner@localhost', '123456', 'enter_a_valid_email_address'],
    ['owner@store.com', '', 'enter_password'],
    ['owner@store.com', '      ', 'enter_password'],
    ['owner@store.com', '12345', 'password_should_be'],
    ['owner@store.com', ' 12345 ', 'password_should_be'],
    ['bad', '', 'enter_a_valid_email_address'],
  ])('%j / %j shows %s and sends nothing', async (email, password, message) => {
    renderScreen();
    await signIn(email, password);
    expect(messageBars.current).toMatchObject({ message, isError: true });
    // No call at all proves that the checks stop the sign-in before any request.
    expect(api.calls).toEqual([]);
  });
});

describe('SignInScreen sign-in', () => {
  it('sends the trimmed e-mail, a 6-character password and the owner type, then opens the dashboard', async () => {
    // Answers are used in request order: the first serves the login, the second the profile load
    // that follows.
    api.answer(FakeApiClient.ok({ token: 't1', zone_wise_topic: 'z1' }), FakeApiClient.ok(profiles.owner));
    renderScreen();
    await signIn('  owner@store.com ', '123456');

    expect(loginCalls().map((c) => c.body)).toEqual([{ email: 'owner@store.com', password: '123456', vendor_type: 'owner' }]);
    await waitFor(() => expect(nav.currentRoute).toBe('/'));
    // One page left means the sign-in screen was replaced, so going back cannot return to it.
    expect(nav.pages).toHaveLength(1);
    expect(auth.profileModel?.fName).toBe('Liam');
  });

  it('loads the profile once: the screen waits for the load the sign-in started', async () => {
    api.answer(FakeApiClient.ok({ token: 't1', zone_wise_topic: 'z1' }));
    // Keeps the profile request open, which makes the time between the accepted login and the
    // dashboard observable.
    const profileAnswer = api.hold();
    renderScreen();
    await signIn('owner@store.com', '123456');
    // The dashboard waits for the profile.
    expect(nav.currentRoute).toBe('/sign-in');
    await act(async () => profileAnswer.resolve(FakeApiClient.ok(profiles.owner)));
    await waitFor(() => expect(nav.currentRoute).toBe('/'));
    // The exact list matters: a second profile request by the screen would add a third path.
    expect(api.paths).toEqual([loginPath, profilePath]);
    expect(auth.profileModel?.fName).toBe('Liam');
  });

  it('on the employee tab sends "employee" and shows no forgot-password link', async () => {
    api.answer(FakeApiClient.ok({ token: 't1', zone_wise_topic: 'z1' }));
    renderScreen();
    // The link is there on the owner tab, so its absence after the switch is caused by the tab.
    expect(screen.getByTestId('forgot-password')).toBeTruthy();
    fireEvent.click(screen.getByTestId('tab-store_employee'));
    expect(screen.queryByTestId('forgot-password')).toBeNull();
    expect(screen.getByTestId('tab-store_employee').getAttribute('aria-selected')).toBe('true');

    await signIn('staff@store.com', 'secret1');
    expect(loginCalls()[0].body).toMatchObject({ vendor_type: 'employee' });
  });

  it('a refused sign-in shows the server text as it came, keeps the fields and the remembered entries', async () => {
    setUp(remembered);
    await secure.write('tavrano_store_user_password', 'oldpass', { id: remembered.tavrano_store_user_number });
    api.answer(FakeApiClient.fail(401, 'Credentials do not match.'));
    renderScreen();
    // Remember-me is ticked on purpose: a successful sign-in would now overwrite the stored
    // entries, so finding them unchanged shows that a refusal never reaches the saving step.
    await act(async () => {
      auth.toggleRememberMe();
    });
    await signIn('other@store.com', 'wrongpass');

    expect(messageBars.current).toMatchObject({ message: 'Credentials do not match.', isError: true });
    expect(nav.currentRoute).toBe('/sign-in');
    expect(input('email').value).toBe('other@store.com');
    expect(input('password').value).toBe('wrongpass');
    // Compares the whole store, so a token written by the refused sign-in would fail here too.
    expect(store.snapshot()).toEqual(remembered);
    expect(await secure.read('tavrano_store_user_password')).toBe('oldpass');
    expect(signInButton()).toBeTruthy();
  });

  it('shows a progress indicator in place of the button until the dashboard opens', async () => {
    // The login itself is held, so the form stays in its submitting state until the test resolves
    // it.
    const held = api.hold();
    renderScreen();
    await signIn('owner@store.com', '123456');
    expect(screen.queryByRole('button', { name: 'sign_in' })).toBeNull();
    expect(screen.getByTestId('sign-in-progress')).toBeTruthy();
    await act(async () => held.resolve(FakeApiClient.fail(500, 'Server error')));
    // The button returns after a failure as well, so the user can try again.
    expect(signInButton()).toBeTruthy();
  });

  it('stays on the sign-in screen when the profile load after the sign-in answers 401', async () => {
    api.answer(FakeApiClient.ok({ token: 't1', zone_wise_topic: 'z1' }), FakeApiClient.fail(401, 'Unauthorized.'));
    renderScreen();
    await signIn('owner@store.com', '123456');
    // The removed token shows that the 401 on the profile has signed the user out.
    await waitFor(() => expect(store.snapshot().tavrano_store_token).toBeUndefined());
    // Flushes work that is still queued, so that a late move to the dashboard would be caught by
    // the next check.
    await act(async () => {});
    expect(nav.currentRoute).toBe('/sign-in');
    // Guards against a false pass: the route would also stay unchanged if the profile had never
    // been requested.
    expect(api.calls.filter((c) => c.path === profilePath).length).toBeGreaterThan(0);
  });
});

describe('SignInScreen remember-me', () => {
  it('fills the remembered e-mail, password and tab, with the tick off', async () => {
    setUp(remembered);
    await secure.write('tavrano_store_user_password', 'saved-pass', { id: remembered.tavrano_store_user_number });
    renderScreen();
    expect(input('email').value).toBe('saved@store.com');
    // The e-mail is read while the first render runs, but the password arrives through a promise
    // and needs waiting for.
    await waitFor(() => expect(input('password').value).toBe('saved-pass'));
    expect(auth.vendorTypeIndex).toBe(1);
    expect(screen.getByTestId('tab-store_employee').getAttribute('aria-selected')).toBe('true');
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(false);
  });

  it('ticked, a successful sign-in stores the e-mail, password and vendor type', async () => {
    api.answer(FakeApiClient.ok({ token: 't1', zone_wise_topic: 'z1' }), FakeApiClient.ok(profiles.owner));
    renderScreen();
    fireEvent.click(screen.getByText('remember_me'));
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
    await signIn('owner@store.com', '123456');
    await waitFor(() => expect(nav.currentRoute).toBe('/'));

    expect(store.snapshot()).toMatchObject({ tavrano_store_user_number: 'owner@store.com', tavrano_store_user_type: 'owner' });
    // The password is read back under the e-mail as its id, the pairing the sign-in stored it
    // with.
    expect(await secure.read('tavrano_store_user_password', { id: 'owner@store.com' })).toBe('123456');
  });

  it('unticked, a successful sign-in removes the remembered entries', async () => {
    // The tick starts off, so signing in without touching it is enough to take the clearing path.
    setUp(remembered);
    api.answer(FakeApiClient.ok({ token: 't1', zone_wise_topic: 'z1' }), FakeApiClient.ok(profiles.owner));
    renderScreen();
    await signIn('saved@store.com', '123456');
    await waitFor(() => expect(nav.currentRoute).toBe('/'));
    expect(store.snapshot().tavrano_store_user_number).toBeUndefined();
    expect(store.snapshot().tavrano_store_user_type).toBeUndefined();
  });
});

describe('SignInScreen registration link', () => {
  it.each([
    [{ toggleStoreRegistration: true }, true],
    [{ toggleStoreRegistration: false }, false],
    [{}, false],
    [null, false],
  ])('with configuration %j shows the link: %s', (config, shown) => {
    // The null row leaves the controller without a configuration. That and an absent flag must
    // both hide the link, as only an explicit true shows it.
    if (config) splash.configModel = new ConfigModel(config);
    renderScreen();
    expect(screen.queryByTestId('join-as-store') !== null).toBe(shown);
  });

  it('opens the store registration', () => {
    splash.configModel = new ConfigModel({ toggleStoreRegistration: true });
    renderScreen();
    fireEvent.click(screen.getByTestId('join-as-store'));
    expect(nav.currentRoute).toBe('/restaurant-registration');
  });
});
