import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import sampleOrders from '../standin/data/orders.json';
import { appHooks, evalHooks, pageGlobal, signedInAs, type App, type StartAppOptions } from './harness';
import { NotificationBody } from '../src/data/model/body/NotificationBody';
import { RouteHelper } from '../src/helper/RouteHelper';

// Push messages while the app is in front, local notifications, the new-order alert and a launch from a push.

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const screen = (name: string) => `[data-screen="${name}"]`;

/** Signed in as the owner; on the dashboard unless `open` says otherwise. */
async function start(options: StartAppOptions = {}): Promise<App> {
  app = await signedInAs('owner', { permissions: ['notifications'], ...options });
  return app;
}

/** Waits until the app listens to the stand-in's event stream, so a push reaches it. */
async function listening(started: App): Promise<void> {
  await expect.poll(() => started.standin.state.streamCount, { timeout: 10_000 }).toBeGreaterThan(0);
}

const routes = (page: Page) => appHooks(page).routes();
/** Back on an order opened from a notification leads to the dashboard on a fresh stack. */
async function backToDashboard(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForSelector(screen('/'));
  expect(await routes(page)).toEqual(['/']);
}

/**
 * Browsers keep a page silent until the user has touched it; this headless Chromium does not, so the test page gets
 * that rule: the audio output stays suspended until the page has seen a user gesture. (Plain script text: a test
 * function would be sent with the test runner's helpers in it.)
 */
const silentUntilTouched = `
  let touched = false;
  for (const type of ['pointerdown', 'touchend', 'keydown', 'click']) {
    window.addEventListener(type, (e) => { if (e.isTrusted) touched = true; }, true);
  }
  const Real = window.AudioContext;
  window.AudioContext = class extends Real {
    get state() { return touched ? super.state : 'suspended'; }
    resume() { return touched ? super.resume() : new Promise(() => {}); }
  };
`;

const soundCounts = (page: Page) => evalHooks(page, (hooks) => ({ ...hooks.sound.counts }));

/** The notifications the app's service worker shows now. */
function tray(page: Page): Promise<{ title: string; body: string; tag: string; payload: unknown }[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.map((n) => ({ title: n.title, body: n.body, tag: n.tag, payload: (n.data as { payload?: unknown } | null)?.payload }));
  });
}

/** The sample orders with one more pending order of the owner's store, as the server has it once it is placed. */
function withNewOrder(id: number) {
  const template = sampleOrders.orders.find((o) => o.store_id === 1 && o.order_status === 'pending')!;
  return { ...sampleOrders, orders: [{ ...template, id, created_at: '2026-12-21 12:30:00' }, ...sampleOrders.orders] };
}

describe('push messages in front', () => {
  it('a new order rings the alert, shows the order on the home page, and "ok" leads to it; back leads to the dashboard', async () => {
    const { page, control } = await start();
    await listening(app!);
    // A vendor who has touched the page: browsers let it sound from then on.
    await page.keyboard.press('Shift');

    await control.setData('orders', withNewOrder(100200));
    await control.clearRequests();
    await control.push({
      notification: { title: 'New order placed', body: 'Order #100200 is waiting for you' },
      data: { type: 'new_order', order_id: '100200' },
    });

    const alert = page.getByTestId('new-request-dialog');
    await alert.waitFor();
    await control.waitForRequest('/api/v1/vendor/current-orders');
    await control.waitForRequest('/api/v1/vendor/completed-orders');
    await control.waitForRequest('/api/v1/vendor/notifications');
    await expect.poll(() => page.locator(`${screen('/')} [data-testid="running-order-list"]`).innerText()).toContain('100200');
    await expect.poll(() => tray(page)).toEqual([
      expect.objectContaining({ title: 'New order placed', body: 'Order #100200 is waiting for you', tag: 'tavrano' }),
    ]);
    const [shown] = await tray(page);
    expect(JSON.parse(shown.payload as string)).toMatchObject({ order_notification: 'NotificationType.order', order_id: 100200 });

    // The alert rings at once (with the notification's own sound) and again every 3 seconds.
    const first = await soundCounts(page);
    expect(first.refused).toBe(0);
    await expect.poll(() => soundCounts(page).then((c) => c.started), { timeout: 10_000 }).toBeGreaterThanOrEqual(first.started + 2);
    expect(await alert.getByTestId('new-request-sound-blocked').count()).toBe(0);
    await app!.screenshot('push-new-order-alert');

    await alert.getByRole('button', { name: 'OK' }).click();
    await page.waitForSelector(screen('/order-details'));
    expect(await routes(page)).toEqual(['/order-details?id=100200&from=true']);
    await alert.waitFor({ state: 'detached' });
    const afterOk = await soundCounts(page);
    await page.waitForTimeout(3500);
    expect((await soundCounts(page)).plays).toBe(afterOk.plays);

    await backToDashboard(page);
    expect(app!.pageErrors).toEqual([]);
  });

  it('an alert the browser keeps silent says so, and rings once the vendor touched the page', async () => {
    const { page, control, context, url } = await start({ open: false });
    await context.addInitScript({ content: silentUntilTouched });
    await page.goto(url + '/');
    await page.waitForSelector(screen('/'));
    await listening(app!);
    await control.push({ notification: { title: 'New order placed', body: 'Order #100122' }, data: { type: 'new_order', order_id: '100122' } });
    const alert = page.getByTestId('new-request-dialog');
    await alert.waitFor();
    const blocked = alert.getByTestId('new-request-sound-blocked');
    await blocked.waitFor();
    expect((await soundCounts(page)).started).toBe(0);
    await app!.screenshot('push-new-order-alert-silent');

    // A tap on the alert lets the page sound: the next tick rings and the warning goes.
    await alert.getByText('You have a new order').click();
    await blocked.waitFor({ state: 'detached', timeout: 8000 });
    expect((await soundCounts(page)).started).toBeGreaterThan(0);
    // Back closes the alert and leaves the home page; the ringing stops.
    await page.goBack();
    await alert.waitFor({ state: 'detached' });
    expect(await routes(page)).toEqual(['/']);
    const closed = await soundCounts(page);
    await page.waitForTimeout(3500);
    expect((await soundCounts(page)).plays).toBe(closed.plays);
  });

  it('a general push shows a notification and reloads the notification list, without an alert', async () => {
    const { page, control } = await start();
    await listening(app!);
    await control.waitForRequest('/api/v1/vendor/notifications');
    await control.clearRequests();
    await control.push({ notification: { title: 'Weekend <b>offer</b>', body: 'Half price on desserts' }, data: { type: 'general' } });
    await control.waitForRequest('/api/v1/vendor/notifications');
    await expect.poll(() => tray(page)).toEqual([expect.objectContaining({ title: 'Weekend offer', body: 'Half price on desserts', tag: 'tavrano' })]);
    expect(await page.getByTestId('new-request-dialog').count()).toBe(0);

    // A second push replaces the first in the tray.
    await control.push({ notification: { title: 'Payout sent', body: 'Your payout is on its way' }, data: { type: 'general' } });
    await expect.poll(() => tray(page).then((t) => t.map((n) => n.title))).toEqual(['Payout sent']);
  });

  it('a chat push for the open conversation reloads it and shows no notification; for another one it does', async () => {
    const { page, control } = await start();
    await listening(app!);
    await appHooks(page).toNamed(RouteHelper.getChatRoute(new NotificationBody({ type: 'customer' }), { conversationId: 7 }));
    await page.locator('[data-testid="message-bubble"]').first().waitFor();
    await page.waitForSelector(screen('/chat-screen'));
    await control.clearRequests();

    await control.push({ notification: { title: 'Sofia', body: 'Is my order ready?' }, data: { type: 'message', conversation_id: '7', sender_type: 'user' } });
    const details = await control.waitForRequest('/api/v1/vendor/message/details');
    expect(details.path).toContain('conversation_id=7');
    await control.waitForRequest('/api/v1/vendor/message/list');
    await page.waitForTimeout(500);
    expect(await tray(page)).toEqual([]);

    await control.push({ notification: { title: 'Rider', body: 'At the door' }, data: { type: 'message', conversation_id: '8', sender_type: 'delivery_man' } });
    await expect.poll(() => tray(page).then((t) => t.map((n) => n.title))).toEqual(['Rider']);
  });
});

describe('launch from a push', () => {
  it('leads the splash screen to the order the push names', async () => {
    const launch = { notification: { title: 'New order placed', body: 'Order #100122' }, data: { type: 'new_order', order_id: '100122' } };
    const { page } = await start({ open: `/?launch_message=${encodeURIComponent(JSON.stringify(launch))}` });
    await page.waitForSelector(screen('/order-details'), { timeout: 15_000 });
    expect(await routes(page)).toEqual(['/order-details?id=100122&from=true']);
    expect(new URL(page.url()).searchParams.has('launch_message')).toBe(false);
    await backToDashboard(page);
  });
});


describe('the messaging service worker', () => {
  // Builds with push options register it for the app; here it gets a scope of its own and pushes come from the
  // browser's debugging protocol.
  const scope = '/push-scope/';

  it('hands a push to the open app, and shows it itself while the app is not open', async () => {
    const { page, url } = await start({ open: false });
    await page.goto(url + scope + 'app');
    await page.waitForSelector('[data-screen]');
    const cdp = await page.context().newCDPSession(page);
    const registrations: { registrationId: string; scopeURL: string }[] = [];
    cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => registrations.push(...e.registrations));
    await cdp.send('ServiceWorker.enable');
    await page.evaluate(async (workerScope) => {
      const received: unknown[] = [];
      Object.assign(window, { received });
      navigator.serviceWorker.addEventListener('message', (e) => received.push(e.data));
      const registration = await navigator.serviceWorker.register('/firebase-messaging-sw.js', { scope: workerScope });
      const worker = registration.installing ?? registration.waiting ?? registration.active!;
      if (worker.state !== 'activated') {
        await new Promise<void>((resolve) => worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()));
      }
    }, scope);
    await expect.poll(() => registrations.find((r) => r.scopeURL.endsWith(scope))).toBeTruthy();
    const { registrationId } = registrations.find((r) => r.scopeURL.endsWith(scope))!;
    const deliver = (message: unknown) =>
      cdp.send('ServiceWorker.deliverPushMessage', { origin: new URL(url).origin, registrationId, data: JSON.stringify(message) });

    const message = { notification: { title: 'New order placed', body: 'Order #100122' }, data: { type: 'new_order', order_id: '100122' } };
    await deliver(message);
    await expect
      .poll(() => pageGlobal<unknown[]>(page, 'received'))
      .toEqual([{ ...message, isFirebaseMessaging: true, messageType: 'push-received' }]);

    // With the app's page gone from the worker's scope, the push becomes a notification of its own.
    await page.goto(url + '/');
    await page.waitForSelector('[data-screen]');
    await deliver({ data: { type: 'general' } });
    await deliver(message);
    const shown = () =>
      page.evaluate(async (workerScope) => {
        const registration = await navigator.serviceWorker.getRegistration(workerScope);
        return (await registration!.getNotifications()).map((n) => ({ title: n.title, body: n.body }));
      }, scope);
    await expect.poll(shown).toEqual([{ title: 'New order placed', body: 'Order #100122' }]);
  });
});
