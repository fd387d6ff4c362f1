/*
 * Drives the dashboard's store page in a real page and checks what it shows, which item pages it
 * asks for and which routes it opens. Nearly every test goes through openStore, which starts a
 * signed-in app, keeps it in the shared `app` and returns the page; from then on the test reads
 * cards through locators, requests through `app.control` and the route stack through `app.hooks`.
 * The request log grows from the start of the app, so a test that compares it exactly either
 * counts from the first load or clears it just before the step it looks at. Clicks and scrolls
 * return before their requests and renders finish, so results are polled, and an absence is
 * checked only after something else has shown that the page has settled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ownerProfileWithStore, storeVariants } from '../standin/variants';
import { inArabic, signedInAs, type App, type SignedInOptions, type Vendor } from './harness';
import { hostileSets } from '../standin/hostileVariants';

// The dashboard's store page, signed in as the sample owner (food store "Carter's Kitchen", 25 items, 13 of them
// veg) or the sample employee (grocery store, roles without "item").

let app: App | undefined;
// A test can fail before signedInAs returns, so `app` may still be undefined here. Resetting it
// keeps the next clean-up from closing the same app a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const itemsPath = '/api/v1/vendor/get-items-list';
/**
 * Compared with innerText, which gives these tags back only when the page put the name in as text.
 * Rendered as markup, the same name would read "Bold Brownie".
 */
const hostile = '<b>Bold</b> Brownie <img src=x onerror=alert(1)>';

/**
 * A locator is looked up again at each use, so a poll on `cards(page).count()` sees cards that
 * were added after the locator was made.
 */
const cards = (page: Page) => page.getByTestId('item-card');
/**
 * `hasText` matches any part of the card's text, ignoring case, so a short word can hit several
 * cards; calls that need exactly one card use a full name or `.first()`.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });

/** The item pages asked for, as "offset/type", in order. */
async function itemPages(): Promise<string[]> {
  // The logged path has no host, and URL refuses a relative address without a base, so a dummy one
  // is given. A path ending in `?offset=2&limit=10&type=veg` becomes "2/veg"; a missing parameter
  // would show as "null".
  return (await app!.control.requests(itemsPath)).map((r) => {
    const query = new URL(r.path, 'http://x').searchParams;
    return `${query.get('offset')}/${query.get('type')}`;
  });
}

/** Opens the store page with the bottom bar's centre button, as the vendor does. */
async function openStore(who: Vendor = 'owner', options: SignedInOptions = {}, storeLabel = 'Store'): Promise<Page> {
  // `data` comes after `...options` so that the merged sets win over the plain option, and a set
  // in `options.data` replaces the hostile set of the same key as a whole. `app` is assigned
  // before the first click, so afterEach closes it even when a later wait fails. A test that calls
  // openStore twice must close the first app itself, because its reference is overwritten here.
  app = await signedInAs(who, { ...options, data: { ...hostileSets('items'), ...options.data } });
  const { page } = app;
  await page.locator('nav').getByRole('button', { name: storeLabel, exact: true }).click();
  await page.getByTestId('store-card').waitFor();
  return page;
}

async function scrollToEnd(page: Page): Promise<void> {
  // The height is read at the moment of the call, so after another page of cards has been added
  // the same call goes to the new end.
  await page.getByTestId('store-scroll').evaluate((e) => e.scrollTo(0, e.scrollHeight));
}

describe('store page', () => {
  it("shows the food store's header, discount lines and first items; item names with HTML show as text", async () => {
    const page = await openStore();
    expect(await page.getByTestId('store-name').innerText()).toBe("Carter's Kitchen");
    expect(await page.getByTestId('store-address').innerText()).toBe('212 West 34th Street, New York, NY 10001');
    expect(await page.getByTestId('discount-title').innerText()).toBe('15.0% off');
    expect(await page.getByTestId('discount-line').innerText()).toBe('Enjoy 15.0% off on all foods');
    expect(await page.getByTestId('discount-min').innerText()).toBe('[ Minimum purchase: $ 25.00 ]');
    expect(await page.getByTestId('discount-max').innerText()).toBe('[ Maximum discount: $ 10.00 ]');
    expect(await page.getByTestId('free-delivery').count()).toBe(0);
    // The list is asked for in pages of 10, so ten cards mean that page 1 is complete. Only then
    // does the exact comparison of the request log below say something.
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(await cards(page).first().innerText()).toContain('Classic Smash Burger');
    expect(await page.getByTestId('tab-reviews').count()).toBe(1);
    expect(await page.getByTestId('add-item').count()).toBe(1);
    expect(await itemPages()).toEqual(['1/all']);
    await app!.screenshot('store-page-en');

    // The hostile name is on page 2.
    await scrollToEnd(page);
    await card(page, 'Bold').first().waitFor();
    expect(await card(page, 'Bold').first().innerText()).toContain(hostile);
    // The selector names `src="x"` because cards may hold images of their own; only the one from
    // the hostile name must not exist as an element.
    expect(await page.getByTestId('item-list').locator('b, img[src="x"]').count()).toBe(0);
    expect(app!.pageErrors).toEqual([]);
  });

  it('a discount without minimum purchase and maximum discount shows only its two lines', async () => {
    const page = await openStore('owner', { data: storeVariants.discountWithoutBounds() });
    expect(await page.getByTestId('discount-title').innerText()).toBe('10.0% off');
    // `count()` doesn't wait, so the two absences are checked after the title has been read, when
    // the discount block is known to be there.
    expect(await page.getByTestId('discount-min').count()).toBe(0);
    expect(await page.getByTestId('discount-max').count()).toBe(0);
  });

  it('the chips filter the list, and the next page keeps the filter; without the marketplace split there are no chips', async () => {
    const page = await openStore();
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(await page.getByTestId('veg-chip-all').getAttribute('aria-pressed')).toBe('true');
    // Page 1 has arrived by now, so after clearing, the log holds only what the chip and the later
    // scroll ask for.
    await app!.control.clearRequests();
    await page.getByTestId('veg-chip-veg').click();
    await expect.poll(() => itemPages()).toEqual(['1/veg']);
    await expect.poll(() => page.getByTestId('veg-chip-veg').getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => card(page, 'Black Bean Veggie Burger').count()).toBe(1);
    expect(await card(page, 'Classic Smash Burger').count()).toBe(0);
    await scrollToEnd(page);
    // The 13 veg items come as 10 and 3. A second request that had lost the filter would be logged
    // as "2/all" and fail the comparison below.
    await expect.poll(() => cards(page).count()).toBe(13);
    expect(await itemPages()).toEqual(['1/veg', '2/veg']);

    // Closed by hand because openStore puts the second app in the same variable, and afterEach
    // closes only the one it finds there.
    await app!.close();
    const plain = await openStore('owner', { data: storeVariants.vegFilterOff() });
    await expect.poll(() => cards(plain).count()).toBe(10);
    expect(await plain.getByTestId('veg-filter').count()).toBe(0);
    expect(await itemPages()).toEqual(['1/all']);
  });

  it('scrolling loads pages 2 and 3 and no fourth', async () => {
    const page = await openStore();
    await expect.poll(() => cards(page).count()).toBe(10);
    await scrollToEnd(page);
    await expect.poll(() => cards(page).count()).toBe(20);
    await scrollToEnd(page);
    await expect.poll(() => cards(page).count()).toBe(25);
    // The 25 items came as 10, 10 and 5, so this scroll reaches the end of a list that has nothing
    // left to load.
    await scrollToEnd(page);
    // No event marks a request that isn't made, so a wrong fourth one gets a fixed time to turn up
    // before the log is compared.
    await page.waitForTimeout(300);
    expect(await itemPages()).toEqual(['1/all', '2/all', '3/all']);
    expect(await page.getByTestId('bottom-loader').count()).toBe(0);
  });

  it('a failing page 2 clears the bottom loader, and the next end of the list asks for it again', async () => {
    const page = await openStore();
    await expect.poll(() => cards(page).count()).toBe(10);
    // The query is part of the path, so page 1 isn't touched, and `times: 1` lets the second
    // attempt through. It has to be set before the scroll that asks for page 2.
    await app!.control.fail({ path: `${itemsPath}?offset=2&limit=10&type=all`, status: 500, times: 1 });
    await scrollToEnd(page);
    await expect.poll(() => itemPages()).toEqual(['1/all', '2/all']);
    await page.getByTestId('bottom-loader').waitFor({ state: 'detached' });
    expect(await cards(page).count()).toBe(10);

    // Scrolling to a position already held fires no scroll event, so the list first goes to the
    // top to make the next scroll to the end a real movement.
    await page.getByTestId('store-scroll').evaluate((e) => e.scrollTo(0, 0));
    await scrollToEnd(page);
    await expect.poll(() => cards(page).count()).toBe(20);
    // "2/all" twice shows that the failed page is asked for again; had the page counter moved on
    // after the failure, the last entry would be "3/all" and items 11 to 20 would be missing.
    expect(await itemPages()).toEqual(['1/all', '2/all', '2/all']);
  });

  it('the reviews tab shows the store reviews and hides the add button; back on the items it shows again', async () => {
    const page = await openStore();
    await page.getByTestId('tab-reviews').click();
    await page.getByTestId('review-card').first().waitFor();
    expect(await page.getByTestId('review-title').first().innerText()).toBe('Classic Smash Burger');
    expect(await page.getByTestId('review-customer').first().innerText()).toBe('Rahim Uddin');
    expect(await page.getByTestId('add-item').count()).toBe(0);
    await page.getByTestId('tab-items').click();
    await page.getByTestId('add-item').waitFor();
  });

  it('a store without reviews has one tab; its reviews are still asked for', async () => {
    const page = await openStore('owner', { data: storeVariants.withoutReviewsSection() });
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(await page.getByTestId('tab-reviews').count()).toBe(0);
    await app!.control.waitForRequest('/api/v1/vendor/item/reviews');
    expect(await page.getByTestId('add-item').count()).toBe(1);
  });

  it('an employee without the item right sees the no-permission text and no add button', async () => {
    const page = await openStore('employee', { data: storeVariants.employeeWithoutItem() });
    expect(await page.getByTestId('store-name').innerText()).toBe('Green Basket Market');
    await page.getByText('You have no permission to access this feature').waitFor();
    expect(await page.getByTestId('add-item').count()).toBe(0);
    expect(await cards(page).count()).toBe(0);
    // The reviews right still shows the reviews.
    await page.getByTestId('tab-reviews').click();
    // Waits for whichever outcome the tab comes to. A count of 0 for the no-permission text would
    // also pass on a tab that hasn't drawn anything yet.
    await page.getByTestId('no-permission').or(page.getByTestId('review-list')).or(page.getByTestId('no-review')).waitFor();
    expect(await page.getByTestId('no-permission').count()).toBe(0);
  });

  it('without the item section add, edit and delete are refused', async () => {
    const page = await openStore('owner', { data: storeVariants.withoutItemSection() });
    await expect.poll(() => cards(page).count()).toBe(10);
    const blocked = page.getByText('This feature is blocked by the admin');
    // Loading the page also asks for `/api/v1/vendor/item/reviews`, which lies under the path
    // checked at the end, so the log is emptied before the first press.
    await app!.control.clearRequests();
    // The presses are functions so that they run one at a time inside the loop; written as plain
    // calls they would all start while the array is being built.
    for (const press of [
      () => page.getByTestId('add-item').click(),
      () => cards(page).first().getByRole('button', { name: 'Edit' }).click(),
      () => cards(page).first().getByRole('button', { name: 'Delete' }).click(),
    ]) {
      await press();
      await blocked.waitFor();
      // The message must be gone before the next press, or the next `blocked.waitFor()` would be
      // met by the old message and prove nothing about the new press.
      await blocked.waitFor({ state: 'detached', timeout: 6000 });
    }
    expect(await app!.hooks.routes()).toEqual(['/']);
    expect(await app!.control.requests('/api/v1/vendor/item/')).toEqual([]);
  });

  it("the settings button opens the store settings for the owner and is refused to the employee; the announcement carries the store's", async () => {
    let page = await openStore();
    await page.getByTestId('store-settings').click();
    // The last entry is the route on top. Its query is cut off because only the screen matters
    // here, and `?.` lets the poll go on should the stack be empty.
    await expect.poll(async () => (await app!.hooks.routes()).at(-1)?.split('?')[0]).toBe('/store-settings');
    // Not awaited: the test goes on with the next click, which itself waits for the bottom bar's
    // button to be there.
    void app!.hooks.offAllNamed('/');
    await page.locator('nav').getByRole('button', { name: 'Store', exact: true }).click();
    await page.getByTestId('store-announcement').click();
    await expect.poll(async () => (await app!.hooks.routes()).at(-1)?.split('?')[0]).toBe('/announcement');
    const query = new URL((await app!.hooks.routes()).at(-1) ?? '', 'http://x').searchParams;
    expect(query.get('announcement_status')).toBe('1');
    expect(query.get('announcement_message')).toBe('Holiday hours: we close at 18:00 on December 24.');

    await app!.close();
    page = await openStore('employee');
    await page.getByTestId('store-settings').click();
    await page.getByText('Access denied').waitFor();
    expect(await app!.hooks.routes()).toEqual(['/']);
  });

  it('edit loads the item and opens the item editor with it', async () => {
    const page = await openStore();
    await expect.poll(() => cards(page).count()).toBe(10);
    await card(page, 'Crispy Chicken Sandwich').getByRole('button', { name: 'Edit' }).click();
    await app!.control.waitForRequest('/api/v1/vendor/item/details/102');
    await expect.poll(async () => (await app!.hooks.routes()).length).toBe(2);
    // Entry 0 is the dashboard and entry 1 the editor, which is why the stack is first polled up
    // to a length of 2.
    const route = new URL((await app!.hooks.routes())[1], 'http://x');
    expect(route.pathname).toBe('/item');
    // The item travels as base64 of its JSON in the query. URLSearchParams reads "+" as a space,
    // so "ab+c" arrives as "ab c"; the replacement restores it, as a lost character would shift
    // the decoding of everything after it.
    const sent = JSON.parse(Buffer.from((route.searchParams.get('data') ?? '').replace(/ /g, '+'), 'base64').toString('utf8')) as { id: number; name: string };
    expect(sent).toMatchObject({ id: 102, name: 'Crispy Chicken Sandwich' });
  });

  it('an item deleted through the confirmation leaves the reloaded list', async () => {
    const page = await openStore();
    await expect.poll(() => cards(page).count()).toBe(10);
    await card(page, 'Classic Smash Burger').getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Are you sure you want to delete this product?').waitFor();
    // Cleared between opening the confirmation and pressing Yes, so the "1/all" found below can
    // only be the reload that follows the deletion.
    await app!.control.clearRequests();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await app!.control.waitForRequest('/api/v1/vendor/item/delete?id=101', { method: 'DELETE' });
    await page.getByText('Product deleted successfully').waitFor();
    await expect.poll(() => itemPages()).toEqual(['1/all']);
    await expect.poll(() => card(page, 'Classic Smash Burger').count()).toBe(0);
    // Of 25 items 24 remain, so the first page is still full with 10 cards.
    expect(await cards(page).count()).toBe(10);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('shows a Bengali store name sent as JSON without a charset', async () => {
    // The app is started but not opened, so that the replaced profile answer is in place before
    // the page first asks for it.
    app = await signedInAs('owner', { open: false });
    const name = 'কার্টার্স কিচেন';
    // Here `fail` serves a successful answer of the test's own. Without a charset the reader must
    // take the JSON as UTF-8; read as Latin-1, the Bengali name would come out as unrelated
    // characters. The high `times` also covers repeated profile loads.
    await app.control.fail({
      path: '/api/v1/vendor/profile',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(ownerProfileWithStore({ name })),
      times: 50,
    });
    const { page } = app;
    await page.goto(app.url + '/');
    await page.locator('[data-screen="/"]').waitFor();
    await page.locator('nav').getByRole('button', { name: 'Store', exact: true }).click();
    await expect.poll(() => page.getByTestId('store-name').innerText()).toBe(name);
  });

  it('switching the language reloads the first item page', async () => {
    const page = await openStore();
    await expect.poll(() => cards(page).count()).toBe(10);
    // Page 2 is loaded first so that the list is past its start; a reload that kept its place
    // would then ask for something other than "1/all".
    await scrollToEnd(page);
    await expect.poll(() => cards(page).count()).toBe(20);
    await app!.control.clearRequests();
    void app!.hooks.toNamed('/language?page=menu');
    await page.getByTestId('language-ar').click();
    await expect.poll(() => itemPages()).toEqual(['1/all']);
    const [request] = await app!.control.requests(itemsPath);
    expect(request.headers['x-localization']).toBe('ar');
  });

  it('in Arabic, right to left', async () => {
    // The bottom bar's button is found by its visible name, so the Arabic label has to go with the
    // Arabic storage.
    const page = await openStore('owner', { storage: inArabic }, 'متجر');
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await app!.screenshot('store-page-ar');
    expect(app!.pageErrors).toEqual([]);
  });
});
