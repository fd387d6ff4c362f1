import { nav } from '../framework/navigator';
import { find, registry } from '../framework/registry';
import { AuthController } from '../controller/AuthController';
import { ChatControllerKey, NotificationControllerKey, OrderControllerKey } from '../controller/keys';
import { NotificationBody, NotificationType } from '../data/model/body/NotificationBody';
import type { LocalNotifications } from '../platform/LocalNotifications';
import type { PushMessage } from '../platform/PushMessaging';
import { PushMessagingToken, SoundToken, VibrationToken } from '../platform/ports';
import { AppConstants } from '../util/AppConstants';
import { debugLog } from '../util/log';
import { RouteHelper } from './RouteHelper';
import { convertNotification, decimal, listenForNotifications, text } from './notificationStart';

/** The title the server gives a new order, whatever its type. */
const newOrderTitle = 'New order placed';
/** One id for every local notification: a new one replaces the one still shown. */
const notificationId = 0;
const notificationSound = 'notification.mp3';
const vibrationPattern = [250, 250, 250];

/** Reloads run side by side and are not awaited; a failure is theirs to report. */
function fire(load: () => Promise<unknown>): void {
  try {
    void load().catch((e: unknown) => debugLog('notification: a reload failed', e));
  } catch (e) {
    debugLog('notification: a reload failed', e);
  }
}

function signedIn(): boolean {
  try {
    return find(AuthController).isLoggedIn();
  } catch {
    return false;
  }
}

/** Turns push messages into local notifications, refreshes what they concern and leads to their targets. */
export class NotificationHelper {
  /** Opens the new-order alert; start-up hands in the view's dialog. */
  private static newOrderAlert: (orderId: number) => void = () => {};

  static setNewOrderAlert(open: (orderId: number) => void): void {
    NotificationHelper.newOrderAlert = open;
  }

  /** Sets up local notifications and the push listeners; the listeners stay for the life of the app. */
  static async initialize(plugin: LocalNotifications): Promise<void> {
    listenForNotifications(plugin, find(PushMessagingToken), () => NotificationHelper);
  }

  /** Where a push leads, from its data map. */
  static convertNotification(data: Record<string, unknown> | null | undefined): NotificationBody {
    return convertNotification(data);
  }

  /** The address of a push's picture: a file name is one of the server's notification pictures. */
  static imageUrl(image: string | null | undefined): string | null {
    if (!image) return null;
    if (image.startsWith('http')) return image;
    return `${AppConstants.baseUrl}/storage/app/public/notification/${image}`;
  }

  /** A push while the app is in front. */
  static onForegroundMessage(message: PushMessage, plugin: LocalNotifications): void {
    // Data-only messages are not for this app.
    if (!message.notification) return;
    const { title, body } = message.notification;
    const data = message.data ?? {};
    const type = text(data.type);
    debugLog(`onMessage: ${title}/${body}/null`);
    debugLog('onMessage message type:', type);
    debugLog('onMessage message :', data);
    let shown = false;
    try {
      const page = nav.currentRoute ?? '';
      if (type === 'message' && page.startsWith(RouteHelper.chatScreen)) {
        if (!signedIn()) return;
        // Only what is loaded is refreshed: a feature not loaded yet loads its data fresh when it opens.
        const chat = registry().findIfRegistered(ChatControllerKey);
        if (chat) fire(() => chat.getConversationList(1));
        const openId = chat?.openConversationId;
        if (openId != null && String(openId) === data.conversation_id) {
          const sender = text(data.sender_type);
          const chatBody = new NotificationBody({
            notificationType: NotificationType.message,
            customerId: sender === 'user' ? 0 : null,
            deliveryManId: sender === 'delivery_man' ? 0 : null,
            conversationId: decimal(data.conversation_id),
          });
          fire(() => chat!.getMessages(1, chatBody, null, decimal(data.conversation_id)));
          return;
        }
      } else if (type === 'message' && page.startsWith(RouteHelper.chatListScreen)) {
        const chat = signedIn() ? registry().findIfRegistered(ChatControllerKey) : undefined;
        if (chat) fire(() => chat.getConversationList(1));
      } else {
        shown = true;
        void NotificationHelper.showNotification(message, plugin);
        // Signed out, the vendor's data is not there to refresh and no order of theirs may open.
        if (!signedIn()) return;
        if (type === 'new_order' || title === newOrderTitle) {
          const orders = registry().findIfRegistered(OrderControllerKey);
          if (orders) {
            fire(() => orders.getPaginatedOrders(1, true));
            fire(() => orders.getCurrentOrders());
          }
          const orderId = decimal(data.order_id);
          if (orderId !== null) NotificationHelper.newOrderAlert(orderId);
        }
        const notifications = registry().findIfRegistered(NotificationControllerKey);
        if (notifications) fire(() => notifications.getNotificationList());
        return;
      }
    } catch (e) {
      debugLog('notification: the push was not handled', e);
    }
    if (!shown) void NotificationHelper.showNotification(message, plugin);
  }

  /** A push whose notification was tapped while the app was in the background. */
  static onOpenedApp(message: PushMessage): void {
    if (!message.notification) return;
    const data = message.data ?? {};
    debugLog(`onOpenApp: ${message.notification.title}/${message.notification.body}/null`);
    debugLog('onOpenApp message type:', text(data.type));
    debugLog('onOpenApp message :', data);
    try {
      NotificationHelper.openTarget(NotificationHelper.convertNotification(data));
    } catch (e) {
      debugLog('notification: the opened push led nowhere', e);
    }
  }

  /** A tap on one of the app's local notifications; the payload is its target as JSON text. */
  static onNotificationTap(payload: string | null | undefined): void {
    if (!payload) return;
    try {
      NotificationHelper.openTarget(NotificationBody.fromJson(JSON.parse(payload)));
    } catch (e) {
      debugLog('notification: the tapped notification led nowhere', e);
    }
  }

  /** Clears the stack and opens the target; its back then leads to the dashboard. */
  static openTarget(body: NotificationBody): void {
    if (!signedIn()) return;
    switch (body.notificationType) {
      case NotificationType.order:
        // Without a readable id there is no order to open.
        if (body.orderId == null) return;
        void nav.offAllNamed(RouteHelper.getOrderDetailsRoute(body.orderId, { fromNotification: true }));
        return;
      case NotificationType.message:
        void nav.offAllNamed(RouteHelper.getChatRoute(body, { conversationId: body.conversationId, fromNotification: true }));
        return;
      default:
        void nav.offAllNamed(RouteHelper.getNotificationRoute({ fromNotification: true }));
    }
  }

  /** Shows a push as a local notification: with its picture when it has one, else (or when that fails) as text. */
  static async showNotification(message: PushMessage, plugin: LocalNotifications): Promise<void> {
    try {
      const title = message.notification?.title ?? '';
      const body = message.notification?.body ?? '';
      const target = NotificationHelper.convertNotification(message.data);
      const image = NotificationHelper.imageUrl(message.notification?.image);
      let shown = false;
      if (image) {
        try {
          shown = await NotificationHelper.showBigPictureNotificationHiddenLargeIcon(title, body, target, image, plugin);
        } catch (e) {
          debugLog('notification: the picture form failed', e);
          shown = await NotificationHelper.showBigTextNotification(title, body, target, plugin);
        }
      } else {
        shown = await NotificationHelper.showBigTextNotification(title, body, target, plugin);
      }
      if (shown && !plugin.soundsItself) NotificationHelper.alert();
    } catch (e) {
      debugLog('notification: not shown', e);
    }
  }

  /** The text form; it needs a body. */
  static async showBigTextNotification(title: string, body: string, target: NotificationBody, plugin: LocalNotifications): Promise<boolean> {
    if (!body) return false;
    return plugin.show({ id: notificationId, title, body, payload: JSON.stringify(target.toJson()) });
  }

  static showBigPictureNotificationHiddenLargeIcon(
    title: string,
    body: string,
    target: NotificationBody,
    image: string,
    plugin: LocalNotifications,
  ): Promise<boolean> {
    return plugin.show({ id: notificationId, title, body, image, payload: JSON.stringify(target.toJson()) });
  }

  /** The channel's sound and vibration, which a web notification cannot carry itself. */
  private static alert(): void {
    try {
      void find(SoundToken)
        .play(notificationSound, 1.0)
        .catch(() => {});
      find(VibrationToken).vibrate(vibrationPattern);
    } catch (e) {
      debugLog('notification: no sound or vibration', e);
    }
  }
}

/** Pushes that arrive while the app is not in front: only a log line. */
export function myBackgroundMessageHandler(message: PushMessage): void {
  if (!message.notification) return;
  debugLog(`onBackground: ${message.notification.title}/${message.notification.body}/null`);
}
