/*
 * Exercises the campaign list and details screens: the status on each card, joining and leaving
 * through a confirmation, the filter, a failing join, opening by id, and the Arabic layout. Most
 * tests start with openCampaigns, which signs in, walks through the menu and keeps the app in a
 * shared variable that afterEach closes. Locators find a card by its exact title, and app.control
 * shows what was sent or makes the next answer fail. Several checks depend on the recorded
 * requests being cleared first, because opening the list already sends the request that a reload
 * would repeat.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { inArabic, pullDown, signedInAs, type App } from './harness';
import { hostileSets } from '../standin/hostileVariants';

// The marketplace's campaigns, signed in as the sample owner: "Winter feast" not requested, "রমজান অফার" joined,
// "عروض الشتاء" rejected, "Weekend brunch" pending.

let app: App | undefined;
// Also runs when a test failed halfway, so a started app is closed in that case too; the reset
// keeps the next test from seeing it.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const listPath = '/api/v1/vendor/get-basic-campaigns';
const winter = 'Winter feast';
const ramadan = 'রমজান অফার';
const rejected = 'عروض الشتاء';

const cards = (page: Page) => page.getByTestId('campaign-card');
/**
 * Filters by the card's own title element, so the same words in a description would not select the
 * card.
 */
const card = (page: Page, title: string) => cards(page).filter({ has: page.getByTestId('campaign-title').getByText(title, { exact: true }) });
const status = (page: Page, title: string) => card(page, title).getByTestId('campaign-status');
const dialog = (page: Page) => page.getByRole('dialog');

/** Opens the campaigns from the menu, as the vendor does. */
async function openCampaigns(storage: Record<string, unknown> = {}, menuLabel = 'Menu'): Promise<Page> {
  // The stored settings decide the app's language, so a caller that passes them must also pass the
  // menu label in that language, or the click below finds no button.
  app = await signedInAs('owner', { storage, data: hostileSets('campaigns') });
  const { page } = app;
  await page.locator('nav').getByRole('button', { name: menuLabel, exact: true }).click();
  await page.getByTestId('menu-sheet').locator('[data-route="/campaign"]').click();
  await page.locator('[data-screen="/campaign"]').waitFor();
  await cards(page).first().waitFor();
  return page;
}

/** Holds the next answers of a path for a moment, so what shows meanwhile can be seen. */
async function slowDown(page: Page, path: string): Promise<void> {
  // The leading ** matches whatever origin the app uses. A matching request waits 700 ms before it
  // goes out unchanged, and the handler stays in place for the rest of the page's life.
  await page.route(`**${path}`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 700));
    await route.continue();
  });
}


/**
 * Returns the texts in card order, so comparing them with an array checks the order of the
 * campaigns as well as their statuses.
 */
const labels = async (page: Page) => cards(page).getByTestId('campaign-status').allInnerTexts();

describe('campaigns', () => {
  it('shows each status on its card, "rejected" in the error colour and inert; joins from a card with the spinner, the message and the reload', async () => {
    const page = await openCampaigns();
    expect(await labels(page)).toEqual(['Join now', 'Leave now', 'Rejected', 'Pending']);
    // The hostile description is text; a missing one says so.
    expect(await card(page, winter).getByTestId('campaign-description').innerText()).toBe('<img src=x onerror=alert(1)><b>Hot</b> deals all week');
    // Looks for the tags of the hostile description as elements. Its image has no alt attribute
    // and would therefore be caught, while images with an empty alt are allowed.
    expect(await page.getByTestId('campaign-list').locator('b, img:not([alt=""])').count()).toBe(0);
    expect(await card(page, rejected).getByTestId('campaign-description').innerText()).toBe('No description found');
    expect(await card(page, winter).getByTestId('campaign-date').innerText()).toBe('01 Dec 2026');
    // The computed style comes back in rgb() form however the stylesheet writes the colour.
    expect(await status(page, rejected).evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(232, 77, 79)');
    await app!.screenshot('campaigns-en');

    // Neither "Rejected" nor "Pending" may react. The route check that follows also shows that a
    // click on a status does not fall through to the card and open the details.
    await status(page, rejected).click();
    await status(page, 'Weekend brunch').click();
    expect(await dialog(page).count()).toBe(0);
    expect(await app!.hooks.routes()).toEqual(['/', '/campaign']);

    await status(page, winter).click();
    await dialog(page).getByText('Are you sure you want to join?').waitFor();
    // Drops the list request made on opening, so the GET awaited further down can only be the
    // reload after joining.
    await app!.control.clearRequests();
    // Has to be in place before "Yes" is clicked. Without the delay the spinner could come and go
    // before the next lines look for it.
    await slowDown(page, '/api/v1/vendor/campaign-join');
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await dialog(page).getByRole('progressbar').waitFor();
    // While the request runs the dialog offers no button, so the join cannot be confirmed a second
    // time or cancelled halfway.
    expect(await dialog(page).getByRole('button').count()).toBe(0);
    await page.getByText('Successfully joined').waitFor();
    await dialog(page).waitFor({ state: 'detached' });
    // The request was sent before the success message appeared; waitForRequest also finds one that
    // is already recorded.
    const join = await app!.control.waitForRequest('/api/v1/vendor/campaign-join', { method: 'PUT' });
    expect(join.body).toEqual({ campaign_id: 1 });
    await app!.control.waitForRequest(listPath, { method: 'GET' });
    // Polled because the card changes only when the reloaded list has been drawn, which may be
    // after its request was seen.
    await expect.poll(() => status(page, winter).innerText()).toBe('Leave now');
    expect(app!.pageErrors).toEqual([]);
  });

  it('leaves from the details screen and comes back to the reloaded list', async () => {
    const page = await openCampaigns();
    await card(page, ramadan).getByTestId('campaign-title').click();
    await page.locator('[data-screen="/campaign-details"]').waitFor();
    expect(await page.getByTestId('campaign-details-title').innerText()).toBe(ramadan);
    expect(await page.getByTestId('campaign-details-date').innerText()).toBe('05 Dec 2026 - 05 Jan 2027');
    expect(await page.getByTestId('campaign-details-time').innerText()).toBe('05:30 PM - 11:00 PM');
    await app!.screenshot('campaign-details-en');
    await page.getByRole('button', { name: 'Leave now' }).click();
    await dialog(page).getByText('Are you sure you want to leave?').waitFor();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Successfully left').waitFor();
    await page.locator('[data-screen="/campaign"]').waitFor();
    // Success closes both the dialog and the details, which leaves the list on top. On failure the
    // details stay, as a later test checks.
    expect(await app!.hooks.routes()).toEqual(['/', '/campaign']);
    expect((await app!.control.waitForRequest('/api/v1/vendor/campaign-leave', { method: 'PUT' })).body).toEqual({ campaign_id: 2 });
    await expect.poll(() => status(page, ramadan).innerText()).toBe('Join now');
  });

  it('the "joined" filter keeps the joined campaign; a pull shows all again', async () => {
    const page = await openCampaigns();
    await page.getByTestId('campaign-list-filter').click();
    await page.getByRole('menuitem', { name: 'Joined' }).click();
    // Waits for the menu to leave the page before the cards are counted and the list is pulled.
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await expect.poll(() => cards(page).count()).toBe(1);
    expect(await card(page, ramadan).count()).toBe(1);
    // From here on a recorded list request must come from a pull, which is what the poll below
    // counts.
    await app!.control.clearRequests();
    // Chromium may drop a synthetic touch that follows the menu's mouse click too closely: pull until one lands.
    await expect
      .poll(
        async () => {
          // Each round of the poll pulls again and then counts, half a second apart, for at most
          // ten seconds. One request is enough to end it.
          await pullDown(page, page.getByTestId('campaign-list'));
          return (await app!.control.requests(listPath)).length;
        },
        { interval: 500, timeout: 10_000 },
      )
      .toBeGreaterThan(0);
    // The pull also drops the "Joined" filter: one card before, all four after.
    await expect.poll(() => cards(page).count()).toBe(4);
  });

  it('a failing join closes only the dialog and leaves the details open', async () => {
    const page = await openCampaigns();
    await card(page, winter).getByTestId('campaign-title').click();
    await page.locator('[data-screen="/campaign-details"]').waitFor();
    await app!.control.fail({ path: '/api/v1/vendor/campaign-join', status: 500, body: { errors: [{ code: 'campaign', message: 'Campaign is closed' }] }, times: 1 });
    await app!.control.clearRequests();
    await page.getByRole('button', { name: 'Join now' }).click();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Campaign is closed').waitFor();
    await dialog(page).waitFor({ state: 'detached' });
    // The details are still the last route, with the id of the campaign whose join failed.
    expect(await app!.hooks.routes()).toEqual(['/', '/campaign', '/campaign-details?id=1']);
    await page.locator('[data-screen="/campaign-details"]').waitFor();
    // A failed join must not reload the list. The check works because the requests were cleared
    // after the details had opened.
    expect(await app!.control.requests(listPath)).toEqual([]);
  });

  it('the details route with only its id shows that campaign from the list, or says there is none', async () => {
    // Starts without openCampaigns, so the list screen was never visited and the details have to
    // obtain the campaign from nothing but the id in the route.
    app = await signedInAs('owner');
    const { page } = app;
    await app.hooks.toNamed('/campaign-details?id=2');
    await page.locator('[data-screen="/campaign-details"]').waitFor();
    // The screen element can be there before the campaign has loaded, so the title is polled for
    // before its text is read.
    await expect.poll(() => page.getByTestId('campaign-details-title').count()).toBe(1);
    expect(await page.getByTestId('campaign-details-title').innerText()).toBe(ramadan);
    // No sample campaign has id 99, so the screen must say so instead of keeping the campaign
    // shown before.
    await app.hooks.toNamed('/campaign-details?id=99');
    await page.getByText('No campaign available').waitFor();
  });

  it('in Arabic, right to left, with the statuses translated', async () => {
    const page = await openCampaigns(inArabic, 'القائمة');
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // The same four statuses in the same order as in the English test, which shows that only the
    // wording depends on the language.
    expect(await labels(page)).toEqual(['انضم الآن', 'غادر الآن', 'مرفوض', 'قيد الانتظار']);
    await app!.screenshot('campaigns-ar');
  });
});
