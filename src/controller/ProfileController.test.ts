import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type Standin } from '../../standin/server';
import { Controller } from '../framework/Controller';
import { find, lazyPut, registry, resetRegistry } from '../framework/registry';
import { nav } from '../framework/navigator';
import { messageBars } from '../framework/messageBar';
import { HttpApiClient } from '../data/api/ApiClient';
import { AuthRepo } from '../data/repository/AuthRepo';
import { standinControl } from '../test/standinControl';
import { FakeKeyValueStore } from '../platform/fakes/FakeKeyValueStore';
import { FakePushMessaging } from '../platform/fakes/FakePushMessaging';
import { KeyValueStoreToken } from '../platform/ports';
import { AppConstants } from '../util/AppConstants';
import { AuthController } from './AuthController';
import { SplashController } from './SplashController';
import { stub } from '../test/stubs';

// The profile screens' operations against the stand-in server, signed in as its sample owner.

const ownerToken = 'standin-owner-token';

/** Any other feature controller holding the vendor's data. */
class FeatureProbe extends Controller {
  override resetState = vi.fn();
}

let standin: Standin;
let store: FakeKeyValueStore;
let push: FakePushMessaging;
let auth: AuthController;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

const { control, recorded } = standinControl(() => standin.url);

beforeEach(async () => {
  await control('POST', '/__standin/reset');
  resetRegistry();
  nav.reset();
  messageBars.clear();
  store = new FakeKeyValueStore({ [AppConstants.token]: ownerToken, [AppConstants.type]: 'owner', [AppConstants.zoneTopic]: 'zone_1_store' });
  push = new FakePushMessaging('device-push-1');
  registry().put(KeyValueStoreToken, store);
  const api = new HttpApiClient(store, { baseUrl: standin.url });
  lazyPut(AuthController, () => new AuthController(new AuthRepo(api, store, push, null)));
  lazyPut(SplashController, () => stub<SplashController>({ setModule: vi.fn(), resetState() {} }));
  auth = find(AuthController);
  await auth.getProfile();
  void nav.offAllNamed('/');
  void nav.toNamed('/profile');
});

describe('removeVendor', () => {
  it('on success: green message, signed out everywhere, the sign-in screen alone on the stack', async () => {
    const probe = new FeatureProbe();
    registry().put(FeatureProbe, probe);
    const dialog = nav.openDialog(() => null);
    const close = vi.fn(() => dialog.handle.close());

    await auth.removeVendor(close);

    const [request] = await recorded('/api/v1/vendor/remove-account');
    expect(request).toMatchObject({ method: 'DELETE', body: null });
    expect(request.headers.authorization).toBe(standin.mask(`Bearer ${ownerToken}`));
    expect(messageBars.current).toMatchObject({ message: 'your_account_remove_successfully', isError: false });
    expect(nav.entries.map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual(['/sign-in']);
    expect(close).not.toHaveBeenCalled();
    expect(auth.isLoading).toBe(false);
    // Every feature controller forgets the vendor.
    expect(probe.resetState).toHaveBeenCalled();
    expect(auth.profileModel).toBeNull();
    await vi.waitFor(() => expect(store.getString(AppConstants.token)).toBeNull());
    expect(store.getString(AppConstants.type)).toBeNull();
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
    expect(nav.pages.map((p) => p.name)).toEqual(['/', '/profile']);
    expect(messageBars.current).toMatchObject({ message: 'Pending orders.', isError: true });
    expect(store.getString(AppConstants.token)).toBe(ownerToken);
    expect(auth.profileModel).not.toBeNull();
  });
});
