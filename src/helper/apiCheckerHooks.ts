/*
 * Connects failed answers to the sign-in controller, the navigator and the message bar, resolving
 * the controller at call time.
 */
import type { ApiCheckerHooks } from '../data/api/ApiChecker';
import { AuthController } from '../controller/AuthController';
import { nav } from '../framework/navigator';
import { find } from '../framework/registry';
import { RouteHelper } from './RouteHelper';
import { showCustomSnackBar } from './showCustomSnackBar';


/** How a failed answer signs out and speaks, for ApiChecker, which knows nothing above data/. */
export const apiCheckerHooks: ApiCheckerHooks = {
  signOut: () => {
    try {
      return find(AuthController).clearSharedData();
    } finally {
      // Runs even when clearSharedData throws, and does not wait for its promise, so the sign-in
      // page opens before clearing has necessarily finished.
      void nav.offAllNamed(RouteHelper.getSignInRoute());
    }
  },
  isSignedOutOnSignIn: () => {
    const pages = nav.pages;
    return !find(AuthController).isLoggedIn() && pages.length === 1 && pages[0].name === RouteHelper.signIn;
  },
  showMessage: (text) => showCustomSnackBar(text),
};
