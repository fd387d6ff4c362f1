import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '../../controller/AuthController';
import { messageBars } from '../../framework/messageBar';
import { nav } from '../../framework/navigator';
import { lazyPut, resetRegistry } from '../../framework/registry';
import { ApiChecker } from './ApiChecker';
import { ApiResponse } from './ApiResponse';

class FakeAuth {
  loggedIn = true;
  private finish: (() => void)[] = [];
  clearSharedData = vi.fn(
    () =>
      new Promise<boolean>((resolve, reject) => {
        this.finish.push(() => (this.failSignOut ? reject(new Error('storage')) : resolve(true)));
      }),
  );
  failSignOut = false;
  isLoggedIn(): boolean {
    return this.loggedIn;
  }
  /** Ends the sign-outs started so far and lets their handlers run. */
  async endSignOuts(): Promise<void> {
    this.finish.splice(0).forEach((f) => f());
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

let auth: FakeAuth;

beforeEach(async () => {
  resetRegistry();
  auth = new FakeAuth();
  lazyPut(AuthController, () => auth as unknown as AuthController);
  nav.reset();
  messageBars.clear();
});

const unauthorized = () => new ApiResponse(401, 'Unauthorized', { message: 'Unauthenticated.' }, null, {});

describe('401', () => {
  it('signs out once for several answers at once and leaves only "/sign-in"', async () => {
    void nav.toNamed('/');
    void nav.toNamed('/order-details?id=1');
    nav.openDialog(() => null);

    ApiChecker.checkApi(unauthorized());
    ApiChecker.checkApi(unauthorized());

    expect(auth.clearSharedData).toHaveBeenCalledTimes(1);
    expect(nav.entries.map((e) => (e.kind === 'page' ? e.route : e.kind))).toEqual(['/sign-in']);
    expect(messageBars.current).toBeNull();
    await auth.endSignOuts();
  });

  it.each([
    ['after a sign-out that succeeded', false],
    ['after a sign-out that failed', true],
  ])('signs out again %s', async (_name, fails) => {
    auth.failSignOut = fails;
    void nav.toNamed('/');
    ApiChecker.checkApi(unauthorized());
    await auth.endSignOuts();

    void nav.toNamed('/store');
    ApiChecker.checkApi(unauthorized());
    expect(auth.clearSharedData).toHaveBeenCalledTimes(2);
    expect(nav.currentRoute).toBe('/sign-in');
    await auth.endSignOuts();
  });

  it.each([
    ['signed out, only "/sign-in" shown: nothing happens', false, ['/sign-in'], 0, ['/sign-in']],
    ['signed in on "/sign-in": signs out', true, ['/sign-in'], 1, ['/sign-in']],
    ['signed out, a page over "/sign-in": signs out', false, ['/sign-in', '/restaurant-registration'], 1, ['/sign-in']],
  ])('%s', async (_name, loggedIn, pages, calls, after) => {
    auth.loggedIn = loggedIn;
    for (const p of pages) void nav.toNamed(p);
    ApiChecker.checkApi(unauthorized());
    expect(auth.clearSharedData).toHaveBeenCalledTimes(calls);
    expect(nav.pages.map((p) => p.route)).toEqual(after);
    await auth.endSignOuts();
  });
});

describe('other answers', () => {
  it.each([
    ['the failure record', ApiResponse.failure(), 'Connection to API server failed due to internet connection'],
    ['a mapped server message', new ApiResponse(422, 'Email taken', {}, null, {}), 'Email taken'],
    ['a reason phrase', new ApiResponse(500, 'Internal Server Error', 'x', 'x', {}), 'Internal Server Error'],
    ['no status text', new ApiResponse(403, null, {}, null, {}), ''],
  ])('%s shows its status text in a red bar', (_name, response, text) => {
    void nav.toNamed('/');
    ApiChecker.checkApi(response);
    expect(messageBars.current).toMatchObject({ message: text, isError: true });
    expect(auth.clearSharedData).not.toHaveBeenCalled();
    expect(nav.currentRoute).toBe('/');
  });
});
