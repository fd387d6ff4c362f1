/*
 * Checks the notification screen against recorded requests, stored values and touch input: its
 * list and dialog, a pull to refresh, the way back and a rejected token. The first two tests open
 * it through openSignedIn, while the last signs in and navigates by itself because it must change
 * the server's answer in between. Each test puts its app in the shared variable, from which
 * afterEach closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signedInAs, type App } from './harness';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * A selector string and not a locator, as waitForSelector takes it.
 */
const screen = (name: string) => `[data-screen="${name}"]`;
const listPath = '/api/v1/vendor/notifications';

async function openSignedIn(route: string): Promise<App> {
  const started = await signedInAs('owner');
  // toNamed settles only when the page closes: not awaited.
  await started.hooks.toNamed(route);
  // Fixed to this screen whatever route was passed: '/notification?from=true' matches as well,
  // because data-screen leaves the query out.
  await started.page.waitForSelector(screen('/notification'));
  return started;
}

/** A one-finger drag from the list's top, as the touch screen of a phone sends it. */
async function dragDown(page: Page, x: number, fromY: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  // Moves in steps of 10, so a distance of 220 makes 22 moves. A remainder is dropped: 225 would
  // also end at 220.
  for (let dy = 10; dy <= distance; dy += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + dy }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('notification list', () => {
  it('lists the notifications by day, opens one in a dialog, stores the seen count and refreshes on a pull', async () => {
    app = await openSignedIn('/notification');
    const { page } = app;
    const tiles = page.locator('[data-testid="notification-tile"]');
    await tiles.first().waitFor();
    expect(await tiles.count()).toBe(4);
    expect(await tiles.first().innerText()).toContain('Payout sent');
    expect(await page.locator('[data-testid="notification-day"]').allInnerTexts()).toEqual(['20 Dec 2026', '19 Dec 2026']);
    // The first recorded load, made by opening the screen; its header is compared with the token
    // in masked form.
    const request = (await app.control.requests(listPath))[0];
    expect(request.headers.authorization).toBe(app.masked('Bearer standin-owner-token'));
    // localStorage holds text, so the count of the four tiles reads '4'. Polled, as it may be
    // written after the tiles show.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tavrano_store_notification_count'))).toBe('4');
    // A picture the server has, and one it lost, which falls back to the placeholder.
    await page.locator('[data-testid="notification-tile"]:has-text("Weekend offer") img[data-role="picture"]').waitFor();
    // naturalWidth is 0 while a picture is loading and stays 0 when it is broken, so a greater
    // value proves that it arrived.
    await expect
      .poll(() => page.locator('[data-testid="notification-tile"]:has-text("Weekend offer") img[data-role="picture"]').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await expect.poll(() => page.locator('[data-testid="notification-tile"]:has-text("Menu review") img[data-role="picture"]').count()).toBe(0);
    await app.screenshot('notification-list');

    await page.getByText('Weekend offer').click();
    const dialog = page.locator('[data-testid="notification-dialog"]');
    await dialog.waitFor();
    await dialog.getByText('Give 15% off on all desserts').waitFor();
    await dialog.locator('[data-testid="notification-dialog-image"] img[data-role="picture"]').waitFor();
    await app.screenshot('notification-dialog');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The click left the pointer where the Close button was; this moves it to the left edge.
    await page.mouse.move(1, 700);

    // A pull from the top loads the list again and shows the spinner while it runs.
    await app.control.clearRequests();
    // Set before the drag so that the reload meets it. The recorded requests were cleared first,
    // otherwise the load from opening the screen would satisfy the wait below.
    await app.control.hang({ path: listPath });
    const box = (await page.locator('[data-testid="notification-list"]').boundingBox())!;
    // Starts at the middle of the list, 20 pixels below its top edge.
    await dragDown(page, box.x + box.width / 2, box.y + 20, 220);
    await app.control.waitForRequest(listPath);
    // Material UI gives this class to a spinner that turns without a known progress, which tells a
    // running reload from a mere pull.
    await page.locator('[data-testid="refresh-indicator"] .MuiCircularProgress-indeterminate').waitFor();
    await app.screenshot('notification-refreshing');
    expect(app.pageErrors).toEqual([]);
  });

  it('opened from a notification, the back key lands on the dashboard', async () => {
    app = await openSignedIn('/notification?from=true');
    const { page } = app;
    await page.locator('[data-testid="notification-tile"]').first().waitFor();
    await page.goBack();
    await page.waitForSelector(screen('/'));
    // A single entry shows that the dashboard took the list's place and was not stacked on top of
    // it.
    const routes = await app.hooks.routes();
    expect(routes).toEqual(['/']);
  });

  it('a token the server no longer knows signs the vendor out', async () => {
    app = await signedInAs('owner');
    const { page } = app;
    // Must follow the sign-in, which needs a working token, and come before the list's request.
    // openSignedIn would not do here: it waits for the notification screen, while this test
    // expects to end on the sign-in screen.
    await app.control.setUnauthorized(true);
    await app.hooks.toNamed('/notification');
    await page.waitForSelector(screen('/sign-in'));
    // Read once without polling: the token has to be gone by the time the sign-in screen shows.
    expect(await page.evaluate(() => localStorage.getItem('tavrano_store_token'))).toBeNull();
  });
});
