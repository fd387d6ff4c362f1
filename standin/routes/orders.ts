import { route } from '../route';
import { errors, isObject, positiveInt, requiredField, unauthorized } from '../answers';
import type { HandlerContext, HandlerResult } from '../RouteTable';
import { profileOf, storeOf } from './auth';

// The sample stores' orders (data set "orders": every order with its "store_id", and the ordered lines by order id)
// and the cancellation reasons (data set "cancellation_reasons"). Each vendor sees the orders of its own first store.
// Status changes, amounts and proof photos live in memory until POST /__standin/reset.

type SampleOrder = Record<string, unknown> & { id?: unknown; store_id?: unknown; order_status?: unknown };

interface OrdersSet {
  orders?: SampleOrder[];
  order_details?: Record<string, unknown>;
}

const runningStatuses = ['pending', 'accepted', 'confirmed', 'processing', 'handover', 'picked_up'];
const completedStatuses = ['delivered', 'refund_requested', 'refunded', 'canceled', 'failed'];
/** What each history tab lists. */
const historyTabs: Record<string, string[]> = {
  all: completedStatuses,
  delivered: ['delivered'],
  refunded: ['refunded'],
};
/** The moves a store may make, by the order's current status. */
const storeMoves: Record<string, string[]> = {
  pending: ['confirmed', 'canceled'],
  accepted: ['confirmed', 'processing', 'canceled'],
  confirmed: ['processing', 'canceled'],
  processing: ['handover', 'canceled'],
  handover: ['delivered'],
};

function orderNotFound(): HandlerResult {
  return errors(404, 'order', 'Order not found.');
}

/** The server's time stamp form, in the stand-in's local time. */
function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function ordersSet(context: HandlerContext): OrdersSet {
  const set = context.state.dataSet<OrdersSet>('orders');
  return isObject(set) ? set : {};
}

/** The orders of the request's store, newest first as kept; null when the request carries no known vendor. */
function storeOrders(context: HandlerContext): SampleOrder[] | null {
  const store = storeOf(context);
  if (!store) return null;
  const orders = ordersSet(context).orders;
  return Array.isArray(orders) ? orders.filter((o) => isObject(o) && o.store_id === store.id) : [];
}

/** The store's order named by a decimal id, or the answer that says why there is none. */
function findOrder(context: HandlerContext, idText: unknown): { order: SampleOrder } | { error: HandlerResult } {
  const orders = storeOrders(context);
  if (!orders) return { error: unauthorized() };
  const id = typeof idText === 'number' && Number.isSafeInteger(idText) ? idText : positiveInt(typeof idText === 'string' ? idText : null);
  if (id === null) return { error: requiredField('order_id') };
  const order = orders.find((o) => o.id === id);
  return order ? { order } : { error: orderNotFound() };
}

/** What the customer pays in cash on delivery: the whole amount, or the unpaid cash row of a partly paid order. */
function cashCollected(order: SampleOrder): number {
  const amount = typeof order.order_amount === 'number' ? order.order_amount : 0;
  if (order.payment_method === 'cash_on_delivery') return amount;
  if (order.payment_method !== 'partial_payment' || !Array.isArray(order.payments)) return 0;
  const row = order.payments[1];
  if (!isObject(row) || row.payment_method !== 'cash_on_delivery' || row.payment_status === 'paid') return 0;
  return typeof row.amount === 'number' ? row.amount : 0;
}

function configFlag(context: HandlerContext, key: string): boolean {
  const config = context.state.dataSet<Record<string, unknown>>('config');
  const value = isObject(config) ? config[key] : undefined;
  return value === true || value === 1;
}

route('GET', '/api/v1/vendor/current-orders', (context) => {
  const orders = storeOrders(context);
  if (!orders) return unauthorized();
  return { json: orders.filter((o) => runningStatuses.includes(String(o.order_status))) };
});

route('GET', '/api/v1/vendor/completed-orders', (context) => {
  const orders = storeOrders(context);
  if (!orders) return unauthorized();
  const status = context.query.get('status') ?? '';
  const offset = positiveInt(context.query.get('offset'));
  const limit = positiveInt(context.query.get('limit'));
  if (!Object.hasOwn(historyTabs, status)) return errors(403, 'status', 'The selected status is invalid.');
  if (offset === null) return requiredField('offset');
  if (limit === null) return requiredField('limit');
  const listed = orders.filter((o) => historyTabs[status].includes(String(o.order_status)));
  const page = listed.slice((offset - 1) * limit, offset * limit);
  // The server echoes the page size and number as text.
  return { json: { total_size: listed.length, limit: String(limit), offset: String(offset), orders: page } };
});

route('GET', '/api/v1/vendor/order', (context) => {
  const found = findOrder(context, context.query.get('order_id'));
  return 'order' in found ? { json: found.order } : found.error;
});

route('GET', '/api/v1/vendor/order-details', (context) => {
  const found = findOrder(context, context.query.get('order_id'));
  if (!('order' in found)) return found.error;
  const { order } = found;
  const lines = ordersSet(context).order_details?.[String(order.id)];
  return { json: order.prescription_order === true || !Array.isArray(lines) ? [] : lines };
});

/** Laravel's method spoofing: the status and amount changes are PUT requests sent as POST. */
function spoofedPut(fields: Record<string, unknown>): boolean {
  return typeof fields._method === 'string' && fields._method.toLowerCase() === 'put';
}

function methodNotAllowed(): HandlerResult {
  return { status: 405, json: { message: 'The POST method is not supported for this route. Supported methods: PUT.' } };
}

route('POST', '/api/v1/vendor/update-order-status', (context) => {
  if (!storeOf(context)) return unauthorized();
  const fields = context.fields;
  if (!spoofedPut(fields)) return methodNotAllowed();
  const found = findOrder(context, fields.order_id);
  if (!('order' in found)) return found.error;
  const { order } = found;
  const current = String(order.order_status);
  const next = fields.status ?? '';
  if (!['confirmed', 'processing', 'handover', 'delivered', 'canceled'].includes(next)) {
    return errors(403, 'status', 'The selected status is invalid.');
  }
  if (!(storeMoves[current] ?? []).includes(next)) {
    return errors(403, 'status', `An order that is ${current.replace('_', ' ')} can not be marked ${next}.`);
  }
  if (next === 'canceled' && !configFlag(context, 'canceled_by_store')) {
    return errors(403, 'order-cancel', 'You can not cancel an order.');
  }
  if (next === 'delivered') {
    const selfDelivery = storeOf(context)?.self_delivery_system === 1;
    if (order.order_type !== 'take_away' && !selfDelivery) {
      return errors(403, 'order-status', 'The delivery man delivers this order.');
    }
    if (configFlag(context, 'order_delivery_verification') && fields.otp !== order.otp) {
      return errors(406, 'otp', 'Otp does not match.');
    }
  }

  const time = now();
  order.order_status = next;
  order[next] = time;
  order.updated_at = time;
  if (next === 'processing' && /^\d+$/.test(fields.processing_time ?? '')) order.processing_time = Number(fields.processing_time);
  if (next === 'canceled') {
    order.cancellation_reason = fields.reason || null;
    order.canceled_by = 'store';
  }
  const proofs = context.files.filter((f) => f.field === 'order_proof[]').map((f) => `${time.slice(0, 10)}-${order.id}-${f.name}`);
  if (proofs.length > 0) order.order_proof = proofs;
  if (next === 'delivered') {
    // Cash the store took from the customer is now in its hands.
    const cash = cashCollected(order);
    const profile = profileOf(context);
    if (cash > 0 && profile) {
      const held = typeof profile.cash_in_hands === 'number' ? profile.cash_in_hands : 0;
      profile.cash_in_hands = Math.round((held + cash) * 100) / 100;
    }
    order.payment_status = 'paid';
    if (Array.isArray(order.payments)) for (const row of order.payments) if (isObject(row)) row.payment_status = 'paid';
  }
  return { json: { message: 'Status updated.' } };
});

route('POST', '/api/v1/vendor/send-order-otp', (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  const body = isObject(context.body) ? context.body : {};
  if (!spoofedPut(body)) return methodNotAllowed();
  // The body repeats the sign-in token.
  if (body.token !== /^Bearer (.+)$/.exec(context.headers.authorization ?? '')?.[1]) return unauthorized();
  const found = findOrder(context, body.order_id);
  if (!('order' in found)) return found.error;
  if (found.order.order_status === 'delivered') return errors(403, 'order', 'The order is delivered already.');
  return { json: { message: 'Otp sent to the customer.' } };
});

route('POST', '/api/v1/vendor/update-order-amount', (context) => {
  if (!storeOf(context)) return unauthorized();
  const body = isObject(context.body) ? context.body : {};
  if (!spoofedPut(body)) return methodNotAllowed();
  const found = findOrder(context, body.order_id);
  if (!('order' in found)) return found.error;
  const { order } = found;
  if (order.prescription_order !== true) return errors(403, 'order', 'Only a prescription order can be priced by the store.');
  const amountText = typeof body.order_amount === 'string' ? body.order_amount : null;
  const discountText = typeof body.discount_amount === 'string' ? body.discount_amount : null;
  const text = amountText ?? discountText;
  if (text === null || !/^\d+(\.\d+)?$/.test(text)) return errors(422, 'amount', 'The amount must be a number.');
  const value = Number(text);
  const total = typeof order.order_amount === 'number' ? order.order_amount : 0;
  const discount = typeof order.store_discount_amount === 'number' ? order.store_discount_amount : 0;
  if (amountText !== null) {
    order.order_amount = value;
  } else {
    if (value > total + discount) return errors(403, 'discount_amount', 'The discount can not be more than the order amount.');
    // The total follows the discount.
    order.order_amount = Math.round((total + discount - value) * 100) / 100;
    order.store_discount_amount = value;
  }
  order.updated_at = now();
  return { json: { message: 'Order amount updated.' } };
});

// The reasons are the customer side's list; the app asks for the store's.
route('GET', '/api/v1/customer/order/cancellation-reasons', (context) => {
  const set = context.state.dataSet<{ reasons?: unknown[] }>('cancellation_reasons');
  const all = Array.isArray(set?.reasons) ? set.reasons.filter(isObject) : [];
  const offset = positiveInt(context.query.get('offset'));
  const limit = positiveInt(context.query.get('limit'));
  if (offset === null) return requiredField('offset');
  if (limit === null) return requiredField('limit');
  const type = context.query.get('type');
  const listed = all.filter((r) => r.status === 1 && (type === null || r.user_type === type));
  return {
    json: { total_size: listed.length, limit: String(limit), offset: String(offset), data: listed.slice((offset - 1) * limit, offset * limit) },
  };
});
