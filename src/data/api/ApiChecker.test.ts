/*
 * Drives ApiChecker.checkApi through a hook object that records the messages shown and leaves a
 * started sign-out pending until the test ends it. Configuring a fresh object before each test
 * also clears the checker's module-level signing-out flag, so no case inherits a running sign-out.
 * The 401 cases send an answer, settle the sign-out and send another, to pin when that flag holds
 * and when it is released.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiChecker } from './ApiChecker';
import { ApiResponse } from './ApiResponse';

/** Start-up's part, as a test double: sign-outs the test ends by hand. */
class FakeHooks {
  signedOutOnSignIn = false;
  failSignOut = false;
  shown: (string | null)[] = [];
  /**
   * One entry per sign-out still pending; until its entry is called, the checker goes on ignoring
   * further 401 answers.
   */
  private finish: (() => void)[] = [];
  signOut = vi.fn(
    () =>
      new Promise<boolean>((resolve, reject) => {
        // The outcome is read when the entry is called, not when the sign-out starts, so
        // failSignOut counts as it stands at endSignOuts.
        this.finish.push(() => (this.failSignOut ? reject(new Error('storage')) : resolve(true)));
      }),
  );
  isSignedOutOnSignIn = () => this.signedOutOnSignIn;
  showMessage = (text: string | null) => void this.shown.push(text);

  /** Ends the sign-outs started so far and lets their handlers run. */
  async endSignOuts(): Promise<void> {
    // splice(0) empties the list while handing it over, so a second call settles only sign-outs
    // started since.
    this.finish.splice(0).forEach((f) => f());
    // The checker clears its flag in promise callbacks; a zero timer fires after those have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

let hooks: FakeHooks;

beforeEach(() => {
  hooks = new FakeHooks();
  ApiChecker.configure(hooks);
});

const unauthorized = () => new ApiResponse(401, 'Unauthorized', { message: 'Unauthenticated.' }, null, {});

describe('401', () => {
  it('signs out once for several answers at once and shows nothing', async () => {
    ApiChecker.checkApi(unauthorized());
    ApiChecker.checkApi(unauthorized());
    expect(hooks.signOut).toHaveBeenCalledTimes(1);
    expect(hooks.shown).toEqual([]);
    await hooks.endSignOuts();
  });

  it.each([
    ['after a sign-out that succeeded', false],
    ['after a sign-out that failed', true],
  ])('signs out again %s', async (_name, fails) => {
    hooks.failSignOut = fails;
    ApiChecker.checkApi(unauthorized());
    await hooks.endSignOuts();
    ApiChecker.checkApi(unauthorized());
    expect(hooks.signOut).toHaveBeenCalledTimes(2);
    await hooks.endSignOuts();
  });

  it('signs out again after a sign-out that threw at once', async () => {
    // Only the first call throws. The second gets the pending promise again, which is why the test
    // still ends it.
    hooks.signOut.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    ApiChecker.checkApi(unauthorized());
    await new Promise((resolve) => setTimeout(resolve, 0));
    ApiChecker.checkApi(unauthorized());
    expect(hooks.signOut).toHaveBeenCalledTimes(2);
    await hooks.endSignOuts();
  });

  it('does nothing when already signed out on the only sign-in page', () => {
    hooks.signedOutOnSignIn = true;
    ApiChecker.checkApi(unauthorized());
    expect(hooks.signOut).not.toHaveBeenCalled();
    expect(hooks.shown).toEqual([]);
  });
});

describe('other answers', () => {
  it.each([
    ['the failure record', ApiResponse.failure(), 'Connection to API server failed due to internet connection'],
    ['a mapped server message', new ApiResponse(422, 'Email taken', {}, null, {}), 'Email taken'],
    ['a reason phrase', new ApiResponse(500, 'Internal Server Error', 'x', 'x', {}), 'Internal Server Error'],
    ['no status text', new ApiResponse(403, null, {}, null, {}), null],
  ])('%s shows its status text', (_name, response, text) => {
    ApiChecker.checkApi(response);
    expect(hooks.shown).toEqual([text]);
    expect(hooks.signOut).not.toHaveBeenCalled();
  });
});
