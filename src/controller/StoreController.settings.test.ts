/*
 * Checks the store settings from taking over a store's values to sending them and handling the
 * answer. An accepted update leads to a profile reload, then to fresh items and reviews, and
 * leaves the dashboard as the single page; a refused one stops after the first request with the
 * form still open. The API client and the authentication controller are doubles, which lets the
 * tests read the requests and count profile reloads.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { lazyPut, resetRegistry } from '../framework/registry';
import { messageBars } from '../framework/messageBar';
import { nav } from '../framework/navigator';
import { ProfileModel } from '../data/model/response/ProfileModel';
import { Store } from '../data/model/response/Store';
import { StoreRepo } from '../data/repository/StoreRepo';
import { FakeApiClient } from '../test/FakeApiClient';
import { stub } from '../test/stubs';
import { AuthController } from './AuthController';
import { StoreController } from './StoreController';

let api: FakeApiClient;
let c: StoreController;
/**
 * The profile holds store 1, the id expected in the review request after a successful update.
 */
let auth: { getProfile: Mock<() => Promise<void>>; profileModel: ProfileModel | null };

/**
 * A zero timeout fires after the promise callbacks already queued, so reloads that outlive the
 * awaited call get to record their requests.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetRegistry();
  messageBars.clear();
  nav.reset();
  // Starts on the settings page, so a refused update can be seen to stay there and an accepted one
  // to leave it.
  void nav.offAllNamed('/store-settings');
  api = new FakeApiClient();
  c = new StoreController(new StoreRepo(api));
  auth = { getProfile: vi.fn(() => Promise.resolve()), profileModel: ProfileModel.fromJson({ stores: [{ id: 1, schedules: [] }] }) };
  lazyPut(AuthController, () => stub<AuthController>(auth));
});

describe('StoreController store settings', () => {
  it('opening takes the store\'s switches and slots, clears the picks, and keeps the time unit', () => {
    c.pickedLogo = { name: 'a.png', blob: new Blob() };
    // Index 2 differs from the starting 0, so the check below would notice if opening the settings
    // reset the unit.
    c.durationIndex = 2;
    const store = Store.fromJson({ gst_status: true, veg: 0, non_veg: 1, schedules: [{ id: 4, day: 1, opening_time: '09:00:00', closing_time: '17:00:00' }] });
    c.initStoreData(store);
    expect([c.pickedLogo, c.isGstEnabled, c.isStoreVeg, c.isStoreNonVeg, c.durationIndex]).toEqual([null, true, false, true, 2]);
    expect(c.scheduleList).toEqual(store.schedules);
    // The slots must be a separate array: adding or removing one in the form should not alter the
    // store record's list.
    expect(c.scheduleList).not.toBe(store.schedules);
  });

  it('on 200 reloads the profile, then the first item page and the store reviews, and opens the dashboard\'s store page', async () => {
    api.answer(FakeApiClient.ok({ message: 'ok' }));
    const logo = { name: 'logo.png', blob: new Blob(['x']) };
    c.pickedLogo = logo;
    // Not awaited yet, because the loading flag can be seen only while the request is under way.
    const sending = c.updateStore(Store.fromJson({ id: 1, name: 'Carter' }), '30', '40', 'min', []);
    expect(c.isLoading).toBe(true);
    expect(await sending).toBe(true);
    await settle();
    expect(api.calls[0]).toMatchObject({ method: 'MULTIPART', path: '/api/v1/vendor/update-business-setup' });
    // The cover entry is present even though none was picked, with no file in it.
    expect(api.calls[0].files?.map((f) => [f.key, f.file?.name ?? null])).toEqual([['logo', 'logo.png'], ['cover_photo', null]]);
    expect(auth.getProfile).toHaveBeenCalledTimes(1);
    // The first path is the update itself, so it is left out of the comparison of the reloads and
    // their order.
    expect(api.paths.slice(1)).toEqual(['/api/v1/vendor/get-items-list?offset=1&limit=10&type=all', '/api/v1/vendor/item/reviews?store_id=1']);
    expect(messageBars.current).toMatchObject({ message: 'store_settings_updated_successfully', isError: false });
    expect(nav.entries.map((e) => (e.kind === 'page' ? e.route : e.kind))).toEqual(['/main?page=cart']);
    expect(c.isLoading).toBe(false);
  });

  it('a refused update keeps the form and reloads nothing', async () => {
    api.answer(FakeApiClient.fail(403, 'Not allowed'));
    expect(await c.updateStore(Store.fromJson({ id: 1 }), '30', '40', 'min', [])).toBe(false);
    expect([api.calls.length, auth.getProfile.mock.calls.length, nav.currentRoute, c.isLoading]).toEqual([1, 0, '/store-settings', false]);
    expect(messageBars.current).toMatchObject({ message: 'Not allowed', isError: true });
  });
});
