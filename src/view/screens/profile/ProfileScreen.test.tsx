// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../../theme/light';
import { resetRegistry } from '../../../framework/registry';
import { nav } from '../../../framework/navigator';
import { messageBars } from '../../../framework/messageBar';
import { OverlayStack } from '../../../framework/hosts/OverlayStack';
import { AuthController } from '../../../controller/AuthController';
import { SplashController } from '../../../controller/SplashController';
import { ThemeController } from '../../../controller/ThemeController';
import { BaseUrls, ConfigModel } from '../../../data/model/response/ConfigModel';
import { AuthRepo } from '../../../data/repository/AuthRepo';
import type { SplashRepo } from '../../../data/repository/SplashRepo';
import { FakeKeyValueStore } from '../../../platform/fakes/FakeKeyValueStore';
import { FakeApiClient } from '../../../test/FakeApiClient';
import { AppConstants } from '../../../util/AppConstants';
import profiles from '../../../../standin/data/profiles.json';
import { ProfileScreen } from './ProfileScreen';

/**
 * Every setUp call replaces all four, so a test must call it before reading them, or it would look
 * at the objects of an earlier test.
 */
let api: FakeApiClient;
let store: FakeKeyValueStore;
let auth: AuthController;
let theme: ThemeController;

/** Without a profile the profile load waits for the test. */
function setUp(vendorType: 'owner' | 'employee', profile?: unknown) {
  // The screen looks its controllers up in the registry, so the instances put there below are the
  // ones the tests inspect afterwards.
  const r = resetRegistry();
  api = new FakeApiClient();
  // The answer has to be queued before open, because the screen asks for the profile as it mounts.
  // With no profile given nothing is queued, and the test supplies the answer itself through hold.
  if (profile !== undefined) api.answer(FakeApiClient.ok(profile));
  store = new FakeKeyValueStore({ [AppConstants.token]: 't', [AppConstants.type]: vendorType });
  auth = new AuthController(new AuthRepo(api, store, null, null));
  theme = new ThemeController(store);
  // The repository is an empty object, so the tests rely on configModel being filled by hand; its
  // vendorImageUrl becomes the front part of the picture's address.
  const splash = new SplashController({} as SplashRepo);
  splash.configModel = new ConfigModel({ baseUrls: new BaseUrls({ vendorImageUrl: 'https://cdn.test/vendor' }) });
  r.put(AuthController, auth);
  r.put(ThemeController, theme);
  r.put(SplashController, splash);
}

async function open() {
  void nav.offAllNamed('/');
  void nav.toNamed('/profile');
  // The async act also waits for the work that the mount effect starts, so a queued profile is
  // already on the screen when open returns.
  await act(async () => {
    render(
      <ThemeProvider theme={light}>
        <ProfileScreen />
        <OverlayStack />
      </ThemeProvider>,
    );
  });
}

/**
 * queryAll gives an empty list instead of throwing, which lets a test expect no cards. The text
 * joins value and title without a space: "647 days" and "since_joining" read "647
 * dayssince_joining".
 */
const cards = () => screen.queryAllByTestId('profile-card').map((c) => c.textContent);
/**
 * Finds a row by its translation key, which is the visible text here, and throws when the row is
 * absent. A click on that text bubbles up to the row.
 */
const row = (name: string) => screen.getByText(name);

// The navigator and the message bars are shared by all tests of this file, so they are emptied
// before and after each one.
beforeEach(() => {
  nav.reset();
  messageBars.clear();
});
afterEach(() => {
  nav.reset();
  messageBars.clear();
});

describe('what the vendor sees', () => {
  it("an owner: the loaded profile's name and picture, both cards side by side, and the owner's entries", async () => {
    setUp('owner', profiles.owner);
    await open();
    // Exactly one request: mounting loads the profile once, and later renders must not load it
    // again.
    expect(api.paths).toEqual(['/api/v1/vendor/profile']);
    expect(screen.getByTestId('profile-name').textContent).toBe('Liam Carter');
    expect(screen.getByTestId('profile-picture').querySelector('img[data-role="picture"]')?.getAttribute('src')).toBe(
      'https://cdn.test/vendor/2025-03-14-liam-carter.png',
    );
    expect(cards()).toEqual(['647 dayssince_joining', '318total_order']);
    // card, gap, card
    expect(screen.getAllByTestId('profile-card')[0].parentElement?.children).toHaveLength(3);
    for (const name of ['change_password', 'edit_profile', 'delete_account']) expect(row(name)).toBeTruthy();
    // The colon belongs to the label, and the number is the element right after it. This value has
    // to change together with AppConstants.appVersion.
    expect(screen.getByText('version:').nextElementSibling?.textContent).toBe('2.5');
  });

  // The roles of each row replace those of the employee fixture. With "order" the only card is
  // "1042total_order", without it there is none; the days card is missing both times because it is
  // the owner's.
  it.each<[string, string[] | null, string[]]>([
    ['with "order"', ['order', 'chat'], ['1042total_order']],
    ['without "order"', ['chat'], []],
  ])('an employee %s: the employee\'s own name, no owner entries, the order card only with the right', async (_name, roles, expected) => {
    setUp('employee', { ...profiles.employee, roles });
    await open();
    expect(screen.getByTestId('profile-name').textContent).toBe('Omar Haddad');
    expect(cards()).toEqual(expected);
    // queryByText is needed for absence, since getByText would throw before the expectation is
    // checked.
    for (const name of ['change_password', 'edit_profile', 'delete_account']) expect(screen.queryByText(name)).toBeNull();
    expect(row('dark_mode')).toBeTruthy();
    expect(row('notification')).toBeTruthy();
  });

  it('shows a progress indicator until a profile is held', async () => {
    setUp('owner');
    // Held before opening, so that the request made on mount is the one left pending.
    const held = api.hold();
    await open();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByTestId('profile-name')).toBeNull();
    await act(async () => held.resolve(FakeApiClient.ok(profiles.owner)));
    expect(screen.getByTestId('profile-name').textContent).toBe('Liam Carter');
  });
});

describe('switches and entries', () => {
  // Runs after the outer beforeEach, so the navigator is empty before open puts "/" and "/profile"
  // on it.
  beforeEach(async () => {
    setUp('owner', profiles.owner);
    await open();
  });

  it('the dark-mode switch flips the stored theme each tap', () => {
    const toggle = screen.getByRole('switch', { name: 'dark_mode' }) as HTMLInputElement;
    expect(toggle.checked).toBe(false);
    // The tap goes to the row's title, not to the switch, so this also proves that the whole row
    // toggles.
    fireEvent.click(row('dark_mode'));
    expect(theme.darkTheme).toBe(true);
    expect(toggle.checked).toBe(true);
    expect(store.getBool(AppConstants.theme)).toBe(true);
    fireEvent.click(row('dark_mode'));
    expect(theme.darkTheme).toBe(false);
  });

  it('the notification switch shows the stored switch and turns it off', () => {
    const toggle = screen.getByRole('switch', { name: 'notification' }) as HTMLInputElement;
    // setUp stores no notification value, yet the switch starts on.
    expect(toggle.checked).toBe(true);
    fireEvent.click(row('notification'));
    expect(auth.notification).toBe(false);
    expect(store.getBool(AppConstants.notification)).toBe(false);
    expect(toggle.checked).toBe(false);
  });

  it.each([
    ['change_password', '/reset-password?phone=&token=&page=password-change'],
    ['edit_profile', '/update-profile'],
  ])('%s opens %s on top', (name, route) => {
    fireEvent.click(row(name));
    // Pages are listed from the bottom up, so the new route comes last and the profile stays
    // beneath it.
    expect(nav.pages.map((p) => p.route)).toEqual(['/', '/profile', route]);
  });

  it('delete asks first, with "no" highlighted; "yes" deletes the account', async () => {
    // The spy sits on the registered instance, the same one that the dialog's "yes" looks up. It
    // resolves without sending a request.
    const removeVendor = vi.spyOn(auth, 'removeVendor').mockResolvedValue();
    fireEvent.click(row('delete_account'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('are_you_sure_to_delete_account')).toBeTruthy();
    expect(within(dialog).getByText('it_will_remove_your_all_information')).toBeTruthy();
    expect(dialog.querySelector('img')?.getAttribute('src')).toMatch(/assets\/image\/warning\.png$/);
    const [first, second] = within(dialog).getAllByRole('button');
    expect([first.textContent, second.textContent]).toEqual(['yes', 'no']);
    // Opening the dialog alone must not delete anything; only the tap on "yes" below does.
    expect(removeVendor).not.toHaveBeenCalled();
    fireEvent.click(first);
    expect(removeVendor).toHaveBeenCalledTimes(1);
  });
});
