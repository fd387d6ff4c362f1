/*
 * Drives the settings form, the opening slots and the announcement against a fake API client, a
 * stubbed sign-in controller and the real navigator. A change is answered by the fake client, then
 * the tests read the recorded requests, the message bar, the dialogs or routes, and how often the
 * profile was reloaded. The form tests go through the store controller, the others use the
 * settings part directly. Reloads that follow a success are not awaited by the change itself, so
 * tests that look at their effects let pending work run first.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { lazyPut, resetRegistry } from '../../framework/registry';
import { messageBars } from '../../framework/messageBar';
import { nav } from '../../framework/navigator';
import { ProfileModel } from '../../data/model/response/ProfileModel';
import { Schedules } from '../../data/model/response/Schedules';
import { Store } from '../../data/model/response/Store';
import { StoreRepo } from '../../data/repository/StoreRepo';
import { FakeApiClient } from '../../test/FakeApiClient';
import { stub } from '../../test/stubs';
import { AuthController } from '../AuthController';
import { StoreController } from '../StoreController';
import { StoreCatalogue } from './StoreCatalogue';
import { StorePictures } from './StorePictures';
import { StoreSettings } from './StoreSettings';

const path = '/api/v1/vendor/update-announcment';

let api: FakeApiClient;
let c: StoreSettings;
let getProfile: Mock<() => Promise<void>>;
/**
 * Kept as a variable so a test can swap the profile or its reload later, even after the controller
 * was first looked up.
 */
let auth: { getProfile: Mock<() => Promise<void>>; profileModel: ProfileModel | null };

/**
 * A zero timer fires after the promise callbacks already queued, so reloads started without
 * waiting get to run before the next expectation.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetRegistry();
  messageBars.clear();
  nav.reset();
  // Starts on the settings route, so a refused update can be told from a successful one by whether
  // the route changed.
  void nav.offAllNamed('/store-settings');
  api = new FakeApiClient();
  const repo = new StoreRepo(api);
  c = new StoreSettings(repo, new StorePictures(), new StoreCatalogue(repo, () => {}));
  getProfile = vi.fn(() => Promise.resolve());
  auth = { getProfile, profileModel: ProfileModel.fromJson({ stores: [{ id: 1, schedules: [] }] }) };
  lazyPut(AuthController, () => stub<AuthController>(auth));
});

describe('StoreController store settings', () => {
  // Through the façade: the form's pictures and its reloads belong to other parts.
  let c: StoreController;
  // Runs after the outer setup, so the façade is built on this test's new API client.
  beforeEach(() => {
    c = new StoreController(new StoreRepo(api));
  });

  it('opening takes the store\'s switches and slots, clears the picks, and keeps the time unit', () => {
    c.pickedLogo = { name: 'a.png', blob: new Blob() };
    c.durationIndex = 2;
    // Only the value 1 switches a food type on: veg 0 gives false, non_veg 1 gives true.
    const store = Store.fromJson({ gst_status: true, veg: 0, non_veg: 1, schedules: [{ id: 4, day: 1, opening_time: '09:00:00', closing_time: '17:00:00' }] });
    c.initStoreData(store);
    expect([c.pickedLogo, c.isGstEnabled, c.isStoreVeg, c.isStoreNonVeg, c.durationIndex]).toEqual([null, true, false, true, 2]);
    expect(c.scheduleList).toEqual(store.schedules);
    // The array is a copy, so replacing or removing entries in the form leaves the store's own
    // array alone; the slot objects in it are still shared.
    expect(c.scheduleList).not.toBe(store.schedules);
  });

  it('on 200 reloads the profile, then the first item page and the store reviews, and opens the dashboard\'s store page', async () => {
    api.answer(FakeApiClient.ok({ message: 'ok' }));
    const logo = { name: 'logo.png', blob: new Blob(['x']) };
    c.pickedLogo = logo;
    // Not awaited yet, so the busy flag can be read while the request is under way.
    const sending = c.updateStore(Store.fromJson({ id: 1, name: 'Carter' }), '30', '40', 'min', []);
    expect(c.isLoading).toBe(true);
    expect(await sending).toBe(true);
    await settle();
    expect(api.calls[0]).toMatchObject({ method: 'MULTIPART', path: '/api/v1/vendor/update-business-setup' });
    // A picture that was not picked is still listed under its key, with no file.
    expect(api.calls[0].files?.map((f) => [f.key, f.file?.name ?? null])).toEqual([['logo', 'logo.png'], ['cover_photo', null]]);
    expect(auth.getProfile).toHaveBeenCalledTimes(1);
    // The first path is the update itself. The review request takes its store id from the
    // signed-in profile set up above, not from the store passed in.
    expect(api.paths.slice(1)).toEqual(['/api/v1/vendor/get-items-list?offset=1&limit=10&type=all', '/api/v1/vendor/item/reviews?store_id=1']);
    // No splash controller is registered here, so the restaurant wording is not chosen.
    expect(messageBars.current).toMatchObject({ message: 'store_settings_updated_successfully', isError: false });
    expect(nav.entries.map((e) => (e.kind === 'page' ? e.route : e.kind))).toEqual(['/main?page=cart']);
    expect(c.isLoading).toBe(false);
  });

  it('a refused update keeps the form and reloads nothing', async () => {
    api.answer(FakeApiClient.fail(403, 'Not allowed'));
    expect(await c.updateStore(Store.fromJson({ id: 1 }), '30', '40', 'min', [])).toBe(false);
    // The single call is the refused update: the profile reload, the catalogue requests and the
    // navigation hang on success.
    expect([api.calls.length, auth.getProfile.mock.calls.length, nav.currentRoute, c.isLoading]).toEqual([1, 0, '/store-settings', false]);
    expect(messageBars.current).toMatchObject({ message: 'Not allowed', isError: true });
  });
});

describe('StoreSettings opening slots', () => {
  // Times carry no seconds here; adding appends ":00", so 10:00 is sent as 10:00:00.
  const slot = () => new Schedules({ day: 1, openingTime: '10:00', closingTime: '12:00' });

  it('adds a slot with seconds on its times, takes the id, closes by its handle and reloads the profile', async () => {
    c.scheduleList = [];
    const { handle } = nav.openDialog(() => null);
    // The id comes as text; it is read as a decimal number, so the slot in the list ends up with
    // 31.
    api.answer(FakeApiClient.ok({ id: '31' }));
    const adding = c.addSchedule(slot(), handle.close);
    expect(c.scheduleLoading).toBe(true);
    // Slot changes raise their own flag, so the form's sending flag stays down meanwhile.
    expect(c.isLoading).toBe(false);
    expect(await adding).toBe(true);
    expect(api.calls[0]).toMatchObject({ method: 'POST', path: '/api/v1/vendor/schedule/store', body: { id: null, store_id: null, day: 1, opening_time: '10:00:00', closing_time: '12:00:00' } });
    expect(c.scheduleList.map((s) => [s.id, s.openingTime])).toEqual([[31, '10:00:00']]);
    expect([handle.isOpen, c.scheduleLoading]).toEqual([false, false]);
    expect(messageBars.current).toMatchObject({ message: 'schedule_added_successfully', isError: false });
    expect(auth.getProfile).toHaveBeenCalledTimes(1);
  });

  it('a slot whose id the answer does not tell takes it from the reloaded profile; until then its delete sends nothing', async () => {
    c.scheduleList = [new Schedules({ id: 4, day: 1, openingTime: '08:00', closingTime: '09:00' })];
    let profileLoaded!: () => void;
    // Keeps the profile reload open, so the slot can be examined while its id is still unknown.
    auth.getProfile = vi.fn(() => new Promise<void>((resolve) => (profileLoaded = resolve)));
    // With no id in the body, the text read is "undefined", which is no decimal number, so the
    // slot joins the list with a null id.
    api.answer(FakeApiClient.ok({ message: 'added' }));
    await c.addSchedule(slot(), () => {});
    expect(c.scheduleList[1].id).toBeNull();
    expect(await c.deleteSchedule(c.scheduleList[1].id, () => {})).toBe(false);
    expect(api.calls).toHaveLength(1);

    // Slot 4 is already known and is left out of the matching. Slot 77 has the same day, and its
    // times match the new slot's once both are down to hours and minutes: 10:00 and 12:00. The new
    // profile must be in place before the reload resolves, because the matching reads it right
    // then.
    auth.profileModel = ProfileModel.fromJson({
      stores: [{ id: 1, schedules: [{ id: 4, day: 1, opening_time: '08:00:00', closing_time: '09:00:00' }, { id: 77, day: 1, opening_time: '10:00:00', closing_time: '12:00:00' }] }],
    });
    profileLoaded();
    await settle();
    expect(c.scheduleList.map((s) => s.id)).toEqual([4, 77]);
  });

  it('deletes every slot with the id, closes by its handle and reloads the profile', async () => {
    // The id 4 appears twice, and the filter drops both entries, leaving only 5.
    c.scheduleList = [new Schedules({ id: 4, day: 1 }), new Schedules({ id: 5, day: 2 }), new Schedules({ id: 4, day: 1 })];
    const { handle } = nav.openDialog(() => null);
    api.answer(FakeApiClient.ok({ message: 'ok' }));
    expect(await c.deleteSchedule(4, handle.close)).toBe(true);
    expect(api.calls[0]).toMatchObject({ method: 'DELETE', path: '/api/v1/vendor/schedule/4' });
    expect(c.scheduleList.map((s) => s.id)).toEqual([5]);
    expect([handle.isOpen, c.scheduleLoading, auth.getProfile.mock.calls.length]).toEqual([false, false, 1]);
    expect(messageBars.current?.message).toBe('schedule_removed_successfully');
  });

  // The rows hold functions because the table is built before any setup has run; the controller is
  // looked up only when a row is called.
  it.each([
    ['adding', (close: () => void) => c.addSchedule(slot(), close)],
    ['deleting', (close: () => void) => c.deleteSchedule(4, close)],
  ])('a refused %s keeps the dialog and the list', async (_name, run) => {
    // One slot with id 4 serves both rows: a wrongly applied add would make the length 2, a
    // wrongly applied delete 0.
    c.scheduleList = [new Schedules({ id: 4, day: 1, openingTime: '08:00', closingTime: '09:00' })];
    api.answer(FakeApiClient.fail(500, 'Server error'));
    const close = vi.fn();
    expect(await run(close)).toBe(false);
    expect([close.mock.calls.length, c.scheduleList.length, c.scheduleLoading, auth.getProfile.mock.calls.length]).toEqual([0, 1, false, 0]);
    expect(messageBars.current).toMatchObject({ message: 'Server error', isError: true });
  });
});

describe('StoreSettings.updateAnnouncement', () => {
  it.each([
    [1, 'Buy 1 & get 1 + 50% off #today'],
    [0, '   '],
  ] as const)('sends status %s and the message as typed, every value a text, in order', async (status, message) => {
    api.answer(FakeApiClient.ok({ message: 'ok' }));
    await c.updateAnnouncement(status, message, () => {});
    expect(api.calls).toHaveLength(1);
    expect(api.calls[0]).toMatchObject({ method: 'POST', path });
    const body = api.calls[0].body as Record<string, unknown>;
    // Comparing entries as pairs also fixes their order, which an object comparison would ignore.
    // Status 1 must arrive as the text "1", and the blank message untrimmed.
    expect(Object.entries(body)).toEqual([['announcement_status', String(status)], ['announcement_message', message], ['_method', 'put']]);
  });

  it('on 200 closes by its own handle, says so, reloads the profile and clears the flag', async () => {
    const { handle } = nav.openDialog(() => null);
    // A second dialog on top shows that the handle closes its own dialog; going back would have
    // closed the upper one.
    const above = nav.openDialog(() => null).handle;
    api.answer(FakeApiClient.ok({ message: 'ok' }));
    const sending = c.updateAnnouncement(1, 'Open late', handle.close);
    expect(c.isLoading).toBe(true);
    expect(await sending).toBe(true);
    expect([handle.isOpen, above.isOpen]).toEqual([false, true]);
    expect(messageBars.current).toMatchObject({ message: 'announcement_updated_successfully', isError: false });
    expect(getProfile).toHaveBeenCalledTimes(1);
    expect(c.isLoading).toBe(false);
  });

  it('a refused answer keeps the screen, reports it, reloads nothing and clears the flag', async () => {
    api.answer(FakeApiClient.fail(422, 'Announcement refused'));
    const close = vi.fn();
    expect(await c.updateAnnouncement(0, 'x', close)).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(getProfile).not.toHaveBeenCalled();
    expect(messageBars.current).toMatchObject({ message: 'Announcement refused', isError: true });
    expect(c.isLoading).toBe(false);
  });

  it('an answer arriving after sign-out closes nothing and reloads nothing', async () => {
    // Holds the answer back, so the session can end while the request is still open.
    const held = api.hold();
    const close = vi.fn();
    const sending = c.updateAnnouncement(1, 'x', close);
    // Ends the session the request joined and restores the starting state, which lowers the busy
    // flag. The late answer then counts as not succeeded although it is a 200.
    c.resetState();
    held(FakeApiClient.ok({ message: 'ok' }));
    expect(await sending).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(getProfile).not.toHaveBeenCalled();
    expect(c.isLoading).toBe(false);
  });
});
