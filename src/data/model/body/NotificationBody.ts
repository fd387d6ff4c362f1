import { asObject, intOf, textOf } from '../RecordReader';

/** Where a notification leads: the notification list, an order or a conversation. */
export const NotificationType = {
  general: 'general',
  order: 'order',
  message: 'message',
} as const;
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

const prefix = 'NotificationType.';

/** The target of a notification, carried in local-notification payloads and route arguments. */
export class NotificationBody {
  notificationType: NotificationType | null = null;
  orderId: number | null = null;
  customerId: number | null = null;
  deliveryManId: number | null = null;
  conversationId: number | null = null;
  type: string | null = null;

  constructor(fields: Partial<NotificationBody> = {}) {
    Object.assign(this, fields);
  }

  /** "NotificationType.order" and its siblings give their member; anything else is the general list. */
  static convertToEnum(text: unknown): NotificationType {
    if (typeof text === 'string' && text.startsWith(prefix)) {
      const name = text.slice(prefix.length);
      if (name === NotificationType.order || name === NotificationType.message) return name;
    }
    return NotificationType.general;
  }

  static fromJson(json: unknown): NotificationBody {
    const j = asObject(json);
    return new NotificationBody({
      notificationType: NotificationBody.convertToEnum(j.order_notification),
      orderId: intOf(j.order_id),
      customerId: intOf(j.customer_id),
      deliveryManId: intOf(j.delivery_man_id),
      conversationId: intOf(j.conversation_id),
      type: textOf(j.type),
    });
  }

  /** All six keys, none as JSON null (the type as the text "null"). */
  toJson(): Record<string, unknown> {
    return {
      order_notification: this.notificationType ? prefix + this.notificationType : 'null',
      order_id: this.orderId,
      customer_id: this.customerId,
      delivery_man_id: this.deliveryManId,
      conversation_id: this.conversationId,
      type: this.type,
    };
  }
}
