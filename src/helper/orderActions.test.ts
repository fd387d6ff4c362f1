/*
 * Checks how an order's status and the store's rules lead to an action area and a swipe move, then
 * how the cash part of an order and a typed processing time are read. The order and rules builders
 * supply plain defaults, so a row names only what differs from them. Each status row runs through
 * both orderActionArea and swipeMoveOf, which keep separate chains of conditions and could
 * otherwise drift apart. The functions under test are pure, so the cases share no changing state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel, Payments } from '../data/model/response/OrderModel';
import { cashAmount, isCashOrder, orderActionArea, processingMinutes, swipeMoveOf, type OrderActionRules } from './orderActions';

/**
 * The extra fields are spread last, so they override the defaults and even the status argument.
 * The "no status" row needs this: the parameter takes only a string, so null comes in through the
 * fields.
 */
const order = (status: string, fields: Partial<OrderModel> = {}) => new OrderModel({ id: 1, orderStatus: status, orderType: 'delivery', ...fields });
/**
 * With these rules the store confirms new orders itself and every switch is off. The rules helper
 * spreads them into a new object, so one row's changes never reach another.
 */
const base: OrderActionRules = { orderConfirmationModel: 'store', selfDelivery: false, canceledByStore: false, showRestaurantText: false, proofMode: false };
const rules = (r: Partial<OrderActionRules> = {}): OrderActionRules => ({ ...base, ...r });
const takeAway = { orderType: 'take_away' };
/**
 * Only the presence of the time matters: an accepted order counts as confirmed as soon as the
 * value is not null, and the text is not parsed.
 */
const confirmedAt = { confirmed: '2024-01-05 10:00:00' };
const byDeliveryMen = { orderConfirmationModel: 'deliveryman' };

describe('the action area and the swipe move', () => {
  // The area and the move are separate answers: a pending order the store may cancel shows two
  // choices, yet its move is still "confirm". The row accepted without a time relies on the model
  // leaving "confirmed" at null, because undefined would pass the "not null" test and count as
  // confirmed.
  it.each([
    ['pending take-away, cancel-by-store off', order('pending', takeAway), rules(), { kind: 'swipe', label: 'swipe_to_confirm_order' }, 'confirm'],
    ['pending, the delivery men confirm, delivery, no own delivery', order('pending'), rules(byDeliveryMen), { kind: 'none' }, null],
    ['pending, the delivery men confirm, take-away', order('pending', takeAway), rules(byDeliveryMen), { kind: 'swipe', label: 'swipe_to_confirm_order' }, 'confirm'],
    ['pending, the delivery men confirm, own delivery', order('pending'), rules({ ...byDeliveryMen, selfDelivery: true }), { kind: 'swipe', label: 'swipe_to_confirm_order' }, 'confirm'],
    ['pending, no confirmation model, store may cancel', order('pending'), rules({ orderConfirmationModel: null, canceledByStore: true }), { kind: 'cancel_or_confirm' }, 'confirm'],
    ['pending, the delivery men confirm, store may cancel', order('pending'), rules({ ...byDeliveryMen, canceledByStore: true }), { kind: 'none' }, null],
    ['accepted without a confirmed time', order('accepted'), rules(), { kind: 'none' }, null],
    ['accepted with a confirmed time', order('accepted', confirmedAt), rules(), { kind: 'swipe', label: 'swipe_to_process' }, 'process'],
    ['confirmed, restaurant wording', order('confirmed'), rules({ showRestaurantText: true }), { kind: 'swipe', label: 'swipe_to_cooking' }, 'process'],
    ['processing', order('processing'), rules(), { kind: 'swipe', label: 'swipe_if_ready_for_handover' }, 'handover'],
    ['handover of a delivery order, no own delivery', order('handover'), rules(), { kind: 'none' }, null],
    ['handover of a delivery order, own delivery', order('handover'), rules({ selfDelivery: true }), { kind: 'swipe', label: 'swipe_to_deliver_order' }, 'deliver'],
    ['handover of a take-away order', order('handover', takeAway), rules(), { kind: 'swipe', label: 'swipe_to_deliver_order' }, 'deliver'],
    ['picked up', order('picked_up'), rules(), { kind: 'on_the_way' }, null],
    ['delivered', order('delivered', takeAway), rules({ selfDelivery: true, canceledByStore: true }), { kind: 'none' }, null],
    ['canceled', order('canceled'), rules(), { kind: 'none' }, null],
    ['no status', order('', { orderStatus: null }), rules(), { kind: 'none' }, null],
  ])('%s', (_name, o, r, area, move) => {
    expect(orderActionArea(o, r)).toEqual(area);
    expect(swipeMoveOf(o, r)).toBe(move);
  });

  // Proof mode is tested before any status. The pending take-away order would otherwise offer the
  // confirm swipe, and the picked-up one would be on the way.
  it('proof mode puts "complete delivery" first, for any status but delivered', () => {
    for (const status of ['handover', 'picked_up', 'pending', 'processing']) {
      expect(orderActionArea(order(status, takeAway), rules({ proofMode: true }))).toEqual({ kind: 'complete_delivery' });
    }
    expect(orderActionArea(order('delivered'), rules({ proofMode: true }))).toEqual({ kind: 'none' });
  });
});

describe('cash', () => {
  // The default rows add up: 10 from the wallet and 26.75 make the total of 36.75. Passing null
  // leaves a single payment row, so reading the second one gives undefined.
  const partial = (second: Partial<Payments> | null, first: Partial<Payments> = { amount: 10, paymentMethod: 'wallet' }) =>
    order('handover', {
      paymentMethod: 'partial_payment',
      orderAmount: 36.75,
      payments: second ? [new Payments(first), new Payments(second)] : [new Payments(first)],
    });

  // Without a second row, or without its amount, the result is 36.75 - 10 = 26.75. The amount does
  // not depend on how the rest is paid: the digital rows still return 20 and 26.75, so a caller
  // has to ask isCashOrder as well.
  it.each([
    ['cash on delivery', order('handover', { paymentMethod: 'cash_on_delivery', orderAmount: 20 }), true, 20],
    ['paid digitally', order('handover', { paymentMethod: 'digital_payment', orderAmount: 20 }), false, 20],
    ['partly from the wallet, the rest in cash', partial({ amount: 26.75, paymentMethod: 'cash_on_delivery' }), true, 26.75],
    ['partly from the wallet, the rest paid digitally', partial({ amount: 26.75, paymentMethod: 'digital_payment' }), false, 26.75],
    ['partly paid without its second row', partial(null), false, 26.75],
    ['partly paid, the second row without an amount', partial({ paymentMethod: 'cash_on_delivery' }), true, 26.75],
  ])('%s', (_name, o, cash, amount) => {
    expect(isCashOrder(o)).toBe(cash);
    // Compared with a tolerance, because subtracting decimal amounts can leave a tiny
    // floating-point remainder.
    expect(cashAmount(o)).toBeCloseTo(amount, 10);
  });
});

describe('processing time', () => {
  // "000" passes the digits check but is empty once its leading zeros are gone, hence null. "1e3"
  // is a number to JavaScript, yet the pattern takes digits only, and only 0 to 9, so Arabic
  // digits are refused too.
  it.each([
    ['15', '15'],
    [' 15 ', '15'],
    ['1', '1'],
    ['007', '7'],
    ['', null],
    ['   ', null],
    ['0', null],
    ['000', null],
    ['abc', null],
    ['12a', null],
    ['1.5', null],
    ['-5', null],
    ['1e3', null],
    ['١٥', null],
  ])('%j sends %j', (text, minutes) => {
    expect(processingMinutes(text)).toBe(minutes);
  });
});
