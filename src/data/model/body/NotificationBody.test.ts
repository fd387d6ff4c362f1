/*
 * Checks that a notification target survives being written to JSON and read back, and how damaged
 * input is read. A type text that is not recognised leads to the general list, and a mistyped id
 * is dropped instead of converted.
 */
import { describe, expect, it } from 'vitest';
import { NotificationBody, NotificationType } from './NotificationBody';

describe('NotificationBody', () => {
  it.each([
    ['NotificationType.general', NotificationType.general],
    ['NotificationType.order', NotificationType.order],
    ['NotificationType.message', NotificationType.message],
    ['null', NotificationType.general],
    ['order', NotificationType.general],
    ['NotificationType.Order', NotificationType.general],
    [null, NotificationType.general],
    [undefined, NotificationType.general],
    [3, NotificationType.general],
  ])('reads %j as %s', (text, type) => {
    // Matching needs the exact prefix and case: "order" alone and "NotificationType.Order" both
    // fall back to general.
    expect(NotificationBody.convertToEnum(text)).toBe(type);
    expect(NotificationBody.fromJson({ order_notification: text }).notificationType).toBe(type);
  });

  it('writes all six keys, none as null and no type as the text "null"', () => {
    expect(new NotificationBody().toJson()).toEqual({
      order_notification: 'null',
      order_id: null,
      customer_id: null,
      delivery_man_id: null,
      conversation_id: null,
      type: null,
    });
    // A type is set on purpose: a body without one is written as "null" and would come back as
    // general, so it would not equal the original.
    const body = new NotificationBody({ notificationType: NotificationType.order, orderId: 5, customerId: 6, deliveryManId: 7, conversationId: 8, type: 'customer' });
    const json = body.toJson();
    expect(json).toEqual({ order_notification: 'NotificationType.order', order_id: 5, customer_id: 6, delivery_man_id: 7, conversation_id: 8, type: 'customer' });
    expect(NotificationBody.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(body);
  });

  it('reads mistyped members as none and anything that is not an object as an empty general body', () => {
    // Nothing is coerced: the text "5" does not become 5, nor true 1, and 1.5 is no integer id.
    const body = NotificationBody.fromJson({ order_id: '5', customer_id: 1.5, delivery_man_id: true, conversation_id: {}, type: 4 });
    // The type is named here because the constructor leaves it null, while fromJson always sets
    // one.
    expect(body).toEqual(new NotificationBody({ notificationType: NotificationType.general }));
    for (const json of [null, 'x', [], 7]) expect(NotificationBody.fromJson(json).orderId).toBeNull();
  });
});
