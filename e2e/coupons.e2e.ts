/*
 * Follows coupons through list, card, form and delete confirmation, comparing what the page shows
 * with the request bodies it sends. Each test signs in afresh and keeps its app in the shared
 * `app` variable, which the afterEach hook closes. The locator helpers are resolved again on every
 * use, so they keep finding the right coupon while the list reorders. The recurring order is to
 * clear the recorded requests, act, wait for the request and then poll the page until it agrees.
 * Expected ids and texts come from the sample data, so a change there must be carried over here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addMonths, format, setDate } from 'date-fns';
import sampleProfiles from '../standin/data/profiles.json';
import { inArabic, signedInAs, type App } from './harness';
import { hostileSets } from '../standin/hostileVariants';

// The store's coupons, signed in as the sample owner (content languages en, bn and ar), once with a store that
// delivers with its own staff and once with one that does not.

let app: App | undefined;
// Runs after a failed test too, so no session is left open for the next one. The optional call
// covers a sign-in that threw before `app` was set, and the reset keeps a closed app from being
// closed again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const base = '/api/v1/vendor/coupon';
const listPath = `${base}/list?limit=50&offset=1`;

const rows = (page: Page) => page.getByTestId('coupon-row');
/**
 * Finds a coupon by its id, not its place, so the same call still means the same coupon after a
 * reorder.
 */
const row = (page: Page, id: number) => page.locator(`[data-testid="coupon-row"][data-coupon-id="${id}"]`);
/**
 * Ids in the order the rows stand in the page. `evaluateAll` does not wait and gives an empty
 * array when there are no rows, which is why a check after a change polls this helper.
 */
const rowIds = (page: Page) => rows(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-coupon-id'))));
/**
 * `scope` is a CSS selector for the element around the switch. It must contain exactly one
 * checkbox, because Playwright refuses a locator that matches several.
 */
const isOn = (page: Page, scope: string) => page.locator(`${scope} input[type="checkbox"]`).isChecked();
const form = (page: Page) => page.getByTestId('coupon-form');

/**
 * The deep copy keeps the imported profiles unchanged. Without it, a test that sets 0 would leave
 * that value behind for the tests after it in this file.
 */
function profilesWith(selfDelivery: number) {
  const profiles = structuredClone(sampleProfiles);
  profiles.owner.stores[0].self_delivery_system = selfDelivery;
  return profiles;
}

/** Opens the coupons from the menu, as the vendor does. */
async function openCoupons(selfDelivery: number): Promise<Page> {
  // `profiles` stands after the spread, so it wins over an entry of the same name in the spread
  // set. `app` is assigned before any navigation, so the hook can close it even if a later step
  // here fails.
  app = await signedInAs('owner', { data: { ...hostileSets('coupons'), profiles: profilesWith(selfDelivery) } });
  const { page } = app;
  await page.locator('nav').getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('menu-sheet').locator('[data-route="/coupon"]').click();
  await page.locator('[data-screen="/coupon"]').waitFor();
  // Rows are waited for separately from the screen, since later reads such as `rowIds` do not wait
  // for them. At least one coupon must therefore exist, or this times out.
  await rows(page).first().waitFor();
  return page;
}

/** Picks a day in a date field: today, or the 15th of next month. The browser's own picker takes it as typed. */
async function pickDate(page: Page, field: string, nextMonth: boolean): Promise<string> {
  // `field` is the test id of the visible field; the input that takes the value has the same id
  // with `-input` added.
  await page.getByTestId(field).click();
  // Adding the month comes before setting the day. On 31 January, `addMonths` gives the last day
  // of February and `setDate` then makes it 15 February. The 15th of next month is later than any
  // day of this month, so an expiry picked this way follows a start of today.
  const day = format(nextMonth ? setDate(addMonths(new Date(), 1), 15) : new Date(), 'yyyy-MM-dd');
  const input = page.getByTestId(`${field}-input`);
  expect([await input.getAttribute('min'), await input.getAttribute('max')]).toEqual([format(new Date(), 'yyyy-MM-dd'), '2100-01-01']);
  // `force` skips Playwright's actionability checks, so the input need not count as visible to be
  // filled.
  await input.fill(day, { force: true });
  // The visible field takes over the day from the input, perhaps a moment later. Waiting here
  // means the form holds the date before the next step.
  await expect.poll(() => page.getByTestId(field).inputValue()).toBe(day);
  return day;
}

/**
 * The menu item is looked up in the whole page rather than inside the row, so no other menu with
 * the same action may be open.
 */
async function openRowMenu(page: Page, id: number, action: 'Edit' | 'Delete'): Promise<void> {
  await row(page, id).getByTestId('coupon-menu').click();
  await page.getByRole('menuitem', { name: action }).click();
}

/**
 * The titles travel as a JSON string inside the body. Parsing them lets a test compare values
 * rather than the exact text.
 */
const titlesOf = (body: unknown) => JSON.parse((body as { translations: string }).translations) as unknown[];

describe('coupons', () => {
  it('lists the samples as text; a switch reloads the list, and the card acts on its own coupon after a reorder', async () => {
    const page = await openCoupons(1);
    expect(await rowIds(page)).toEqual([1, 2, 3]);
    expect(await row(page, 1).getByTestId('coupon-headline').innerText()).toBe('10 % off');
    expect(await row(page, 2).getByTestId('coupon-headline').innerText()).toBe('$ 5.00 off');
    expect(await row(page, 2).getByTestId('coupon-badge').innerText()).toBe('$');
    expect(await row(page, 3).getByTestId('coupon-headline').innerText()).toBe('Free delivery');
    expect(await row(page, 2).getByTestId('row-code').innerText()).toBe('Code: <b>FIVE</b>');
    // The code of coupon 2 contains a `b` tag. The line above shows that the tag appears as
    // characters, and this one that no element was built from it. An `img` added to the list for
    // any other purpose would fail here as well.
    expect(await page.getByTestId('coupon-list').locator('img, b').count()).toBe(0);
    expect([await isOn(page, '[data-coupon-id="1"]'), await isOn(page, '[data-coupon-id="3"]')]).toEqual([true, false]);
    await app!.screenshot('coupons-list');

    // Off: the status request, the list reloads in its new order and the switch follows.
    await app!.control.clearRequests();
    await row(page, 1).getByTestId('coupon-switch').click();
    const off = await app!.control.waitForRequest(`${base}/status`, { method: 'POST' });
    expect(off.body).toEqual({ coupon_id: 1, status: 0 });
    await app!.control.waitForRequest(listPath, { method: 'GET' });
    // The orders in this test fit active coupons first, then rising ids. With 1 and 3 off and 2
    // on, the list reads 2, 1, 3.
    await expect.poll(() => rowIds(page)).toEqual([2, 1, 3]);
    expect(await isOn(page, '[data-coupon-id="1"]')).toBe(false);
    await page.getByText('Coupon status updated').waitFor();

    // The card of coupon 2, opened at the top of the list; switching it off moves it to the second place.
    await row(page, 2).getByTestId('coupon-headline').click();
    const card = page.getByTestId('coupon-card');
    await card.waitFor();
    expect(await card.getByTestId('card-headline').innerText()).toBe('$ 5.00 off');
    expect(await card.getByTestId('card-limit').innerText()).toBe('- Limit : 1');
    expect(await card.getByTestId('card-coupon-type').innerText()).toBe('- Coupon type : Default');
    expect(await card.locator('img, b').count()).toBe(0);
    await app!.screenshot('coupon-card');
    await app!.control.clearRequests();
    await card.getByTestId('card-switch').click();
    expect((await app!.control.waitForRequest(`${base}/status`, { method: 'POST' })).body).toEqual({ coupon_id: 2, status: 0 });
    // Now all three are off, so the ids simply rise again and coupon 1 takes the first place while
    // the card still belongs to coupon 2.
    await expect.poll(() => rowIds(page)).toEqual([1, 2, 3]);
    expect(await isOn(page, '[data-testid="coupon-card"]')).toBe(false);
    await app!.control.clearRequests();
    await card.getByTestId('card-switch').click();
    // This shows that the card is tied to an id. Coupon 1 is first at this moment, so a card that
    // remembered the top position would send `coupon_id: 1`.
    expect((await app!.control.waitForRequest(`${base}/status`, { method: 'POST' })).body).toEqual({ coupon_id: 2, status: 1 });
    await expect.poll(() => isOn(page, '[data-testid="coupon-card"]')).toBe(true);
    await expect.poll(() => rowIds(page)).toEqual([2, 1, 3]);

    // Its edit loads coupon 2, wherever the list holds it now.
    await app!.control.clearRequests();
    await card.getByTestId('card-edit').click();
    await form(page).waitFor();
    // Comparing the full list of paths checks the id and also that the edit loaded the coupon just
    // once.
    expect((await app!.control.requests(`${base}/view-without-translate`)).map((r) => r.path)).toEqual([`${base}/view-without-translate?coupon_id=2`]);
    expect(await page.getByTestId('coupon-code').inputValue()).toBe('<b>FIVE</b>');
    expect(app!.pageErrors).toEqual([]);
  });

  it('adds one with the ar title left empty, edits the one whose titles come in another order, deletes through the confirmation', async () => {
    const page = await openCoupons(1);

    await page.getByTestId('coupon-add').click();
    await form(page).waitFor();
    expect(await page.getByTestId('coupon-type').count()).toBe(1);
    // The spaces around this title and the code below are deliberate: the body must carry both
    // trimmed.
    await page.getByTestId('coupon-title-en').fill('  Winter deal ');
    await page.getByTestId('coupon-title-bn').fill('শীতের অফার');
    await page.getByTestId('coupon-code').fill(' WINTER ');
    // 100 is the highest limit the form accepts; the test for a store without self delivery tries
    // 101.
    await page.getByTestId('coupon-limit').fill('100');
    await page.getByTestId('coupon-min-purchase').fill('25');
    const start = await pickDate(page, 'coupon-start-date', false);
    const expire = await pickDate(page, 'coupon-expire-date', true);
    await page.getByTestId('coupon-discount').fill('12');
    await page.getByTestId('coupon-max-discount').fill('6');
    await app!.screenshot('coupon-form-add');
    await app!.control.clearRequests();
    await form(page).getByRole('button', { name: 'Add', exact: true }).click();
    const added = await app!.control.waitForRequest(`${base}/store`, { method: 'POST' });
    // `toEqual` covers the whole body, so an extra field fails too. The numbers go as strings, and
    // the empty ar title is sent with the en text. Since `translations` is compared as a string,
    // the order of the languages and of the keys inside each entry matters.
    expect(added.body).toEqual({
      code: 'WINTER',
      translations: JSON.stringify([
        { id: null, locale: 'en', key: 'title', value: 'Winter deal' },
        { id: null, locale: 'bn', key: 'title', value: 'শীতের অফার' },
        { id: null, locale: 'ar', key: 'title', value: 'Winter deal' },
      ]),
      start_date: start,
      expire_date: expire,
      discount: '12',
      coupon_type: 'default',
      discount_type: 'percent',
      limit: '100',
      max_discount: '6',
      min_purchase: '25',
    });
    await form(page).waitFor({ state: 'detached' });
    await page.getByText('Coupon added successfully').waitFor();
    // The new coupon has id 5 and stands before 3, because 3 is switched off and inactive coupons
    // come last.
    await expect.poll(() => rowIds(page)).toEqual([1, 2, 5, 3]);

    // Coupon 2's titles come as ar, en, bn: each lands in its own language's field and goes back under it.
    await openRowMenu(page, 2, 'Edit');
    await form(page).waitFor();
    // `Promise.all` keeps the order of the codes given here, so the result reads en, bn, ar
    // whichever field answers first.
    const titles = await Promise.all(['en', 'bn', 'ar'].map((l) => page.getByTestId(`coupon-title-${l}`).inputValue()));
    expect(titles).toEqual(['<img src=x onerror=alert(1)><b>Five</b> dollars', 'পাঁচ ডলার ছাড়', 'خمسة دولارات']);
    expect(await page.getByTestId('coupon-discount').inputValue()).toBe('5');
    // A coupon with a fixed amount has no field for a maximum discount; the form shows that field
    // for percent only.
    expect(await page.getByTestId('coupon-max-discount').count()).toBe(0);
    await app!.screenshot('coupon-form-edit');
    await page.getByTestId('coupon-title-en').fill('Five dollars');
    await app!.control.clearRequests();
    await form(page).getByRole('button', { name: 'Update', exact: true }).click();
    const updated = await app!.control.waitForRequest(`${base}/update`, { method: 'POST' });
    // `toMatchObject` ignores the order of keys, so the place of `coupon_id` at the front needs
    // its own check. The id goes as the string "2" here, while the status and delete requests send
    // a number.
    expect(Object.keys(updated.body as object)[0]).toBe('coupon_id');
    expect(updated.body).toMatchObject({ coupon_id: '2', code: '<b>FIVE</b>', discount: '5', discount_type: 'amount', coupon_type: 'default', limit: '1' });
    expect(titlesOf(updated.body)).toEqual([
      { id: null, locale: 'en', key: 'title', value: 'Five dollars' },
      { id: null, locale: 'bn', key: 'title', value: 'পাঁচ ডলার ছাড়' },
      { id: null, locale: 'ar', key: 'title', value: 'خمسة دولارات' },
    ]);
    await form(page).waitFor({ state: 'detached' });
    await page.getByText('Coupon updated successfully').waitFor();

    // Delete: "no" keeps it; "yes" sends the id and closes the confirmation once the server took it.
    await openRowMenu(page, 3, 'Delete');
    await page.getByText('You want to delete this coupon').waitFor();
    await app!.screenshot('coupon-delete-confirmation');
    await page.getByRole('button', { name: 'No', exact: true }).click();
    // The confirmation has to be gone before the row's menu is opened a second time, or it could
    // still cover the list.
    await page.getByText('You want to delete this coupon').waitFor({ state: 'detached' });
    await openRowMenu(page, 3, 'Delete');
    await app!.control.clearRequests();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    expect((await app!.control.waitForRequest(`${base}/delete`, { method: 'POST' })).body).toEqual({ coupon_id: 3 });
    await page.getByText('You want to delete this coupon').waitFor({ state: 'detached' });
    await expect.poll(() => rowIds(page)).toEqual([1, 2, 5]);
    expect(app!.pageErrors).toEqual([]);
  });

  it('a store without self delivery shows no type choice and saves "default"; a refused limit and a failing save keep the form', async () => {
    const page = await openCoupons(0);
    await page.getByTestId('coupon-add').click();
    await form(page).waitFor();
    expect(await page.getByTestId('coupon-type').count()).toBe(0);
    await page.getByTestId('coupon-title-en').fill('Weekend');
    await page.getByTestId('coupon-code').fill('WKND');
    await pickDate(page, 'coupon-start-date', false);
    await pickDate(page, 'coupon-expire-date', true);
    await page.getByTestId('coupon-discount').fill('3');
    // The maximum must be filled while the type is still percent. Choosing Amount removes the
    // field, yet its 4 stays in the form and is expected in the saved body below.
    await page.getByTestId('coupon-max-discount').fill('4');
    await page.getByTestId('discount-type').click();
    await page.getByRole('option', { name: 'Amount' }).click();
    expect(await page.getByTestId('coupon-max-discount').count()).toBe(0);
    await page.getByTestId('coupon-limit').fill('101');
    await app!.control.clearRequests();
    await form(page).getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByText("Limit for same user can't be more than 100").waitFor();
    // Read after the message has appeared, when the form has already decided. An empty list then
    // means that the refusal happened in the page.
    expect(await app!.control.requests(`${base}/store`)).toEqual([]);

    await page.getByTestId('coupon-limit').fill('2');
    // `times: 1` makes one save fail and lets the next through. The refused attempt before it sent
    // nothing.
    await app!.control.fail({ path: `${base}/store`, status: 500, times: 1 });
    await form(page).getByRole('button', { name: 'Add', exact: true }).click();
    await app!.control.waitForRequest(`${base}/store`, { method: 'POST' });
    await form(page).getByRole('button', { name: 'Add', exact: true }).waitFor();
    expect(await page.getByTestId('coupon-code').inputValue()).toBe('WKND');
    await app!.screenshot('coupon-form-failed');

    // The failed save was recorded as well. Clearing it makes the wait below return the second
    // attempt.
    await app!.control.clearRequests();
    await form(page).getByRole('button', { name: 'Add', exact: true }).click();
    const added = await app!.control.waitForRequest(`${base}/store`, { method: 'POST' });
    // The hidden max discount still goes with what it held.
    expect(added.body).toMatchObject({ code: 'WKND', coupon_type: 'default', discount_type: 'amount', discount: '3', limit: '2', max_discount: '4' });
    await form(page).waitFor({ state: 'detached' });
    expect(app!.pageErrors).toEqual([]);
  });

  it('in Arabic, right to left: the money and dates keep their own order', async () => {
    app = await signedInAs('owner', { storage: inArabic, data: { profiles: profilesWith(1) } });
    const { page } = app;
    // Goes by route instead of through `openCoupons`, which looks for a button with the English
    // name "Menu".
    await app.hooks.toNamed('/coupon');
    await rows(page).first().waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // A `bdi` with `dir="ltr"` sets its text apart from the right-to-left line around it. Without
    // that, the dollar sign of "$ 5.00" could be drawn on the other side of the number.
    expect(await row(page, 2).locator('[data-testid="row-dates"] bdi[dir="ltr"]').allInnerTexts()).toEqual(['2026-12-10', '2026-12-31']);
    expect(await row(page, 2).locator('[data-testid="coupon-headline"] bdi[dir="ltr"]').innerText()).toBe('$ 5.00');
    await app.screenshot('coupons-list-ar');
    await page.getByTestId('coupon-add').click();
    await form(page).waitFor();
    await app.screenshot('coupon-form-ar');
    expect(app.pageErrors).toEqual([]);
  });
});
