/*
 * Takes the store's delivery men through list, details, suspension, deletion and the form that
 * both adds and edits them. `openList` signs in and leaves the list ready in the shared `app`,
 * which is closed after each test; the other helpers work on the page it returns. Picture uploads
 * go through the browser's file chooser, and the saved result is read back from the recorded form
 * fields and files. Failures are armed for a single request, so the same dialog or form can first
 * be seen to survive one and then succeed or stay filled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import sampleProfiles from '../standin/data/profiles.json';
import { signedInAs, type App } from './harness';
import { hostileSets } from '../standin/hostileVariants';

// The store's own delivery men, signed in as the sample owner whose store here delivers with its own staff.

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Built from spreads, so the imported sample stays as it was. The owner is left with the first
 * store only, switched to self delivery.
 */
const selfDelivering = {
  ...sampleProfiles,
  owner: { ...sampleProfiles.owner, stores: [{ ...sampleProfiles.owner.stores[0], self_delivery_system: 1 }] },
};
const base = '/api/v1/vendor/delivery-man';
/**
 * One small picture serves for every upload, so the tests tell files apart by name alone.
 */
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8DwnwEImBhgAEYBAF8rAgKDMK0bAAAAAElFTkSuQmCC', 'base64');

const screenOf = (page: Page, route: string) => page.locator(`[data-screen="${route}"]`);
const rows = (page: Page) => page.getByTestId('delivery-man-row');
const row = (page: Page, id: number) => page.locator(`[data-testid="delivery-man-row"][data-id="${id}"]`);
/**
 * Matches any dialog on the page. Steps that use it rely on a single one being open, which is why
 * the tests wait for a dialog to detach before opening another.
 */
const dialog = (page: Page) => page.getByRole('dialog');

async function openList(): Promise<Page> {
  // `profiles` comes after the spread and so replaces an entry of that name from the set.
  app = await signedInAs('owner', { data: { ...hostileSets('delivery_men'), profiles: selfDelivering } });
  const { page } = app;
  await page.locator('nav').getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByTestId('menu-sheet').locator('[data-route="/delivery-man"]').click();
  await screenOf(page, '/delivery-man').waitFor();
  await rows(page).first().waitFor();
  return page;
}

/** Taps a picture tile and answers the file chooser it opens, as the gallery would. */
async function pickFile(page: Page, tile: Locator, name: string): Promise<void> {
  // Waiting for the chooser keeps it open (headless Chromium would cancel it at once).
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tile.click()]);
  // The content is given from memory, so no file on disk is needed. The name passed here is the
  // one later expected in the upload.
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: png });
}

/**
 * Each key is the end of a test id: `firstName` fills `dm-firstName`. `fill` replaces what a field
 * held, so a later call can correct a single field and leave the others alone.
 */
async function fillForm(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await page.getByTestId(`dm-${name}`).fill(value);
}

/** The back arrow until the page shows: its first tap may only close a message bar. */
async function backTo(page: Page, route: string): Promise<void> {
  await expect
    .poll(async () => {
      // Looks before it taps, so a page that appeared since the last round is not left again by
      // one tap too many. `isVisible` answers at once without waiting; the repeated polling does
      // the waiting.
      if (await screenOf(page, route).isVisible()) return true;
      await page.getByRole('button', { name: 'back' }).click();
      return screenOf(page, route).isVisible();
    })
    .toBe(true);
}

/**
 * Only gives the answer. What follows differs, since the dialog closes on success and stays on a
 * failure, so the caller waits for the outcome.
 */
async function confirm(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: 'Yes', exact: true }).click();
}

describe('delivery men', () => {
  it('lists the men with their rings; the details show figures and reviews; suspends, reactivates and deletes', async () => {
    const page = await openList();
    expect(await rows(page).count()).toBe(3);
    expect(await rows(page).getByTestId('delivery-man-ring').evaluateAll((els) => els.map((e) => e.getAttribute('data-online')))).toEqual(['true', 'false', 'false']);
    expect(await row(page, 1).getByTestId('delivery-man-name').innerText()).toBe('করিম মিয়া');
    // The name with markup shows as text.
    expect(await row(page, 3).getByTestId('delivery-man-name').innerText()).toBe('<img src=x onerror=alert(1)><b>Sam</b> Lee');
    // Images with a `data-role` are left out of the count; any other `img`, or any `b`, would mean
    // that a name had been turned into elements.
    expect(await page.getByTestId('delivery-man-list').locator('b, img:not([data-role])').count()).toBe(0);
    await app!.screenshot('delivery-men-list');

    await row(page, 1).getByTestId('delivery-man-open').click();
    // Resolved anew on each use, so this one locator serves for all three men opened below.
    const details = screenOf(page, '/delivery-man-details');
    await details.waitFor();
    // `nth(2)` is the third review. Waiting for it means the reviews have arrived before the count
    // of 3 and the average are read.
    await details.getByTestId('delivery-man-review').nth(2).waitFor();
    expect(await details.getByTestId('delivery-man-rating').innerText()).toBe('3.7');
    expect(await details.getByTestId('delivery-man-rating-count').innerText()).toBe('3 Ratings');
    expect(await details.getByTestId('delivery-man-online').innerText()).toBe('Online');
    expect(await details.getByTestId('delivery-man-cash').locator('[data-role="value"]').innerText()).toBe('$ 1,250.50');
    expect(await details.getByTestId('delivery-man-orders').locator('[data-role="value"]').innerText()).toBe('42');
    expect(await details.getByTestId('delivery-man-reviews').locator('b').count()).toBe(0);
    await details.getByText('<b>Late</b> but খাবার গরম ছিল').waitFor();
    await app!.screenshot('delivery-man-details');

    // Suspending an active man, then reactivating him: the button follows each answer.
    await app!.control.clearRequests();
    await details.getByRole('button', { name: 'Suspend this delivery man' }).click();
    await confirm(page);
    // The id and the new status travel in the query: 0 suspends and 1 reactivates.
    await app!.control.waitForRequest(`${base}/status?delivery_man_id=1&status=0`);
    await page.getByText('Delivery man suspended successfully').waitFor();
    // The next button lies on the page behind this dialog, so the dialog must be gone before it is
    // tapped.
    await dialog(page).waitFor({ state: 'detached' });
    await expect.poll(() => details.getByTestId('delivery-man-suspension').getAttribute('data-suspended')).toBe('true');
    await details.getByRole('button', { name: 'Reactivate this delivery man' }).click();
    await page.getByText('Are you sure you want to reactivate this delivery man?').waitFor();
    await confirm(page);
    await app!.control.waitForRequest(`${base}/status?delivery_man_id=1&status=1`);
    await details.getByRole('button', { name: 'Suspend this delivery man' }).waitFor();

    // A suspended man with one review, and one with none.
    await backTo(page, '/delivery-man');
    await row(page, 2).getByTestId('delivery-man-open').click();
    // Without `nth`, the locator must match exactly one element, so this also fails if the three
    // reviews of the first man are still shown.
    await details.getByTestId('delivery-man-review').waitFor();
    expect(await details.getByTestId('delivery-man-rating').innerText()).toBe('4.0');
    expect(await details.getByTestId('delivery-man-online').innerText()).toBe('Offline');
    await details.getByRole('button', { name: 'Reactivate this delivery man' }).waitFor();
    await backTo(page, '/delivery-man');
    await row(page, 3).getByTestId('delivery-man-open').click();
    await details.getByText('No review found').waitFor();
    await backTo(page, '/delivery-man');

    // A failing delete keeps the dialog and the row; confirming again deletes.
    await app!.control.fail({ path: `${base}/delete`, status: 500, times: 1 });
    await row(page, 3).getByTestId('delivery-man-delete').click();
    await page.getByText('Are you sure you want to delete this delivery man?').waitFor();
    await confirm(page);
    const refused = await app!.control.waitForRequest(`${base}/delete`, { method: 'POST' });
    // The deletion is sent as a POST, with the intended method named in the body.
    expect(refused.body).toEqual({ _method: 'delete', delivery_man_id: 3 });
    // The Yes button has to be there again after the failure; it is what the second confirmation
    // taps.
    await dialog(page).getByRole('button', { name: 'Yes', exact: true }).waitFor();
    await confirm(page);
    await page.getByText('Delivery man deleted successfully').waitFor();
    await dialog(page).waitFor({ state: 'detached' });
    // `count` does not wait, so the row must have left the page before the remaining two are
    // counted.
    await row(page, 3).waitFor({ state: 'detached' });
    expect(await rows(page).count()).toBe(2);
    expect(app!.pageErrors).toEqual([]);
  });

  it('adds one with photo, identity pictures, another dial code and "nid"; edits one without a new photo', async () => {
    const page = await openList();
    await page.getByTestId('delivery-man-add').click();
    const form = screenOf(page, '/add-delivery-man');
    await form.waitFor();
    expect(await form.getByTestId('dm-phone-country-dial-code').innerText()).toBe('+1');

    await pickFile(page, form.getByTestId('dm-photo'), 'face.png');
    await form.getByTestId('dm-photo-picked').waitFor();
    await pickFile(page, form.getByTestId('dm-identity-add'), 'front.png');
    await pickFile(page, form.getByTestId('dm-identity-add'), 'back.png');
    // Both pictures must be in the form before it is saved. The order in which they were picked is
    // the order expected in the upload.
    await expect.poll(() => form.getByTestId('dm-picked-identity').count()).toBe(2);
    // The phone is only the national number. With the +880 chosen below, 1712000111 is sent as
    // +8801712000111. The spaces around the first name must be gone in the request.
    await fillForm(page, { firstName: ' Nadia ', lastName: 'রহমান', email: 'nadia.rider@morvessa.test', phone: '1712000111', password: 'secret1', identityNumber: '5566' });
    await form.getByTestId('pass-view').waitFor();
    await form.getByTestId('dm-phone-country').click();
    // The country search and its entries are looked up in the page, not in `form`, so the picker
    // may be drawn outside the form's screen.
    await page.getByTestId('country-search').fill('Bangladesh');
    await page.getByTestId('country-BD').click();
    await expect.poll(() => form.getByTestId('dm-phone-country-dial-code').innerText()).toBe('+880');
    await form.getByTestId('dm-identity-type').click();
    await page.getByTestId('dm-identity-type-list').getByText('National ID', { exact: true }).click();
    await app!.screenshot('delivery-man-add');

    await app!.control.clearRequests();
    await form.getByRole('button', { name: 'Add', exact: true }).click();
    const added = await app!.control.waitForRequest(`${base}/store`, { method: 'POST' });
    // `toEqual` allows no further fields. The password is compared in its masked form, and the
    // choice "National ID" must arrive as `nid`.
    expect(added.fields).toEqual({
      f_name: 'Nadia',
      l_name: 'রহমান',
      email: 'nadia.rider@morvessa.test',
      password: app!.masked('secret1'),
      phone: '+8801712000111',
      identity_type: 'nid',
      identity_number: '5566',
    });
    // The photo comes first under `image`, then one `identity_image[]` part per picture. The
    // expected type is the generic one, although the chooser was given `image/png`.
    expect(added.files.map((f) => [f.field, f.name, f.type])).toEqual([
      ['image', 'face.png', 'application/octet-stream'],
      ['identity_image[]', 'front.png', 'application/octet-stream'],
      ['identity_image[]', 'back.png', 'application/octet-stream'],
    ]);
    await page.getByText('Delivery man added successfully').waitFor();
    await form.waitFor({ state: 'detached' });
    await row(page, 5).waitFor();
    expect(await row(page, 5).getByTestId('delivery-man-name').innerText()).toBe('Nadia রহমান');

    // Editing the man with the "+880" number: dial code and national number apart, no new photo sent.
    await row(page, 1).getByTestId('delivery-man-edit').click();
    // Editing opens the same screen as adding, so the `form` locator is used again.
    await form.waitFor();
    // The stored +8801712345678 must be split into +880 and 1712345678. The poll allows for the
    // code being set after the form appears.
    await expect.poll(() => form.getByTestId('dm-phone-country-dial-code').innerText()).toBe('+880');
    expect(await form.getByTestId('dm-phone').inputValue()).toBe('1712345678');
    // Pictures the server already holds have their own test id, apart from newly picked ones,
    // which are counted as `dm-picked-identity`.
    expect(await form.getByTestId('dm-stored-identity').count()).toBe(2);
    expect(await form.getByTestId('dm-identity-type').innerText()).toBe('National ID');
    await fillForm(page, { password: 'newpass' });
    await app!.screenshot('delivery-man-edit');
    await app!.control.clearRequests();
    await form.getByRole('button', { name: 'Update', exact: true }).click();
    const updated = await app!.control.waitForRequest(`${base}/update/1`, { method: 'POST' });
    expect(updated.fields).toMatchObject({ f_name: 'করিম', phone: '+8801712345678', identity_type: 'nid', identity_number: '1990123456789' });
    // The stored photo and identity pictures are not uploaded again; an edit without a new pick
    // sends no files.
    expect(updated.files).toEqual([]);
    await page.getByText('Delivery man updated successfully').waitFor();
    await form.waitFor({ state: 'detached' });
    expect(app!.pageErrors).toEqual([]);
  });

  it('refuses a seventh identity picture and a bad form; a failing save keeps the form and its pictures', async () => {
    const page = await openList();
    await page.getByTestId('delivery-man-add').click();
    const form = screenOf(page, '/add-delivery-man');
    await form.waitFor();

    // Nothing filled: the first check speaks, nothing is sent.
    await app!.control.clearRequests();
    await form.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByText("Enter the delivery man's first name").waitFor();
    // The password has five characters, one too few, and no photo is chosen yet. That the password
    // message comes up shows that its check runs before the one for the photo.
    await fillForm(page, { firstName: 'Ana', lastName: 'Silva', email: 'ana.rider@morvessa.test', phone: '2025550199', password: '12345', identityNumber: '1' });
    await form.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByText('Password should be more than 5 characters').waitFor();
    // Six characters is the shortest accepted length, so the next attempt gets as far as the photo
    // check.
    await fillForm(page, { password: '123456' });
    await form.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByText("Upload the delivery man's image").waitFor();
    // Covers all three refused attempts, since nothing was cleared in between.
    expect(await app!.control.requests(`${base}/store`)).toEqual([]);

    await pickFile(page, form.getByTestId('dm-photo'), 'face.png');
    for (let i = 1; i <= 6; i++) {
      await pickFile(page, form.getByTestId('dm-identity-add'), `id${i}.png`);
      // Each picture has to show up before the next is picked, so the loop ends with exactly six
      // in a known order.
      await expect.poll(() => form.getByTestId('dm-picked-identity').count()).toBe(i);
    }
    let chooserOpened = false;
    // The listener is set before the tap, or a chooser could open unnoticed. `pickFile` would not
    // do here, because it waits for a chooser that must not come.
    page.once('filechooser', () => (chooserOpened = true));
    await form.getByTestId('dm-identity-add').click();
    await page.getByText('Maximum image limit is 6').waitFor();
    // Read only after the message is up, and before the next pick, which does open a chooser and
    // would set the flag.
    expect(chooserOpened).toBe(false);
    // After removing one, picking works again.
    await form.getByTestId('dm-identity-remove').first().click();
    await expect.poll(() => form.getByTestId('dm-picked-identity').count()).toBe(5);
    await pickFile(page, form.getByTestId('dm-identity-add'), 'id7.png');
    await expect.poll(() => form.getByTestId('dm-picked-identity').count()).toBe(6);

    await app!.control.fail({ path: `${base}/store`, status: 500, times: 1 });
    await form.getByRole('button', { name: 'Add', exact: true }).click();
    const failed = await app!.control.waitForRequest(`${base}/store`, { method: 'POST' });
    expect(failed.files.map((f) => f.name)).toEqual(['face.png', 'id2.png', 'id3.png', 'id4.png', 'id5.png', 'id6.png', 'id7.png']);
    // After the 500 the Add button has to be back, and the checks below find the six pictures, the
    // photo and the typed name still in the form.
    await form.getByRole('button', { name: 'Add', exact: true }).waitFor();
    expect(await form.getByTestId('dm-picked-identity').count()).toBe(6);
    await form.getByTestId('dm-photo-picked').waitFor();
    expect(await form.getByTestId('dm-firstName').inputValue()).toBe('Ana');
    await app!.screenshot('delivery-man-save-failed');
    expect(app!.pageErrors).toEqual([]);
  });
});
