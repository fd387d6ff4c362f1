import type { ApiCheckerHooks } from '../data/api/ApiChecker';
import { AuthController } from '../controller/AuthController';
import { nav } from '../framework/navigator';
import { find } from '../framework/registry';
import { showCustomSnackBar } from './showCustomSnackBar';

// RouteHelper.signIn; RouteHelper draws pages, so its text is repeated here rather than imported.
const signInRoute = '/sign-in';

/** How a failed answer signs out and speaks, for ApiChecker, which knows nothing above data/. */
export const apiCheckerHooks: ApiCheckerHooks = {
  signOut: () => {
    try {
      return find(AuthController).clearSharedData();
    } finally {
      void nav.offAllNamed(signInRoute);
    }
  },
  isSignedOutOnSignIn: () => {
    const pages = nav.pages;
    return !find(AuthController).isLoggedIn() && pages.length === 1 && pages[0].name === signInRoute;
  },
  showMessage: (text) => showCustomSnackBar(text),
};
