import { AuthController } from '../../controller/AuthController';
import { nav } from '../../framework/navigator';
import { find } from '../../framework/registry';
import { showCustomSnackBar } from '../../helper/showCustomSnackBar';
import type { ApiResponse } from './ApiResponse';

// Requests in flight often fail together on an expired token: sign out once for all of them.
let signingOut = false;

/** The one handler of failed answers: 401 signs out, anything else shows the status text. */
export const ApiChecker = {
  checkApi(response: ApiResponse): void {
    if (response.statusCode !== 401) {
      showCustomSnackBar(response.statusText);
      return;
    }
    if (signingOut) return;
    const auth = find(AuthController);
    const pages = nav.pages;
    if (!auth.isLoggedIn() && pages.length === 1 && pages[0].name === '/sign-in') return;
    signingOut = true;
    let done: Promise<unknown>;
    try {
      done = Promise.resolve(auth.clearSharedData());
    } catch (e) {
      done = Promise.reject(e);
    }
    done
      .catch(() => undefined)
      .finally(() => {
        signingOut = false;
      });
    void nav.offAllNamed('/sign-in');
  },
};
