/*
 * Runs the vendor's chat from end to end: the conversation list with paging and search, a
 * conversation with pictures and failed sends, a first message written from an order, and push
 * messages with their notifications. start signs in and fills the shared app variable, and
 * openList or a direct route leads to the screen under test. The tests then compare the page with
 * the requests recorded by control, whose offset parameter counts pages of ten, not single
 * entries. Because requests stay recorded, they are cleared before a step whose own request has to
 * be told apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { NotificationBody } from '../src/data/model/body/NotificationBody';
import { RouteHelper } from '../src/helper/RouteHelper';
import { inArabic, signedInAs, type App, type StartAppOptions } from './harness';
import { hostileSets } from '../standin/hostileVariants';

// The chat, signed in as the sample owner: 15 conversations (data set "chat"), conversation 1 with Emma Wilson
// holding 25 messages, and order 100122 whose customer Sofia Marquez never wrote.

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const base = '/api/v1/vendor/message';
const screen = (name: string) => `[data-screen="${name}"]`;

/**
 * Rows are looked up inside the list screen and bubbles inside the chat screen, so parts of
 * another screen that is in the page at the same time are not counted.
 */
const rows = (page: Page) => page.locator(`${screen('/chat-list-screen')} [data-testid="conversation-row"]`);
const row = (page: Page, name: string) => rows(page).filter({ has: page.getByTestId('conversation-name').getByText(name, { exact: true }) });
const bubbles = (page: Page) => page.locator(`${screen('/chat-screen')} [data-testid="message-bubble"]`);
const errorBar = (page: Page) => page.getByTestId('message-bar');

/**
 * Builds the upload in memory, so the tests need no picture files on disk; only the name differs
 * between pictures.
 */
function picture(name: string) {
  // 1x1 PNG.
  const buffer = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
  return { name, mimeType: 'image/png', buffer };
}

async function start(options: StartAppOptions = {}): Promise<App> {
  // Options given by a test replace the defaults, such as the granted notification permission. The
  // data sets are merged instead: a test can add or replace one set and still keep the hostile
  // chat data.
  app = await signedInAs('owner', { permissions: ['notifications'], ...options, data: { ...hostileSets('chat'), ...options.data } });
  return app;
}

/** Opens the conversation list from the menu, as the vendor does. */
async function openList(page: Page, menuLabel = 'Menu'): Promise<void> {
  await page.locator('nav').getByRole('button', { name: menuLabel, exact: true }).click();
  await page.getByTestId('menu-sheet').locator('[data-route="/chat-list-screen"]').click();
  await rows(page).first().waitFor();
}

/**
 * The wait for the chooser starts before the click and is awaited after it, so the event cannot be
 * missed. The final count equals names.length only if no picture was picked before.
 */
async function pick(page: Page, names: string[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-pick-images').click();
  await (await chooser).setFiles(names.map(picture));
  await expect.poll(() => page.getByTestId('picked-image').count()).toBe(names.length);
}

async function scrollToTop(page: Page): Promise<void> {
  // The negative offset is needed because this list scrolls from the bottom: 0 is the newest
  // message and older ones lie at negative positions. The full scroll height is more than can be
  // scrolled, and the browser stops at the oldest message.
  await page.getByTestId('chat-messages').evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
}

describe('conversation list', () => {
  it('pages on scrolling, shows the unread badge, a missing party only as an error, and names as text', async () => {
    const { page, control } = await start();
    await openList(page);
    // The first page only: ten of the fifteen conversations.
    expect(await rows(page).count()).toBe(10);
    expect(await row(page, 'Emma Wilson').getByTestId('conversation-badge').innerText()).toBe('3');
    // The store's own message came last: the badge shows no number.
    expect(await row(page, 'Daniel Okafor').getByTestId('conversation-badge').innerText()).toBe('');
    expect(await row(page, 'Marcus Reid').getByTestId('conversation-kind').innerText()).toBe('Delivery man');
    const hostile = row(page, '<img src=x onerror=alert(1)> <b>Bob</b>');
    expect(await hostile.count()).toBe(1);
    // Restricted to the image source used in the hostile name, so ordinary pictures in the rows do
    // not count.
    expect(await page.locator(`${screen('/chat-list-screen')} b, ${screen('/chat-list-screen')} img[src="x"]`).count()).toBe(0);
    expect(await row(page, 'রাহিম উদ্দিন').count()).toBe(1);
    await app!.screenshot('chat-list-en');

    const missing = row(page, 'Customer deleted');
    // With the other party gone, the row has no kind, time or badge left to show.
    expect(await missing.locator('[data-testid="conversation-kind"], [data-testid="conversation-time"], [data-testid="conversation-badge"]').count()).toBe(0);
    await missing.click();
    // The tap is answered with the message bar, and the unchanged routes below show that no chat
    // opens.
    await expect.poll(() => errorBar(page).innerText()).toBe('Customer deleted');
    expect(await app!.hooks.routes()).toEqual(['/', '/chat-list-screen']);

    // Scrolled to the end of the list, as a finger would.
    await page.locator(`${screen('/chat-list-screen')} [data-testid="conversation-list"]`).evaluate((el) => {
      // Does not rely on which element scrolls: it climbs from the list through its ancestors and
      // moves each one that overflows to its end. The margin of 2 pixels skips elements that
      // overflow only by rounding.
      for (let node = el.parentElement; node; node = node.parentElement) if (node.scrollHeight > node.clientHeight + 2) node.scrollTop = node.scrollHeight;
    });
    await control.waitForRequest(`${base}/list?offset=2&limit=10`);
    // Page two adds the remaining five, and the first ten stay: 10 + 5 = 15.
    await expect.poll(() => rows(page).count()).toBe(15);
    expect(app!.pageErrors).toEqual([]);
  });

  it('searches by a name with "&" and "#", clears the search, and a failing search brings the list back', async () => {
    const { page, control } = await start();
    await openList(page);
    const field = page.getByTestId('chat-search').locator('input');
    await field.fill('Tom & Jerry #1');
    await page.getByTestId('chat-search-icon').click();
    await expect.poll(() => rows(page).count()).toBe(1);
    // Comparing the whole array also proves that a single search was sent. An unescaped & would
    // start a new parameter and an unescaped # would cut off the rest of the URL, hence %26 and
    // %23.
    expect((await control.requests(`${base}/search-list`)).map((r) => r.path)).toEqual([
      `${base}/search-list?name=Tom%20%26%20Jerry%20%231&limit=20&offset=1`,
    ]);
    await app!.screenshot('chat-list-search');

    // The same icon that started the search now clears it: the field is emptied and the first ten
    // conversations return.
    await page.getByTestId('chat-search-icon').click();
    expect(await field.inputValue()).toBe('');
    await expect.poll(() => rows(page).count()).toBe(10);

    // Spaces alone count as nothing written, and the bar says so.
    await field.fill('   ');
    await field.press('Enter');
    await expect.poll(() => errorBar(page).innerText()).toBe('Write something');

    // Fails the next search only. The list must then fall back to the ten conversations, with the
    // search field still there.
    await control.fail({ path: `${base}/search-list`, status: 500, times: 1 });
    await field.fill('Emma');
    await field.press('Enter');
    await control.waitForRequest(`${base}/search-list?name=Emma`);
    await expect.poll(() => rows(page).count()).toBe(10);
    await page.getByTestId('chat-search').waitFor();
    expect(app!.pageErrors).toEqual([]);
  });
});

describe('chat screen', () => {
  it('pages up through a conversation, sends text with two pictures, refuses a fourth and keeps a failed send', async () => {
    const { page, control } = await start();
    await openList(page);
    await row(page, 'Emma Wilson').click();
    await page.locator(screen('/chat-screen')).waitFor();
    // The first page of 25 messages; the two scrolls below add ten and then the last five.
    await expect.poll(() => bubbles(page).count()).toBe(10);
    expect(await page.locator(`${screen('/chat-screen')} h1`).innerText()).toBe('Emma Wilson');
    // Server text, HTML included, shows as text.
    await page.getByText('Is my order on its way? <b>bold</b><img src=x onerror=alert(2)>').waitFor();
    expect(await page.locator(`${screen('/chat-screen')} b, ${screen('/chat-screen')} img[src="x"]`).count()).toBe(0);
    // "file" as a JSON array text gives its pictures; missing, null, "null" and a malformed text give none.
    expect(await page.getByTestId('message-image').count()).toBe(3);
    await app!.screenshot('chat-screen-en');

    await scrollToTop(page);
    await control.waitForRequest(`${base}/details?offset=2&limit=10&conversation_id=1`);
    await expect.poll(() => bubbles(page).count()).toBe(20);
    await scrollToTop(page);
    await control.waitForRequest(`${base}/details?offset=3&limit=10&conversation_id=1`);
    await expect.poll(() => bubbles(page).count()).toBe(25);

    const input = page.getByTestId('chat-text').locator('textarea').first();
    // Two ways of entering text are tried against the limit of 250: fill sets 260 characters at
    // once and gets them cut, while the typed "y" arrives as a key press and is dropped.
    await input.fill('x'.repeat(260));
    expect((await input.inputValue()).length).toBe(250);
    await input.pressSequentially('y');
    expect((await input.inputValue()).length).toBe(250);

    // Four pictures are refused before anything is sent.
    await pick(page, ['a.png', 'b.png', 'c.png', 'd.png']);
    // Cleared before the click, so the empty list of sends below speaks for this attempt alone.
    await control.clearRequests();
    await page.getByTestId('chat-send').click();
    await expect.poll(() => errorBar(page).innerText()).toBe('You can not send more than 3 photos');
    expect(await control.requests(`${base}/send`)).toEqual([]);

    // A failing send keeps the text and the pictures.
    await page.getByTestId('picked-image-remove').nth(3).click();
    await page.getByTestId('picked-image-remove').nth(2).click();
    await input.fill('Two photos of your order');
    await control.fail({ path: `${base}/send`, status: 500, times: 1 });
    await page.getByTestId('chat-send').click();
    await control.waitForRequest(`${base}/send`, { method: 'POST' });
    // Waits for the send button to be visible before reading the input and the pictures that must
    // have been kept.
    await page.getByTestId('chat-send').waitFor();
    expect(await input.inputValue()).toBe('Two photos of your order');
    expect(await page.getByTestId('picked-image').count()).toBe(2);

    // The failed attempt was recorded too. Without clearing, the next wait could return that
    // request instead of the repeated one.
    await control.clearRequests();
    await page.getByTestId('chat-send').click();
    const sent = await control.waitForRequest(`${base}/send`, { method: 'POST' });
    // An existing conversation is addressed by conversation_id. A first message, in the test from
    // the order details, carries receiver_id in its place.
    expect(sent.fields).toEqual({ message: 'Two photos of your order', receiver_type: 'customer', conversation_id: '1', offset: '1', limit: '10' });
    expect(sent.files.map((f) => f.field)).toEqual(['image[]', 'image[]']);
    // Only a successful send empties the field and the picked pictures; after the failure above
    // both were still there.
    await expect.poll(() => input.inputValue()).toBe('');
    expect(await page.getByTestId('picked-image').count()).toBe(0);
    // The reload 2 seconds later shows it too.
    await control.waitForRequest(`${base}/details?offset=1&limit=10&conversation_id=1`, { timeoutMs: 5000 });
    // Bubbles are ordered newest first, so the message just sent is the first one.
    const newest = bubbles(page).first();
    expect(await newest.getAttribute('data-side')).toBe('sent');
    await newest.getByText('Two photos of your order').waitFor();
    expect(await newest.getByTestId('message-image').count()).toBe(2);
    // The store's own pictures fill from its side: the first stands at the right, the second to its left.
    const [first, second] = await Promise.all([0, 1].map((i) => newest.getByTestId('message-image').nth(i).boundingBox()));
    expect(first!.x).toBeGreaterThan(second!.x);
    expect(first!.y).toBe(second!.y);
    // Back closes a showing message bar first.
    await errorBar(page).waitFor({ state: 'detached', timeout: 10_000 });
    // Position 0 is the newest end of this list, so the screenshot shows the message just sent.
    await page.getByTestId('chat-messages').evaluate((el) => el.scrollTo({ top: 0 }));
    await app!.screenshot('chat-screen-sent');

    await page.goBack();
    await rows(page).first().waitFor();
    expect(await app!.hooks.routes()).toEqual(['/', '/chat-list-screen']);
    expect(app!.pageErrors).toEqual([]);
  });

  it('from the order details, writes the first message to a customer who never wrote', async () => {
    const { page, control } = await start();
    await app!.hooks.toNamed(RouteHelper.getOrderDetailsRoute(100122));
    await page.locator(`${screen('/order-details')} [data-testid="order-details-view"]`).waitFor();
    await page.getByTestId('customer-chat').click();
    await page.locator(screen('/chat-screen')).waitFor();
    // There is no conversation yet, so the messages are asked for by the customer's id instead of
    // a conversation id.
    await control.waitForRequest(`${base}/details?offset=1&limit=10&user_id=503`);
    await page.getByTestId('chat-input-bar').waitFor();
    expect(await page.locator(`${screen('/chat-screen')} h1`).innerText()).toBe('Sofia Marquez');
    // Nothing was ever written, yet the input bar is there and the title already names the
    // customer from the order.
    expect(await bubbles(page).count()).toBe(0);

    const input = page.getByTestId('chat-text').locator('textarea').first();
    await input.fill('Hello Sofia, your order is being prepared');
    await page.getByTestId('chat-send').click();
    const sent = await control.waitForRequest(`${base}/send`, { method: 'POST' });
    expect(sent.fields).toEqual({ message: 'Hello Sofia, your order is being prepared', receiver_type: 'customer', receiver_id: '503', offset: '1', limit: '10' });
    await bubbles(page).first().getByText('Hello Sofia, your order is being prepared').waitFor();
    // The title has to survive the send, which turns the empty chat into a real conversation.
    expect(await page.locator(`${screen('/chat-screen')} h1`).innerText()).toBe('Sofia Marquez');
    await page.goBack();
    await page.locator(`${screen('/order-details')} [data-testid="order-details-view"]`).waitFor();
    expect(app!.pageErrors).toEqual([]);
  });

  it('a push for the open conversation reloads it quietly; one for another shows a notification whose tap opens it', async () => {
    const { page, control } = await start();
    await expect.poll(() => app!.standin.state.streamCount, { timeout: 10_000 }).toBeGreaterThan(0);
    await app!.hooks.toNamed(RouteHelper.getChatRoute(new NotificationBody({ type: 'customer' }), { conversationId: 7 }));
    await expect.poll(() => bubbles(page).count()).toBe(3);
    // Opening conversation 7 has already requested its first page. Clearing that makes the next
    // wait depend on the push.
    await control.clearRequests();

    await control.push({ notification: { title: 'Chloe', body: 'Thanks!' }, data: { type: 'message', conversation_id: '7', sender_type: 'user' } });
    await control.waitForRequest(`${base}/details?offset=1&limit=10&conversation_id=7`);
    await control.waitForRequest(`${base}/list?offset=1&limit=10`);
    // That nothing appears cannot be waited for, so half a second is allowed for a notification to
    // show up before the tray is read as empty.
    await page.waitForTimeout(500);
    expect(await tray(page)).toEqual([]);

    // Conversation 3 is not the open one, so this push has to end up in the tray.
    await control.push({ notification: { title: 'Marcus', body: 'At the door' }, data: { type: 'message', conversation_id: '3', sender_type: 'delivery_man' } });
    await expect.poll(() => tray(page).then((t) => t.map((n) => n.title))).toEqual(['Marcus']);
    const [shown] = await tray(page);
    // A system notification cannot be clicked from the page. The test instead dispatches the
    // message that reports a tap, using the payload stored in the notification itself.
    await page.evaluate((payload) => {
      navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data: { type: 'morvessa-notification-tap', payload } }));
    }, shown.payload);
    await control.waitForRequest(`${base}/details?offset=1&limit=10&conversation_id=3`);
    await expect.poll(() => page.locator(`${screen('/chat-screen')} h1`).innerText()).toBe('Marcus Reid');
    // The tapped conversation replaces everything that was open, so it is the only route left.
    expect((await app!.hooks.routes()).length).toBe(1);
    // With no earlier route underneath, back still has to lead somewhere: the app goes to its
    // start screen and does not stay in the chat.
    await page.goBack();
    await page.locator(screen('/')).waitFor();
    expect(await app!.hooks.routes()).toEqual(['/']);

    // The app bar's back does the same.
    await app!.hooks.offAllNamed(RouteHelper.getChatRoute(new NotificationBody({ type: 'delivery_man' }), { conversationId: 3, fromNotification: true }));
    await page.locator(screen('/chat-screen')).waitFor();
    await page.locator(screen('/chat-screen')).getByRole('button', { name: 'back' }).click();
    await page.locator(screen('/')).waitFor();
    expect(await app!.hooks.routes()).toEqual(['/']);
    expect(app!.pageErrors).toEqual([]);
  });

  it('in Arabic the time stands at the left of a conversation row', async () => {
    const { page } = await start({ storage: inArabic });
    await openList(page, 'القائمة');
    const card = await row(page, 'Emma Wilson').boundingBox();
    const time = await row(page, 'Emma Wilson').getByTestId('conversation-time').boundingBox();
    // Boxes are measured from the left edge of the page, so the offset is taken from the row's own
    // edge. In a row 360 pixels wide the time would have to start within the first 120.
    expect(time!.x - card!.x).toBeLessThan(card!.width / 3);
    await app!.screenshot('chat-list-ar');
  });
});

/** The notifications the app's service worker shows now. */
function tray(page: Page): Promise<{ title: string; payload: unknown }[]> {
  // Waits for an active service worker, then copies title and payload into plain objects, because
  // Notification objects cannot be handed from the page to the test. A notification without data
  // gives an undefined payload.
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.map((n) => ({ title: n.title, payload: (n.data as { payload?: unknown } | null)?.payload }));
  });
}
