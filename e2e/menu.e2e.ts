/*
 * Checks the dashboard's bottom bar and the menu sheet above it by clicking, dragging and going
 * back in a browser, then reading the outcome. Every test starts its own app through signedIn,
 * which keeps it in the module's app variable so that afterEach can close it whether the test
 * passed or failed. Screens, tiles and the current page are found by the attributes data-screen,
 * data-route and data-page-index, so renaming one of these in the app breaks the helpers. Outcomes
 * are read from the page, from the route stack behind appHooks, from localStorage and from the
 * requests that app.control recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import sampleConfig from '../standin/data/config.json';
import sampleProfiles from '../standin/data/profiles.json';
import { storeVariants } from '../standin/variants';
import { appHooks, signedInAs, type App, type Vendor } from './harness';

// The dashboard shell and its menu, signed in as the stand-in's sample owner and employee.

let app: App | undefined;

// A start that throws leaves app undefined, hence the optional call. Clearing the variable
// afterwards keeps a failed start in the next test from closing this app a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The number of requests to this path tells whether payout methods were loaded: one with automated
 * payouts, none with manual ones.
 */
const methodsPath = '/api/v1/vendor/withdraw-method/list';
/**
 * The spread copies the sample and replaces one key, so the imported JSON that other tests share
 * stays as it is.
 */
const automated = { config: { ...sampleConfig, disbursement_type: 'automated' } };

/**
 * Stores the app before handing it back: tests take page from the result, and reach screenshots,
 * requests and page errors through app.
 */
async function signedIn(who: Vendor, data: Record<string, unknown> = {}): Promise<App> {
  app = await signedInAs(who, { data });
  return app;
}

/**
 * The name must be the bare path, because data-screen carries no query. A locator is looked up
 * anew at each use, so count() gives 0 once the screen has left the page.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const sheet = (page: Page) => page.getByTestId('menu-sheet');
const tiles = (page: Page) => sheet(page).locator('[data-route]');
/**
 * Gives the index as text, so it is compared with '0' and not 0. It reads the value once; after a
 * click the tests poll it until the page has changed.
 */
const pageIndex = (page: Page) => page.locator('[data-page-index]').getAttribute('data-page-index');
/**
 * Searching inside nav keeps headings and cards of the same name out, and the exact match stops
 * 'Store' from finding a longer label.
 */
const barButton = (page: Page, name: string) => page.locator('nav').getByRole('button', { name, exact: true });
const openRoute = (page: Page, route: string) => appHooks(page).offAllNamed(route);

/**
 * The last entry of the stack, with its query still on it, which data-screen cannot show.
 */
const topRoute = async (page: Page) => (await appHooks(page).routes()).at(-1);

/**
 * Sends raw touch events through the DevTools protocol, since Playwright's own touchscreen can tap
 * but not drag. The finger passes the midpoint on its way: from 400 to 520 it touches at 400, 460
 * and 520, then lifts with an empty list of points.
 */
async function swipeDown(page: Page, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: fromY }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: (fromY + toY) / 2 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y: toY }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Needs a screen with the bottom bar in view. The wait matters because reading or counting tiles
 * does not wait by itself.
 */
async function openMenu(page: Page): Promise<void> {
  await barButton(page, 'Menu').click();
  await sheet(page).waitFor();
}

/**
 * Leaves the menu open, so a caller can click a tile straight away. The titles come in page order,
 * which makes the comparisons sensitive to a moved tile as well as to a missing or extra one.
 */
async function menuTitles(page: Page): Promise<string[]> {
  await openMenu(page);
  // The avatar tile's picture may still be loading; its title is there from the start.
  return (await tiles(page).allInnerTexts()).map((t) => t.trim());
}

describe('menu', () => {
  it('shows an owner the tiles of the store, and each opens its page above the dashboard', async () => {
    const { page } = await signedIn('owner', storeVariants.notSelfDelivering());
    await app!.screenshot('dashboard-owner');
    expect(await menuTitles(page)).toEqual([
      'Profile', 'Add item', 'Pending items', 'Categories', 'Banner', 'Campaign', 'Add-ons', 'Conversation', 'Language',
      'Coupon', 'Expense report', 'Privacy policy', 'Terms and conditions', 'Log out',
    ]);
    await app!.screenshot('menu-owner');
    // The routes are read in one go before the first click, because choosing a tile removes the
    // sheet and its elements.
    const routes = await tiles(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));

    // The last tile, 'Log out', opens a dialog and no page of its own, so 13 of the 14 tiles are
    // walked through.
    for (const route of routes.slice(0, -1)) {
      // '/withdraw-method?from_dashboard=true' would become '/withdraw-method', the form
      // data-screen uses.
      const name = route.split('?')[0];
      await sheet(page).locator(`[data-route="${route}"]`).click();
      await screen(page, name).waitFor();
      expect(await sheet(page).count()).toBe(0);
      // Back returns to the dashboard, which stayed underneath.
      await page.goBack();
      await screen(page, '/').waitFor();
      // Going back does not bring the sheet back, so the next round needs it opened again.
      await openMenu(page);
    }
    expect(app!.pageErrors).toEqual([]);
  });

  it('keeps four tiles a row, at a bounded size, at tablet width', async () => {
    const { page } = await signedIn('owner');
    await page.setViewportSize({ width: 800, height: 1280 });
    await openMenu(page);
    // A DOMRect does not survive the trip out of the browser as such; toJSON turns it into a plain
    // object with the edges used below.
    const boxes = await tiles(page).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    // One distinct top among the first four tiles means they share a row, and the fifth starting
    // below the first one's bottom means the row ends there. The row may span at most 600 of the
    // 800 pixels.
    expect(new Set(boxes.slice(0, 4).map((b) => b.top)).size).toBe(1);
    expect(boxes[4].top).toBeGreaterThan(boxes[0].bottom);
    expect(boxes[3].right - boxes[0].left).toBeLessThanOrEqual(600);
    await app!.screenshot('menu-owner-tablet');
  });

  it('shows an employee with "order" and "chat" only the tiles those rights allow, and no delivery-man tile', async () => {
    const { page } = await signedIn('employee');
    // The employee's store delivers by itself; only an owner manages its delivery men.
    expect(sampleProfiles.employee.stores[0].self_delivery_system).toBe(1);
    expect(await menuTitles(page)).toEqual([
      'Profile', 'Conversation', 'Language', 'Coupon', 'Expense report', 'Privacy policy', 'Terms and conditions', 'Log out',
    ]);
    await app!.screenshot('menu-employee');
    await sheet(page).getByText('Conversation').click();
    await screen(page, '/chat-list-screen').waitFor();
  });

  it('keeps the add-item tile of a store whose item section is off, but it only says it is blocked', async () => {
    // The clone keeps the changed store out of the imported sample, which the other tests read
    // too.
    const profiles = structuredClone(sampleProfiles);
    profiles.owner.stores[0].item_section = false;
    const { page } = await signedIn('owner', { profiles });
    await openMenu(page);
    await sheet(page).getByText('Add item').click();
    // The three conditions must hold for one and the same bar, so an error with another text does
    // not end the wait.
    await page.locator('[data-testid="message-bar"][data-error="true"]:has-text("This feature is blocked by the admin")').waitFor();
    expect(await screen(page, '/').count()).toBe(1);
  });

  it('asks before signing out: "no" leaves the vendor on the dashboard, "yes" opens the sign-in screen', async () => {
    const { page } = await signedIn('owner');
    await openMenu(page);
    await sheet(page).getByText('Log out').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Are you sure you want to log out?').waitFor();
    expect(await sheet(page).count()).toBe(0);
    await app!.screenshot('menu-logout-confirm');
    await dialog.getByRole('button', { name: 'No', exact: true }).click();
    // Waiting for the dialog to leave the page keeps the later lookup by role from meeting the old
    // one.
    await dialog.waitFor({ state: 'detached' });
    expect(await screen(page, '/').count()).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('tavrano_store_token'))).not.toBeNull();

    await openMenu(page);
    await sheet(page).getByText('Log out').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes', exact: true }).click();
    await screen(page, '/sign-in').waitFor();
    // Polled, because the token may still be there at the moment the sign-in screen appears.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tavrano_store_token'))).toBeNull();
    await app!.control.waitForRequest('/api/v1/vendor/update-fcm-token', { method: 'POST' });
    // Nothing is left underneath the sign-in screen.
    await page.goBack();
    // That nothing happens has no event to wait for, so a fixed pause gives a wrong navigation
    // time to show.
    await page.waitForTimeout(300);
    expect(await screen(page, '/sign-in').count()).toBe(1);
  });

  it('with the sign-in gone from the device, the green sign-out tile opens the sign-in screen without asking', async () => {
    const { page } = await signedIn('owner');
    // Removed behind the running app's back and before the menu opens, so that the tiles are drawn
    // without a token.
    await page.evaluate(() => localStorage.removeItem('tavrano_store_token'));
    await openMenu(page);
    const logout = sheet(page).locator('[data-route=""]');
    // Computed colours come back in rgb() form: the hex colour 4caf50 reads as 76, 175, 80.
    expect(await logout.locator('> div').first().evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(76, 175, 80)');
    await logout.click();
    await screen(page, '/sign-in').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    // Opened on top: the dashboard is still underneath.
    expect(await page.locator('[data-page-index]').count()).toBe(1);
  });
});

describe('dashboard', () => {
  it('switches pages with the bottom bar, and the back key returns to the home page', async () => {
    const { page } = await signedIn('owner', automated);
    expect(await pageIndex(page)).toBe('0');
    await barButton(page, 'Order history').click();
    await expect.poll(() => pageIndex(page)).toBe('1');
    await barButton(page, 'Store').click();
    await expect.poll(() => pageIndex(page)).toBe('2');
    expect(await barButton(page, 'Store').getAttribute('aria-current')).toBe('page');
    await page.getByTestId('store-card').waitFor();
    await app!.screenshot('dashboard-store-page');
    await barButton(page, 'Wallet').click();
    await expect.poll(() => pageIndex(page)).toBe('3');
    expect(await barButton(page, 'Store').getAttribute('aria-current')).toBeNull();

    // The menu opens over the page without changing it, and closes by the back key or a downward swipe.
    await openMenu(page);
    await page.goBack();
    // The sheet must be gone before the next step, or the following click or back key would meet
    // one that is still closing.
    await sheet(page).waitFor({ state: 'detached' });
    expect(await pageIndex(page)).toBe('3');
    await openMenu(page);
    await swipeDown(page, 400, 520);
    await sheet(page).waitFor({ state: 'detached' });
    expect(await pageIndex(page)).toBe('3');

    // With no menu open, the same key now leaves page 3 for page 0; pressed once more there, it
    // changes nothing.
    await page.goBack();
    await expect.poll(() => pageIndex(page)).toBe('0');
    await page.goBack();
    await page.waitForTimeout(300);
    expect(await pageIndex(page)).toBe('0');
    expect(await screen(page, '/').count()).toBe(1);

    // Payout methods were checked once, when the dashboard opened; switching pages does not repeat it.
    expect((await app!.control.requests(methodsPath)).length).toBe(1);
    // The owner's store has a default method.
    expect(await page.getByText('Attention please').count()).toBe(0);
    expect(app!.pageErrors).toEqual([]);
  });

  // Each row holds the route, the expected index as text and the button's label. The menu route
  // selects index 4 yet leaves the sheet closed, unlike a press on the button.
  it.each([
    ['/main?page=cart', '2', 'Store'],
    ['/main?page=menu', '4', 'Menu'],
  ])('%s opens page %s with its button selected', async (route, index, button) => {
    const { page } = await signedIn('owner');
    await openRoute(page, route);
    await expect.poll(() => pageIndex(page)).toBe(index);
    expect(await barButton(page, button).getAttribute('aria-current')).toBe('page');
    expect(await sheet(page).count()).toBe(0);
  });

  it('shows an employee the no-permission notice on the store and wallet pages', async () => {
    const { page } = await signedIn('employee');
    const notice = page.getByTestId('no-permission');
    await barButton(page, 'Order history').click();
    // Proves the page is drawn before the notice is counted; a count of 0 on a page still loading
    // would prove nothing.
    await page.getByRole('heading', { name: 'Order history' }).waitFor();
    expect(await notice.count()).toBe(0);
    await barButton(page, 'Store').click();
    await notice.waitFor();
    expect(await notice.innerText()).toBe('You have no permission to access this feature');
    await app!.screenshot('dashboard-employee-store');
    await barButton(page, 'Wallet').click();
    // The store page showed the same notice, so the heading is awaited first to know that the
    // wallet page is the one in view.
    await page.getByRole('heading', { name: 'Wallet' }).waitFor();
    await notice.waitFor();
  });

  it('with automated payouts and no default method, shows the attention dialog, whose link opens the payout methods', async () => {
    const { page } = await signedIn('employee', automated);
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Attention please').waitFor();
    await app!.screenshot('dashboard-payout-attention');
    // Null for an element that is not visible, hence the assertions below. Its y plus height is
    // the dialog's lower edge, which must lie beyond 700.
    const box = await page.locator('.MuiDialog-paper').boundingBox();
    // At the bottom of the screen.
    expect(box!.y + box!.height).toBeGreaterThan(740 - 40);
    await dialog.getByRole('button', { name: 'Set a default payout method' }).click();
    await screen(page, '/withdraw-method').waitFor();
    // The query is checked on the route stack, since the screen's attribute holds
    // '/withdraw-method' alone.
    expect(await topRoute(page)).toBe('/withdraw-method?from_dashboard=true');

    // The disbursement tile appears with automated payouts.
    await page.goBack();
    await screen(page, '/').waitFor();
    expect(await menuTitles(page)).toContain('Disbursement');
    await sheet(page).getByText('Disbursement').click();
    await screen(page, '/disbursement-menu').waitFor();
  });

  it('with manual payouts loads no payout methods and shows no dialog', async () => {
    const { page } = await signedIn('employee');
    // Leaves the start time to send a request or open the dialog. The same employee does get the
    // dialog with automated payouts, so the payout setting is what makes the difference.
    await page.waitForTimeout(1500);
    expect(await app!.control.requests(methodsPath)).toEqual([]);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});
