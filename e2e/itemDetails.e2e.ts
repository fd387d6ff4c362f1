/*
 * Opens single items in the app and checks what the details page and the picture gallery show,
 * along with the requests the switches send. openDetails goes the vendor's way, through the store
 * page and the item's card; openDetailsOf skips the list and puts the item into the route as
 * base64 JSON. Both store the app in the module variable that afterEach closes, and tests reach
 * the request log through it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import sampleItems from '../standin/data/items.json';
import { profilesWithEmployee } from '../standin/variants';
import { inArabic, signedInAs, type App, type SignedInOptions, type Vendor } from './harness';
import { hostileSets } from '../standin/hostileVariants';

// The item details and the picture gallery, opened from the store page as the vendor does: the sample owner's food
// store ("Carter's Kitchen") and the sample employee's grocery store, given the item right here.

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const groceryEmployee = profilesWithEmployee({ roles: ['order', 'chat', 'item', 'reviews'] });
const itemsPath = '/api/v1/vendor/get-items-list';

/**
 * The data-error attribute separates red failures from green confirmations, so a wait for one is
 * not met by the other.
 */
const bar = (page: Page, error: boolean) => page.locator(`[data-testid="message-bar"][data-error="${error}"]`);
const lines = (page: Page, testId: string) => page.getByTestId(testId).allInnerTexts();

/** Opens the store page, then the details of the named item from its card. */
async function openDetails(name: string, who: Vendor = 'owner', options: SignedInOptions = {}, storeLabel = 'Store'): Promise<Page> {
  app = await signedInAs(who, options);
  const { page } = app;
  // The button is found by its visible name, so a test in another language must pass the
  // translated label.
  await page.locator('nav').getByRole('button', { name: storeLabel, exact: true }).click();
  // hasText also matches cards that merely contain the text, so the exact match inside the card
  // settles what is clicked.
  await page.getByTestId('item-card').filter({ hasText: name }).getByText(name, { exact: true }).click();
  await page.locator('[data-screen="/item-details"]').waitFor();
  await page.getByTestId('item-name').waitFor();
  return page;
}

/** Opens the details of a sample item directly, with the item as its card would send it. */
async function openDetailsOf(id: number, who: Vendor, options: SignedInOptions = {}): Promise<Page> {
  app = await signedInAs(who, options);
  const { page } = app;
  // The item as the stand-in holds it: from the data the test chose, else the sample's.
  const items = (options.data?.items ?? sampleItems) as typeof sampleItems;
  // An id the data does not hold gives undefined, which JSON.stringify passes on and Buffer.from
  // refuses, so a wrong id fails before the page opens.
  const item = items.items.find((i) => i.id === id);
  // UTF-8 keeps non-Latin names whole. Base64 may contain +, / and =, so the route below encodes
  // it for the query.
  const data64 = Buffer.from(JSON.stringify(item), 'utf8').toString('base64');
  // The promise is not awaited; the wait for the item's name decides when the page is ready.
  void app.hooks.toNamed(`/item-details?data=${encodeURIComponent(data64)}`);
  await page.getByTestId('item-name').waitFor();
  return page;
}

const availableSwitch = (page: Page) => page.getByTestId('available-switch');

describe('item details', () => {
  it("a food item: price, discount, veg badge, daily time, option groups, add-ons, description and the item's reviews; no organic row", async () => {
    const page = await openDetails('Classic Smash Burger');
    expect(await page.getByTestId('item-name').innerText()).toBe('Classic Smash Burger');
    expect(await page.getByTestId('item-price-line').innerText()).toBe('Price: 11.5');
    expect(await page.getByTestId('item-discount-line').innerText()).toBe('Discount: 10.0 %');
    expect(await page.getByTestId('item-badge').innerText()).toBe('Non veg');
    expect(await page.getByTestId('item-daily-time').innerText()).toBe('Daily time 10:00 AM - 10:00 PM');
    expect(await page.getByTestId('recommended-switch').isChecked()).toBe(false);
    expect(await availableSwitch(page).isChecked()).toBe(true);
    expect(await page.getByTestId('organic-row').count()).toBe(0);
    expect(await lines(page, 'variation-group-title')).toEqual(['Patty - Single select (Required)', 'Side - Single select (Optional)']);
    // Looking inside the second group shows which options belong to it, which the flat list on the
    // next line cannot tell.
    expect(await page.getByTestId('variation-group').nth(1).getByTestId('variation-option').allInnerTexts()).toEqual(['Fries - $ 2.50', 'Side salad - $ 3.00']);
    expect(await lines(page, 'variation-option')).toEqual(['Single - $ 0.00', 'Double - $ 3.50', 'Fries - $ 2.50', 'Side salad - $ 3.00']);
    expect(await lines(page, 'addon-line')).toEqual(['Extra cheese: $ 1.50', 'Bacon strips: $ 2.25']);
    expect(await page.getByTestId('item-stock').count()).toBe(0);
    await page.getByTestId('item-description').getByText('Two smashed beef patties', { exact: false }).waitFor();
    await expect.poll(() => page.getByTestId('item-reviews').getByTestId('review-card').count()).toBe(2);
    // The whole log for reviews is compared, so a second request or another item's id would fail.
    expect((await app!.control.requests('/api/v1/items/reviews/')).map((r) => r.path)).toEqual(['/api/v1/items/reviews/101']);
    await app!.screenshot('item-details-food');
    expect(app!.pageErrors).toEqual([]);
  });

  it('switching availability off sends status 0, shows the green message, shows the switch off and reloads the item list', async () => {
    const page = await openDetails('Classic Smash Burger');
    // The reload awaited below uses the same path as the store page's own list load, so older
    // entries must go first.
    await app!.control.clearRequests();
    await availableSwitch(page).click();
    await app!.control.waitForRequest('/api/v1/vendor/item/status?id=101&status=0');
    await bar(page, false).getByText('Item status updated successfully').waitFor();
    await expect.poll(() => availableSwitch(page).isChecked()).toBe(false);
    await app!.control.waitForRequest(`${itemsPath}?offset=1&limit=10&type=all`);

    // The store page behind shows the reloaded list (the first back closes the message bar).
    await page.getByRole('button', { name: 'back' }).click();
    // Waiting for the bar to go keeps the second back from being spent on it as well.
    await bar(page, false).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'back' }).click();
    await page.locator('[data-screen="/item-details"]').waitFor({ state: 'detached' });
    await page.getByTestId('item-card').first().waitFor();
  });

  it('a failing switch stays as it was, with the red message, and reloads nothing', async () => {
    const page = await openDetails('Classic Smash Burger');
    await app!.control.clearRequests();
    await app!.control.fail({ path: '/api/v1/vendor/item/status', status: 500, times: 1 });
    await availableSwitch(page).click();
    await app!.control.waitForRequest('/api/v1/vendor/item/status?id=101&status=0');
    await bar(page, true).waitFor();
    // Read after the red message, when the failed answer has been handled, so a switch left in the
    // new position would be caught.
    expect(await availableSwitch(page).isChecked()).toBe(true);
    // The pause gives an unwanted reload time to reach the log; without it the empty list would
    // prove little.
    await page.waitForTimeout(300);
    expect(await app!.control.requests(itemsPath)).toEqual([]);
  });

  it('a grocery item shows the organic switch on, its unit badge, the combinations with their stock and the total stock', async () => {
    const page = await openDetails('Organic Whole Milk', 'employee', { data: groceryEmployee });
    expect(await page.getByTestId('organic-switch').isChecked()).toBe(true);
    expect(await availableSwitch(page).isChecked()).toBe(true);
    expect(await page.getByTestId('recommended-switch').isChecked()).toBe(false);
    expect(await page.getByTestId('item-badge').innerText()).toBe('ltr');
    expect(await lines(page, 'variation-line')).toEqual(['1L: $ 4.29 (36)', '2L: $ 7.99 (24)']);
    // The total is the sum of the combinations above: 36 + 24 = 60.
    expect(await page.getByTestId('item-stock').innerText()).toBe('Total stock: 60');
    // Grocery stores sell no add-ons, nor by the hour.
    expect(await page.getByTestId('item-addons').count()).toBe(0);
    expect(await page.getByTestId('item-daily-time').count()).toBe(0);

    await app!.control.clearRequests();
    await page.getByTestId('organic-switch').click();
    await app!.control.waitForRequest('/api/v1/vendor/item/organic?id=202&organic=0');
    await bar(page, false).getByText('Status updated successfully').waitFor();
    await expect.poll(() => page.getByTestId('organic-switch').isChecked()).toBe(false);
    await app!.screenshot('item-details-grocery');
  });

  it('a name with markup shows as text', async () => {
    // hostileSets is spread last, so where both sets share a key its data wins.
    const page = await openDetailsOf(222, 'employee', { data: { ...groceryEmployee, ...hostileSets('items') } });
    expect(await page.getByTestId('item-name').innerText()).toBe('<script>alert("x")</script> Cleaner');
    // The check above shows the tags as visible text, and this one shows that they made no
    // element.
    expect(await page.getByTestId('item-details').locator('script').count()).toBe(0);
    expect(app!.pageErrors).toEqual([]);
  });

  it('update_item opens the item editor with the item', async () => {
    const page = await openDetails('Classic Smash Burger');
    await page.getByRole('button', { name: 'Update item' }).click();
    // The last route is the page on top. It is polled because the editor opens some time after the
    // click, and cut at the question mark because the query carries the item.
    await expect.poll(async () => (await app!.hooks.routes()).at(-1)?.split('?')[0]).toBe('/item');
    // URL cannot parse a bare path, so a dummy host is added; the query is all that gets used.
    const route = new URL((await app!.hooks.routes()).at(-1) ?? '', 'http://x');
    // Query parsing turns a bare + into a space, which would damage the base64, so spaces become +
    // again: "ab c" goes back to "ab+c".
    const sent = JSON.parse(Buffer.from((route.searchParams.get('data') ?? '').replace(/ /g, '+'), 'base64').toString('utf8')) as { id: number };
    expect(sent.id).toBe(101);
  });

  it('in Arabic, right to left, the prices and times keep their order', async () => {
    const page = await openDetails('Classic Smash Burger', 'owner', { storage: inArabic }, 'متجر');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.getByText('تفاصيل المنتج').waitFor();
    await app!.screenshot('item-details-ar');
    expect(app!.pageErrors).toEqual([]);
  });
});

describe('item pictures', () => {
  const gallery = (page: Page) => page.getByTestId('image-gallery');
  // Counts the previous and next arrows, in that order: [0, 1] is the first picture, [1, 0] the
  // last and [0, 0] a lone one.
  const arrows = async (page: Page) => [await page.getByTestId('previous-picture').count(), await page.getByTestId('next-picture').count()];

  it('three pictures move with the arrows and with a swipe, not while zoomed; the slow one shows its share while it loads', async () => {
    const page = await openDetails('Cheddar Cheese', 'employee', { data: groceryEmployee });
    await page.getByTestId('item-thumbnail').click();
    await page.locator('[data-screen="/item-images"]').waitFor();
    // All three pages exist from the start, so the third picture can already load while the first
    // is shown.
    expect(await page.getByTestId('gallery-page').count()).toBe(3);
    expect(await arrows(page)).toEqual([0, 1]);

    // The third picture arrives in chunks with its length known: the ring shows a share of it.
    const slow = page.getByTestId('gallery-page').nth(2).getByTestId('picture-progress');
    // A missing attribute counts as -1 and keeps the poll going. This has to run while the third
    // picture is still loading, so it comes before the gallery is moved.
    await expect.poll(async () => Number((await slow.getAttribute('aria-valuenow')) ?? -1)).toBeGreaterThan(0);
    expect(Number(await slow.getAttribute('aria-valuenow'))).toBeLessThan(100);
    await app!.screenshot('item-images-loading');

    await page.getByTestId('next-picture').click();
    // data-page counts from 0, so 1 is the second picture.
    await expect.poll(() => gallery(page).getAttribute('data-page')).toBe('1');
    expect(await arrows(page)).toEqual([1, 1]);
    await page.getByTestId('next-picture').click();
    await expect.poll(() => gallery(page).getAttribute('data-page')).toBe('2');
    expect(await arrows(page)).toEqual([1, 0]);
    await page.getByTestId('gallery-page').nth(2).locator('[data-state="loaded"]').waitFor({ timeout: 10_000 });

    // A swipe to the right goes back one picture.
    const box = (await gallery(page).boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag runs from 60 to 300 px inside the gallery, 240 px to the right. Each move is split
    // into five steps so that the page sees a drag in progress and not one jump.
    await page.mouse.move(box.x + 60, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, y, { steps: 5 });
    await page.mouse.move(box.x + 300, y, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => gallery(page).getAttribute('data-page')).toBe('1');
    expect(await arrows(page)).toEqual([1, 1]);
    await page.getByTestId('gallery-page').nth(1).locator('[data-state="loaded"]').waitFor();
    await app!.screenshot('item-images');

    // Zoomed in, a drag moves the picture and not the gallery.
    const zoomable = page.getByTestId('gallery-page').nth(1).getByTestId('zoomable-picture');
    // The wheel acts where the mouse is, so the mouse goes to the middle of the picture first. The
    // negative amount scrolls up, which zooms in here.
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.wheel(0, -100);
    // The drag must wait for the zoom, or it could still count as a swipe.
    await expect.poll(() => zoomable.getAttribute('data-zoomed')).toBe('true');
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 200, y, { steps: 5 });
    await page.mouse.up();
    // A gallery that had taken the 200 px drag would need a moment to slide to the next picture,
    // so the pause keeps the check below from passing too early.
    await page.waitForTimeout(700);
    expect(await gallery(page).getAttribute('data-page')).toBe('1');
    expect(app!.pageErrors).toEqual([]);
  });

  it('one picture shows neither arrow', async () => {
    const page = await openDetails('Gala Apples', 'employee', { data: groceryEmployee });
    await page.getByTestId('item-thumbnail').click();
    await page.locator('[data-screen="/item-images"]').waitFor();
    expect(await page.getByTestId('gallery-page').count()).toBe(1);
    await page.getByTestId('gallery-page').locator('[data-state="loaded"]').waitFor();
    expect(await arrows(page)).toEqual([0, 0]);
  });
});
