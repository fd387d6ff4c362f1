/*
 * Drives the banner list and its editor through Playwright: listing, adding, editing, deleting,
 * and what stays on screen when the server refuses. openBanners signs in, goes through the menu
 * and leaves the started app in the shared app variable, which the tests read and afterEach
 * closes. A test acts on the page, then asks app.control which request arrived, so the screen and
 * the wire format are both checked. Steps inside a test build on one another: the banner that is
 * added is the one later edited and deleted under id 5.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { signedInAs, type App } from './harness';
import { hostileSets } from '../standin/hostileVariants';

// The store's banners, signed in as the sample owner: "Eid offer" with a link, "নতুন মেনু" without one and a hostile
// title whose picture the server lost.

let app: App | undefined;
// Runs after failed tests too. The optional call covers a start that threw before app was
// assigned, and clearing the variable keeps a later failed start from closing the same app twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const base = '/api/v1/vendor/banner';
/**
 * If this were rendered as markup, the exact text lookup in card would find nothing and the
 * element count in the first test would rise above zero.
 */
const hostile = '<img src=x onerror=alert(1)><i>Flash</i> sale';

const screen = (page: Page, route: string) => page.locator(`[data-screen="${route}"]`);
const cards = (page: Page) => page.getByTestId('banner-card');
/**
 * The inner locator is written from page, but Playwright resolves it inside each card. The exact
 * match matters once titles share a beginning: "Summer menu" must not match "Summer menu ☀
 * গ্রীষ্ম".
 */
const card = (page: Page, title: string) => cards(page).filter({ has: page.getByTestId('banner-title').getByText(title, { exact: true }) });
const bar = (page: Page, text: string) => page.getByTestId('message-bar').getByText(text, { exact: true });

/**
 * Assigns app before the first page step, so afterEach can close it even when the navigation
 * fails. The final wait for a card is needed because count() reads at once and does not retry.
 */
async function openBanners(): Promise<Page> {
  app = await signedInAs('owner', { data: hostileSets('banners') });
  const { page } = app;
  await page.locator('nav').getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('menu-sheet').locator('[data-route="/banner-list"]').click();
  await screen(page, '/banner-list').waitFor();
  await cards(page).first().waitFor();
  return page;
}

describe('banners', () => {
  it('lists the banners with "N/A" for a missing link and a hostile title as text', async () => {
    const page = await openBanners();
    expect(await cards(page).count()).toBe(3);
    expect(await card(page, 'Eid offer').getByTestId('banner-link').innerText()).toBe('Redirection URL: https://shop.example/eid?from=banner&x=1');
    expect(await card(page, 'নতুন মেনু').getByTestId('banner-link').innerText()).toBe('Redirection URL: N/A');
    expect(await card(page, hostile).count()).toBe(1);
    expect(await card(page, hostile).getByTestId('banner-link').innerText()).toBe('Redirection URL: <script>alert(1)</script>');
    // Images with an empty alt are left out of the count. The image in the hostile title has no
    // alt attribute, so it would be counted if it ever became an element.
    expect(await page.getByTestId('banner-list').locator('i, script, img:not([alt=""])').count()).toBe(0);
    await page.getByTestId('banner-info').click();
    await page.getByTestId('banner-note').waitFor();
    await app!.screenshot('banners-en');
    expect(app!.pageErrors).toEqual([]);
  });

  it('adds one with a picture, edits its title without a new picture and deletes it through the confirmation', async () => {
    const page = await openBanners();
    await screen(page, '/banner-list').getByRole('button', { name: 'Add new banner' }).click();
    const editor = screen(page, '/add-banner');
    await editor.waitFor();
    await editor.getByTestId('banner-title').fill('Summer menu ☀ গ্রীষ্ম');
    // The title is already filled here, so the message can only concern the picture that has not
    // been chosen yet.
    await editor.getByRole('button', { name: 'Add banner' }).click();
    await bar(page, 'Upload a banner').waitFor();

    // Resolved against this module's own URL, so the working directory does not matter. The
    // buffer's length later serves as the expected upload size.
    const buffer = await readFile(new URL('../public/assets/image/logo.png', import.meta.url));
    // The wait for the chooser has to be running before the click; if the click were awaited
    // first, the event could pass unnoticed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), editor.getByTestId('banner-picture').click()]);
    await chooser.setFiles({ name: 'summer.png', mimeType: 'image/png', buffer });
    await editor.getByTestId('banner-picked').waitFor();
    await app!.screenshot('banner-add-en');
    await app!.control.clearRequests();
    await editor.getByRole('button', { name: 'Add banner' }).click();
    const added = await app!.control.waitForRequest(`${base}/store`, { method: 'POST' });
    // A link left untouched is still sent, as an empty text, and the list then shows it as "N/A".
    expect(added.fields).toEqual({ title: 'Summer menu ☀ গ্রীষ্ম', default_link: '' });
    expect(added.files.map((f) => [f.field, f.name, f.size])).toEqual([['image', 'summer.png', buffer.length]]);
    await bar(page, 'Banner added successfully').waitFor();
    await screen(page, '/banner-list').waitFor();
    await card(page, 'Summer menu ☀ গ্রীষ্ম').waitFor();
    expect(await card(page, 'Summer menu ☀ গ্রীষ্ম').getByTestId('banner-link').innerText()).toBe('Redirection URL: N/A');

    await card(page, 'Summer menu ☀ গ্রীষ্ম').getByTestId('banner-edit').click();
    // The editor locator is lazy: it is looked up again on each use, so the same constant serves
    // the newly opened editor.
    await editor.waitFor();
    expect(await editor.getByTestId('banner-title').inputValue()).toBe('Summer menu ☀ গ্রীষ্ম');
    await editor.getByTestId('banner-title').fill('Summer menu');
    await editor.getByTestId('banner-link').fill('https://shop.example/summer');
    await app!.control.clearRequests();
    await editor.getByRole('button', { name: 'Update banner' }).click();
    const updated = await app!.control.waitForRequest(`${base}/update`, { method: 'POST' });
    // Comparing entries instead of the object also fixes the order of the fields. The update
    // travels as a POST whose _method field says put, and the id is text because form fields are.
    expect(Object.entries(updated.fields)).toEqual([
      ['_method', 'put'],
      ['id', '5'],
      ['title', 'Summer menu'],
      ['default_link', 'https://shop.example/summer'],
    ]);
    // Without a newly picked picture the update carries no file at all.
    expect(updated.files).toEqual([]);
    await bar(page, 'Banner updated successfully').waitFor();
    await card(page, 'Summer menu').waitFor();

    await card(page, 'Summer menu').getByTestId('banner-delete').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Are you sure you want to delete this banner?').waitFor();
    await app!.control.clearRequests();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await app!.control.waitForRequest(`${base}/delete?id=5`, { method: 'DELETE' });
    await bar(page, 'Banner deleted successfully').waitFor();
    await dialog.waitFor({ state: 'detached' });
    // Polled because the list may refresh after the dialog has gone: three sample banners plus the
    // added one make four, and the delete brings them back to three.
    await expect.poll(() => cards(page).count()).toBe(3);
    expect(app!.pageErrors).toEqual([]);
  });

  it('a refused update keeps the editor with its input; a failed delete keeps the confirmation', async () => {
    const page = await openBanners();
    await card(page, 'Eid offer').getByTestId('banner-edit').click();
    const editor = screen(page, '/add-banner');
    await editor.waitFor();
    await editor.getByTestId('banner-title').fill('   ');
    // Set up before the click and limited to one use, so exactly the next update is refused and
    // later requests are answered normally.
    await app!.control.fail({ path: `${base}/update`, status: 422, body: { errors: [{ code: 'title', message: 'The title may not be blank.' }] }, times: 1 });
    await editor.getByRole('button', { name: 'Update banner' }).click();
    await bar(page, 'The title may not be blank.').waitFor();
    // The three spaces reach the server untrimmed, so the refusal shown above comes from the
    // answer and not from a check in the editor.
    expect((await app!.control.waitForRequest(`${base}/update`)).fields.title).toBe('   ');
    expect(await editor.getByTestId('banner-title').inputValue()).toBe('   ');
    // The data parameter is matched by pattern because only its presence matters here; the last
    // route shows that the editor is still open on top of the list.
    expect(await app!.hooks.routes()).toEqual(['/', '/banner-list', expect.stringMatching(/^\/add-banner\?data=.+&is_update=true$/)]);

    // The first back step closes the showing message bar, the second the editor.
    await editor.getByRole('button', { name: 'back' }).click();
    await bar(page, 'The title may not be blank.').waitFor({ state: 'detached' });
    await editor.getByRole('button', { name: 'back' }).click();
    await screen(page, '/banner-list').waitFor();
    await app!.control.fail({ path: `${base}/delete`, status: 500, times: 1 });
    await card(page, 'Eid offer').getByTestId('banner-delete').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await app!.control.waitForRequest(`${base}/delete?id=1`, { method: 'DELETE' });
    // The button has to be visible again for this wait to end, so the confirmation is still open
    // and offers its choice after the failed delete.
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).waitFor();
    expect(await cards(page).count()).toBe(3);
  });
});
