/*
 * Plays a vendor working through orders on the details screen, in a real browser, and checks each
 * step twice: on the page and in what the server received or now holds. A test signs in with a new
 * app, opens one order by id, acts on it through buttons, dialogs or the swipe control, then reads
 * the status text, the route stack, the log of requests or the order fetched straight from the
 * server. The app sits in a shared variable so that the hook after each test can close it. Inside
 * a test the steps depend on each other, since a status decides which control and dialog come
 * next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { accounts, appHooks, inArabic, signedInAs, type App } from './harness';

let app: App | undefined;
// Clearing the variable matters when the next sign-in throws: the hook then finds undefined and
// skips the close, instead of closing the previous app a second time.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const { owner } = accounts;
const details = '[data-screen="/order-details"]';
const statusPath = '/api/v1/vendor/update-order-status';

/** Opens an order's details as an order card does, and waits for them. */
async function openOrder(page: Page, id: number, from = false): Promise<void> {
  // toNamed settles only when the page closes: not awaited.
  await appHooks(page).toNamed(`/order-details?id=${id}&from=${from}`);
  await page.locator(`${details} [data-testid="order-details-view"]`).waitFor();
}

const routes = (page: Page) => appHooks(page).routes();

/** Drags the swipe control's thumb to the far end of its track (the left one in right-to-left languages). */
async function swipe(page: Page, towards: 'right' | 'left' = 'right'): Promise<void> {
  // The box is null for an element that is not visible, so the control must be on screen before
  // this is called; otherwise reading its position throws.
  const thumb = (await page.locator(`${details} [data-testid="slider-thumb"]`).boundingBox())!;
  const track = (await page.locator(`${details} [data-testid="slider-button"]`).boundingBox())!;
  const y = thumb.y + thumb.height / 2;
  const from = thumb.x + thumb.width / 2;
  const to = towards === 'right' ? track.x + track.width : track.x;
  const step = towards === 'right' ? 20 : -20;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Moves in 20-pixel strides from the thumb's centre and stops at the last stride that is not
  // past the end. From 35 towards 330 the last position is 315, so the release can fall up to just
  // under 20 pixels short of the track's edge.
  for (let x = from; towards === 'right' ? x <= to : x >= to; x += step) await page.mouse.move(x, y, { steps: 2 });
  await page.mouse.up();
}

/**
 * Asks the server directly from the test process, not through the page, so the answer holds even
 * after the details screen has closed and cannot come from the page's own state.
 */
async function orderOf(app: App, id: number): Promise<Record<string, unknown>> {
  const res = await fetch(`${app.url}/api/v1/vendor/order?order_id=${id}`, { headers: { Authorization: `Bearer ${owner.token}` } });
  return (await res.json()) as Record<string, unknown>;
}

/** Waits until no message bar shows, so that screenshots show what lies under it. */
async function quiet(page: Page): Promise<void> {
  // Passes at once when there is no bar, so it can be called before any screenshot without knowing
  // whether a message was raised.
  await page.locator('[data-testid="message-bar"]').waitFor({ state: 'detached', timeout: 10_000 });
}

const statusText = (page: Page) => page.locator(`${details} [data-testid="order-status"]`).innerText();
const dialog = (page: Page, testId: string): Locator => page.locator(`[data-testid="${testId}"]`);

/** A small picture file for the file input. */
function picture(name: string) {
  // 1x1 PNG.
  const bytes = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
  return { name, mimeType: 'image/png', buffer: bytes };
}

/**
 * Reads whatever chips exist at that moment without waiting, which is why callers poll it until
 * the counts match.
 */
const bucketTexts = (page: Page) => page.getByTestId('bucket-chip').allInnerTexts();

describe('order details', () => {
  it('opened from the home page, a confirmed order moves to the next bucket there', async () => {
    app = await signedInAs('owner');
    const { page } = app;
    // Waiting for the full counts first ensures the orders have loaded before the first card is
    // tapped, and gives the starting point for the comparison at the end.
    await expect.poll(() => bucketTexts(page)).toEqual(['Pending (3)', 'Confirmed (2)', 'Cooking (2)', 'Ready for handover (2)', 'Food on the way (2)']);
    await page.locator('[data-screen="/"] [data-testid="order-card"]').first().click();
    await page.locator(`${details} [data-testid="order-details-view"]`).waitFor();
    expect(await statusText(page)).toBe('Pending');

    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.waitForSelector(details, { state: 'detached' });
    // One order has changed bucket: Pending goes from 3 to 2 and Confirmed from 2 to 3, while the
    // other three counts stay and the total remains 11.
    await expect.poll(() => bucketTexts(page)).toEqual(['Pending (2)', 'Confirmed (3)', 'Cooking (2)', 'Ready for handover (2)', 'Food on the way (2)']);
  });

  // One order is carried through all its statuses, so each stage needs the one before it to have
  // succeeded. Confirm and handover close the screen, hence the reopening; the move to processing
  // keeps it open.
  it('a take-away order from pending to delivered: confirm, processing time, handover, code and two proof photos', async () => {
    app = await signedInAs('owner');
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
    // For a confirmed order the swipe does not send the move yet; it asks for the processing time,
    // and the request follows on Submit.
    await swipe(page);
    await page.locator('input[name="processing-time"]').waitFor();
    await page.locator('input[name="processing-time"]').fill('15');
    await quiet(page);
    await app.screenshot('order-details-processing-dialog');
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect.poll(() => statusText(page)).toBe('Processing');
    // The log still holds the earlier confirm request for the same path, so the last entry is the
    // one to look at.
    const processing = (await app.control.requests(statusPath)).at(-1)!;
    expect(processing.fields).toMatchObject({ order_id: '100121', status: 'processing', processing_time: '15', otp: '', _method: 'put' });

    // Handover closes the screen.
    await swipe(page);
    await page.waitForSelector(details, { state: 'detached' });
    expect((await orderOf(app, 100121)).order_status).toBe('handover');

    // Delivery: proof mode with the photo dialog, two photos through the file input, then the code.
    await openOrder(page, 100121);
    // At handover the swipe does not deliver the order. It switches to collecting proof, and the
    // status changes only after the code is verified below.
    await swipe(page);
    await dialog(page, 'dialog-image').waitFor();
    await quiet(page);
    await app.screenshot('order-details-photo-dialog');
    await page.locator('[data-testid="dialog-image-camera"]').click();
    await dialog(page, 'camera-button-sheet').waitFor();
    await quiet(page);
    await app.screenshot('order-details-camera-sheet');
    // The wait is set up before the tap because the chooser event could otherwise fire before
    // anyone listens. It is awaited on a later line, once the tap has caused it.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-testid="from-gallery"]').click();
    await (await chooser).setFiles(picture('door.png'));
    await dialog(page, 'dialog-image').waitFor({ state: 'detached' });
    await page.locator('[data-testid="proof-photo-camera"]').click();
    const second = page.waitForEvent('filechooser');
    await page.locator('[data-testid="from-camera"]').click();
    // The second photo takes the camera road and puts the file straight into the input, while the
    // first answered the chooser. Both roads must end in a proof photo.
    await page.setInputFiles('input[data-testid="image-picker-input"]', picture('bag.png'));
    await second;
    await expect.poll(() => page.locator('[data-testid="proof-photo"]').count()).toBe(2);
    await quiet(page);
    await app.screenshot('order-details-proof-photos');

    // Emptied here so that the code request and the delivery found below can only come from
    // completing the delivery, not from the earlier stages.
    await app.control.clearRequests();
    await page.getByRole('button', { name: 'Complete delivery' }).click();
    await dialog(page, 'verify-delivery-sheet').waitFor();
    await app.control.waitForRequest('/api/v1/vendor/send-order-otp');
    // Read after the request for a code has arrived, and turned into text because the input field
    // is filled with a string.
    const code = String((await orderOf(app, 100121)).otp);
    await page.locator('input[name="delivery-code"]').fill(code);
    await quiet(page);
    await app.screenshot('order-details-code-sheet');
    await page.getByRole('button', { name: 'Verify' }).click();
    await page.waitForSelector(details, { state: 'detached' });
    expect(await routes(page)).toEqual(['/']);
    const delivered = (await app.control.requests(statusPath)).at(-1)!;
    // The code is compared in its masked form, as that is how the request log shows it.
    expect(delivered.fields).toMatchObject({ order_id: '100121', status: 'delivered', otp: app.masked(code) });
    // Re-encoded at quality 50.
    expect(delivered.files.map((f) => [f.field, f.name])).toEqual([
      ['order_proof[]', 'door.jpg'],
      ['order_proof[]', 'bag.jpg'],
    ]);
    expect((await orderOf(app, 100121)).order_status).toBe('delivered');

    // Delivered: the time, the proofs (a tap shows one large) and no controls.
    await openOrder(page, 100121);
    // The pattern has no end anchor, so a time of day may follow the date: a text starting
    // "Delivered at 05 Mar 2024" matches.
    expect(await statusText(page)).toMatch(/^Delivered at \d\d \w{3} \d{4}/);
    expect(await page.locator(`${details} [data-testid="status-move-area"]`).count()).toBe(0);
    await page.locator(`${details} [data-testid="order-proofs"] button`).first().click();
    await dialog(page, 'order-picture-dialog').waitFor();
    await quiet(page);
    await app.screenshot('order-details-proof-picture');
    await dialog(page, 'order-picture-dialog').getByRole('button', { name: 'close' }).click();
    await dialog(page, 'order-picture-dialog').waitFor({ state: 'detached' });
    expect(await page.locator(`${details} [data-testid="order-proofs"] button`).count()).toBe(2);
    expect(app.pageErrors).toEqual([]);
  }, 120_000);

  it('cancels another order with the reason chosen', async () => {
    app = await signedInAs('owner');
    const { page } = app;
    await openOrder(page, 100120);
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await dialog(page, 'cancellation-dialogue').getByText('Item is out of stock').waitFor();
    await page.getByText('Item is out of stock').click();
    await quiet(page);
    await app.screenshot('order-details-cancel-dialog');
    await dialog(page, 'cancellation-dialogue').getByRole('button', { name: 'Submit' }).click();
    await page.waitForSelector(details, { state: 'detached' });
    const request = (await app.control.requests(statusPath)).at(-1)!;
    // The reason travels as its full text, the same text the server then stores as the
    // cancellation reason.
    expect(request.fields).toMatchObject({ order_id: '100120', status: 'canceled', reason: 'Item is out of stock' });
    expect(await orderOf(app, 100120)).toMatchObject({ order_status: 'canceled', cancellation_reason: 'Item is out of stock' });
  });

  it('a refused move shows the server\'s message and leaves the order as it was', async () => {
    app = await signedInAs('owner');
    const { page } = app;
    await openOrder(page, 100122);
    // Set after the order has opened, so the screen loads normally and the refusal meets the
    // status change made by the two taps below.
    await app.control.fail({ path: statusPath, status: 403, body: { errors: [{ code: 'order', message: 'The store is closed for orders.' }] } });
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await page.locator('[data-testid="message-bar"]').getByText('The store is closed for orders.').waitFor();
    expect(await page.locator('.MuiDialog-root').count()).toBe(0);
    // Unlike a successful confirm, which leaves just the home route, the refusal keeps the details
    // route on the stack.
    expect(await routes(page)).toEqual(['/', '/order-details?id=100122&from=false']);
    expect(await statusText(page)).toBe('Pending');
    expect((await orderOf(app, 100122)).order_status).toBe('pending');
    await app.screenshot('order-details-refused');
  });

  it('the refresh picks up a status change made elsewhere', async () => {
    app = await signedInAs('owner');
    const { page } = app;
    await openOrder(page, 100117);
    expect(await statusText(page)).toBe('Confirmed');
    // The server moves the order on by itself.
    const form = new FormData();
    for (const [key, value] of Object.entries({ token: '', order_id: '100117', status: 'processing', otp: '', processing_time: '20', _method: 'put' })) form.append(key, value);
    // Sent from the test process with the page left alone, so the new status can reach the screen
    // only by the page loading the order again. The method is POST, with the put carried in a form
    // field.
    const res = await fetch(`${app.url}${statusPath}`, { method: 'POST', headers: { Authorization: `Bearer ${owner.token}` }, body: form });
    expect(res.status).toBe(200);
    // The longer timeout leaves room for the screen's own refresh to come round.
    await expect.poll(() => statusText(page), { timeout: 15_000 }).toBe('Processing');
    expect(await page.locator(`${details} [data-testid="slider-button"]`).innerText()).toContain('Swipe if ready for handover');
  });

  it('a cash order: the code, then the reminder to collect the cash, which goes into the cash in hand', async () => {
    app = await signedInAs('owner');
    const { page } = app;
    const profile = async () =>
      (await (await fetch(`${app!.url}/api/v1/vendor/profile`, { headers: { Authorization: `Bearer ${owner.token}` } })).json()) as { cash_in_hands: number };
    // Must be read before the delivery, since the final check is on the difference.
    const before = (await profile()).cash_in_hands;
    await openOrder(page, 100113);
    await swipe(page);
    // Closing the photo dialog without a picture still leads to the delivery button, so a proof
    // photo is not required here.
    await dialog(page, 'dialog-image').getByRole('button', { name: 'close' }).click();
    await dialog(page, 'dialog-image').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Complete delivery' }).click();
    await page.locator('input[name="delivery-code"]').fill(String((await orderOf(app, 100113)).otp));
    await page.getByRole('button', { name: 'Verify' }).click();
    await dialog(page, 'collect-money-sheet').waitFor();
    expect(await page.locator('[data-testid="collect-money-amount"]').innerText()).toBe('$ 26.75');
    // A picture that failed to load has a natural width of 0, so reaching 100 shows that it really
    // loaded.
    await expect.poll(() => page.locator('[data-testid="collect-money-sheet"] img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(100);
    await quiet(page);
    await app.screenshot('order-details-collect-money-sheet');
    // The delivery itself went out on Verify. With the log emptied now, the later check shows that
    // OK sends no second status change.
    await app.control.clearRequests();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.waitForSelector(details, { state: 'detached' });
    expect(await routes(page)).toEqual(['/']);
    expect(await app.control.requests(statusPath)).toEqual([]);
    expect((await profile()).cash_in_hands).toBeCloseTo(before + 26.75, 10);
  });

  it('a prescription order\'s amount is edited through its pencil', async () => {
    app = await signedInAs('employee');
    const { page } = app;
    await openOrder(page, 200220);
    await page.getByRole('button', { name: 'Update order amount' }).click();
    const field = dialog(page, 'amount-input-dialogue').locator('input[name="order-amount"]');
    await field.waitFor();
    await quiet(page);
    await app.screenshot('order-details-amount-dialog');
    await field.fill('95.5');
    await dialog(page, 'amount-input-dialogue').getByRole('button', { name: 'Submit' }).click();
    await dialog(page, 'amount-input-dialogue').waitFor({ state: 'detached' });
    const [request] = await app.control.requests('/api/v1/vendor/update-order-amount');
    // An exact comparison: an extra field in the body would fail it, and the amount must go out as
    // the text typed.
    expect(request.body).toEqual({ _method: 'PUT', order_id: '200220', order_amount: '95.5' });
  });

  it('opened from a notification, the back key lands on the dashboard', async () => {
    app = await signedInAs('owner');
    const { page } = app;
    await appHooks(page).toNamed('/notification');
    // The last argument marks the order as opened from a notification. The stack then holds the
    // notification page beneath, yet going back must leave the home route alone.
    await openOrder(page, 100117, true);
    await page.goBack();
    await page.waitForSelector('[data-screen="/"]');
    expect(await routes(page)).toEqual(['/']);
  });

  it('in Arabic the thumb starts at the right and is swiped to the left', async () => {
    app = await signedInAs('owner', { storage: inArabic });
    const { page } = app;
    await openOrder(page, 100117);
    const thumb = (await page.locator(`${details} [data-testid="slider-thumb"]`).boundingBox())!;
    const track = (await page.locator(`${details} [data-testid="slider-button"]`).boundingBox())!;
    // Measures the gap between the right edges of thumb and track; with 0 digits of precision,
    // anything within half a pixel of 5 passes.
    expect(track.x + track.width - (thumb.x + thumb.width)).toBeCloseTo(5, 0);
    await quiet(page);
    await app.screenshot('order-details-ar');
    // Towards the start it does not move.
    await swipe(page, 'right');
    expect(await page.locator('input[name="processing-time"]').count()).toBe(0);
    await swipe(page, 'left');
    await page.locator('input[name="processing-time"]').waitFor();
  });
});
