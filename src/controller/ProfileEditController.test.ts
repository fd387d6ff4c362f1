/*
 * Runs the update-profile edit with the flag and the picked picture in ProfileEditController,
 * while a separate ProfileController holds the loaded profile. The setup registers both, together
 * with an AuthController built on the same ProfileController, and loads the profile once before
 * each test. An update therefore travels from the edit controller to the server, and its reload
 * comes back through the shared ProfileController to whoever reads the profile there. The tests
 * check the recorded requests, the controllers' state, the message bar and the page stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { find, lazyPut, registry } from '../framework/registry';
import { nav } from '../framework/navigator';
import { messageBars } from '../framework/messageBar';
import { ProfileModel } from '../data/model/response/ProfileModel';
import { AuthRepo } from '../data/repository/AuthRepo';
import { FakeImagePicker } from '../platform/fakes/FakeImagePicker';
import { ImagePickerToken } from '../platform/ports';
import { AppConstants } from '../util/AppConstants';
import { AuthController } from './AuthController';
import { ProfileController } from './ProfileController';
import { ProfileEditController, registerProfileEditServices } from './ProfileEditController';
import { SplashController } from './SplashController';
import { stub } from '../test/stubs';
import { standinOwner, standinOwnerToken } from '../test/standinOwner';

// The update-profile screen's edit against the stand-in server, signed in as its sample owner.

const { device, control, recorded } = standinOwner();
let profile: ProfileController;
let edit: ProfileEditController;

beforeEach(async () => {
  lazyPut(AuthRepo, () => new AuthRepo(device.api, device.store, device.push, null));
  // AuthController below finds this same instance, which is why a reload started by the edit is
  // visible through it.
  lazyPut(ProfileController, () => new ProfileController(find(AuthRepo)));
  lazyPut(AuthController, () => new AuthController(find(AuthRepo), find(ProfileController)));
  lazyPut(SplashController, () => stub<SplashController>({ setModule: vi.fn(), resetState() {} }));
  // The edit controller's factory finds AuthRepo and ProfileController, so both must be registered
  // before it is first looked up.
  registerProfileEditServices();
  profile = find(ProfileController);
  edit = find(ProfileEditController);
  // This is the first request to the profile path; the reload test counts it.
  await profile.getProfile();
  void nav.offAllNamed('/');
  void nav.toNamed('/profile');
});

const edited = new ProfileModel({ fName: 'Noah', lName: 'Reed', phone: '+12125550999', email: 'changed@morvessa.test' });
const picture = () => ({ name: '/photos/me.png', blob: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }) });

describe('updateUserInfo', () => {
  it('sends names, phone and token as a multipart form without the e-mail, and the picked picture as "image"', async () => {
    edit.pickedFile = picture();
    const loading: boolean[] = [];
    edit.subscribe(() => loading.push(edit.isLoading));

    // Left pending on purpose, to see the flag raised before the answer arrives.
    const pending = edit.updateUserInfo(edited);
    expect(edit.isLoading).toBe(true);
    expect(await pending).toBe(true);

    // Only the start and the end of the update announce here; the reload announces on
    // ProfileController, which this listener does not follow.
    expect(loading).toEqual([true, false]);
    const [request] = await recorded('/api/v1/vendor/update-profile');
    // Exact equality also proves that the changed e-mail stays out of the form.
    expect(request.fields).toEqual({ _method: 'put', f_name: 'Noah', l_name: 'Reed', phone: '+12125550999', token: device.standin.mask(standinOwnerToken) });
    expect(request.files).toEqual([expect.objectContaining({ field: 'image', name: 'me.png', size: 4 })]);
    expect(messageBars.current).toMatchObject({ message: 'profile_updated_successfully', isError: false });
    // The picture stays picked until the update screen is opened again.
    expect(edit.pickedFile).not.toBeNull();
    // The reload begun by the update is not awaited there, so a second one is awaited here to make
    // the new values certain to be held. The e-mail is still the owner's old one.
    await profile.getProfile();
    expect(profile.profileModel).toMatchObject({ fName: 'Noah', lName: 'Reed', email: 'owner@morvessa.test', image: 'me.png' });
  });

  it('a taken update reloads the signed-in profile by itself, which every profile reader then shows', async () => {
    expect(await edit.updateUserInfo(edited)).toBe(true);
    // Polled, because updateUserInfo answers true without waiting for the reload it starts.
    await vi.waitFor(() => expect(find(AuthController).profileModel).toMatchObject({ fName: 'Noah', lName: 'Reed' }));
    // Two requests: one from the setup and one from the update, so a successful edit reloads
    // exactly once.
    expect(await recorded('/api/v1/vendor/profile')).toHaveLength(2);
  });

  it('without a picked picture sends no file part', async () => {
    expect(await edit.updateUserInfo(edited)).toBe(true);
    const [request] = await recorded('/api/v1/vendor/update-profile');
    // The form is still sent when nothing was picked, but its list of files is empty.
    expect(request.files).toEqual([]);
  });

  it('a refused update shows the server text, answers false and keeps the vendor signed in', async () => {
    // The failure is set for the update path alone, and the text of its error entry is what the
    // message bar must show.
    await control('POST', '/__standin/fail', { path: '/api/v1/vendor/update-profile', status: 422, body: { errors: [{ code: 'phone', message: 'The phone has already been taken.' }] } });
    expect(await edit.updateUserInfo(edited)).toBe(false);
    expect(edit.isLoading).toBe(false);
    expect(messageBars.current).toMatchObject({ message: 'The phone has already been taken.', isError: true });
    expect(device.store.getString(AppConstants.token)).toBe(standinOwnerToken);
    expect(nav.currentRoute).toBe('/profile');
  });

  it('a 401 signs out and opens the sign-in screen', async () => {
    await control('POST', '/__standin/unauthorized', { on: true });
    expect(await edit.updateUserInfo(edited)).toBe(false);
    // The whole stack is replaced: neither '/' nor '/profile' may remain below the sign-in page.
    expect(nav.pages.map((p) => p.name)).toEqual(['/sign-in']);
    await vi.waitFor(() => expect(device.store.getString(AppConstants.token)).toBeNull());
  });
});

describe('pickImage', () => {
  it('one picture from the gallery becomes the picked file; a cancelled pick keeps it; each pick announces', async () => {
    const first = picture();
    // Null as the second answer plays the cancelled pick, which must leave the first picture in
    // place.
    const picker = new FakeImagePicker().answer(first, null);
    registry().put(ImagePickerToken, picker);
    const announced = vi.fn();
    edit.subscribe(announced);

    await edit.pickImage();
    expect(edit.pickedFile).toBe(first);
    await edit.pickImage();
    expect(edit.pickedFile).toBe(first);

    expect(picker.calls).toEqual([
      { multiple: false, options: { source: 'gallery' } },
      { multiple: false, options: { source: 'gallery' } },
    ]);
    // Two picks give two announcements, although the second changed nothing.
    expect(announced).toHaveBeenCalledTimes(2);
  });

  it('a picker that fails, or none at all, changes nothing', async () => {
    // Runs before any picker is registered, so this covers a platform that offers none.
    await edit.pickImage();
    expect(edit.pickedFile).toBeNull();
    registry().put(ImagePickerToken, { pickImage: () => Promise.reject(new Error('denied')), pickMultiImage: async () => [] });
    edit.pickedFile = picture();
    const before = edit.pickedFile;
    await edit.pickImage();
    // Compared by identity: the very same picture object must survive the failed pick.
    expect(edit.pickedFile).toBe(before);
  });
});

describe('clearPickedFile', () => {
  it('drops the picture and announces only when one was picked', () => {
    const announced = vi.fn();
    edit.subscribe(announced);
    edit.clearPickedFile();
    // With nothing picked, clearPickedFile returns before it announces.
    expect(announced).not.toHaveBeenCalled();
    edit.pickedFile = picture();
    edit.clearPickedFile();
    expect(edit.pickedFile).toBeNull();
    expect(announced).toHaveBeenCalledTimes(1);
  });
});
