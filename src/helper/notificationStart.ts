import { NotificationBody, NotificationType } from '../data/model/body/NotificationBody';
import type { LocalNotifications } from '../platform/LocalNotifications';
import type { PushMessage, PushMessaging } from '../platform/PushMessaging';
import { debugLog } from '../util/log';

// What start-up needs of the notifications: the launch push's target, the permission and the listeners. What a push
// or a tap then does lives in NotificationHelper, whose code start-up loads with the first of them.

/** Push types that name an order. */
const orderTypes = new Set(['new_order', 'New order placed', 'order_status']);

type PushData = Record<string, unknown>;

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A whole number written in decimal (the server sends every data value as text); anything else is none. */
export function decimal(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) ? n : null;
}

/** Where a push leads, from its data map. */
export function convertNotification(data: PushData | null | undefined): NotificationBody {
  const d = data ?? {};
  const type = text(d.type);
  if (type === 'general') return new NotificationBody({ notificationType: NotificationType.general });
  if (type !== undefined && orderTypes.has(type)) {
    return new NotificationBody({ notificationType: NotificationType.order, orderId: decimal(d.order_id) });
  }
  return new NotificationBody({
    notificationType: NotificationType.message,
    orderId: d.order_id === '' ? null : decimal(d.order_id),
    conversationId: d.conversation_id === '' ? null : decimal(d.conversation_id),
    type: text(d.sender_type) === 'delivery_man' ? 'delivery_man' : 'customer',
  });
}

/** What pushes and taps are handed to. */
export interface NotificationHandlers {
  onForegroundMessage(message: PushMessage, plugin: LocalNotifications): void;
  onOpenedApp(message: PushMessage): void;
  onNotificationTap(payload: string | null | undefined): void;
}

/**
 * Sets up local notifications and the push listeners, which stay for the life of the app. `handlers` gives what
 * handles them: at once, or (a promise) once its code has loaded, so that each push and tap is still handled in turn.
 */
export function listenForNotifications(
  plugin: LocalNotifications,
  push: PushMessaging,
  handlers: () => NotificationHandlers | Promise<NotificationHandlers>,
): void {
  const handle = (act: (h: NotificationHandlers) => void) => {
    const found = handlers();
    if (!(found instanceof Promise)) return act(found);
    found.then(act, (e: unknown) => debugLog('notification: the handler did not load', e));
  };
  void plugin.requestPermission().catch(() => false);
  void plugin
    .initialize({ smallIcon: 'notification_icon', onTap: (payload) => handle((h) => h.onNotificationTap(payload)) })
    .catch((e: unknown) => debugLog('notification: local notifications did not start', e));
  push.onMessage((message) => handle((h) => h.onForegroundMessage(message, plugin)));
  push.onMessageOpenedApp((message) => handle((h) => h.onOpenedApp(message)));
}
