/*
 * Checks two separate parts of the app: browsing categories down to their sub-categories, and
 * editing the store's announcement. Both start with signedIn, which keeps the app in a shared
 * variable for the helpers and for afterEach. The announcement tests compare three places, namely
 * the fields on screen, the request the server received and the profile held by the app's
 * AuthController. The announcement screen is filled from its route, and openAnnouncement builds
 * that route from the current profile, so reopening it shows what the reload brought back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { RouteHelper } from '../src/helper/RouteHelper';
import { signedInAs, type App } from './harness';
import { hostileSets } from '../standin/hostileVariants';

// The marketplace's categories from the menu, and the store's announcement, signed in as the sample owner.

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const cards = (page: Page) => page.getByTestId('category-card');
const card = (page: Page, name: string) => cards(page).filter({ has: page.getByTestId('category-name').getByText(name, { exact: true }) });
const screenOf = (page: Page, route: string) => page.locator(`[data-screen="${route}"]`);
/**
 * Cuts the query off, so "/sub-categories?..." compares as "/sub-categories" and the tests do not
 * depend on the parameters a screen is given.
 */
const routeNames = async () => (await app!.hooks.routes()).map((r) => r.split('?')[0]);

/**
 * Both stores the app and returns it: the tests take page and control from the result, while the
 * helpers and afterEach use the shared variable.
 */
async function signedIn(): Promise<App> {
  app = await signedInAs('owner', { data: hostileSets('categories') });
  return app;
}

describe('categories', () => {
  it('lists the three categories from the menu, hostile names as text, and leads to their sub-categories', async () => {
    const { page, control, screenshot } = await signedIn();
    await page.locator('nav').getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByTestId('menu-sheet').locator('[data-route="/categories"]').click();
    await cards(page).first().waitFor();
    expect(await cards(page).count()).toBe(3);
    expect(await card(page, 'Burgers & sandwiches').getByTestId('category-id').innerText()).toBe('Id: 3');
    expect(await card(page, 'মিষ্টান্ন <b>Desserts</b>').count()).toBe(1);
    expect(await page.getByTestId('category-list').locator('b').count()).toBe(0);
    // A lower bound, one image for each of the three cards, so that further images in the list do
    // not break the test.
    expect(await page.getByTestId('category-list').locator('img').count()).toBeGreaterThanOrEqual(3);
    await screenshot('categories');

    await card(page, 'Burgers & sandwiches').click();
    const subs = screenOf(page, '/sub-categories');
    await subs.getByTestId('category-card').first().waitFor();
    // The tags of the second name are expected as visible characters; had they been rendered, the
    // text would read "Chicken sandwiches".
    expect(await subs.getByTestId('category-name').allInnerTexts()).toEqual(['Beef burgers', 'Chicken <i>sandwiches</i>']);
    // Unlike the category cards, these show no picture, so any image here is as wrong as an i
    // element.
    expect(await subs.locator('i, img').count()).toBe(0);
    // Opening the sub-categories must fetch them exactly once. The path is given without the
    // category's id and so works as a prefix.
    expect(await control.requests('/api/v1/vendor/categories/childes/')).toHaveLength(1);
    await screenshot('sub-categories');

    // A sub-category card opens nothing.
    await subs.getByTestId('category-card').first().click();
    expect(await routeNames()).toEqual(['/', '/categories', '/sub-categories']);
  });

  it('a category without sub-categories says so', async () => {
    const { page } = await signedIn();
    await app!.hooks.toNamed('/categories');
    await card(page, 'মিষ্টান্ন <b>Desserts</b>').click();
    await screenOf(page, '/sub-categories').getByText('No sub-category found', { exact: true }).waitFor();
  });
});

describe('announcement', () => {
  const path = '/api/v1/vendor/update-announcment';
  const message = 'Buy 1 & get 1 + 50% off #today';
  const field = (page: Page) => page.getByTestId('announcement-message');
  // Reads the app's own state instead of the screen. Missing values become null, so the result
  // always has both keys and can be compared as a whole.
  const storeAnnouncement = () =>
    app!.hooks.controller('AuthController').eval((c) => {
      const store = c.profileModel?.stores?.[0];
      return { status: store?.announcement ?? null, message: store?.announcementMessage ?? null };
    });

  async function openAnnouncement(): Promise<Page> {
    const { status, message: current } = await storeAnnouncement();
    // A store without an announcement opens with an empty text and status 0, which stands for the
    // switch being off.
    await app!.hooks.toNamed(RouteHelper.getAnnouncementRoute(current ?? '', status ?? 0));
    await field(app!.page).waitFor();
    return app!.page;
  }

  it('refuses an empty message whatever the switch says, then publishes the message exactly and shows it again after the profile reload', async () => {
    const { control, screenshot } = await signedIn();
    const page = await openAnnouncement();
    const aSwitch = page.getByTestId('announcement-switch');
    expect(await aSwitch.isChecked()).toBe(true);
    expect(await field(page).inputValue()).toBe('Holiday hours: we close at 18:00 on December 24.');
    await screenshot('announcement');

    await field(page).fill('');
    // Tries both positions of the switch and ends with it off. That is why the publish further
    // down sends status "0" although the switch was on at the start.
    for (const checked of [true, false]) {
      await aSwitch.setChecked(checked);
      await page.getByRole('button', { name: 'Publish' }).click();
      await page.getByText('Enter the announcement', { exact: true }).waitFor();
    }
    expect(await control.requests(path)).toEqual([]);

    await field(page).fill(message);
    await control.clearRequests();
    await page.getByRole('button', { name: 'Publish' }).click();
    const sent = await control.waitForRequest(path, { method: 'POST' });
    // The status goes out as text. The message holds &, +, % and #, which have a meaning in URLs
    // and forms, so an exact match shows that none was altered on the way.
    expect(sent.body).toEqual({ announcement_status: '0', announcement_message: message, _method: 'put' });
    await page.getByText('Announcement updated successfully', { exact: true }).waitFor();
    await screenOf(page, '/announcement').waitFor({ state: 'detached' });
    await control.waitForRequest('/api/v1/vendor/profile', { method: 'GET' });
    // Polled until the profile answer has been taken in. The status is the number 0 here, although
    // it was sent as the text "0".
    await expect.poll(storeAnnouncement).toEqual({ status: 0, message });

    // The message now passes through the route as well, so its special characters have to survive
    // being encoded and read back.
    const reopened = await openAnnouncement();
    expect(await field(reopened).inputValue()).toBe(message);
    expect(await reopened.getByTestId('announcement-switch').isChecked()).toBe(false);
  });

  it('a refused publish keeps the screen with what was typed', async () => {
    const { control } = await signedIn();
    const page = await openAnnouncement();
    await control.fail({ path, status: 500, times: 1 });
    // Three spaces are not empty, so this gets past the check that stopped the empty message and
    // reaches the server, where the prepared failure answers.
    await field(page).fill('   ');
    await page.getByRole('button', { name: 'Publish' }).click();
    await control.waitForRequest(path, { method: 'POST' });
    await page.getByRole('button', { name: 'Publish' }).waitFor();
    expect(await field(page).inputValue()).toBe('   ');
    expect(await routeNames()).toEqual(['/', '/announcement']);
  });
});
