/*
 * Checks when the page asks its service worker for the screen code, using fake time and a stubbed
 * `navigator` whose worker collects messages in `posted`. Each test loads the module, starts the
 * request with a hand-driven watch, then moves the clock past the quiet time or the longest wait.
 * The returned promise is awaited only after the clock has moved, since it cannot settle before
 * then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchBundleMessage, longestWaitMs, quietMs, type RequestWatch } from './backgroundBundle';

// The module asks once per run: each test loads it afresh.
async function load() {
  // The module keeps its "already asked" flag at the top level; without a reset, a later test
  // would post nothing.
  vi.resetModules();
  return import('./backgroundBundle');
}

/** A request watch the test drives: `end()` reports a request that ended. */
function requests() {
  let listener: (() => void) | null = null;
  const watch: RequestWatch = (ended) => {
    listener = ended;
    // Stopping drops the listener, so `watching()` shows whether the module unsubscribed.
    return () => (listener = null);
  };
  return { watch, end: () => listener?.(), watching: () => listener !== null };
}

let posted: unknown[];

beforeEach(() => {
  vi.useFakeTimers();
  posted = [];
  const registration = { active: { postMessage: (message: unknown) => posted.push(message) } };
  vi.stubGlobal('navigator', { serviceWorker: { ready: Promise.resolve(registration) } });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('asking the worker for the screens', () => {
  it('waits until the page\'s requests have been quiet, then asks once per run', async () => {
    const { askWorkerForBundle } = await load();
    const page = requests();
    const asked = askWorkerForBundle(page.watch);
    // The request ends at 1400 ms, so the check at 1500 ms waits again until 2900 ms: nothing at
    // 2800, posted by 3000.
    await vi.advanceTimersByTimeAsync(quietMs - 100);
    page.end();
    await vi.advanceTimersByTimeAsync(quietMs - 100);
    expect(posted).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    await asked;
    expect(posted).toEqual([{ type: fetchBundleMessage }]);
    expect(page.watching()).toBe(false);

    await askWorkerForBundle(requests().watch);
    await vi.advanceTimersByTimeAsync(longestWaitMs);
    expect(posted).toHaveLength(1);
  });

  it('asks after the longest wait even while requests keep ending', async () => {
    const { askWorkerForBundle } = await load();
    const page = requests();
    const asked = askWorkerForBundle(page.watch);
    // Runs 39 rounds to 19,500 ms with no gap reaching the quiet time; the check then is cut to
    // 500 ms, landing on the 20,000 ms limit.
    for (let t = 0; t < longestWaitMs - 500; t += 500) {
      page.end();
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(posted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    await asked;
    expect(posted).toEqual([{ type: fetchBundleMessage }]);
  });

  it('does nothing where there are no service workers', async () => {
    vi.stubGlobal('navigator', {});
    const { askWorkerForBundle } = await load();
    await expect(askWorkerForBundle(requests().watch)).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(longestWaitMs);
    expect(posted).toEqual([]);
  });
});
