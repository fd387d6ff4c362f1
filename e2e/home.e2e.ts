import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import sampleProfiles from '../standin/data/profiles.json';
import { accounts, signedInAs, type App, type SignedInOptions, type Vendor } from './harness';

// The dashboard's home page and order history against the stand-in's sample owner and employee.

let app: App | undefined;
// The optional call covers a test that failed before an app was started. Resetting the variable
// keeps the next cleanup from closing the same app twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const switchPath = '/api/v1/vendor/update-active-status';
const profilePath = '/api/v1/vendor/profile';
const historyPath = '/api/v1/vendor/completed-orders';
const currentOrdersPath = '/api/v1/vendor/current-orders';

/**
 * Home and history sit under the same data-screen "/", so the inner test id is what tells them
 * apart.
 */
const home = (page: Page) => page.locator('[data-screen="/"] [data-testid="home-page"]');
const history = (page: Page) => page.locator('[data-screen="/"] [data-testid="history-page"]');
const barButton = (page: Page, name: string) => page.locator('nav').getByRole('button', { name, exact: true });
const chipTexts = (page: Page, testId: string) => page.getByTestId(testId).allInnerTexts();
const storeSwitch = (page: Page) => page.getByTestId('store-status-card').getByRole('switch');
const historyCards = (page: Page) => history(page).getByTestId('order-card');
// The pull-to-refresh's scrolling box around the history's list.
const historyScroller = (page: Page) => page.getByTestId('history-list').locator('xpath=..');

/**
 * The app goes into the module variable before the wait for the home page, so afterEach still
 * closes it when that wait times out.
 */
async function signedIn(who: Vendor, options: SignedInOptions = {}): Promise<App> {
  app = await signedInAs(who, options);
  await home(app.page).waitFor();
  return app;
}

/** A one-finger drag down from `fromY`, as a phone's touch screen sends it. */
async function dragDown(page: Page, x: number, fromY: number, distance: number): Promise<void> {
  // The drag goes through the Chrome DevTools protocol, which ties these tests to a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  // Steps of 10 px make the page see a gradual drag. A distance of 240 gives 24 moves, the last at
  // fromY + 240; one that is not a multiple of 10 stops short, so 25 ends at 20.
  for (let dy = 10; dy <= distance; dy += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + dy }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function pullDown(page: Page, area: ReturnType<Page['locator']>): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the area must be showing. The
  // drag starts mid-width, 20 px below the top edge.
  const box = (await area.boundingBox())!;
  await dragDown(page, box.x + box.width / 2, box.y + 20, 240);
}

describe('home page', () => {
  it('signed in, shows the earnings and bucket counts; the store switch asks, sends, and follows the answer', async () => {
    const { page, control } = await signedIn('owner', { via: 'form' });

    await expect.poll(() => chipTexts(page, 'bucket-chip')).toEqual([
      'Pending (3)', 'Confirmed (2)', 'Cooking (2)', 'Ready for handover (2)', 'Food on the way (2)',
    ]);
    expect(await page.getByTestId('earning-today').innerText()).toBe('$ 182.40');
    expect(await page.getByTestId('earning-week').innerText()).toBe('$ 1,204.90');
    expect(await page.getByTestId('earning-month').innerText()).toBe('$ 4,870.35');
    expect(await page.getByTestId('store-status-card').innerText()).toContain('Restaurant temporarily closed');
    expect(await home(page).getByTestId('order-card').count()).toBe(3);
    // decode resolves once the picture is ready to paint, so the screenshot cannot catch it half
    // loaded; a broken picture rejects and fails the test.
    await page.locator('img[alt=""][src$="wallet.png"]').evaluate((img) => (img as HTMLImageElement).decode());
    await app!.screenshot('home');

    // The campaign filter keeps the one campaign order among the pending ones.
    await page.getByText('Campaign order').click();
    await expect.poll(() => chipTexts(page, 'bucket-chip')).toEqual([
      'Pending (1)', 'Confirmed (0)', 'Cooking (1)', 'Ready for handover (0)', 'Food on the way (0)',
    ]);
    await page.getByTestId('bucket-chip').nth(1).click();
    await page.getByText('No order found').waitFor();

    // Refusing sends nothing.
    await control.clearRequests();
    // Checked means temporarily closed, so an unchecked switch is an open restaurant, even though
    // the card's label reads "Restaurant temporarily closed".
    expect(await storeSwitch(page).isChecked()).toBe(false);
    await storeSwitch(page).click();
    await page.getByText('Are you sure you want to close the restaurant temporarily?').waitFor();
    await app!.screenshot('home-close-store');
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await page.getByText('Are you sure you want to close the restaurant temporarily?').waitFor({ state: 'detached' });
    expect(await control.requests(switchPath)).toEqual([]);
    expect(await storeSwitch(page).isChecked()).toBe(false);

    // Confirming sends the request. The profile reload that follows fails here, so the switch stays where the last
    // profile put it: it follows the server's answers, not the tap.
    await control.fail({ path: profilePath, status: 500, body: { message: 'Server busy' }, times: 1 });
    // The failure has to be in place before this tap, as the profile reload follows the
    // confirmation. With times 1 that reload uses it up, and the pull further down gets a real
    // profile.
    await storeSwitch(page).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    const sent = await control.waitForRequest(switchPath, { method: 'POST' });
    expect(sent.body).toEqual({});
    expect(sent.headers.authorization).toBe(app!.masked(`Bearer ${accounts.owner.token}`));
    await control.waitForRequest(profilePath);
    // The message shows that the failed reload has been handled, so the switch is read after the
    // answer and not before it.
    await page.getByText('Server busy').waitFor();
    expect(await storeSwitch(page).isChecked()).toBe(false);

    // A pull loads the page again: the profile now says closed, and the campaign filter is off.
    await control.clearRequests();
    await pullDown(page, page.getByTestId('store-status-card'));
    await control.waitForRequest(currentOrdersPath);
    await expect.poll(() => storeSwitch(page).isChecked()).toBe(true);
    expect(await page.getByRole('checkbox', { name: 'Campaign order' }).isChecked()).toBe(false);
    // Queries are cut off and anything outside the API is left out. The comparison is exact, so a
    // repeated load, a missing one or a different order fails.
    expect((await control.requests()).map((r) => r.path.split('?')[0]).filter((p) => p.startsWith('/api/'))).toEqual([
      profilePath, currentOrdersPath, '/api/v1/vendor/notifications',
    ]);
    expect(app!.pageErrors).toEqual([]);
  });

  it('the bell shows the unread mark and opens the notification list', async () => {
    const { page } = await signedIn('owner');
    const bell = page.getByTestId('notification-bell');
    await expect.poll(() => bell.getAttribute('data-unread')).toBe('true');
    await bell.click();
    await page.locator('[data-screen="/notification"]').waitFor();
    await page.getByTestId('notification-tile').first().waitFor();
    await page.goBack();
    await home(page).waitFor();
    // Seen now: the mark is gone once the home page loads the list again.
    await pullDown(page, page.getByTestId('store-status-card'));
    await expect.poll(() => bell.getAttribute('data-unread')).toBe('false');
  });
});

describe('order history', () => {
  it('pages in on scroll, refreshes page 1 on a pull, and reloads a tab from its first page', async () => {
    const { page, control } = await signedIn('owner');
    await control.clearRequests();
    await barButton(page, 'Order history').click();
    await expect.poll(() => historyCards(page).count()).toBe(10);
    expect(await page.getByTestId('count-value').allInnerTexts()).toEqual(['6', '41', '152']);
    expect(await chipTexts(page, 'history-tab')).toEqual(['All', 'Delivered', 'Refunded']);
    expect((await control.requests(historyPath)).map((r) => r.path)).toEqual([`${historyPath}?status=all&offset=1&limit=10`]);
    await app!.screenshot('history');

    await historyScroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const second = await control.waitForRequest(`${historyPath}?status=all&offset=2&limit=10`);
    expect(second.method).toBe('GET');
    // Twenty cards show that page 2 was added to page 1 and did not replace it.
    await expect.poll(() => historyCards(page).count()).toBe(20);

    // Back at the top, a pull asks for the first page again.
    await historyScroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    // The first load asked for this same address. Without the clear, that earlier entry could
    // satisfy the wait below before the pull had asked for anything.
    await control.clearRequests();
    await pullDown(page, historyScroller(page));
    await control.waitForRequest(`${historyPath}?status=all&offset=1&limit=10`);
    await expect.poll(() => historyCards(page).count()).toBe(10);

    await control.clearRequests();
    await page.getByTestId('history-tab').nth(1).click();
    await control.waitForRequest(`${historyPath}?status=delivered&offset=1&limit=10`);
    await expect.poll(() => historyCards(page).first().getByTestId('order-count').count()).toBe(1);
    expect(app!.pageErrors).toEqual([]);
  });
});

describe('an employee', () => {
  it('with the order right sees the running orders but neither the store card nor the earnings', async () => {
    const { page } = await signedIn('employee', { via: 'form' });
    await expect.poll(() => chipTexts(page, 'bucket-chip')).toEqual([
      'Pending (2)', 'Confirmed (1)', 'Processing (1)', 'Ready for handover (1)', 'Food on the way (1)',
    ]);
    // The chips have already arrived, so a count of 0 means the card is left out and not merely
    // late.
    expect(await page.getByTestId('store-status-card').count()).toBe(0);
    expect(await page.getByTestId('earnings-card').count()).toBe(0);
  });

  it('without the order right sees the notice on the home page and the history, and no orders are asked for', async () => {
    // Both spreads make new objects, so the changed roles stay in this test and the imported
    // sample keeps its own.
    const profiles = { ...sampleProfiles, employee: { ...sampleProfiles.employee, roles: ['chat'] } };
    const { page, control } = await signedIn('employee', { data: { profiles } });
    await page.getByTestId('no-permission').waitFor();
    expect(await page.getByTestId('no-permission').innerText()).toBe('You have no permission to access this feature');
    expect(await page.getByTestId('store-status-card').count()).toBe(0);
    expect(await page.getByTestId('earnings-card').count()).toBe(0);
    await app!.screenshot('home-employee-no-permission');

    await barButton(page, 'Order history').click();
    // Looked up inside the history, since the home page's notice carries the same test id.
    await history(page).getByTestId('no-permission').waitFor();
    expect(await page.getByTestId('history-tab').count()).toBe(0);
    expect(await page.getByTestId('order-counts').count()).toBe(0);
    // A request that should not be sent gives nothing to wait for, so a short pause lets a stray
    // one arrive. The log was not cleared here, so the empty lists also cover the time before the
    // history was opened.
    await page.waitForTimeout(200);
    expect(await control.requests(historyPath)).toEqual([]);
    expect(await control.requests(currentOrdersPath)).toEqual([]);
  });
});
