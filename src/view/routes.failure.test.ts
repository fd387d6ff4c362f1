// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { registry, resetRegistry, type Token } from '../framework/registry';
import { AppLifecycleToken, ImagePickerToken, PrinterTransportToken, UrlLauncherToken, ViewCaptureToken } from '../platform/ports';
import { ChunkLoadError } from './base/chunkError';
import { loadPageBuilder, prepareScreen } from './routes';

/** The order screens' ports fail to load; answers how often they were asked for. */
function orderFeatureThatNeverArrives(): () => number {
  // Each test starts from an emptied registry, so a loader or port from the test before plays no
  // part in its count.
  resetRegistry();
  let tries = 0;
  registry().lazyLoad(PrinterTransportToken, async () => {
    tries++;
    throw new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/x.js');
  });
  // The other ports are already there, which leaves the printer port as the one whose loading
  // fails and is counted.
  for (const port of [ViewCaptureToken, ImagePickerToken, UrlLauncherToken, AppLifecycleToken] as Token<unknown>[]) registry().put(port, {});
  // A function, not the number: the count goes on rising after this helper has returned.
  return () => tries;
}

describe('a feature whose code does not arrive', () => {
  it('fails as a failed load, once: a page drawn again does not ask again by itself', async () => {
    const tries = orderFeatureThatNeverArrives();
    await expect(loadPageBuilder('/order-details')).rejects.toBeInstanceOf(ChunkLoadError);
    // Neither call names an opening, so the second meets the first failure again without starting
    // another load.
    await expect(loadPageBuilder('/order-details')).rejects.toBeInstanceOf(ChunkLoadError);
    expect(tries()).toBe(1);
  }, 20_000);

  it('is asked for again when the route opens again, and kept for the opening that saw it', async () => {
    const tries = orderFeatureThatNeverArrives();
    // The second argument tells openings apart. Both calls for 41 share one failure, while 42
    // starts a new load; the later test takes 43, so it meets no answer kept for these.
    await expect(loadPageBuilder('/order-details', 41)).rejects.toBeInstanceOf(ChunkLoadError);
    await expect(loadPageBuilder('/order-details', 41)).rejects.toBeInstanceOf(ChunkLoadError);
    const triesOfFirstOpening = tries();
    await expect(loadPageBuilder('/order-details', 42)).rejects.toBeInstanceOf(ChunkLoadError);
    expect(tries()).toBeGreaterThan(triesOfFirstOpening);
  }, 20_000);

  it('fails quietly when loaded ahead of its opening, and the opening asks again', async () => {
    const tries = orderFeatureThatNeverArrives();
    prepareScreen('/order-details');
    // `prepareScreen` is not awaited, so the test polls until the loader has been called. A
    // rejection left unhandled there would fail the test run.
    await expect.poll(tries).toBe(1);
    await expect(loadPageBuilder('/order-details', 43)).rejects.toBeInstanceOf(ChunkLoadError);
    // One try came from loading ahead and one from the opening: the early failure was not kept for
    // it.
    expect(tries()).toBe(2);
  }, 20_000);
});
