/*
 * Runs the hooks against the real navigator, registry and message bar, with only AuthController
 * replaced by a fake. Each test arranges the page stack or sign-in state, calls one hook and reads
 * the result from nav or messageBars. Those are shared between tests, so they are emptied before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '../controller/AuthController';
import { messageBars } from '../framework/messageBar';
import { nav } from '../framework/navigator';
import { lazyPut, resetRegistry } from '../framework/registry';
import { stub } from '../test/stubs';
import { apiCheckerHooks } from './apiCheckerHooks';

class FakeAuth {
  loggedIn = true;
  clearSharedData = vi.fn(async () => true);
  isLoggedIn(): boolean {
    return this.loggedIn;
  }
}

let auth: FakeAuth;

// The registry is reset before the fake is registered; the other way round, the reset would drop
// the registration.
beforeEach(() => {
  resetRegistry();
  auth = new FakeAuth();
  lazyPut(AuthController, () => stub<AuthController>(auth));
  nav.reset();
  messageBars.clear();
});

describe('the hooks start-up gives ApiChecker', () => {
  it('sign-out clears the sign-in and leaves only "/sign-in", overlays included', async () => {
    void nav.toNamed('/');
    void nav.toNamed('/order-details?id=1');
    // A dialog on top of two pages shows that sign-out clears the whole stack and not just its
    // top.
    nav.openDialog(() => null);
    await expect(apiCheckerHooks.signOut()).resolves.toBe(true);
    expect(auth.clearSharedData).toHaveBeenCalledTimes(1);
    // Entries other than pages appear as their kind, so a dialog left open would show up in this
    // list.
    expect(nav.entries.map((e) => (e.kind === 'page' ? e.route : e.kind))).toEqual(['/sign-in']);
  });

  it('sign-out still opens "/sign-in" when clearing throws', () => {
    // Throws at once instead of returning a rejected promise, and only for the next call.
    auth.clearSharedData.mockImplementationOnce(() => {
      throw new Error('storage');
    });
    void nav.toNamed('/store');
    expect(() => apiCheckerHooks.signOut()).toThrow('storage');
    // The error reaches the caller, yet the navigation must have happened too.
    expect(nav.currentRoute).toBe('/sign-in');
  });

  // True needs both conditions: signed out, and "/sign-in" as the page on show. A page above it
  // already makes the answer false.
  it.each([
    ['signed out, only "/sign-in" shown', false, ['/sign-in'], true],
    ['signed in on "/sign-in"', true, ['/sign-in'], false],
    ['signed out, a page over "/sign-in"', false, ['/sign-in', '/restaurant-registration'], false],
    ['signed out elsewhere', false, ['/'], false],
  ])('%s: signed out on sign-in is %s', (_name, loggedIn, pages, expected) => {
    auth.loggedIn = loggedIn;
    for (const p of pages) void nav.toNamed(p);
    expect(apiCheckerHooks.isSignedOutOnSignIn()).toBe(expected);
  });

  it.each([
    ['a text', 'Email taken', 'Email taken'],
    ['no text', null, ''],
  ])('a message with %s shows in a red bar', (_name, text, shown) => {
    apiCheckerHooks.showMessage(text);
    expect(messageBars.current).toMatchObject({ message: shown, isError: true });
  });
});
