import { afterEach } from 'vitest';
import { ApiChecker } from '../data/api/ApiChecker';
import { apiCheckerHooks } from '../helper/apiCheckerHooks';
import { virtualRowsSettings } from '../view/base/useVirtualRows';
// The profile's records load on demand in the app; loaded here once, a test's profile answer lands as soon as the
// request's does instead of waiting on the module loader.
import '../data/model/response/ProfileModel';

// As start-up does: a failed answer signs out through the registered AuthController and shows a red bar.
ApiChecker.configure(apiCheckerHooks);

// Testing Library only cleans up by itself with vitest globals on.
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});

// jsdom lays nothing out (every row would measure 0): the lists draw all their rows.
virtualRowsSettings.drawEveryRow = true;
