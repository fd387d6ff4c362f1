import { afterEach } from 'vitest';

// Testing Library only cleans up by itself with vitest globals on.
afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
