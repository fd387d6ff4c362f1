// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppWorker, ServiceWorkerLocalNotifications, notificationTapMessage } from './LocalNotifications';
import { htmlToText } from './notificationDisplay';

/** A service worker container with one registration whose posts are recorded. */
function fakeWorker() {
  const posts: { title: string; options: NotificationOptions & { image?: string } }[] = [];
  const registration = {
    showNotification: vi.fn(async (title: string, options: NotificationOptions) => void posts.push({ title, options })),
  };
  // A real EventTarget, because initialize listens with addEventListener and the tap test delivers
  // messages with dispatchEvent. Each call makes a new container, and registerAppWorker keeps its
  // registrations per container, so no test sees the registration of an earlier one.
  const container = new EventTarget() as EventTarget & Record<string, unknown>;
  container.register = vi.fn(async () => registration);
  // registerAppWorker answers with what ready resolves to and not with the result of register, so
  // showNotification is reached through this promise.
  container.ready = Promise.resolve(registration);
  // Must stay configurable: beforeEach defines the same property again before the next test.
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: container });
  return { posts, container, registration };
}

/**
 * Null stands for a browser without the Notification API: the stubbed undefined satisfies the
 * typeof check in show.
 */
function grant(permission: NotificationPermission | null) {
  if (permission === null) vi.stubGlobal('Notification', undefined);
  else vi.stubGlobal('Notification', { permission, requestPermission: vi.fn(async () => 'granted') });
}

const note = { id: 0, title: '<b>New</b> order', body: 'Order 5<br>Table 2', payload: '{"order_id":5}' };

beforeEach(() => {
  // unstubAllGlobals does not undo a defineProperty, so the container of the previous test is
  // removed here. A test that never calls fakeWorker therefore runs without service workers.
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: undefined });
});
afterEach(() => vi.unstubAllGlobals());

describe('ServiceWorkerLocalNotifications', () => {
  // Each row stops show at a different point: the missing API, the permission check, and last the
  // registration, which is still its initial null because initialize returned early without a
  // container.
  it.each([
    ['no notification support', null, true],
    ['no permission', 'denied' as const, true],
    ['no service worker', 'granted' as const, false],
  ])('with %s, showing does nothing and does not throw', async (_name, permission, withWorker) => {
    grant(permission);
    const worker = withWorker ? fakeWorker() : null;
    const notifications = new ServiceWorkerLocalNotifications();
    await notifications.initialize({ smallIcon: 'notification_icon', onTap: () => {} });
    await expect(notifications.show(note)).resolves.toBe(false);
    expect(worker?.posts ?? []).toEqual([]);
  });

  it('posts through the worker under one tag, as text, with the picture and the payload', async () => {
    grant('granted');
    const { posts } = fakeWorker();
    const notifications = new ServiceWorkerLocalNotifications();
    // Needed before show, which awaits the registration stored here and would otherwise find null
    // and answer false.
    await notifications.initialize({ smallIcon: 'notification_icon', onTap: () => {} });
    await expect(notifications.show({ ...note, image: 'https://x.test/p.png' })).resolves.toBe(true);
    await notifications.show({ ...note, title: 'Second' });
    // The platform replaces a shown notification with a newer one of the same tag, so the second
    // post takes the place of the first.
    expect(posts.map((p) => p.options.tag)).toEqual(['tavrano', 'tavrano']);
    expect(posts[0].title).toBe('New order');
    expect(posts[0].options).toMatchObject({ body: 'Order 5\nTable 2', image: 'https://x.test/p.png', data: { payload: note.payload } });
    expect(posts[0].options.badge).toContain('assets/image/notification_icon.png');
    expect(posts[1].options.image).toBeUndefined();
  });

  it('hands the payload of a tapped notification to the tap listener, and ignores other worker messages', async () => {
    grant('granted');
    const { container } = fakeWorker();
    const onTap = vi.fn();
    await new ServiceWorkerLocalNotifications().initialize({ smallIcon: 'notification_icon', onTap });
    // An object without the tap type and a plain string are both dropped. The last message has the
    // right type but no payload, so it still counts as a tap and hands over null.
    container.dispatchEvent(new MessageEvent('message', { data: { isFirebaseMessaging: true, messageType: 'push-received' } }));
    container.dispatchEvent(new MessageEvent('message', { data: 'text' }));
    container.dispatchEvent(new MessageEvent('message', { data: { type: notificationTapMessage, payload: note.payload } }));
    container.dispatchEvent(new MessageEvent('message', { data: { type: notificationTapMessage } }));
    expect(onTap.mock.calls).toEqual([[note.payload], [null]]);
  });

  it('a worker that fails to register leaves showing a no-op', async () => {
    grant('granted');
    const { container, posts } = fakeWorker();
    // Swapped in before initialize, which is what calls register. The rejection is caught in
    // registerAppWorker and becomes a null registration, so initialize still resolves.
    container.register = vi.fn(async () => {
      throw new Error('insecure');
    });
    const notifications = new ServiceWorkerLocalNotifications();
    await notifications.initialize({ smallIcon: 'notification_icon', onTap: () => {} });
    await expect(notifications.show(note)).resolves.toBe(false);
    expect(posts).toEqual([]);
  });
});

describe('registerAppWorker', () => {
  it('registers the worker once, whether start-up or the notifications ask first', async () => {
    grant('granted');
    const { container, registration } = fakeWorker();
    await expect(registerAppWorker('sw.js')).resolves.toBe(registration);
    // The script name has to match the one above: registrations are kept by container and script,
    // and another name would call register a second time.
    const notifications = new ServiceWorkerLocalNotifications('sw.js');
    await notifications.initialize({ smallIcon: 'notification_icon', onTap: () => {} });
    await expect(notifications.show(note)).resolves.toBe(true);
    expect(container.register).toHaveBeenCalledTimes(1);
  });

  it('a browser without service workers gets none', async () => {
    await expect(registerAppWorker('sw.js')).resolves.toBeNull();
  });
});

describe('htmlToText', () => {
  // Tags go and entities are decoded; a br or the start of a paragraph becomes a line break, while
  // the closing tag at the end adds none.
  it.each([
    ['plain text', 'plain text'],
    ['<b>Bold</b> &amp; <i>more</i>', 'Bold & more'],
    ['one<br/>two<p>three</p>', 'one\ntwo\nthree'],
    ['<img src=x onerror="alert(1)">safe', 'safe'],
  ])('%s', (html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});
