/*
 * Follows submitted items from the list through their details to the item editor, checking the
 * screens, the requests and the route stack. Most tests begin with openList, which signs in,
 * stores the app in the shared variable and returns the page once the first card is there; the
 * grocery test signs in by itself, since it needs another store. The editor is not inspected on
 * screen: topRouteData decodes the record that the app put into its route. Tests clear the
 * recorded requests before an action when they must tell its requests from earlier ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signedInAs, type App } from './harness';
import { hostileSets } from '../standin/hostileVariants';

// The items awaiting approval, signed in as the sample owner: a food store with 25 submissions, content languages
// en, bn and ar (the submissions have en and ar texts only).

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const listPath = '/api/v1/vendor/item/pending/item/list';
const hostile = '<img src=x onerror=alert(1)><b>Spicy</b> Wings';

const screenOf = (page: Page, route: string) => page.locator(`[data-screen="${route}"]`);
const cards = (page: Page) => page.getByTestId('pending-card');
/**
 * Finds a card by its full name. Cards can change places after a deletion or a filter, so this
 * holds where an index would not.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.getByTestId('pending-name').getByText(name, { exact: true }) });
/**
 * Keeps lookups inside the details screen, so equal test ids or texts elsewhere on the page do not
 * match.
 */
const details = (page: Page) => screenOf(page, '/pending-item-details');

/** Opens the list from the menu, as the vendor does. */
async function openList(): Promise<Page> {
  app = await signedInAs('owner', { data: hostileSets('pendingItems') });
  const { page } = app;
  await page.locator('nav').getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('menu-sheet').locator('[data-route="/pending-item"]').click();
  await screenOf(page, '/pending-item').waitFor();
  // Once a card is there the first load has been answered, so tests can count the cards right away
  // without polling.
  await cards(page).first().waitFor();
  return page;
}

/** The record in the "data" query of the top route, decoded as the app wrote it. */
async function topRouteData(): Promise<{ name: string; query: Record<string, unknown> }> {
  // The last route is the top of the stack, so call this only after the screen in question has
  // opened.
  const route = (await app!.hooks.routes()).at(-1) ?? '';
  const [name, query = ''] = route.split('?');
  const data = new URLSearchParams(query).get('data') ?? 'null';
  // Reading a query turns '+' into a space, but '+' is a base64 character: 'ab+c' arrives as 'ab
  // c' and must be turned back before decoding. Decoding as UTF-8 keeps the Arabic texts whole.
  return { name, query: JSON.parse(Buffer.from(data.replace(/ /g, '+'), 'base64').toString('utf8')) as Record<string, unknown> };
}

describe('items awaiting approval', () => {
  it('lists 20 of the 25 under "all", the hostile name as text; filtered to "rejected" it asks with that status', async () => {
    const page = await openList();
    expect(await cards(page).count()).toBe(20);
    // Comparing the whole array also shows that opening the list asks once. The limit of 20 is why
    // 20 cards show out of 25 submissions.
    expect((await app!.control.requests(listPath)).map((r) => r.path)).toEqual([`${listPath}?status=all&offset=1&limit=20`]);
    expect(await card(page, hostile).count()).toBe(1);
    // The list's own pictures carry data-role and are left out, so an img counted here could only
    // have come from a text parsed as markup.
    expect(await page.getByTestId('pending-list').locator('img:not([data-role]), b').count()).toBe(0);

    const first = cards(page).first();
    expect(await first.getByTestId('pending-name').innerText()).toBe('Falafel Wrap');
    expect(await first.getByTestId('pending-category').innerText()).toBe('Category : Burgers & Wraps');
    expect(await first.getByTestId('pending-price').innerText()).toBe('$ 7.50');
    expect(await first.getByTestId('pending-status').innerText()).toBe('Pending');
    // No category entries: an empty name; no "is_rejected": rejected.
    expect(await card(page, 'Fattoush Salad').getByTestId('pending-category').innerText()).toBe('Category : ');
    expect(await card(page, 'Kunafa Slice').getByTestId('pending-status').innerText()).toBe('Rejected');
    // Moves the pointer into the corner so that no hover effect from the earlier clicks gets into
    // the picture.
    await page.mouse.move(0, 0);
    await app!.screenshot('pending-items-all');

    // Scrolling to the end asks for no second page.
    await cards(page).last().scrollIntoViewIfNeeded();
    // Leaves time for a second request to go out; without the pause the empty result below would
    // prove little.
    await page.waitForTimeout(300);
    expect(await app!.control.requests(`${listPath}?status=all&offset=2`)).toEqual([]);

    await app!.control.clearRequests();
    await page.getByTestId('pending-filter').click();
    expect(await page.getByRole('menuitem').allInnerTexts()).toEqual(['All', 'Pending', 'Rejected']);
    await page.getByRole('menuitem', { name: 'Rejected' }).click();
    await app!.control.waitForRequest(`${listPath}?status=rejected&offset=1&limit=20`, { method: 'GET' });
    // The request being sent does not mean the cards have changed, so the count is polled until
    // the 9 rejected ones replace the 20.
    await expect.poll(() => cards(page).count()).toBe(9);
    // The set folds nine equal labels into one, so a single card with another status would make it
    // differ.
    expect(new Set(await page.getByTestId('pending-status').allInnerTexts())).toEqual(new Set(['Rejected']));
    expect(app!.pageErrors).toEqual([]);
  });

  it('the third card opens its own details with its approval state and the ar tab; delete asks nothing and reloads the list', async () => {
    const page = await openList();
    // The first card is pending and the third rejected. That difference matters: details that took
    // their state from the wrong card would show the wrong line below.
    expect(await cards(page).nth(0).getByTestId('pending-status').innerText()).toBe('Pending');
    const third = cards(page).nth(2);
    expect(await third.getByTestId('pending-name').innerText()).toBe('Lamb Shawarma Plate');
    await third.getByTestId('pending-name').click();
    await details(page).waitFor();
    // The screen appears before its data. The item name is there only after the load, so the rows
    // can be read directly from here on.
    await details(page).getByTestId('pending-item-name').waitFor();
    await app!.control.waitForRequest('/api/v1/vendor/item/requested/item/view/503', { method: 'GET' });

    // The state of this submission, in the bar and in the header.
    expect(await details(page).getByTestId('pending-approval').allInnerTexts()).toEqual(['This item has been rejected', 'This item has been rejected']);
    expect(await details(page).getByTestId('pending-item-name').innerText()).toBe('Lamb Shawarma Plate');
    expect(await details(page).getByTestId('pending-row-category').locator('[data-role="value"]').innerText()).toBe('Grills');
    expect(await details(page).getByTestId('pending-row-sub-category').locator('[data-role="value"]').innerText()).toBe('Shawarma');
    expect(await details(page).getByTestId('pending-row-item-type').locator('[data-role="value"]').innerText()).toBe('Non veg');
    expect(await details(page).getByTestId('pending-row-organic').count()).toBe(0);
    expect(await details(page).getByTestId('pending-variation-title').allInnerTexts()).toEqual([
      'Size -  Single select (Required)',
      'Extras -  Multiple select (Optional)',
    ]);
    expect(await details(page).getByTestId('pending-addon').count()).toBe(2);

    await details(page).getByTestId('pending-tab-ar').click();
    // Only the name is polled; once it has changed to Arabic, the description and the selected tab
    // are read as they stand.
    await expect.poll(() => details(page).getByTestId('pending-item-name').innerText()).toBe('طبق شاورما لحم');
    expect(await details(page).getByTestId('pending-item-description').innerText()).toBe('طبق شاورما لحم يحضّر طازجًا عند الطلب.');
    expect(await details(page).getByTestId('pending-tab-ar').getAttribute('aria-selected')).toBe('true');
    await app!.screenshot('pending-item-details-ar');
    // No bn texts: both empty, the other rows as they were.
    await details(page).getByTestId('pending-tab-bn').click();
    await expect.poll(() => details(page).getByTestId('pending-item-name').innerText()).toBe('');
    expect(await details(page).getByTestId('pending-item-description').innerText()).toBe('');
    expect(await details(page).getByTestId('pending-row-sub-category').locator('[data-role="value"]').innerText()).toBe('Shawarma');

    // Cleared so that the list request awaited after the deletion can only be the reload, not the
    // one from opening the list.
    await app!.control.clearRequests();
    await details(page).getByTestId('pending-delete').click();
    const deleted = await app!.control.waitForRequest('/api/v1/vendor/item/delete', { method: 'DELETE' });
    // The id is that of the submission, 503, and temp_product=1 goes with it. Both travel in the
    // query.
    expect(deleted.path).toBe('/api/v1/vendor/item/delete?id=503&temp_product=1');
    await page.getByText('Product deleted successfully').waitFor();
    await details(page).waitFor({ state: 'detached' });
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect((await app!.hooks.routes()).at(-1)).toBe('/pending-item');
    await app!.control.waitForRequest(`${listPath}?status=all&offset=1&limit=20`, { method: 'GET' });
    await card(page, 'Lamb Shawarma Plate').waitFor({ state: 'detached' });
    // 25 submissions less one leave 24, still more than a page, so another one moves up and the
    // count stays at 20.
    await expect.poll(() => cards(page).count()).toBe(20);
    expect(app!.pageErrors).toEqual([]);
  });

  it('"edit_and_resubmit" and the card\'s edit button open the item editor with the submission', async () => {
    const page = await openList();
    await card(page, 'Halloumi Burger').getByTestId('pending-name').click();
    await details(page).getByTestId('pending-item-name').waitFor();
    await details(page).getByRole('button', { name: 'Edit and resubmit' }).click();
    await screenOf(page, '/item').waitFor();
    const fromDetails = await topRouteData();
    expect(fromDetails.name).toBe('/item');
    // toMatchObject lets the record have further fields, but arrays must agree in length and
    // order: exactly these four translations, so no bn entry. The submission's id 507 and its
    // item_id 107 are different numbers and both have to arrive.
    expect(fromDetails.query).toMatchObject({
      id: 507,
      name: 'Halloumi Burger',
      price: 10.5,
      item_id: 107,
      translations: [
        { locale: 'en', key: 'name', value: 'Halloumi Burger' },
        { locale: 'en', key: 'description', value: 'Halloumi Burger made fresh to order.' },
        { locale: 'ar', key: 'name', value: 'برغر حلوم' },
        { locale: 'ar', key: 'description', value: 'برغر حلوم يحضّر طازجًا عند الطلب.' },
      ],
    });

    // From the list, the edit button loads the submission first and opens nothing else.
    await app!.hooks.offAllNamed('/pending-item');
    await cards(page).first().waitFor();
    await app!.control.clearRequests();
    await card(page, hostile).getByRole('button', { name: 'Edit' }).click();
    await screenOf(page, '/item').waitFor();
    // The path ends in a slash without an id, so a request for any submission would be listed. A
    // single entry for 505 shows that only the chosen card was loaded.
    expect((await app!.control.requests('/api/v1/vendor/item/requested/item/view/')).map((r) => r.path)).toEqual([
      '/api/v1/vendor/item/requested/item/view/505',
    ]);
    // The list and the editor. A details screen opened on the way would make it three.
    expect(await app!.hooks.routes()).toHaveLength(2);
    // The name goes through JSON, base64 and the query and must come back with its tags unchanged.
    expect((await topRouteData()).query).toMatchObject({ id: 505, name: hostile });
    expect(app!.pageErrors).toEqual([]);
  });

  it('a failing details load keeps its spinner with the reason, and the edit button stays on the list', async () => {
    const page = await openList();
    const body = { errors: [{ code: 'server', message: 'Review service unavailable' }] };
    // Two failures, one for the edit button and one for opening the card later in this test.
    await app!.control.fail({ path: '/api/v1/vendor/item/requested/item/view/501', status: 500, body, times: 2 });
    await cards(page).first().getByRole('button', { name: 'Edit' }).click();
    await app!.control.waitForRequest('/api/v1/vendor/item/requested/item/view/501');
    await page.getByTestId('message-bar').getByText('Review service unavailable').waitFor();
    // The attribute is text, hence 'false'. It is polled because the button may stop being busy a
    // moment after the message shows.
    await expect.poll(() => cards(page).first().getByRole('button', { name: 'Edit' }).getAttribute('aria-busy')).toBe('false');
    expect((await app!.hooks.routes()).at(-1)).toBe('/pending-item');

    await cards(page).first().getByTestId('pending-name').click();
    await details(page).waitFor();
    // Nothing was cleared in between, so 2 is the edit button's request plus the one from the
    // details screen.
    await expect.poll(() => app!.control.requests('/api/v1/vendor/item/requested/item/view/501').then((r) => r.length)).toBe(2);
    // Lets the failed answer arrive. Checked sooner, the spinner could just be that of a load
    // still running.
    await page.waitForTimeout(200);
    expect(await details(page).getByRole('progressbar').count()).toBe(1);
    expect(await details(page).getByTestId('pending-delete').count()).toBe(0);
    expect(await details(page).getByRole('button', { name: 'Edit and resubmit' }).count()).toBe(0);
    // The state line comes from the list, which holds this submission.
    expect(await details(page).getByTestId('pending-approval').innerText()).toBe('This item is under review');
    expect(app!.pageErrors).toEqual([]);
  });

  it('a grocery store\'s submission shows its stock, unit, organic flag and combinations with their stock', async () => {
    app = await signedInAs('employee');
    const { page } = app;
    // Goes straight to the list instead of through the menu, which the other tests cover. The
    // click below waits for the card by itself.
    await app.hooks.offAllNamed('/pending-item');
    await card(page, 'Organic Oat Milk').getByTestId('pending-name').click();
    await details(page).getByTestId('pending-item-name').waitFor();
    // Reads the value part of a row without its label. A missing row makes it time out, so rows
    // that should be absent are checked by count instead.
    const value = (row: string) => details(page).getByTestId(row).locator('[data-role="value"]').innerText();
    expect(await details(page).getByTestId('pending-approval').first().innerText()).toBe('This item is under review');
    // Organic while its veg flag is 0; no food rows.
    expect([await value('pending-row-stock'), await value('pending-row-unit'), await value('pending-row-organic')]).toEqual(['17', 'pc', 'Yes']);
    expect(await details(page).getByTestId('pending-row-item-type').count()).toBe(0);
    expect(await details(page).getByTestId('pending-row-available-time').count()).toBe(0);
    // innerText puts a line break between the name and the price. The stocks in brackets, 12 and
    // 5, add up to the 17 of the stock row.
    expect(await details(page).getByTestId('pending-variation-row').allInnerTexts()).toEqual(['Small\n$ 3.99 (12)', 'Large\n$ 7.18 (5)']);
    // The grocery module has no add-ons: the band stays out even for an item that lists some.
    expect(await details(page).getByText('Add-ons', { exact: true }).count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });
});
