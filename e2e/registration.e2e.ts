import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appHooks, pastIntro, startApp, type App } from './harness';

// Store registration from the sign-in screen: both steps, the map page, the place search, zone and module, and
// the multipart request the stand-in receives.

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const registerPath = '/api/v1/auth/vendor/register';
const screenOf = (page: Page, route: string) => page.locator(`[data-screen="${route}"]`);
// A tiny valid PNG.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8DwnwEImBhgAEYBAF8rAgKDMK0bAAAAAElFTkSuQmCC', 'base64');

async function openRegistration(): Promise<App> {
  const started = await startApp({ storage: pastIntro, open: false });
  // No tile server is reachable in tests: answer at once instead of waiting for the network.
  await started.context.route(/tile\.openstreetmap\.org/, (route) => route.abort());
  await started.page.goto(started.url + '/');
  await screenOf(started.page, '/sign-in').waitFor();
  await started.page.getByTestId('join-as-store').click();
  await screenOf(started.page, '/restaurant-registration').waitFor();
  return started;
}

type Point = { latitude: number; longitude: number };

/** The point the app holds for the store, from its registration controller (found by its shape: names are mangled). */
function storeLocation(page: Page): Promise<Point | null> {
  return appHooks(page).controller('StoreRegistrationController').eval((registration) => registration.storeLocation);
}

/** Taps a picture box and gives the file input that opens a picture, as the gallery would. */
async function pickFile(page: Page, box: Locator, name: string): Promise<void> {
  // Waiting for the chooser keeps it open (headless Chromium would cancel it at once).
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), box.click()]);
  const input = page.locator('input[data-testid="image-picker-input"]');
  expect(await chooser.element().getAttribute('data-testid')).toBe('image-picker-input');
  await input.setInputFiles({ name, mimeType: 'image/png', buffer: png });
  await input.waitFor({ state: 'detached' });
  await box.locator('img').waitFor();
}

async function choose(page: Page, dropdown: string, option: string): Promise<void> {
  await page.getByTestId(dropdown).click();
  await page.getByTestId(`${dropdown}-list`).getByRole('option', { name: option }).click();
  await page.getByTestId(`${dropdown}-list`).waitFor({ state: 'detached' });
}

async function turn(wheel: Locator, key: 'ArrowDown' | 'ArrowUp', times: number): Promise<void> {
  await wheel.focus();
  for (let i = 0; i < times; i++) await wheel.press(key);
}

/** Drags the map by a few pixels with the mouse, as a finger would. */
async function dragMap(page: Page, map: Locator, dx: number, dy: number): Promise<void> {
  const box = (await map.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++) await page.mouse.move(x + (dx * i) / 5, y + (dy * i) / 5);
  await page.mouse.up();
}

describe('store registration', () => {
  it('registers a store through both steps with a searched place, a zone and a module', async () => {
    app = await openRegistration();
    const { page, control } = app;
    const form = screenOf(page, '/restaurant-registration');

    // The form's map starts at the configured default location, inside the first zone.
    await form.getByTestId('form-map').waitFor();
    await expect.poll(() => form.getByTestId('zone-dropdown').innerText()).toContain('Midtown');
    await expect.poll(() => form.locator('[name="store_address_en"]').inputValue()).toContain('Empire State Building');
    await page.waitForLoadState('networkidle');
    await app.screenshot('registration-step-1');

    // The full-screen map: a drag moves the store's point, and "set location" brings the form's map along.
    await form.getByTestId('map-fullscreen').click();
    const mapPage = page.getByTestId('store-location-page');
    await mapPage.getByTestId('page-map').waitFor();
    await page.waitForTimeout(400);
    await app.screenshot('registration-map-page');
    const before = await storeLocation(page);
    await dragMap(page, mapPage.getByTestId('page-map'), -40, 30);
    await expect.poll(async () => (await storeLocation(page))?.longitude).not.toBe(before?.longitude);
    await mapPage.getByRole('button', { name: 'Set location' }).click();
    await mapPage.waitFor({ state: 'detached' });

    // A searched place where two zones meet: both are offered; the second is chosen, with one of its modules.
    await form.getByTestId('map-search').click();
    const search = page.getByTestId('location-search-input');
    await search.fill('flatiron');
    await page.getByRole('option', { name: /Flatiron Building/ }).waitFor();
    await app.screenshot('registration-search');
    await page.getByRole('option', { name: /Flatiron Building/ }).click();
    await page.getByTestId('location-search-dialog').waitFor({ state: 'detached' });
    await expect.poll(() => form.locator('[name="store_address_en"]').inputValue()).toContain('Flatiron Building');
    await expect.poll(async () => (await storeLocation(page))?.latitude).toBeCloseTo(40.741061, 4);
    await choose(page, 'zone-dropdown', 'Downtown');
    await expect.poll(() => form.getByTestId('zone-dropdown').innerText()).toContain('Downtown');
    await choose(page, 'module-dropdown', 'Pharmacy');
    expect(await form.getByTestId('module-dropdown').innerText()).toContain('Pharmacy');

    await pickFile(page, form.getByTestId('store-logo'), 'logo.png');
    await pickFile(page, form.getByTestId('store-cover'), 'cover.png');
    await form.locator('[name="store_name_en"]').fill('Corner Pharmacy');
    await form.getByTestId('store-logo').scrollIntoViewIfNeeded();
    await app.screenshot('registration-step-1-pictures');
    await form.locator('[name="store_name_ar"]').fill('صيدلية الزاوية');
    await form.locator('[name="tax"]').fill('5.5');
    expect(await form.locator('[name="tax"]').inputValue()).toBe('55');

    await form.getByTestId('delivery-time').click();
    const dialog = page.getByTestId('delivery-time-picker');
    await dialog.waitFor();
    // A real scroll turns the wheel and snaps it to a whole entry; the keys do the rest.
    const minWheel = dialog.getByTestId('min-time-wheel');
    const wheelBox = (await minWheel.boundingBox())!;
    await page.mouse.move(wheelBox.x + wheelBox.width / 2, wheelBox.y + wheelBox.height / 2);
    await page.mouse.wheel(0, 90);
    // The wheels hold what they show from the start: the maximum wheel's 11 and the first unit.
    await expect.poll(() => dialog.getByTestId('delivery-time-summary').innerText()).toBe('14 - 11 minute');
    await turn(minWheel, 'ArrowDown', 6);
    await turn(dialog.getByTestId('max-time-wheel'), 'ArrowDown', 19);
    // From the first unit down past the last one, round to the first and on to the second.
    await turn(dialog.getByTestId('unit-wheel'), 'ArrowDown', 4);
    await expect.poll(() => dialog.getByTestId('delivery-time-summary').innerText()).toBe('20 - 30 hours');
    await page.waitForTimeout(400);
    await app.screenshot('registration-delivery-time');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await form.getByTestId('delivery-time-text').innerText()).toBe('20 : 30 hours');
    await app.screenshot('registration-step-1-filled');

    await form.getByRole('button', { name: 'Submit' }).click();
    await form.locator('[data-testid="registration-form"][data-step="2"]').waitFor();
    await app.screenshot('registration-step-2');

    await form.locator('[name="f_name"]').fill('Rahim');
    await form.locator('[name="l_name"]').fill('Uddin');
    await form.locator('[name="phone"]').fill('2025550143');
    await form.locator('[name="email"]').fill(' corner@pharmacy.test ');
    await form.locator('[name="password"]').fill('secret12');
    await form.getByTestId('pass-view').waitFor();
    await form.locator('[name="confirm_password"]').fill('secret12');
    await app.screenshot('registration-step-2-filled');
    const location = (await storeLocation(page))!;
    await form.getByRole('button', { name: 'Submit' }).click();

    const request = await control.waitForRequest(registerPath, { method: 'POST' });
    await screenOf(page, '/sign-in').waitFor();
    const bar = page.locator('[data-testid="message-bar"][data-error="false"]');
    await expect.poll(() => bar.textContent()).toContain('Store registration successful');
    expect(Object.keys(request.fields)).toEqual([
      'translations',
      'tax',
      'minimum_delivery_time',
      'maximum_delivery_time',
      'latitude',
      'longitude',
      'f_name',
      'l_name',
      'phone',
      'email',
      'password',
      'zone_id',
      'module_id',
      'delivery_time_type',
    ]);
    expect(request.fields).toEqual({
      translations: JSON.stringify([
        { id: null, locale: 'en', key: 'name', value: 'Corner Pharmacy' },
        { id: null, locale: 'en', key: 'address', value: 'Flatiron Building, 175 5th Ave, New York, NY 10010, USA' },
        { id: null, locale: 'bn', key: 'name', value: 'Corner Pharmacy' },
        { id: null, locale: 'bn', key: 'address', value: 'Flatiron Building, 175 5th Ave, New York, NY 10010, USA' },
        { id: null, locale: 'ar', key: 'name', value: 'صيدلية الزاوية' },
        { id: null, locale: 'ar', key: 'address', value: 'Flatiron Building, 175 5th Ave, New York, NY 10010, USA' },
      ]),
      tax: '55',
      minimum_delivery_time: '20',
      maximum_delivery_time: '30',
      latitude: String(location.latitude),
      longitude: String(location.longitude),
      f_name: 'Rahim',
      l_name: 'Uddin',
      phone: '+12025550143',
      email: 'corner@pharmacy.test',
      password: app.masked('secret12'),
      zone_id: '2',
      module_id: '3',
      delivery_time_type: 'hours',
    });
    expect(request.files.map((f) => [f.field, f.name, f.size])).toEqual([
      ['logo', 'logo.png', png.length],
      ['cover_photo', 'cover.png', png.length],
    ]);
    expect(app.pageErrors).toEqual([]);
  });
});
