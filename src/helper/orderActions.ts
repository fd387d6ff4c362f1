import type { OrderModel } from '../data/model/response/OrderModel';

/** What, besides the order itself, decides whether the store itself may confirm a new order. */
export interface ConfirmRules {
  /** The marketplace's "order_confirmation_model". */
  orderConfirmationModel: string | null;
  /** The signed-in store delivers with its own delivery men. */
  selfDelivery: boolean;
}

/** What, besides the order itself, decides the moves the details screen offers. */
export interface OrderActionRules extends ConfirmRules {
  /** The marketplace's "canceled_by_store". */
  canceledByStore: boolean;
  /** The current module's "show_restaurant_text". */
  showRestaurantText: boolean;
  /** The screen is in delivery-proof mode. */
  proofMode: boolean;
}

/** The one move every swipe of the details screen makes, decided again when the swipe completes. */
export type SwipeMove = 'confirm' | 'process' | 'handover' | 'deliver';

/** The content of the action area under the details. */
export type OrderActionArea =
  | { kind: 'complete_delivery' }
  | { kind: 'on_the_way' }
  | { kind: 'cancel_or_confirm' }
  | { kind: 'swipe'; label: string }
  | { kind: 'none' };

export function isTakeAway(order: OrderModel): boolean {
  return order.orderType === 'take_away';
}

/**
 * A new order the store may confirm itself: a delivery order the marketplace's delivery men confirm is not the
 * store's to move yet, unless the store delivers it itself.
 */
export function isConfirmable(order: OrderModel, rules: ConfirmRules): boolean {
  if (order.orderStatus !== 'pending') return false;
  return isTakeAway(order) || rules.orderConfirmationModel !== 'deliveryman' || rules.selfDelivery;
}

function isConfirmedForCooking(order: OrderModel): boolean {
  return order.orderStatus === 'confirmed' || (order.orderStatus === 'accepted' && order.confirmed !== null);
}

/** The store hands a handed-over order to the customer itself: it is picked up, or the store's men deliver it. */
function isStoreDelivery(order: OrderModel, rules: OrderActionRules): boolean {
  return order.orderStatus === 'handover' && (isTakeAway(order) || rules.selfDelivery);
}

/** The move a completed swipe makes for the order, or null when there is none to make. */
export function swipeMoveOf(order: OrderModel, rules: OrderActionRules): SwipeMove | null {
  if (isConfirmable(order, rules)) return 'confirm';
  if (order.orderStatus === 'processing') return 'handover';
  if (isConfirmedForCooking(order)) return 'process';
  if (isStoreDelivery(order, rules)) return 'deliver';
  return null;
}

/** The first row of the action table that applies to the order. */
export function orderActionArea(order: OrderModel, rules: OrderActionRules): OrderActionArea {
  if (rules.proofMode && order.orderStatus !== 'delivered') return { kind: 'complete_delivery' };
  if (order.orderStatus === 'picked_up') return { kind: 'on_the_way' };
  if (isConfirmable(order, rules)) return rules.canceledByStore ? { kind: 'cancel_or_confirm' } : { kind: 'swipe', label: 'swipe_to_confirm_order' };
  if (isConfirmedForCooking(order)) return { kind: 'swipe', label: rules.showRestaurantText ? 'swipe_to_cooking' : 'swipe_to_process' };
  if (order.orderStatus === 'processing') return { kind: 'swipe', label: 'swipe_if_ready_for_handover' };
  if (isStoreDelivery(order, rules)) return { kind: 'swipe', label: 'swipe_to_deliver_order' };
  return { kind: 'none' };
}

/** The customer pays (the rest) in cash on delivery. */
export function isCashOrder(order: OrderModel): boolean {
  if (order.paymentMethod === 'cash_on_delivery') return true;
  return order.paymentMethod === 'partial_payment' && order.payments?.[1]?.paymentMethod === 'cash_on_delivery';
}

/**
 * What the store collects in cash: the second payment row of a partly paid order, else the order's amount. A partly
 * paid order that lacks the row (or its amount) is owed what the wallet row leaves of the total.
 */
export function cashAmount(order: OrderModel): number {
  if (order.paymentMethod !== 'partial_payment') return order.orderAmount;
  const rest = order.payments?.[1]?.amount;
  if (rest !== null && rest !== undefined) return rest;
  return order.orderAmount - (order.payments?.[0]?.amount ?? 0);
}

/**
 * The processing time to send: a whole number of minutes, 1 or more, written without leading zeros; null for
 * anything else (blank, "0", letters, a fraction).
 */
export function processingMinutes(text: string): string | null {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return null;
  const minutes = trimmed.replace(/^0+/, '');
  return minutes === '' ? null : minutes;
}
