/*
 * Exercises the store settings form and its opening-hours schedule, comparing what the page shows
 * with what was sent and with what the server then holds. openSettings signs the owner in, walks
 * through the store page to the form and leaves the app in the shared `app`, which serverStore and
 * the tests read. Schedule tests enter times through pickTime and count the resulting slots
 * through chips. Request checks clear the log just before the button that should, or should not,
 * send something.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accounts, inArabic, signedInAs, type App } from './harness';
import { hostileSets } from '../standin/hostileVariants';

// The store settings of the sample owner (food store, restaurant wording on, content languages en, bn and ar).

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const setupPath = '/api/v1/vendor/update-business-setup';

async function openSettings(storage: Record<string, unknown> = {}, storeLabel = 'Store'): Promise<Page> {
  app = await signedInAs('owner', { storage, data: hostileSets('profiles') });
  const { page } = app;
  await page.locator('nav').getByRole('button', { name: storeLabel, exact: true }).click();
  await page.getByTestId('store-settings').click();
  await page.getByTestId('store-settings-form').waitFor();
  return page;
}

/** The owner's store as the server now holds it. */
async function serverStore(): Promise<Record<string, unknown>> {
  // Fetched by the test itself with the owner's token, not through the page, so the answer shows
  // what was stored and not what the form still has in memory.
  const res = await fetch(`${app!.url}/api/v1/vendor/profile`, { headers: { Authorization: `Bearer ${accounts.owner.token}` } });
  const profile = (await res.json()) as { stores: Record<string, unknown>[]; translations: { locale: string; key: string; value: string }[] };
  // The translations stand beside the stores in the profile, not inside them; they are joined to
  // the first store so that a test can check both in one object.
  return { ...profile.stores[0], translations: profile.translations };
}

/** Picks a time on a slot field: the dial opens at the page's present time, which the test sets. */
async function pickTime(page: Page, field: string, time: string): Promise<void> {
  // The time must be fixed before the field is clicked, since the dial takes it on opening and OK
  // accepts it unmoved. The string has no zone, so it is read in the test process's zone; the page
  // has to use the same one for "06:00" to show as 06:00.
  await page.clock.setFixedTime(new Date(`2026-12-22T${time}:00`));
  await page.getByTestId(field).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }).click();
  // Waits for the OK button and not for the dialog role, because the schedule dialog that holds
  // the field stays open behind the dial.
  await page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }).waitFor({ state: 'detached' });
}

/**
 * Days count from Sunday as 0, so 3 is Wednesday.
 */
const chips = (page: Page, day: number) => page.getByTestId(`schedule-day-${day}`).getByTestId('schedule-slot');

describe('store settings', () => {
  it('saves the Arabic name, the delivery time and a switch, and lands on the store page with the green message', async () => {
    const page = await openSettings();
    expect(await page.getByText('Restaurant settings', { exact: true }).count()).toBeGreaterThan(0);
    expect(await page.getByTestId('settings-min-time').inputValue()).toBe('20');
    expect(await page.getByTestId('settings-max-time').inputValue()).toBe('35');
    // Server text stays text.
    expect(await page.getByTestId('settings-meta-title-en').inputValue()).toBe("Carter's Kitchen <b>& Grill</b>");
    expect(await page.getByTestId('store-settings-form').locator('b, script').count()).toBe(0);

    await page.getByTestId('settings-name-ar').fill('مطبخ كارتر الجديد');
    await page.getByTestId('settings-max-time').fill('45');
    const takeAway = page.getByRole('switch', { name: 'Take away' });
    // The switch is read before it is pressed, so the test holds for either starting state: if it
    // was on, the form must send "0" and the server must end up with false.
    const wasOn = await takeAway.isChecked();
    await takeAway.click();
    await app!.control.clearRequests();
    await page.getByRole('button', { name: 'Update', exact: true }).click();

    // The update travels as a POST whose `_method` field says "put", so the wait looks for POST.
    // Form fields are text, hence "20" and "45" as strings.
    const sent = await app!.control.waitForRequest(setupPath, { method: 'POST' });
    expect(sent.fields).toMatchObject({ _method: 'put', minimum_delivery_time: '20', maximum_delivery_time: '45', delivery_time_type: 'min', take_away: wasOn ? '0' : '1' });
    await page.getByText('Restaurant settings updated successfully').waitFor();
    // The whole stack is compared: the settings route must be gone, not merely covered by the
    // store page.
    await expect.poll(() => app!.hooks.routes()).toEqual(['/main?page=cart']);
    await page.getByTestId('store-card').waitFor();

    const store = await serverStore();
    // The server joins the three delivery fields, so "20", "45" and "min" are read back as "20-45
    // min".
    expect(store).toMatchObject({ delivery_time: '20-45 min', take_away: !wasOn });
    expect((store.translations as { locale: string; key: string; value: string }[]).find((t) => t.locale === 'ar' && t.key === 'name')?.value).toBe('مطبخ كارتر الجديد');
    expect(app!.pageErrors).toEqual([]);
  });

  it('a check that fails says why and sends nothing', async () => {
    const page = await openSettings();
    // Made only of digits and points, yet not a number, so it gets past a check that looks at
    // single characters.
    await page.getByTestId('settings-minimum-order').fill('1.2.3');
    await app!.control.clearRequests();
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    // The message shows that the check has finished; only after it does an empty log mean that
    // nothing was sent.
    await page.getByText('Enter the minimum order amount').waitFor();
    expect(await app!.control.requests(setupPath)).toEqual([]);
  });

  it('adds a slot, refuses an overlapping and an equal one, deletes one with a spinner, and reopens on the server\'s slots', async () => {
    const page = await openSettings();
    expect(await chips(page, 0).count()).toBe(2);
    expect(await chips(page, 3).count()).toBe(1);

    // Wednesday opens 10:00 to 22:00; 06:00 to 08:00 only comes before it.
    await page.getByTestId('schedule-add-3').click();
    await pickTime(page, 'schedule-open', '06:00');
    await pickTime(page, 'schedule-close', '08:00');
    await app!.control.clearRequests();
    await page.getByTestId('schedule-dialog').getByRole('button', { name: 'Add', exact: true }).click();
    const added = await app!.control.waitForRequest('/api/v1/vendor/schedule/store', { method: 'POST' });
    // The field's "06:00" is sent with seconds, as "06:00:00".
    expect(added.body).toEqual({ id: null, store_id: null, day: 3, opening_time: '06:00:00', closing_time: '08:00:00' });
    await page.getByText('Schedule added successfully').waitFor();
    await expect.poll(() => chips(page, 3).count()).toBe(2);

    // 07:00 to 09:00 shares the hour from 07:00 to 08:00 with the new slot. The second pair equals
    // that slot at both ends, which a check for an end lying strictly inside another slot would
    // let through.
    for (const [open, close] of [['07:00', '09:00'], ['06:00', '08:00']]) {
      await page.getByTestId('schedule-add-3').click();
      await pickTime(page, 'schedule-open', open);
      await pickTime(page, 'schedule-close', close);
      await page.getByTestId('schedule-dialog').getByRole('button', { name: 'Add', exact: true }).click();
      await page.getByText('This schedule overlaps another one').waitFor();
      // A refusal leaves the dialog open, so it is cancelled and seen to go before the next round
      // opens it afresh.
      await page.getByTestId('schedule-dialog').getByRole('button', { name: 'Cancel', exact: true }).click();
      await page.getByTestId('schedule-dialog').waitFor({ state: 'detached' });
    }
    // The log was cleared before the first Add, so the one request is the accepted slot and
    // neither refused pair reached the server.
    expect((await app!.control.requests('/api/v1/vendor/schedule/store')).length).toBe(1);

    // Sunday's second slot: its confirmation shows a spinner while the deletion runs.
    let release!: () => void;
    // A Promise runs its function at once, so `release` is set before the handler below can need
    // it. The deletion waits on this gate, which keeps the spinner on screen until the test has
    // looked at it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/vendor/schedule/18', async (route) => {
      await gate;
      await route.continue();
    });
    await chips(page, 0).nth(1).getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.getByRole('dialog').getByRole('progressbar').waitFor();
    // With Yes gone while the request runs, the deletion can't be confirmed twice.
    expect(await page.getByRole('button', { name: 'Yes', exact: true }).count()).toBe(0);
    release();
    await page.getByText('Schedule removed successfully').waitFor();
    await expect.poll(() => chips(page, 0).count()).toBe(1);

    // The profile reloaded after each change: the form opened again shows the server's slots.
    // The back arrow closes a showing message bar first.
    await page.getByText('Schedule removed successfully').waitFor({ state: 'detached' });
    await page.getByTestId('store-settings-form').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('store-settings').click();
    await page.getByTestId('store-settings-form').waitFor();
    // Sunday went from 2 slots to 1 and Wednesday from 1 to 2.
    expect([await chips(page, 0).count(), await chips(page, 3).count()]).toEqual([1, 2]);
    const slots = (await serverStore()).schedules as { day: number; opening_time: string }[];
    // Sorted so that the order of the server's list doesn't matter; with two-digit hours, text
    // order is also time order.
    expect(slots.filter((s) => s.day === 3).map((s) => s.opening_time).sort()).toEqual(['06:00:00', '10:00:00']);
  });

  it('in Arabic, right to left, with the restaurant wording', async () => {
    const page = await openSettings(inArabic, 'متجر');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.getByText('إعدادات المطعم').first().waitFor();
    await app!.screenshot('store-settings-ar');
    expect(app!.pageErrors).toEqual([]);
  });
});
