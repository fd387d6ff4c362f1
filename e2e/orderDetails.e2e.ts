import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { startApp, type App } from './harness';
import accounts from '../standin/data/accounts.json';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const owner = accounts.accounts.find((a) => a.vendor_type === 'owner')!;
const signedIn = { tavrano_store_intro: false, tavrano_store_token: owner.token, tavrano_store_type: 'owner' };
const details = '[data-screen="/order-details"]';
const statusPath = '/api/v1/vendor/update-order-status';

type Hooks = { __morvessa: { nav: { toNamed(r: string): Promise<unknown>; pages: { route: string }[] } } };

async function signedInApp(): Promise<App> {
  const started = await startApp({ storage: signedIn });
  await started.page.waitForSelector('[data-screen="/"]');
  return started;
}

/** Opens an order's details as an order card does, and waits for them. */
async function openOrder(page: Page, id: number, from = false): Promise<void> {
  // toNamed settles only when the page closes: not awaited.
  await page.evaluate((route) => void (window as unknown as Hooks).__morvessa.nav.toNamed(route), `/order-details?id=${id}&from=${from}`);
  await page.locator(`${details} [data-testid="order-details-view"]`).waitFor();
}

const routes = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__morvessa.nav.pages.map((p) => p.route));

/** Drags the swipe control's thumb to the far end of its track with one finger. */
async function swipe(page: Page): Promise<void> {
  const thumb = (await page.locator(`${details} [data-testid="slider-thumb"]`).boundingBox())!;
  const track = (await page.locator(`${details} [data-testid="slider-button"]`).boundingBox())!;
  const y = thumb.y + thumb.height / 2;
  await page.mouse.move(thumb.x + thumb.width / 2, y);
  await page.mouse.down();
  for (let x = thumb.x + thumb.width / 2; x <= track.x + track.width; x += 20) await page.mouse.move(x, y, { steps: 2 });
  await page.mouse.up();
}

async function orderOf(app: App, id: number): Promise<Record<string, unknown>> {
  const res = await fetch(`${app.url}/api/v1/vendor/order?order_id=${id}`, { headers: { Authorization: `Bearer ${owner.token}` } });
  return (await res.json()) as Record<string, unknown>;
}

const statusText = (page: Page) => page.locator(`${details} [data-testid="order-status"]`).innerText();
const dialog = (page: Page, testId: string): Locator => page.locator(`[data-testid="${testId}"]`);

/** A small picture file for the file input. */
function picture(name: string) {
  // 1x1 PNG.
  const bytes = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
  return { name, mimeType: 'image/png', buffer: bytes };
}

describe('order details', () => {
  it('a take-away order from pending to delivered: confirm, processing time, handover, code and two proof photos', async () => {
    app = await signedInApp();
    const { page } = app;
    await openOrder(page, 100121);
    expect(await statusText(page)).toBe('Pending');
    await app.screenshot('order-details');

    // Confirm: the dialog and the screen close.
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await page.getByText('You want to confirm this order').waitFor();
    await app.screenshot('order-details-confirm-dialog');
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.waitForSelector(details, { state: 'detached' });
    expect(await routes(page)).toEqual(['/']);
    expect((await orderOf(app, 100121)).order_status).toBe('confirmed');

    // Processing: the screen stays and follows the new status.
    await openOrder(page, 100121);
    expect(await statusText(page)).toBe('Confirmed');
    await swipe(page);
    await page.locator('input[name="processing-time"]').waitFor();
    await page.locator('input[name="processing-time"]').fill('15');
    await app.screenshot('order-details-processing-dialog');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect.poll(() => statusText(page)).toBe('Processing');
    const processing = (await app.control.requests(statusPath)).at(-1)!;
    expect(processing.fields).toMatchObject({ order_id: '100121', status: 'processing', processing_time: '15', otp: '', _method: 'put' });

    // Handover closes the screen.
    await swipe(page);
    await page.waitForSelector(details, { state: 'detached' });
    expect((await orderOf(app, 100121)).order_status).toBe('handover');

    // Delivery: proof mode with the photo dialog, two photos through the file input, then the code.
    await openOrder(page, 100121);
    await swipe(page);
    await dialog(page, 'dialog-image').waitFor();
    await app.screenshot('order-details-photo-dialog');
    await page.locator('[data-testid="dialog-image-camera"]').click();
    await dialog(page, 'camera-button-sheet').waitFor();
    await app.screenshot('order-details-camera-sheet');
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-testid="from-gallery"]').click();
    await (await chooser).setFiles(picture('door.png'));
    await dialog(page, 'dialog-image').waitFor({ state: 'detached' });
    await page.locator('[data-testid="proof-photo-camera"]').click();
    const second = page.waitForEvent('filechooser');
    await page.locator('[data-testid="from-camera"]').click();
    await page.setInputFiles('input[data-testid="image-picker-input"]', picture('bag.png'));
    await second;
    await expect.poll(() => page.locator('[data-testid="proof-photo"]').count()).toBe(2);
    await app.screenshot('order-details-proof-photos');

    await app.control.clearRequests();
    await page.getByRole('button', { name: 'Complete delivery' }).click();
    await dialog(page, 'verify-delivery-sheet').waitFor();
    await app.control.waitForRequest('/api/v1/vendor/send-order-otp');
    const code = String((await orderOf(app, 100121)).otp);
    await page.locator('input[name="delivery-code"]').fill(code);
    await app.screenshot('order-details-code-sheet');
    await page.getByRole('button', { name: 'Verify' }).click();
    await page.waitForSelector(details, { state: 'detached' });
    expect(await routes(page)).toEqual(['/']);
    const delivered = (await app.control.requests(statusPath)).at(-1)!;
    expect(delivered.fields).toMatchObject({ order_id: '100121', status: 'delivered', otp: code });
    expect(delivered.files.map((f) => [f.field, f.name])).toEqual([
      ['order_proof[]', 'door.png'],
      ['order_proof[]', 'bag.png'],
    ]);
    expect((await orderOf(app, 100121)).order_status).toBe('delivered');
    expect(app.pageErrors).toEqual([]);
  });
});
