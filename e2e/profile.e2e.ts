import { readFile } from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accounts, appHooks, signedInAs, type App } from './harness';

// The profile and update-profile screens, signed in as the stand-in's sample owner.

let app: App | undefined;

afterEach(async () => {
  await app?.close();
  app = undefined;
});

const { owner } = accounts;

async function signedIn(): Promise<App> {
  app = await signedInAs('owner', { storage: { zone_topic: owner.zone_wise_topic } });
  // Lowers Playwright's usual 30 seconds for waits and actions on this page, so a missing element
  // fails sooner. It applies only after the sign-in has finished.
  app.page.setDefaultTimeout(15_000);
  return app;
}

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const sheet = (page: Page) => page.getByTestId('menu-sheet');
/**
 * The data-error value tells a success from a failure, so an error bar with the same words would
 * not match. The text may be any part of the message.
 */
const greenBar = (page: Page, text: string) => page.locator(`[data-testid="message-bar"][data-error="false"]:has-text("${text}")`);
const routes = (page: Page) => appHooks(page).routes();

/** The back key until the route is on top: while a message bar shows, the back key only closes the bar. */
async function backTo(page: Page, route: string): Promise<void> {
  // Does nothing when the route is already on top, and gives up after five presses. A route that
  // was never reached then shows up as a timeout in the wait below, not as an endless loop.
  for (let i = 0; i < 5 && (await routes(page)).at(-1) !== route; i++) {
    await page.goBack();
    // Gives the press time to take effect. Reading the stack too early would show the old top and
    // cause one press too many.
    await page.waitForTimeout(200);
  }
  await screen(page, route).waitFor();
}

/** Dashboard, menu button, the profile tile. */
async function openProfile(page: Page): Promise<void> {
  // The menu button is looked up inside the navigation bar, so callers have to be on the
  // dashboard.
  await page.locator('nav').getByRole('button', { name: 'Menu', exact: true }).click();
  await sheet(page).waitFor();
  await sheet(page).locator('[data-route="/profile"]').click();
  await screen(page, '/profile').getByTestId('profile-name').waitFor();
}

/** Every picture loaded or given up (the stand-in serves no vendor pictures), and the page entry's zoom over. */
async function settled(page: Page): Promise<void> {
  // `complete` is also true for a picture that failed to load, so missing ones don't hold up the
  // wait.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await page.waitForTimeout(600);
}

describe('profile', () => {
  it('edits the name, which the profile screen opened from the menu then shows', async () => {
    const { page } = await signedIn();
    await openProfile(page);
    const profile = screen(page, '/profile');
    expect(await profile.getByTestId('profile-name').innerText()).toBe('Liam Carter');
    expect(await profile.getByTestId('profile-card').allInnerTexts()).toEqual(['647 days\n\nSince joining', '318\n\nTotal order']);
    await settled(page);
    await app!.screenshot('profile-owner-light');

    await profile.getByText('Edit profile').click();
    const edit = screen(page, '/update-profile');
    await edit.getByTestId('first_name').waitFor();
    expect(await edit.getByTestId('email').isDisabled()).toBe(true);
    await settled(page);
    await app!.screenshot('update-profile-light');

    // Nothing changed yet.
    await edit.getByRole('button', { name: 'Update' }).click();
    await page.locator('[data-testid="message-bar"][data-error="true"]:has-text("Change something to update")').waitFor();

    await edit.getByTestId('first_name').fill('Noah');
    // The blanks around the name are deliberate: the request must carry "Reed", while the field
    // keeps " Reed " as typed.
    await edit.getByTestId('last_name').fill(' Reed ');
    await edit.getByRole('button', { name: 'Update' }).click();
    await greenBar(page, 'Profile updated successfully').waitFor();
    const sent = await app!.control.waitForRequest('/api/v1/vendor/update-profile', { method: 'POST' });
    // The update travels as a POST with the real method in `_method`. Because toEqual allows no
    // further fields, this also shows that the disabled email is not sent. The token is compared
    // in its masked form, as the recorded request holds it.
    expect(sent.fields).toEqual({ _method: 'put', f_name: 'Noah', l_name: 'Reed', phone: '+12125550181', token: app!.masked(owner.token) });
    expect(sent.files).toEqual([]);
    // The screen stays open with what was typed.
    expect(await routes(page)).toEqual(['/', '/profile', '/update-profile']);
    expect(await edit.getByTestId('last_name').inputValue()).toBe(' Reed ');

    await backTo(page, '/profile');
    expect(await screen(page, '/profile').getByTestId('profile-name').innerText()).toBe('Noah Reed');
    // Going down to the dashboard and in through the menu builds the profile screen again, so the
    // new name can't be just a leftover of the earlier screen.
    await backTo(page, '/');
    await openProfile(page);
    expect(await screen(page, '/profile').getByTestId('profile-name').innerText()).toBe('Noah Reed');
    expect(app!.pageErrors).toEqual([]);
  });

  it('a picture picked from the gallery alone is a change: it shows in the circle and is uploaded as "image"', async () => {
    const { page } = await signedIn();
    await openProfile(page);
    await page.getByText('Edit profile').click();
    const edit = screen(page, '/update-profile');
    const buffer = await readFile(new URL('../public/assets/image/logo.png', import.meta.url));
    // The listener has to be in place before the click, since the file chooser event may fire at
    // once and would otherwise be missed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), edit.getByTestId('pick-picture').click()]);
    await chooser.setFiles({ name: 'new-face.png', mimeType: 'image/png', buffer });
    const picked = edit.getByTestId('picked-picture');
    await picked.waitFor();
    // `complete` alone would accept a broken picture; a natural width above zero shows that it was
    // really decoded.
    await expect.poll(() => picked.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

    // The profile was already loaded earlier. Emptying the record makes sure that the profile
    // request awaited at the end is one sent after the update.
    await app!.control.clearRequests();
    await edit.getByRole('button', { name: 'Update' }).click();
    await greenBar(page, 'Profile updated successfully').waitFor();
    const sent = await app!.control.waitForRequest('/api/v1/vendor/update-profile', { method: 'POST' });
    // The matching size shows that the picture was uploaded at its original byte length.
    expect(sent.files).toEqual([expect.objectContaining({ field: 'image', name: 'new-face.png', size: buffer.length })]);
    // The unchanged names go along even when only the picture is new.
    expect(sent.fields).toMatchObject({ f_name: 'Liam', l_name: 'Carter' });
    // The profile is loaded again after the update.
    await app!.control.waitForRequest('/api/v1/vendor/profile', { method: 'GET' });
    expect(app!.pageErrors).toEqual([]);
  });

  it('switches to the dark theme and back, and keeps the choice', async () => {
    const { page } = await signedIn();
    await openProfile(page);
    const toggle = page.getByRole('switch', { name: 'Dark mode' });
    // A function and not a value, so that expect.poll can read the colour again until the theme
    // has switched.
    const background = () => screen(page, '/profile').getByTestId('profile-screen').evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(await toggle.isChecked()).toBe(false);
    expect(await background()).toBe('rgb(255, 255, 255)');

    // The click lands on the label, so this also covers that the whole row works the switch.
    await page.getByText('Dark mode').click();
    await expect.poll(background).toBe('rgb(0, 0, 0)');
    expect(await toggle.isChecked()).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('tavrano_store_theme'))).toBe('true');
    await settled(page);
    await app!.screenshot('profile-owner-dark');

    await page.getByText('Edit profile').click();
    await screen(page, '/update-profile').getByTestId('first_name').waitFor();
    await settled(page);
    await app!.screenshot('update-profile-dark');
    // One press is enough here, as no message bar is showing that would take it.
    await page.goBack();

    await page.getByText('Dark mode').click();
    await expect.poll(background).toBe('rgb(255, 255, 255)');
    expect(await page.evaluate(() => localStorage.getItem('tavrano_store_theme'))).toBe('false');
  });

  it('turns notifications off: both topics are left, and the switch shows off after a restart', async () => {
    const { page } = await signedIn();
    // The stored token is JSON text with quotes around it, which is why it is parsed before it
    // goes into the query.
    const token = async () => (await page.evaluate(() => localStorage.getItem('standin_push_token')))!;
    const topics = async () => {
      const list = await app!.control.call<string[]>('GET', `/__standin/topics?token=${encodeURIComponent(JSON.parse(await token()) as string)}`);
      // Sorted because the order of subscriptions carries no meaning; the expected list is sorted
      // the same way.
      return list.sort();
    };
    // Start-up subscribed both.
    await expect.poll(topics).toEqual(['all_zone_store', 'zone_1_store'].sort());
    await openProfile(page);
    const toggle = page.getByRole('switch', { name: 'Notification' });
    expect(await toggle.isChecked()).toBe(true);

    // The exact match avoids longer texts that contain the word.
    await page.getByText('Notification', { exact: true }).click();
    await expect.poll(topics).toEqual([]);
    expect(await toggle.isChecked()).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('tavrano_store_notification'))).toBe('false');

    await page.reload();
    await screen(page, '/').waitFor();
    await openProfile(page);
    expect(await page.getByRole('switch', { name: 'Notification' }).isChecked()).toBe(false);
    // Start-up normally subscribes to both topics, so an empty list after the reload shows that
    // the stored choice was respected.
    expect(await topics()).toEqual([]);
  });

  it('deletes the account after confirmation and lands on the sign-in screen with nothing below', async () => {
    const { page } = await signedIn();
    await openProfile(page);
    await page.getByText('Delete account').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Are you sure you want to delete your account?').waitFor();
    await dialog.getByRole('button', { name: 'No', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // Declining must not send anything. The dialog is awaited as gone first, so the second opening
    // can't be confused with this one.
    expect(await app!.control.requests('/api/v1/vendor/remove-account')).toEqual([]);

    await page.getByText('Delete account').click();
    await app!.screenshot('profile-delete-confirm');
    await page.getByRole('dialog').getByRole('button', { name: 'Yes', exact: true }).click();
    await screen(page, '/sign-in').waitFor();
    await greenBar(page, 'Your account was removed successfully').waitFor();
    expect(await routes(page)).toEqual(['/sign-in']);
    // Polled because the stored token may disappear slightly after the screen has changed. getItem
    // returns null once the key is removed.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tavrano_store_token'))).toBeNull();
    const [removal] = await app!.control.requests('/api/v1/vendor/remove-account');
    expect(removal.method).toBe('DELETE');
    // The request still carried the token, so the deletion was sent before the sign-out removed
    // it.
    expect(removal.headers.authorization).toBe(app!.masked(`Bearer ${owner.token}`));
    // With a single route in the stack, the back key must not bring a signed-in screen back. The
    // pause leaves time for a wrong navigation to show.
    await page.goBack();
    await page.waitForTimeout(300);
    expect(await screen(page, '/sign-in').count()).toBe(1);
    expect(app!.pageErrors).toEqual([]);
  });

  it('a refused deletion closes the confirmation and keeps the vendor signed in on the profile screen', async () => {
    const { page } = await signedIn();
    await openProfile(page);
    await app!.control.fail({ path: '/api/v1/vendor/remove-account', status: 403, body: { errors: [{ code: 'orders', message: 'You have running orders.' }] } });
    await page.getByText('Delete account').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes', exact: true }).click();
    await page.locator('[data-testid="message-bar"][data-error="true"]:has-text("You have running orders.")').waitFor();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect(await routes(page)).toEqual(['/', '/profile']);
    // The token is stored as JSON, so the expected value needs the surrounding quotes as well.
    expect(await page.evaluate(() => localStorage.getItem('tavrano_store_token'))).toBe(JSON.stringify(owner.token));
  });
});
