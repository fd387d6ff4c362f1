/*
 * Checks how a push turns into a notification, an alert, reloads and navigation. Before each test
 * a fresh registry is filled with stubbed controllers and fake platform ports, and the test
 * variables keep hold of those same objects to steer them and read what they recorded. The
 * foreground tests set a current page, deliver a push, let the pending promises settle and then
 * compare the effects. The tap tests start from a stack of two pages and a dialog, so both a
 * cleared stack and an untouched one can be told apart. The registry must be reset before the
 * stubs go in, because `lazyPut` writes to the current registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPut, resetRegistry } from '../framework/registry';
import { nav } from '../framework/navigator';
import { AuthController } from '../controller/AuthController';
import { ChatController } from '../controller/ChatController';
import { NotificationController } from '../controller/NotificationController';
import { OrderController } from '../controller/OrderController';
import { NotificationBody, NotificationType } from '../data/model/body/NotificationBody';
import { PushMessagingToken, SoundToken, VibrationToken } from '../platform/ports';
import type { PushMessage } from '../platform/PushMessaging';
import { FakeLocalNotifications } from '../platform/fakes/FakeLocalNotifications';
import { FakePushMessaging } from '../platform/fakes/FakePushMessaging';
import { FakeSound } from '../platform/fakes/FakeSound';
import { FakeVibration } from '../platform/fakes/FakeVibration';
import { AppConstants } from '../util/AppConstants';
import { NotificationHelper } from './NotificationHelper';
import { RouteHelper } from './RouteHelper';
import { showNewRequestDialog } from '../view/screens/notification/widget/NewRequestDialog';
import { stub } from '../test/stubs';

let loggedIn: boolean;
let plugin: FakeLocalNotifications;
let push: FakePushMessaging;
let sound: FakeSound;
let vibration: FakeVibration;
/**
 * These mocks are created once and shared by the whole run, which is why `beforeEach` has to clear
 * their recorded calls. Without that, the exact call lists compared below would include calls from
 * earlier tests.
 */
const orders = { getPaginatedOrders: vi.fn(async () => {}), getCurrentOrders: vi.fn(async () => {}) };
const notifications = { getNotificationList: vi.fn(async () => {}) };
/**
 * The cast widens the type so that a test can set the id to null, meaning no conversation is
 * loaded.
 */
const chat = { getConversationList: vi.fn(async () => {}), getMessages: vi.fn<ChatController['getMessages']>(async () => {}), openConversationId: 7 as number | null };

beforeEach(() => {
  resetRegistry();
  nav.reset();
  vi.clearAllMocks();
  loggedIn = true;
  chat.openConversationId = 7;
  plugin = new FakeLocalNotifications();
  push = new FakePushMessaging();
  sound = new FakeSound();
  vibration = new FakeVibration();
  // The stub reads `loggedIn` at each call, so a test can sign out after this setup has run and
  // still be seen as signed out.
  lazyPut(AuthController, () => stub<AuthController>({ isLoggedIn: () => loggedIn }));
  lazyPut(OrderController, () => stub<OrderController>(orders));
  lazyPut(NotificationController, () => stub<NotificationController>(notifications));
  lazyPut(ChatController, () => stub<ChatController>(chat));
  // The ports are registered under tokens, not classes. Each factory returns the object already
  // held in the variable, so the code under test and the assertions share one fake.
  lazyPut(PushMessagingToken, () => push);
  lazyPut(SoundToken, () => sound);
  lazyPut(VibrationToken, () => vibration);
  // The alert is handed to `NotificationHelper` as a function and not looked up in the registry.
  // The dialog counts below depend on it.
  NotificationHelper.setNewOrderAlert(showNewRequestDialog);
});

afterEach(() => nav.reset());

/**
 * A zero timeout fires only after the queued promise callbacks have run, so chains of already
 * settled promises are finished by then. Work waiting on a longer timer would not be.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const dialogs = () => nav.entries.filter((e) => e.kind === 'dialog');
const routes = () => nav.pages.map((p) => p.route);

/**
 * Passing undefined as `notification` selects the default part. A push that has no notification
 * part must therefore be written as a literal, as some tests below do.
 */
function message(data: Record<string, string>, notification: PushMessage['notification'] = { title: 'Title', body: 'Body' }): PushMessage {
  return { notification, data };
}

/**
 * The page is set before the push arrives because the handler's effects depend on it. The handler
 * is not awaited, so `flush` gives its asynchronous work time to finish.
 */
async function receive(m: PushMessage, page: string): Promise<void> {
  void nav.offAllNamed(page);
  NotificationHelper.onForegroundMessage(m, plugin);
  await flush();
}

describe('NotificationHelper.convertNotification', () => {
  // An id counts only when the whole text is an integer: "42" gives 42, while "12a", "1.5" and ""
  // give null. A general push drops its ids even when they are present. An unknown type such as
  // "promo" becomes a message but keeps its order id 8, and sender type "user" is turned into
  // "customer".
  it.each([
    ['general', { type: 'general', order_id: '5', conversation_id: '3' }, { notificationType: 'general', orderId: null, conversationId: null, type: null }],
    ['new order', { type: 'new_order', order_id: '42' }, { notificationType: 'order', orderId: 42, conversationId: null, type: null }],
    ['new order by its title type', { type: 'New order placed', order_id: '42' }, { notificationType: 'order', orderId: 42 }],
    ['order status', { type: 'order_status', order_id: '9' }, { notificationType: 'order', orderId: 9 }],
    ['order without an id', { type: 'new_order' }, { notificationType: 'order', orderId: null }],
    ['order with a bad id', { type: 'new_order', order_id: '12a' }, { notificationType: 'order', orderId: null }],
    ['order with a fraction', { type: 'order_status', order_id: '1.5' }, { notificationType: 'order', orderId: null }],
    ['message from a customer', { type: 'message', conversation_id: '3', sender_type: 'user' }, { notificationType: 'message', conversationId: 3, type: 'customer' }],
    ['message from a rider', { type: 'message', conversation_id: '3', sender_type: 'delivery_man' }, { notificationType: 'message', type: 'delivery_man' }],
    ['message with empty ids', { type: 'message', conversation_id: '', order_id: '' }, { notificationType: 'message', conversationId: null, orderId: null }],
    ['message with a bad id', { type: 'message', conversation_id: 'x' }, { notificationType: 'message', conversationId: null }],
    ['unknown type', { type: 'promo', order_id: '8' }, { notificationType: 'message', orderId: 8, type: 'customer' }],
    ['no type', {}, { notificationType: 'message', orderId: null, conversationId: null, type: 'customer' }],
  ])('%s', (_name, data, expected) => {
    const body = NotificationHelper.convertNotification(data);
    // `toMatchObject` compares only the fields a row names, so a row may leave out those it does
    // not care about. The two ids below are checked for each row.
    expect(body).toMatchObject(expected);
    expect(body.customerId).toBeNull();
    expect(body.deliveryManId).toBeNull();
  });

  it('tolerates a missing data map', () => {
    expect(NotificationHelper.convertNotification(undefined).notificationType).toBe(NotificationType.message);
  });
});

describe('NotificationHelper.imageUrl', () => {
  // A bare file name is placed under the server's notification folder, while a text that is
  // already an http or https address passes through unchanged. An empty or missing name gives
  // null, not the address of the folder itself.
  it.each([
    ['2026-12-20-offer.png', `${AppConstants.baseUrl}/storage/app/public/notification/2026-12-20-offer.png`],
    ['https://cdn.example.test/p.png', 'https://cdn.example.test/p.png'],
    ['http://cdn.example.test/p.png', 'http://cdn.example.test/p.png'],
    ['', null],
    [undefined, null],
  ])('%s -> %s', (image, url) => {
    expect(NotificationHelper.imageUrl(image)).toBe(url);
  });
});

describe('the foreground handler', () => {
  const orderPush = { type: 'new_order', order_id: '100200' };
  // A title naming a new order is enough for the alert and the order reloads, even with type
  // "order_status" or "promo". Without a readable id the orders still reload but no alert opens. A
  // push for the open conversation reloads it in place of showing a notification. Signed out,
  // nothing reloads, and on the chat screen with that conversation open nothing is shown either.
  it.each([
    // name, data, title, page, signed in -> shown, alert, order reloads, list reload, conversations, messages
    ['general on the home page', { type: 'general' }, 'Offer', '/', true, [true, false, false, true, false, false]],
    ['new order on the home page', orderPush, 'New order', '/', true, [true, true, true, true, false, false]],
    ['new order on another page', orderPush, 'New order', '/profile', true, [true, true, true, true, false, false]],
    ['order status titled as a new order', { type: 'order_status', order_id: '5' }, 'New order placed', '/', true, [true, true, true, true, false, false]],
    ['other type titled as a new order', { type: 'promo', order_id: '5' }, 'New order placed', '/', true, [true, true, true, true, false, false]],
    ['order status', { type: 'order_status', order_id: '5' }, 'Order confirmed', '/', true, [true, false, false, true, false, false]],
    ['new order without an id', { type: 'new_order' }, 'New order', '/', true, [true, false, true, true, false, false]],
    ['new order with a bad id', { type: 'new_order', order_id: 'abc' }, 'New order', '/', true, [true, false, true, true, false, false]],
    ['new order, signed out', orderPush, 'New order', '/sign-in', false, [true, false, false, false, false, false]],
    ['general, signed out', { type: 'general' }, 'Offer', '/sign-in', false, [true, false, false, false, false, false]],
    ['message for the open conversation', { type: 'message', conversation_id: '7', sender_type: 'user' }, 'Hi', '/chat-screen', true, [false, false, false, false, true, true]],
    ['message for another conversation', { type: 'message', conversation_id: '8' }, 'Hi', '/chat-screen', true, [true, false, false, false, true, false]],
    ['message on the chat screen, signed out', { type: 'message', conversation_id: '7' }, 'Hi', '/chat-screen', false, [false, false, false, false, false, false]],
    ['message on the conversation list', { type: 'message', conversation_id: '7' }, 'Hi', '/chat-list-screen', true, [true, false, false, false, true, false]],
    ['message on the conversation list, signed out', { type: 'message', conversation_id: '7' }, 'Hi', '/chat-list-screen', false, [true, false, false, false, false, false]],
    ['message on the home page', { type: 'message', conversation_id: '7' }, 'Hi', '/', true, [true, false, false, true, false, false]],
  ] as const)('%s', async (_name, data, title, page, signedIn, expected) => {
    // Set before the push is delivered, since the handler asks the stub while it runs.
    loggedIn = signedIn;
    // The row's data is copied because `orderPush` is shared by several rows.
    await receive(message({ ...data }, { title, body: 'Body' }), page);
    const [shown, alert, orderReloads, listReload, conversations, messages] = expected;
    expect(plugin.posted.length).toBe(shown ? 1 : 0);
    expect(dialogs().length).toBe(alert ? 1 : 0);
    // Comparing the full call list checks the arguments and the count together: exactly one call
    // with page 1 and true, or none.
    expect(orders.getPaginatedOrders.mock.calls).toEqual(orderReloads ? [[1, true]] : []);
    expect(orders.getCurrentOrders).toHaveBeenCalledTimes(orderReloads ? 1 : 0);
    expect(notifications.getNotificationList).toHaveBeenCalledTimes(listReload ? 1 : 0);
    expect(chat.getConversationList.mock.calls).toEqual(conversations ? [[1]] : []);
    expect(chat.getMessages).toHaveBeenCalledTimes(messages ? 1 : 0);
    // The page under the push stays; only the alert may open over it.
    expect(routes()).toEqual([page]);
  });

  it('reloads the open conversation as the push names it', async () => {
    // The route carries a query here, so the chat screen must be recognised by more than an exact
    // match with "/chat-screen". The id 7 equals the open conversation set in `beforeEach`.
    await receive(message({ type: 'message', conversation_id: '7', sender_type: 'delivery_man' }), '/chat-screen?conversation_id=7');
    const [page, body, user, conversationId] = chat.getMessages.mock.calls[0];
    expect([page, user, conversationId]).toEqual([1, null, 7]);
    // This body differs from what `convertNotification` gives, where both ids are null: for a push
    // from a rider `deliveryManId` is 0 and `customerId` stays null.
    expect(body).toMatchObject({ notificationType: 'message', customerId: null, deliveryManId: 0, conversationId: 7 });
  });

  it('on the chat screen with no conversation loaded, shows the notification', async () => {
    // Both sides are null here, the open conversation and the id missing from the push. Two nulls
    // must not count as a match, or the notification would be swallowed and a reload started
    // without an id.
    chat.openConversationId = null;
    await receive(message({ type: 'message' }), '/chat-screen');
    expect(chat.getMessages).not.toHaveBeenCalled();
    expect(plugin.posted.length).toBe(1);
  });

  it('ignores a message without a notification part', async () => {
    await receive({ data: { type: 'new_order', order_id: '5' } }, '/');
    expect(plugin.posted).toEqual([]);
    expect(dialogs()).toEqual([]);
    expect(notifications.getNotificationList).not.toHaveBeenCalled();
  });

  it('a reload that fails does not stop the others', async () => {
    // The mock throws at once instead of returning a rejected promise, so the handler has to guard
    // the call itself as well as its result. It applies to one call only, after which the normal
    // mock answers again.
    orders.getPaginatedOrders.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    await receive(message({ type: 'new_order', order_id: '5' }), '/');
    expect(orders.getCurrentOrders).toHaveBeenCalledTimes(1);
    expect(dialogs().length).toBe(1);
    expect(notifications.getNotificationList).toHaveBeenCalledTimes(1);
  });
});

describe('NotificationHelper.showNotification', () => {
  it('posts the push with its target as payload, with the sound and vibration; a second replaces the first', async () => {
    await NotificationHelper.showNotification(message({ type: 'new_order', order_id: '5' }, { title: 'New order', body: 'Order 5' }), plugin);
    // The payload is compared as text, so the order of the fields in `toJson` matters, as does
    // writing missing values as null. The id arrives as "5" and leaves as the number 5.
    expect(plugin.posted[0]).toEqual({
      id: 0,
      title: 'New order',
      body: 'Order 5',
      payload: JSON.stringify({ order_notification: 'NotificationType.order', order_id: 5, customer_id: null, delivery_man_id: null, conversation_id: null, type: null }),
    });
    expect(sound.plays).toEqual([{ asset: 'notification.mp3', volume: 1 }]);
    expect(vibration.patterns.length).toBe(1);

    await NotificationHelper.showNotification(message({ type: 'general' }, { title: 'Offer', body: 'Half price' }), plugin);
    // The tray ends with a single entry, which shows that the second notification took the place
    // of the first instead of being added beside it.
    expect([...plugin.tray.values()].map((n) => n.title)).toEqual(['Offer']);
  });

  it('shows a picture from the server by its file name', async () => {
    // The bare name "offer.png" ends up as the same address that `imageUrl` builds for it.
    await NotificationHelper.showNotification(message({ type: 'general' }, { title: 'T', body: 'B', image: 'offer.png' }), plugin);
    expect(plugin.posted[0].image).toBe(`${AppConstants.baseUrl}/storage/app/public/notification/offer.png`);
  });

  it('falls back to the text form when the picture form is refused', async () => {
    // The fake now rejects a notification that carries a picture. One posted entry without an
    // image shows that the text form was sent after the refusal and that the push was not lost.
    plugin.refusePictures = true;
    await NotificationHelper.showNotification(message({ type: 'general' }, { title: 'T', body: 'B', image: 'https://x.test/p.png' }), plugin);
    expect(plugin.posted.length).toBe(1);
    expect(plugin.posted[0].image).toBeUndefined();
  });

  it('without a body and without a picture shows nothing', async () => {
    // A title alone is not enough to post, and the sound is skipped along with the notification.
    await NotificationHelper.showNotification(message({ type: 'general' }, { title: 'Only a title' }), plugin);
    expect(plugin.posted).toEqual([]);
    expect(sound.plays).toEqual([]);
  });

  it('without the permission shows nothing and makes no sound', async () => {
    plugin.permissionGranted = false;
    await NotificationHelper.showNotification(message({ type: 'general' }), plugin);
    expect(plugin.tray.size).toBe(0);
    expect(sound.plays).toEqual([]);
  });
});

describe('taps and opened pushes', () => {
  // Built through `toJson`, so a tap is tested with the form the model itself writes and not with
  // handwritten text.
  const payload = (fields: Partial<NotificationBody>) => JSON.stringify(new NotificationBody(fields).toJson());

  // Runs after the outer setup, which has emptied the navigator. The order gives page, page,
  // dialog from bottom to top.
  beforeEach(() => {
    void nav.offAllNamed('/');
    void nav.toNamed('/profile');
    nav.openDialog(() => null);
  });

  it.each([
    ['an order', payload({ notificationType: NotificationType.order, orderId: 5 }), ['/order-details?id=5&from=true']],
    ['the general list', payload({ notificationType: NotificationType.general }), ['/notification?from=true']],
    ['no type ("null")', payload({}), ['/notification?from=true']],
    [
      'a conversation',
      payload({ notificationType: NotificationType.message, conversationId: 3, type: 'customer' }),
      [
        RouteHelper.getChatRoute(new NotificationBody({ notificationType: NotificationType.message, conversationId: 3, type: 'customer' }), {
          conversationId: 3,
          fromNotification: true,
        }),
      ],
    ],
  ])('a tap on %s clears the stack and opens its target', (_name, tapped, expected) => {
    NotificationHelper.onNotificationTap(tapped);
    // Pages appear by route and other entries by kind, so a dialog left open would show up as
    // "dialog" and fail the comparison.
    expect(nav.entries.map((e) => (e.kind === 'page' ? e.route : e.kind))).toEqual(expected);
  });

  it.each([
    ['an empty payload', ''],
    ['no payload', null],
    ['a payload that is not JSON', '{oops'],
    ['an order without an id', payload({ notificationType: NotificationType.order })],
  ])('%s leaves the vendor where they are', (_name, tapped) => {
    NotificationHelper.onNotificationTap(tapped);
    // All three starting entries must remain: a payload that leads nowhere may not even close the
    // dialog, and text that is not JSON must not throw.
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page', 'dialog']);
  });

  it('signed out, a tap opens nothing', () => {
    loggedIn = false;
    NotificationHelper.onNotificationTap(payload({ notificationType: NotificationType.order, orderId: 5 }));
    expect(routes()).toEqual(['/', '/profile']);
  });

  it('initialize asks for the permission, hands the tap handler over and listens to pushes', async () => {
    await NotificationHelper.initialize(plugin);
    expect(plugin.permissionRequests).toBe(1);
    expect(plugin.settings?.smallIcon).toBe('notification_icon');

    // Opening a push navigates without a flush in between, straight from its data and clearing the
    // stack just as a tap does.
    push.emitOpened(message({ type: 'new_order', order_id: '77' }));
    expect(routes()).toEqual(['/order-details?id=77&from=true']);

    push.emit(message({ type: 'general' }));
    // Showing a notification is asynchronous, so it must be posted before the tap that follows can
    // open its target.
    await flush();
    plugin.tap();
    expect(routes()).toEqual(['/notification?from=true']);
  });

  it('an opened push without a notification part, or with an order it cannot read, leads nowhere', () => {
    // A general push would normally have a target, so it is the missing notification part that
    // stops this one. The next push has that part, but its empty order id reads as null.
    NotificationHelper.onOpenedApp({ data: { type: 'general' } });
    NotificationHelper.onOpenedApp(message({ type: 'new_order', order_id: '' }));
    expect(routes()).toEqual(['/', '/profile']);
  });
});
