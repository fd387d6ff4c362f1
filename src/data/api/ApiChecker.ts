import type { ApiResponse } from './ApiResponse';

/** What the checker does above data/: handed over by start-up. */
export interface ApiCheckerHooks {
  /** Signs out and shows the sign-in page; a returned promise holds off further sign-outs until it settles. */
  signOut: () => Promise<unknown> | unknown;
  /** Already signed out with the sign-in page as the only page: a 401 there has nothing to end. */
  isSignedOutOnSignIn: () => boolean;
  /** Shows a text in a red message bar. */
  showMessage: (text: string | null) => void;
}

let hooks: ApiCheckerHooks | null = null;

// Requests in flight often fail together on an expired token: sign out once for all of them.
let signingOut = false;

function configured(): ApiCheckerHooks {
  if (!hooks) throw new Error('ApiChecker used before start-up configured it');
  return hooks;
}

/** The one handler of failed answers: 401 signs out, anything else shows the status text. */
export const ApiChecker = {
  configure(given: ApiCheckerHooks): void {
    hooks = given;
    signingOut = false;
  },

  checkApi(response: ApiResponse): void {
    const { signOut, isSignedOutOnSignIn, showMessage } = configured();
    if (response.statusCode !== 401) {
      showMessage(response.statusText);
      return;
    }
    if (signingOut || isSignedOutOnSignIn()) return;
    signingOut = true;
    let done: Promise<unknown>;
    try {
      done = Promise.resolve(signOut());
    } catch (e) {
      done = Promise.reject(e);
    }
    done
      .catch(() => undefined)
      .finally(() => {
        signingOut = false;
      });
  },
};
