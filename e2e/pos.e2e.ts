import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type samplePos from '../standin/edgeData/counterItems.json';
import { profilesWithOwnerStore } from '../standin/variants';
import { inArabic, signedInAs, type App } from './harness';
import { counterEdgeItems } from '../standin/counterVariants';

// The counter ("/pos", reached by its route only), signed in as the sample owner. The store charges 5 percent tax
// and has a discount of 10 percent (at most 15) from a purchase of 500, so the small carts here get no store
// discount. The two items with hours get a window that starts two hours from now: outside it whenever the test runs.

let app: App | undefined;
// Clearing the variable after closing matters when the next start fails before assigning it: the
// hook then finds nothing to close instead of closing the previous app a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const searchPath = '/api/v1/vendor/item/search';

/**
 * The amounts expected in the tests are worked out from these values, so changing the tax, the
 * percentage or the minimum purchase means recalculating them.
 */
const counterStore = profilesWithOwnerStore({
  tax: 5,
  discount: { id: 7, start_time: '08:00:00', end_time: '23:00:00', min_purchase: 500, max_discount: 15, discount: 10, discount_type: 'percent', store_id: 1 },
});

/** "HH:mm:ss" of the local time `hours` from now. */
function timeFromNow(hours: number): string {
  // Only the clock time is kept, without a date, so the result wraps at midnight: two hours from
  // 22:40 gives "00:40:00". Seconds are cut to zero.
  const at = new Date(Date.now() + hours * 3_600_000);
  return [at.getHours(), at.getMinutes(), 0].map((n) => String(n).padStart(2, '0')).join(':');
}

/**
 * Built anew by each openCounter call, so the shifted hours count from the start of that test and
 * not from when the module was loaded. Items that start at "00:00:00" keep their hours and serve
 * as the available ones.
 */
function posData() {
  const items = counterEdgeItems<typeof samplePos>().items.map((item) =>
    item.available_time_starts === '00:00:00' ? item : { ...item, available_time_starts: timeFromNow(2), available_time_ends: timeFromNow(3) },
  );
  return { ...counterStore, pos: { items } };
}

const sheet = (page: Page) => page.getByTestId('pos-item-sheet');
const lines = (page: Page) => page.getByTestId('pos-line');
const figure = (page: Page, id: string) => page.getByTestId(id).innerText();

async function openCounter(storage: Record<string, unknown> = {}): Promise<Page> {
  app = await signedInAs('owner', { storage, data: posData() });
  const { page } = app;
  // The counter is opened on top of the dashboard, which is why the back arrow later leads to "/".
  await app.hooks.toNamed('/pos');
  await page.locator('[data-screen="/pos"]').waitFor();
  return page;
}

/** The suggestions open right under the search field, as wide as it, and nothing covers them. */
async function expectSuggestionsUnderField(page: Page): Promise<void> {
  await page.getByTestId('pos-suggestion').first().waitFor();
  // The rectangles are measured in one call inside the page, so they belong to the same layout.
  // Separate calls could straddle a re-render and compare positions that never existed together.
  const placed = await page.evaluate(() => {
    // The input element sits inside a frame that is the visible field, so the frame is measured.
    // This and the popper lookup depend on Material UI's class names.
    const field = document.querySelector('[data-testid="pos-search"]')!.closest('.MuiInputBase-root')!.getBoundingClientRect();
    const box = document.querySelector('.MuiAutocomplete-popper')!.getBoundingClientRect();
    const first = document.querySelector('[data-testid="pos-suggestion"]')!;
    const middle = first.getBoundingClientRect();
    // Asks the browser which element is topmost at the middle of the first suggestion. It must be
    // the suggestion or something inside it; a point outside the viewport gives null, and
    // contains(null) is false, so that fails too.
    const hit = document.elementFromPoint(middle.left + middle.width / 2, middle.top + middle.height / 2);
    return { top: box.top - field.bottom, start: box.left - field.left, width: box.width - field.width, onTop: first.contains(hit) };
  });
  // One pixel of slack absorbs fractional positions.
  expect(Math.abs(placed.top)).toBeLessThanOrEqual(1);
  expect(Math.abs(placed.start)).toBeLessThanOrEqual(1);
  expect(Math.abs(placed.width)).toBeLessThanOrEqual(1);
  expect(placed.onTop).toBe(true);
}

/** Types into the search field and chooses the suggestion with that name. */
async function choose(page: Page, typed: string, name: string): Promise<void> {
  const search = page.getByTestId('pos-search');
  await search.fill('');
  // Sent key by key, so the field gets a series of input events as from a person typing, where
  // fill would set the whole text at once.
  await search.pressSequentially(typed, { delay: 30 });
  await expectSuggestionsUnderField(page);
  // The name has to single out one suggestion, because Playwright refuses to click a locator that
  // matches several.
  await page.getByTestId('pos-suggestion').filter({ hasText: name }).click();
  await sheet(page).waitFor();
  expect(await search.inputValue()).toBe('');
}

/**
 * The exact match keeps a short name such as "Red" from also matching a button whose label merely
 * contains it.
 */
const option = (page: Page, text: string) => sheet(page).getByRole('button', { name: text, exact: true });
const tile = (page: Page, name: string) => sheet(page).getByTestId('pos-addon-tile').filter({ hasText: name });

/**
 * Item price, add-ons, subtotal, tax and total, in that order whichever read finishes first. The
 * discount row is left out and checked on its own. Nothing is retried here, so callers first wait
 * for a sign that the cart has changed.
 */
async function figures(page: Page): Promise<string[]> {
  return Promise.all(['pos-item-price', 'pos-addons', 'pos-subtotal', 'pos-tax', 'pos-total'].map((id) => figure(page, id)));
}

/** Drags a row sideways with the pointer, as a finger would. */
async function swipe(page: Page, index: number): Promise<void> {
  const box = (await lines(page).nth(index).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Starts 20 pixels inside the right edge and goes left in ten moves of 25, 250 pixels in total.
  // The moves in between let the row follow the drag, where a single jump would give it only an
  // end position.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 25, y);
  await page.mouse.up();
}

describe('the counter', () => {
  it('builds a cart from the search, edits a line in place, takes a typed discount, swipes a line away and keeps the cart', async () => {
    const page = await openCounter();
    expect(await page.getByTestId('pos-empty').innerText()).toBe('No item available');

    // A new line: part of the name, then Large and Red, two add-ons and two units.
    await choose(page, 'apr', 'Kitchen Apron');
    expect(await sheet(page).getByTestId('pos-sheet-price').innerText()).toBe('$ 10.00 - $ 15.00');
    // The add-on's name contains markup. It must appear as literal text, so no image or bold
    // element may come out of it, and the next check finds the tags as readable characters.
    expect(await sheet(page).locator('img[src="x"], b').count()).toBe(0);
    expect(await tile(page, 'Logo').innerText()).toContain('<img src=x onerror=alert(1)><b>Logo</b> print');
    await option(page, 'Large').click();
    await option(page, 'Red').click();
    await tile(page, 'Name embroidery').getByRole('button').first().click();
    await tile(page, 'Gift wrap').getByRole('button').first().click();
    // The first "+" belongs to the item itself, as the quantity of 2 below confirms. Two units at
    // 15.00 plus 3.50 of add-ons make 33.50.
    await sheet(page).getByRole('button', { name: '+', exact: true }).first().click();
    expect(await sheet(page).getByTestId('pos-sheet-quantity').innerText()).toBe('2');
    expect(await sheet(page).getByTestId('pos-sheet-total').innerText()).toBe('$ 33.50');
    await app!.screenshot('pos-sheet-en');
    await sheet(page).getByRole('button', { name: 'Add', exact: true }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await page.getByText('Item added').waitFor();

    expect(await lines(page).count()).toBe(1);
    // textContent keeps the two spaces after the comma; innerText returns text as rendered, where
    // a run of spaces normally collapses into one.
    expect(await page.getByTestId('pos-line-variation').textContent()).toBe('Variations: Size - Large,  Colour - Red');
    expect(await page.getByTestId('pos-line-addons').textContent()).toBe('Add-ons: Name embroidery (1),  Gift wrap (1)');
    // 5 percent of 33.50 is 1.675: shown rounded up, and the rows add up.
    expect(await figures(page)).toEqual(['$ 30.00', '(+) $ 3.50', '$ 33.50', '(+) $ 1.68', '$ 35.18']);

    // Editing the line opens with its own choices; "update" replaces it in place.
    await page.getByTestId('pos-line-name').click();
    await sheet(page).waitFor();
    expect(await option(page, 'Large').getAttribute('aria-pressed')).toBe('true');
    expect(await option(page, 'Red').getAttribute('aria-pressed')).toBe('true');
    expect(await sheet(page).getByTestId('pos-sheet-quantity').innerText()).toBe('2');
    expect(await tile(page, 'Gift wrap').getAttribute('data-chosen')).toBe('true');
    await sheet(page).getByRole('button', { name: '+', exact: true }).first().click();
    await sheet(page).getByRole('button', { name: 'Update', exact: true }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await page.getByText('Item updated').waitFor();
    expect(await lines(page).count()).toBe(1);
    expect(await page.getByTestId('pos-line-quantity').innerText()).toBe('3');
    // Three units at 15.00 make 45.00, while the add-ons stay at 3.50 because they count by their
    // own quantity and not per unit. Tax is 2.425, shown as 2.43, and 48.50 + 2.43 = 50.93.
    expect(await figures(page)).toEqual(['$ 45.00', '(+) $ 3.50', '$ 48.50', '(+) $ 2.43', '$ 50.93']);

    // A second line by a Bengali name.
    await choose(page, 'চা', 'মসলা চা (Masala chai)');
    await sheet(page).getByRole('button', { name: 'Add', exact: true }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await expect.poll(() => lines(page).count()).toBe(2);
    // The chai adds 3.50 to the item price and has no add-ons: 52.00 with 2.60 tax gives 54.60.
    expect(await figures(page)).toEqual(['$ 48.50', '(+) $ 3.50', '$ 52.00', '(+) $ 2.60', '$ 54.60']);

    // A typed discount lowers the tax and the total too.
    await page.getByTestId('pos-discount-field').fill('8.5');
    await page.getByTestId('pos-discount-field').press('Enter');
    await expect.poll(() => figure(page, 'pos-discount')).toBe('(-) $ 8.50');
    // The subtotal stays at 52.00, and the tax is taken after the discount: 5 percent of 43.50 is
    // 2.175, shown as 2.18, and 43.50 + 2.18 = 45.68.
    expect(await figures(page)).toEqual(['$ 48.50', '(+) $ 3.50', '$ 52.00', '(+) $ 2.18', '$ 45.68']);
    expect(await page.getByTestId('pos-discount-field').inputValue()).toBe('8.5');

    // Swiping the chai away.
    await swipe(page, 1);
    await expect.poll(() => lines(page).count()).toBe(1);
    expect(await page.getByTestId('pos-line-name').innerText()).toBe('Kitchen Apron');
    // The typed 8.50 survives the removal: 48.50 less 8.50 leaves 40.00, and 2.00 tax makes 42.00.
    expect(await figures(page)).toEqual(['$ 45.00', '(+) $ 3.50', '$ 48.50', '(+) $ 2.00', '$ 42.00']);
    await app!.screenshot('pos-cart-en');

    // Leaving and coming back: the same lines and the same discount. The back arrow closes a showing message first.
    await page.getByTestId('message-bar').waitFor({ state: 'detached', timeout: 15_000 });
    await page.locator('[data-screen="/pos"]').getByRole('button', { name: 'back' }).click();
    await page.locator('[data-screen="/"]').waitFor();
    await app!.hooks.toNamed('/pos');
    await page.locator('[data-screen="/pos"]').waitFor();
    expect(await lines(page).count()).toBe(1);
    expect(await page.getByTestId('pos-discount-field').inputValue()).toBe('8.5');
    expect(await figure(page, 'pos-total')).toBe('$ 42.00');
    expect(app!.pageErrors).toEqual([]);
  });

  it('a line outside its hours shows the overlay and "order_now" says one is unavailable; without schedule orders there is no button', async () => {
    const page = await openCounter();
    await choose(page, 'lemon', 'Fresh lemonade');
    await sheet(page).getByRole('button', { name: 'Add', exact: true }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Order now' }).click();
    // The absence of a message cannot be waited for, so a short pause gives it time to appear
    // before the count. The lemonade is within its hours and shows that the button alone does not
    // cause the message.
    await page.waitForTimeout(300);
    expect(await page.getByText('One or more products are not available now').count()).toBe(0);
    expect(await page.getByTestId('pos-line-unavailable').count()).toBe(0);

    await choose(page, 'ramen', 'Late-night ramen');
    expect(await sheet(page).getByTestId('pos-sheet-unavailable').innerText()).toContain('Not available now');
    // This item can't be added at all, so the sheet is left with Escape. The platter below is
    // unavailable too but can still be added, which produces the marked line.
    expect(await sheet(page).getByRole('button', { name: 'Add', exact: true }).count()).toBe(0);
    await page.keyboard.press('Escape');
    await sheet(page).waitFor({ state: 'detached' });

    await choose(page, 'breakfast', 'Breakfast platter');
    expect(await sheet(page).getByTestId('pos-sheet-unavailable').innerText()).toContain('Not available now');
    await sheet(page).getByRole('button', { name: 'Add', exact: true }).click();
    await sheet(page).waitFor({ state: 'detached' });
    // One of the two lines is marked; the lemonade stays unmarked.
    await expect.poll(() => page.getByTestId('pos-line-unavailable').count()).toBe(1);
    await page.getByRole('button', { name: 'Order now' }).click();
    await page.getByText('One or more products are not available now').waitFor();
    await app!.screenshot('pos-unavailable-en');
    expect(app!.pageErrors).toEqual([]);
  });

  it('a failing search shows the server message and offers nothing; the next one offers again', async () => {
    const page = await openCounter();
    // The failure is used up by one request, so the search for "l" fails and the one for "le" gets
    // a normal answer.
    await app!.control.fail({ path: searchPath, status: 500, body: { errors: [{ code: 'x', message: 'Search is down' }] }, times: 1 });
    await page.getByTestId('pos-search').pressSequentially('l');
    await page.getByText('Search is down').waitFor();
    expect(await page.getByTestId('pos-suggestion').count()).toBe(0);
    await page.getByTestId('pos-search').pressSequentially('e');
    await page.getByTestId('pos-suggestion').filter({ hasText: 'Fresh lemonade' }).waitFor();
    // One request per typed letter, in order, also shows that the failed search was not repeated
    // on its own.
    expect((await app!.control.requests(searchPath)).map((r) => r.body)).toEqual([{ name: 'l' }, { name: 'le' }]);
    expect(app!.pageErrors).toEqual([]);
  });

  it('right to left: the rows and figures follow the page, the amounts keep their own order', async () => {
    const page = await openCounter(inArabic);
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await choose(page, 'فلافل', 'فلافل Falafel wrap');
    // The store discount of 10 percent wins over the item's own 5: 20 less 10 percent.
    expect(await sheet(page).getByTestId('pos-sheet-price').innerText()).toBe('$ 18.00');
    expect(await sheet(page).getByTestId('pos-sheet-old-price').innerText()).toBe('$ 20.00');
    await sheet(page).getByRole('button', { name: 'إضافة', exact: true }).click();
    await sheet(page).waitFor({ state: 'detached' });
    await lines(page).first().waitFor();
    // The counter's figures follow the store's discount record instead, which needs a purchase of 500: none off.
    expect(await figures(page)).toEqual(['$ 20.00', '(+) $ 0.00', '$ 20.00', '(+) $ 1.00', '$ 21.00']);
    expect(await figure(page, 'pos-discount')).toBe('(-) $ 0.00');
    await app!.screenshot('pos-cart-ar');
    expect(app!.pageErrors).toEqual([]);
  });
});
