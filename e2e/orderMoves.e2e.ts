/*
 * Makes the home page's first load of running orders fail, then checks what the vendor sees and
 * that a second load restores the list. The failure is set for one request, so whatever triggers
 * the next load, a pull or a push, gets the real orders. Counting requests to the path shows that
 * each trigger caused exactly one more load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pullDown, signedInAs, type App } from './harness';

// The home page's running orders when their load fails, and how they load again.

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const currentOrdersPath = '/api/v1/vendor/current-orders';
const ownerChips = ['Pending (3)', 'Confirmed (2)', 'Cooking (2)', 'Ready for handover (2)', 'Food on the way (2)'];

const home = (page: Page) => page.locator('[data-screen="/"] [data-testid="home-page"]');
const chipTexts = (page: Page) => page.getByTestId('bucket-chip').allInnerTexts();

/** Starts signed in with the first current-orders answer replaced by this one. */
async function startFailing(status = 500, body: unknown = { message: 'Server busy' }): Promise<App> {
  // The page is held back until the failure is in place; opened sooner, its first request could be
  // answered normally.
  app = await signedInAs('owner', { open: false });
  await app.control.fail({ path: currentOrdersPath, status, body, times: 1 });
  await app.page.goto(app.url + '/');
  await home(app.page).waitFor();
  return app;
}


describe('a failed running-orders load', () => {
  // A dropped connection is no case here: the browser sends such a GET again by itself.
  it.each([
    ['an error answer', 500, { message: 'Server busy' }, 'Server busy'],
    ['an answer that is no list', 200, { orders: [] }, 'The server sent an answer this app cannot read'],
  ])('(%s) says so instead of placeholders; pulling down loads the orders', async (_name, status, body, message) => {
    const { page, control } = await startFailing(status, body);
    const failed = page.getByTestId('running-orders-failed');
    await failed.waitFor();
    expect(await failed.innerText()).toBe('The orders could not be loaded. Pull down to try again.');
    expect(await page.getByTestId('order-shimmer').count()).toBe(0);
    expect(await page.locator('[data-testid="message-bar"]').innerText()).toContain(message);
    // One request so far means that the page has not retried by itself; the pull below brings the
    // count to 2.
    expect(await control.requests(currentOrdersPath)).toHaveLength(1);
    await app!.screenshot(`order-moves-running-orders-failed-${status}`);

    await pullDown(page, page.getByTestId('store-status-card'));
    await expect.poll(() => chipTexts(page)).toEqual(ownerChips);
    expect(await failed.count()).toBe(0);
    // Three cards match the Pending chip's count of 3, the bucket shown first.
    expect(await home(page).getByTestId('order-card').count()).toBe(3);
    expect(await control.requests(currentOrdersPath)).toHaveLength(2);
    expect(app!.pageErrors).toEqual([]);
  });

  it('a new-order push loads them again', async () => {
    const { page, control, standin } = await startFailing();
    await page.getByTestId('running-orders-failed').waitFor();
    // The push travels over the event stream, so a page must be connected before it is sent, or
    // nothing would receive it.
    await expect.poll(() => standin.state.streamCount, { timeout: 10_000 }).toBeGreaterThan(0);

    await control.push({
      notification: { title: 'New order placed', body: 'Order #100122 is waiting for you' },
      data: { type: 'new_order', order_id: '100122' },
    });
    await expect.poll(() => chipTexts(page)).toEqual(ownerChips);
    expect(await control.requests(currentOrdersPath)).toHaveLength(2);
    expect(app!.pageErrors).toEqual([]);
  });
});
