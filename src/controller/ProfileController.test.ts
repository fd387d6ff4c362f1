/*
 * Runs the profile update, the picture pick and the account removal through working controllers
 * and an HTTP client against a local test server that is started once for all tests. Before each
 * test the server, registry, navigator and message bars are reset, and a new AuthController loads
 * the sample owner's profile. The ProfileController under test is the one that AuthController
 * holds, so both see the same profile. Each test then compares what the server recorded with what
 * the controllers, key-value store, page stack and message bar show.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../standin/server';
import { Controller } from '../framework/Controller';
import { find, lazyPut, registry, resetRegistry } from '../framework/registry';
import { nav } from '../framework/navigator';
import { messageBars } from '../framework/messageBar';
import { HttpApiClient } from '../data/api/ApiClient';
import { ProfileModel } from '../data/model/response/ProfileModel';
import { AuthRepo } from '../data/repository/AuthRepo';
import { standinControl } from '../test/standinControl';
import { FakeKeyValueStore } from '../platform/fakes/FakeKeyValueStore';
import { FakeImagePicker } from '../platform/fakes/FakeImagePicker';
import { FakePushMessaging } from '../platform/fakes/FakePushMessaging';
import { ImagePickerToken, KeyValueStoreToken } from '../platform/ports';
import { AppConstants } from '../util/AppConstants';
import { AuthController } from './AuthController';
import type { ProfileController } from './ProfileController';
import { SplashController } from './SplashController';
import { stub } from '../test/stubs';

// The profile screens' operations against the stand-in server, signed in as its sample owner.

const ownerToken = 'standin-owner-token';

/** Any other feature controller holding the vendor's data. */
class FeatureProbe extends Controller {
  /**
   * A field rather than a method, so every probe instance has a mock with its own call record.
   */
  override resetState = vi.fn();
}

let standin: Standin;
let store: FakeKeyValueStore;
let push: FakePushMessaging;
let auth: AuthController;
let profile: ProfileController;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from standin.url
  // afterwards.
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

/**
 * The address is passed as a function because standin is still unset when this line runs; it is
 * read only once a test calls control or recorded.
 */
const { control, recorded } = standinControl(() => standin.url);

beforeEach(async () => {
  // Tests take the first request recorded for a path as their own, so they depend on starting from
  // a clean server.
  await control('POST', '/__standin/reset');
  resetRegistry();
  nav.reset();
  messageBars.clear();
  // The store is filled before any controller exists: the type 'owner' decides the permissions
  // given with the profile, and the zone topic is the one the removal test expects to be
  // unsubscribed.
  store = new FakeKeyValueStore({ [AppConstants.token]: ownerToken, [AppConstants.type]: 'owner', [AppConstants.zoneTopic]: 'zone_1_store' });
  push = new FakePushMessaging('device-push-1');
  registry().put(KeyValueStoreToken, store);
  const api = new HttpApiClient(store, { baseUrl: standin.url });
  lazyPut(AuthController, () => new AuthController(new AuthRepo(api, store, push, null)));
  // Holding a loaded profile calls setModule, so the profile load below needs this stub to be
  // registered first.
  lazyPut(SplashController, () => stub<SplashController>({ setModule: vi.fn(), resetState() {} }));
  auth = find(AuthController);
  profile = auth.profile;
  // Loaded up front so that the later checks for a null or kept profileModel have a profile to
  // lose or keep.
  await auth.getProfile();
  void nav.offAllNamed('/');
  void nav.toNamed('/profile');
});

/**
 * The e-mail differs from the owner's stored one, so sending it by mistake would show in the form
 * fields or in the reloaded profile.
 */
const edited = new ProfileModel({ fName: 'Noah', lName: 'Reed', phone: '+12125550999', email: 'changed@morvessa.test' });
/**
 * A new object on each call, which lets tests compare by identity. Its four bytes are the size 4
 * expected in the upload, and only the last part of the path, me.png, is expected as the file
 * name.
 */
const picture = () => ({ name: '/photos/me.png', blob: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }) });

describe('updateUserInfo', () => {
  it('sends names, phone and token as a multipart form without the e-mail, and the picked picture as "image"', async () => {
    profile.pickedFile = picture();
    const loading: boolean[] = [];
    profile.subscribe(() => loading.push(profile.isLoading));

    // Not awaited yet: the flag has to be up as soon as the call returns, before the server
    // answers.
    const pending = profile.updateUserInfo(edited);
    expect(profile.isLoading).toBe(true);
    expect(await pending).toBe(true);

    // Checked before anything else is awaited, because the reload that follows a successful update
    // announces on this same controller and would add a further entry.
    expect(loading).toEqual([true, false]);
    const [request] = await recorded('/api/v1/vendor/update-profile');
    // The comparison is exact, so an additional field such as the e-mail would fail it. The server
    // records the token masked, hence the same mask on the expected value.
    expect(request.fields).toEqual({ _method: 'put', f_name: 'Noah', l_name: 'Reed', phone: '+12125550999', token: standin.mask(ownerToken) });
    expect(request.files).toEqual([expect.objectContaining({ field: 'image', name: 'me.png', size: 4 })]);
    expect(messageBars.current).toMatchObject({ message: 'profile_updated_successfully', isError: false });
    // The picture stays picked until the update screen is opened again.
    expect(profile.pickedFile).not.toBeNull();
    // The update starts its own reload without waiting for it, so the test awaits one itself
    // before reading the new values.
    await profile.getProfile();
    expect(profile.profileModel).toMatchObject({ fName: 'Noah', lName: 'Reed', email: 'owner@morvessa.test', image: 'me.png' });
  });

  it('without a picked picture sends no file part', async () => {
    expect(await profile.updateUserInfo(edited)).toBe(true);
    const [request] = await recorded('/api/v1/vendor/update-profile');
    expect(request.files).toEqual([]);
  });

  it('a refused update shows the server text, answers false and keeps the vendor signed in', async () => {
    // A 422 stands for a refusal of the data, unlike the 401 below, so the token and the open page
    // must survive it.
    await control('POST', '/__standin/fail', { path: '/api/v1/vendor/update-profile', status: 422, body: { errors: [{ code: 'phone', message: 'The phone has already been taken.' }] } });
    expect(await profile.updateUserInfo(edited)).toBe(false);
    expect(profile.isLoading).toBe(false);
    expect(messageBars.current).toMatchObject({ message: 'The phone has already been taken.', isError: true });
    expect(store.getString(AppConstants.token)).toBe(ownerToken);
    expect(nav.currentRoute).toBe('/profile');
  });

  it('a 401 signs out and opens the sign-in screen', async () => {
    await control('POST', '/__standin/unauthorized', { on: true });
    expect(await profile.updateUserInfo(edited)).toBe(false);
    expect(nav.pages.map((p) => p.name)).toEqual(['/sign-in']);
    // Polled because the token may leave the store only after the update has already answered
    // false.
    await vi.waitFor(() => expect(store.getString(AppConstants.token)).toBeNull());
  });
});

describe('pickImage', () => {
  it('one picture from the gallery becomes the picked file; a cancelled pick keeps it; each pick announces', async () => {
    const first = picture();
    // The answers are used in order: the first pick yields the picture, the second yields null, as
    // a cancelled pick does.
    const picker = new FakeImagePicker().answer(first, null);
    registry().put(ImagePickerToken, picker);
    const announced = vi.fn();
    profile.subscribe(announced);

    await profile.pickImage();
    expect(profile.pickedFile).toBe(first);
    await profile.pickImage();
    expect(profile.pickedFile).toBe(first);

    expect(picker.calls).toEqual([
      { multiple: false, options: { source: 'gallery' } },
      { multiple: false, options: { source: 'gallery' } },
    ]);
    // The cancelled pick counts too, since pickImage announces whatever the outcome was.
    expect(announced).toHaveBeenCalledTimes(2);
  });

  it('a picker that fails, or none at all, changes nothing', async () => {
    // No picker is registered at this point, as the registry was emptied before the test; the call
    // must still resolve.
    await profile.pickImage();
    expect(profile.pickedFile).toBeNull();
    registry().put(ImagePickerToken, { pickImage: () => Promise.reject(new Error('denied')), pickMultiImage: async () => [] });
    profile.pickedFile = picture();
    const before = profile.pickedFile;
    // A rejection passed on by pickImage would fail the test here, so this also shows that the
    // error is absorbed.
    await profile.pickImage();
    expect(profile.pickedFile).toBe(before);
  });
});

describe('clearPickedFile', () => {
  it('drops the picture and announces only when one was picked', () => {
    const announced = vi.fn();
    profile.subscribe(announced);
    profile.clearPickedFile();
    expect(announced).not.toHaveBeenCalled();
    profile.pickedFile = picture();
    profile.clearPickedFile();
    expect(profile.pickedFile).toBeNull();
    // One announcement for two clears: the first found nothing to drop, and assigning pickedFile
    // directly announces nothing.
    expect(announced).toHaveBeenCalledTimes(1);
  });
});

describe('removeVendor', () => {
  it('on success: green message, signed out everywhere, the sign-in screen alone on the stack', async () => {
    const probe = new FeatureProbe();
    // The probe is handed to nothing but the registry, so its reset can only be reached from
    // there.
    registry().put(FeatureProbe, probe);
    const dialog = nav.openDialog(() => null);
    const close = vi.fn(() => dialog.handle.close());

    await auth.removeVendor(close);

    const [request] = await recorded('/api/v1/vendor/remove-account');
    expect(request).toMatchObject({ method: 'DELETE', body: null });
    expect(request.headers.authorization).toBe(standin.mask(`Bearer ${ownerToken}`));
    expect(messageBars.current).toMatchObject({ message: 'your_account_remove_successfully', isError: false });
    // Entries other than pages are listed by their kind, so a confirmation dialog left open would
    // appear beside '/sign-in'.
    expect(nav.entries.map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual(['/sign-in']);
    // On success the dialog goes with the replaced stack; the callback is kept for the failure
    // case.
    expect(close).not.toHaveBeenCalled();
    expect(auth.isLoading).toBe(false);
    // Every feature controller forgets the vendor.
    expect(probe.resetState).toHaveBeenCalled();
    expect(auth.profileModel).toBeNull();
    await vi.waitFor(() => expect(store.getString(AppConstants.token)).toBeNull());
    expect(store.getString(AppConstants.type)).toBeNull();
    // The order counts here, and the second topic is the zone topic put into the store during
    // setup.
    expect(push.topicCalls).toEqual(['unsubscribe all_zone_store', 'unsubscribe zone_1_store']);
  });

  it('on failure: closes only the confirmation, shows the server text, and the vendor stays signed in', async () => {
    await control('POST', '/__standin/fail', { path: '/api/v1/vendor/remove-account', status: 403, body: { errors: [{ code: 'x', message: 'Pending orders.' }] } });
    const dialog = nav.openDialog(() => null);
    const loading: boolean[] = [];
    auth.subscribe(() => loading.push(auth.isLoading));

    await auth.removeVendor(() => dialog.handle.close());

    expect(loading).toEqual([true, false]);
    expect(dialog.handle.isOpen).toBe(false);
    // Both pages from the setup remain, so only the dialog on top of them was closed.
    expect(nav.pages.map((p) => p.name)).toEqual(['/', '/profile']);
    expect(messageBars.current).toMatchObject({ message: 'Pending orders.', isError: true });
    expect(store.getString(AppConstants.token)).toBe(ownerToken);
    expect(auth.profileModel).not.toBeNull();
  });
});
