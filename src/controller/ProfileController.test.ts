import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../framework/Controller';
import { find, lazyPut, registry } from '../framework/registry';
import { nav } from '../framework/navigator';
import { messageBars } from '../framework/messageBar';
import { AuthRepo } from '../data/repository/AuthRepo';
import { AppConstants } from '../util/AppConstants';
import { AuthController } from './AuthController';
import { SplashController } from './SplashController';
import { stub } from '../test/stubs';
import { standinOwner, standinOwnerToken } from '../test/standinOwner';

// The profile screens' operations against the stand-in server, signed in as its sample owner.

/** Any other feature controller holding the vendor's data. */
class FeatureProbe extends Controller {
  override resetState = vi.fn();
}

const { device, control, recorded } = standinOwner();
let auth: AuthController;

beforeEach(async () => {
  lazyPut(AuthController, () => new AuthController(new AuthRepo(device.api, device.store, device.push, null)));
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
    expect(request.headers.authorization).toBe(device.standin.mask(`Bearer ${standinOwnerToken}`));
    expect(messageBars.current).toMatchObject({ message: 'your_account_remove_successfully', isError: false });
    expect(nav.entries.map((e) => (e.kind === 'page' ? e.name : e.kind))).toEqual(['/sign-in']);
    expect(close).not.toHaveBeenCalled();
    expect(auth.isLoading).toBe(false);
    // Every feature controller forgets the vendor.
    expect(probe.resetState).toHaveBeenCalled();
    expect(auth.profileModel).toBeNull();
    await vi.waitFor(() => expect(device.store.getString(AppConstants.token)).toBeNull());
    expect(device.store.getString(AppConstants.type)).toBeNull();
    expect(device.push.topicCalls).toEqual(['unsubscribe all_zone_store', 'unsubscribe zone_1_store']);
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
    expect(device.store.getString(AppConstants.token)).toBe(standinOwnerToken);
    expect(auth.profileModel).not.toBeNull();
  });
});
