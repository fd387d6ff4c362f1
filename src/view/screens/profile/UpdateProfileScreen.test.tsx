// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../../theme/light';
import { resetRegistry } from '../../../framework/registry';
import { nav } from '../../../framework/navigator';
import { messageBars } from '../../../framework/messageBar';
import { ProfileController } from '../../../controller/ProfileController';
import { ProfileEditController } from '../../../controller/ProfileEditController';
import { SplashController } from '../../../controller/SplashController';
import { BaseUrls, ConfigModel } from '../../../data/model/response/ConfigModel';
import { ProfileModel } from '../../../data/model/response/ProfileModel';
import { AuthRepo } from '../../../data/repository/AuthRepo';
import type { SplashRepo } from '../../../data/repository/SplashRepo';
import { FakeKeyValueStore } from '../../../platform/fakes/FakeKeyValueStore';
import { FakeApiClient } from '../../../test/FakeApiClient';
import { AppConstants } from '../../../util/AppConstants';
import profiles from '../../../../standin/data/profiles.json';
import { UpdateProfileScreen } from './UpdateProfileScreen';

/**
 * Rebuilt before each test. They are kept out here so that a test can reach the very instances the
 * screen finds in the registry.
 */
let api: FakeApiClient;
let profile: ProfileController;
let edit: ProfileEditController;
const picture = { name: 'me.png', blob: new Blob(['png']) };

beforeEach(() => {
  nav.reset();
  messageBars.clear();
  const r = resetRegistry();
  api = new FakeApiClient();
  // The token stored here is the one expected back in the body of the update request.
  const store = new FakeKeyValueStore({ [AppConstants.token]: 'owner-token', [AppConstants.type]: 'owner' });
  const repo = new AuthRepo(api, store, null, null);
  profile = new ProfileController(repo);
  // Shares the repository and the profile controller with the screen, so the reload after an
  // update lands in the profile the screen draws and is recorded by the same fake client.
  edit = new ProfileEditController(repo, profile);
  // The repository is an empty object, so the configuration is set by hand and setModule is
  // replaced by a mock; calling any method on that repository would throw.
  const splash = new SplashController({} as SplashRepo);
  splash.configModel = new ConfigModel({ baseUrls: new BaseUrls({ vendorImageUrl: 'https://cdn.test/vendor' }) });
  splash.setModule = vi.fn();
  r.put(ProfileController, profile);
  r.put(ProfileEditController, edit);
  r.put(SplashController, splash);
  // jsdom does not provide object URLs. The fixed address is what the picture test later looks for
  // in the preview.
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
  // Puts the profile page beneath the update page, so a screen that went back after saving would
  // show up as a changed current route.
  void nav.offAllNamed('/profile');
  void nav.toNamed('/update-profile');
});
afterEach(() => {
  nav.reset();
  messageBars.clear();
});

/**
 * Kept apart from the common setup because one test needs to start without a profile.
 */
const holdProfile = () => {
  profile.profileModel = ProfileModel.fromJsonStrict(profiles.owner);
};

/**
 * The awaited act lets the mount effects and the promises they start settle before a test looks at
 * the screen.
 */
async function open() {
  await act(async () => {
    render(
      <ThemeProvider theme={light}>
        <UpdateProfileScreen />
      </ThemeProvider>,
    );
  });
}

const field = (name: string) => screen.getByTestId(name) as HTMLInputElement;
/**
 * Replaces the whole value in one change event, not key by key.
 */
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
/**
 * Translation keys come back untranslated in these tests, so the button is found by its key. The
 * lookup throws while a spinner stands in the button's place.
 */
const update = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'update' }));
  });

describe('the form', () => {
  it('shows the held profile, with the e-mail not changeable, and loads nothing', async () => {
    holdProfile();
    await open();
    expect(['first_name', 'last_name', 'phone', 'email'].map((n) => field(n).value)).toEqual(['Liam', 'Carter', '+12125550181', 'owner@morvessa.test']);
    expect(field('email').disabled).toBe(true);
    expect(screen.getByTestId('email-non-changeable')).toBeTruthy();
    expect(field('phone').getAttribute('inputmode')).toBe('tel');
    // A held profile makes the mount effect skip its load, so no request may be recorded.
    expect(api.calls).toEqual([]);
  });

  it('without a held profile: progress, one load, then the fields; a reload never overwrites what was typed', async () => {
    // Holding the answer back keeps the load pending, which is what makes the spinner observable
    // before the fields appear.
    const first = api.hold();
    await open();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(api.paths).toEqual(['/api/v1/vendor/profile']);
    await act(async () => first.resolve(FakeApiClient.ok(profiles.owner)));
    expect(field('first_name').value).toBe('Liam');

    type('first_name', 'Noah');
    await act(async () => {
      api.answer(FakeApiClient.ok({ ...profiles.owner, f_name: 'Server', l_name: 'Side' }));
      await profile.getProfile();
    });
    expect(field('first_name').value).toBe('Noah');
    // The last name was not typed, yet it stays "Carter" although the reload brought "Side": the
    // first change copies all the fields into the typed state, not just the edited one.
    expect(field('last_name').value).toBe('Carter');
  });

  it('forgets a picture picked on an earlier visit', async () => {
    holdProfile();
    // Set before the screen is opened, as clearing happens on mount.
    edit.pickedFile = picture;
    await open();
    expect(edit.pickedFile).toBeNull();
    expect(screen.queryByTestId('picked-picture')).toBeNull();
  });
});

describe('update', () => {
  // Runs after the outer setup, which has to create the profile controller before a profile can be
  // put into it.
  beforeEach(holdProfile);

  it('at once: "change_something_to_update", nothing sent', async () => {
    await open();
    await update();
    expect(messageBars.current).toMatchObject({ message: 'change_something_to_update', isError: true });
    expect(api.calls).toEqual([]);
  });

  // "12345" differs from the held phone, so the refusal concerns the number itself and not a
  // missing change.
  it('a phone of 5 characters is refused', async () => {
    await open();
    type('phone', '12345');
    await update();
    expect(messageBars.current).toMatchObject({ message: 'enter_a_valid_phone_number', isError: true });
    expect(api.calls).toEqual([]);
  });

  it('a picked picture alone is a change: it shows in the circle and is sent; the screen stays and reloads the profile', async () => {
    // Stands in for the real file picker. The update() call after the assignment tells the screen
    // to draw again, so that the preview appears.
    vi.spyOn(edit, 'pickImage').mockImplementation(async () => {
      edit.pickedFile = picture;
      edit.update();
    });
    await open();
    await act(async () => {
      fireEvent.click(screen.getByTestId('pick-picture'));
    });
    expect(screen.getByTestId('picked-picture').getAttribute('src')).toBe('blob:picked');

    // Kept pending so the state during sending can be checked: the spinner takes the button's
    // place, which also rules out a second tap on it.
    const sent = api.hold();
    await update();
    expect(screen.queryByRole('button', { name: 'update' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => sent.resolve(FakeApiClient.ok({ message: 'Successfully updated!' })));

    // The order matters: first the update, then the reload of the profile.
    const [request, reload] = api.calls;
    // toMatchObject compares just the keys listed here; further keys in the body would not fail
    // the test.
    expect(request).toMatchObject({
      method: 'MULTIPART',
      path: '/api/v1/vendor/update-profile',
      body: { _method: 'put', f_name: 'Liam', l_name: 'Carter', phone: '+12125550181', token: 'owner-token' },
    });
    expect(request.files?.map((f) => [f.key, f.file])).toEqual([['image', picture]]);
    expect(reload.path).toBe('/api/v1/vendor/profile');
    expect(messageBars.current).toMatchObject({ message: 'profile_updated_successfully', isError: false });
    expect(nav.currentRoute).toBe('/update-profile');
    expect(screen.getByRole('button', { name: 'update' })).toBeTruthy();
  });

  it('sends the typed values without blanks', async () => {
    await open();
    type('first_name', '  Noah ');
    type('phone', ' +12125550999 ');
    await update();
    expect(api.calls[0].body).toMatchObject({ f_name: 'Noah', l_name: 'Carter', phone: '+12125550999' });
    // Without a picked picture the request still goes out, with an empty file list.
    expect(api.calls[0].files).toEqual([]);
  });

  it('a refused update shows the server text and reloads nothing', async () => {
    api.answer(FakeApiClient.fail(422, 'The phone has already been taken.'));
    await open();
    type('phone', '+12125550999');
    await update();
    // One path alone shows that the refusal ended the flow before the reload.
    expect(api.paths).toEqual(['/api/v1/vendor/update-profile']);
    expect(messageBars.current).toMatchObject({ message: 'The phone has already been taken.', isError: true });
    // The typed state is not reset by a failed update, so the user can correct the entry instead
    // of typing it again.
    expect(field('phone').value).toBe('+12125550999');
  });
});
