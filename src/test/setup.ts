import { afterEach } from 'vitest';
import { ApiChecker } from '../data/api/ApiChecker';
import { apiCheckerHooks } from '../helper/apiCheckerHooks';

// As start-up does: a failed answer signs out through the registered AuthController and shows a red bar.
ApiChecker.configure(apiCheckerHooks);

// Testing Library only cleans up by itself with vitest globals on.
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
