import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import sampleConfig from '../standin/data/config.json';
import sampleProfiles from '../standin/data/profiles.json';
import { inArabic, signedInAs, type App } from './harness';
import { hostileSet } from '../standin/hostileVariants';

// The store's add-ons, signed in as the sample owner (food store, add-ons on, content languages en, bn and ar).

let app: App | undefined;
// Runs after a failed test too. `app` is still undefined when signing in threw, hence the `?.`;
// resetting it stops a later failed start from closing the same app twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const base = '/api/v1/vendor/addon';
/**
 * Must equal the stored sample name character for character, because `row` matches exactly. It is
 * found only when the page shows the tags as plain characters.
 */
const hostile = '<img src=x onerror=alert(1)><b>Chili</b> flakes';

const rows = (page: Page) => page.getByTestId('addon-row');
/**
 * The exact match compares the whole name, so a row whose name merely contains the text is not
 * picked up.
 */
const row = (page: Page, name: string) => rows(page).filter({ has: page.getByTestId('addon-name').getByText(name, { exact: true }) });
const sheet = (page: Page) => page.getByTestId('addon-sheet');

/** The add-ons these tests count: the owner's first four, a hostile name among them, and the other store's. */
function fourOwnAddons() {
  // `own` holds the same objects as `set.addons`, so `includes` can compare by reference. With six
  // add-ons of store 1 and two of another store, the result would be 4 + 2 = 6, in the original
  // order.
  const set = hostileSet<{ addons: { id: number; store_id: number }[] }>('addons');
  const own = set.addons.filter((a) => a.store_id === 1).slice(0, 4);
  return { addons: set.addons.filter((a) => a.store_id !== 1 || own.includes(a)) };
}

/** Opens the add-ons from the menu, as the vendor does. */
async function openAddons(storage: Record<string, unknown> = {}, menuLabel = 'Menu', data: Record<string, unknown> = {}): Promise<Page> {
  // `data` is spread last, so a test's own `addons` replaces the four default ones, as the test
  // with an empty list does.
  app = await signedInAs('owner', { storage, data: { addons: fourOwnAddons(), ...data } });
  const { page } = app;
  // The button is found by its visible language, so a test that changes the language through
  // `storage` must pass the matching `menuLabel`. The menu entry after it is found by route and
  // needs no translation.
  await page.locator('nav').getByRole('button', { name: menuLabel, exact: true }).click();
  await page.getByTestId('menu-sheet').locator('[data-route="/addons"]').click();
  await page.locator('[data-screen="/addons"]').waitFor();
  return page;
}

async function openRowMenu(page: Page, name: string, action: 'Edit' | 'Delete'): Promise<void> {
  // The menu button is looked up inside the row, but the opened item on the whole page. The action
  // names are English, so this helper suits tests in English.
  await row(page, name).getByTestId('addon-menu').click();
  await page.getByRole('menuitem', { name: action }).click();
}

describe('add-ons', () => {
  it('lists the samples with a free price and a hostile name as text; adds one with an empty ar name and edits it', async () => {
    const page = await openAddons();
    // `count()` does not wait, so the first row has to be there before the rows are counted.
    await rows(page).first().waitFor();
    expect(await rows(page).count()).toBe(4);
    expect(await row(page, 'Tap water').getByTestId('addon-price').innerText()).toBe('Free');
    expect(await row(page, 'Extra cheese').getByTestId('addon-price').innerText()).toBe('$ 1.50');
    expect(await row(page, hostile).count()).toBe(1);
    // No `img` or `b` element in the list means the name was put in as text and not parsed as
    // markup.
    expect(await page.getByTestId('addon-list').locator('img, b').count()).toBe(0);
    await app!.screenshot('addons-en');

    // Adding: the ar field left empty carries the en name.
    await page.getByTestId('addon-add').click();
    await sheet(page).waitFor();
    // The surrounding spaces test trimming: the request further down must carry 'Olive oil'
    // without them.
    await page.getByTestId('addon-name-en').fill('  Olive oil ');
    await page.getByTestId('addon-name-bn').fill('জলপাই তেল');
    await page.getByTestId('addon-price-field').fill('0');
    await app!.screenshot('addon-sheet-en');
    // Empties the record so that the wait after the click can be met only by this submission.
    await app!.control.clearRequests();
    await sheet(page).getByRole('button', { name: 'Submit' }).click();
    const added = await app!.control.waitForRequest(`${base}/store`, { method: 'POST' });
    // The whole body is compared, not a part of it: the price '0' arrives as the number 0, `name`
    // repeats the first language's text, and the translations follow the order en, bn, ar with
    // null ids for new entries.
    expect(added.body).toEqual({
      id: null,
      name: 'Olive oil',
      price: 0,
      status: null,
      translations: [
        { id: null, locale: 'en', key: 'name', value: 'Olive oil' },
        { id: null, locale: 'bn', key: 'name', value: 'জলপাই তেল' },
        { id: null, locale: 'ar', key: 'name', value: 'Olive oil' },
      ],
    });
    await sheet(page).waitFor({ state: 'detached' });
    await page.getByText('Add-on added successfully').waitFor();
    await row(page, 'Olive oil').waitFor();
    expect(await row(page, 'Olive oil').getByTestId('addon-price').innerText()).toBe('Free');

    // Editing starts from the add-on's own texts; a price with two points is refused before anything is sent.
    await openRowMenu(page, 'Olive oil', 'Edit');
    await sheet(page).waitFor();
    // The ar field now shows the carried name instead of a blank, which proves the fallback was
    // saved and not just displayed.
    const values = await Promise.all(['en', 'bn', 'ar'].map((l) => page.getByTestId(`addon-name-${l}`).inputValue()));
    expect(values).toEqual(['Olive oil', 'জলপাই তেল', 'Olive oil']);
    // The saved price 0 returns to the field with one decimal, while the list shows the same price
    // as 'Free'.
    expect(await page.getByTestId('addon-price-field').inputValue()).toBe('0.0');
    await page.getByTestId('addon-name-ar').fill('زيت الزيتون');
    await page.getByTestId('addon-price-field').fill('1.2.3');
    await app!.control.clearRequests();
    await sheet(page).getByRole('button', { name: 'Update' }).click();
    await page.getByText('Enter a valid add-on price').waitFor();
    // Checked after the message has appeared, when validation has already run; an earlier check
    // could pass before the click took effect.
    expect(await app!.control.requests(`${base}/update`)).toEqual([]);
    await page.getByTestId('addon-price-field').fill('2.5');
    await sheet(page).getByRole('button', { name: 'Update' }).click();
    const updated = await app!.control.waitForRequest(`${base}/update`, { method: 'PUT' });
    // A partial match, since the ids are given by the server. The array must still have exactly
    // three entries.
    expect(updated.body).toMatchObject({
      name: 'Olive oil',
      price: 2.5,
      status: null,
      translations: [{ value: 'Olive oil' }, { value: 'জলপাই তেল' }, { locale: 'ar', value: 'زيت الزيتون' }],
    });
    // The id was null when adding; for an update it must be the number the server assigned.
    expect(typeof (updated.body as { id: unknown }).id).toBe('number');
    await sheet(page).waitFor({ state: 'detached' });
    // Polled because the row exists throughout: a single read could still find the old 'Free'.
    await expect.poll(() => row(page, 'Olive oil').getByTestId('addon-price').innerText()).toBe('$ 2.50');
    expect(app!.pageErrors).toEqual([]);
  });

  it('a failing delete closes its waiting dialog and keeps the row; a delete that succeeds removes it', async () => {
    const page = await openAddons();
    await rows(page).first().waitFor();
    // Whether the waiting dialog ever showed, however briefly.
    await page.evaluate(() => {
      const w = window as unknown as { sawWaiting: boolean };
      w.sawWaiting = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="addon-waiting"]')) w.sawWaiting = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    // With `times: 1` the first delete gets status 500 and the second one goes through, so both
    // outcomes run on the same row.
    await app!.control.fail({ path: `${base}/delete`, status: 500, times: 1 });
    await openRowMenu(page, 'Tap water', 'Delete');
    await app!.control.waitForRequest(`${base}/delete?id=2`, { method: 'DELETE' });
    // Waiting for 'detached' also succeeds if the dialog never appeared; the `sawWaiting` flag
    // checked next closes that gap.
    await page.getByTestId('addon-waiting').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => (window as unknown as { sawWaiting: boolean }).sawWaiting)).toBe(true);
    expect(await row(page, 'Tap water').count()).toBe(1);

    await openRowMenu(page, 'Tap water', 'Delete');
    await page.getByText('Add-on removed successfully').waitFor();
    await row(page, 'Tap water').waitFor({ state: 'detached' });
    await page.getByTestId('addon-waiting').waitFor({ state: 'detached' });
    // Four rows at the start, less the one removed, leaves three.
    expect(await rows(page).count()).toBe(3);
  });

  it('with Arabic as the first content language and no add-ons yet, an empty en name carries the ar one', async () => {
    // Replaces the sample's languages with two, Arabic first, so the sheet should offer no bn
    // field.
    const config = { ...sampleConfig, language: [{ key: 'ar', value: 'Arabic' }, { key: 'en', value: 'English' }] };
    const page = await openAddons({}, 'Menu', { config, addons: { addons: [] } });
    await page.getByText('No add-on found').waitFor();
    await page.getByTestId('addon-add').click();
    expect(await sheet(page).getByRole('textbox').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
      'Add-on name (Arabic)',
      'Add-on name (English)',
      'Price',
    ]);
    await page.getByTestId('addon-name-ar').fill('زيت الزيتون');
    await page.getByTestId('addon-price-field').fill('3');
    await sheet(page).getByRole('button', { name: 'Submit' }).click();
    const added = await app!.control.waitForRequest(`${base}/store`, { method: 'POST' });
    // The fallback starts from the first configured language, not from en: the en field was left
    // empty and is sent with the Arabic text, which is also the main `name`.
    expect(added.body).toMatchObject({
      name: 'زيت الزيتون',
      price: 3,
      translations: [
        { locale: 'ar', value: 'زيت الزيتون' },
        { locale: 'en', value: 'زيت الزيتون' },
      ],
    });
    await row(page, 'زيت الزيتون').waitFor();
  });

  it('with the item section off the list still shows, but adding, editing and deleting are refused', async () => {
    // The imported sample is shared by the tests of this module, so the change is made on a deep
    // copy.
    const profiles = structuredClone(sampleProfiles);
    profiles.owner.stores[0].item_section = false;
    const page = await openAddons({}, 'Menu', { profiles });
    await rows(page).first().waitFor();
    const blocked = page.getByText('This feature is blocked by the admin');
    await page.getByTestId('addon-add').click();
    await blocked.waitFor();
    await openRowMenu(page, 'Tap water', 'Edit');
    await openRowMenu(page, 'Tap water', 'Delete');
    expect(await sheet(page).count()).toBe(0);
    expect(await page.getByTestId('addon-waiting').count()).toBe(0);
    // The list load is the one request expected; a second entry of whatever method would fail the
    // comparison.
    expect((await app!.control.requests(base)).map((r) => r.method)).toEqual(['GET']);
  });

  it('in Arabic, right to left', async () => {
    const page = await openAddons(inArabic, 'القائمة');
    await rows(page).first().waitFor();
    // The direction is set on the root element by the running app, so it is polled instead of read
    // once.
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await row(page, 'Tap water').getByTestId('addon-price').innerText()).toBe('مجاني');
    await app!.screenshot('addons-ar');
  });
});
