import { describe, expect, it } from 'vitest';
import { testStandin } from '../testStandin';
import { storeVariants } from '../variants';

// Against the sample data on disk: the owner runs the food store, the employee the grocery store, both with their own
// delivery men. The marketplace checks the delivery code and lets stores cancel.
const standin = testStandin('orders');
const owner = { Authorization: 'Bearer standin-owner-token' };
const employee = { Authorization: 'Bearer standin-employee-token' };

type Order = Record<string, unknown> & { id: number; order_status: string; store_id: number };


async function get(path: string, headers: Record<string, string> = owner) {
  const res = await fetch(standin.url + path, { headers });
  return { status: res.status, json: (await res.json()) as unknown };
}

async function postJson(path: string, body: unknown, headers: Record<string, string> = owner) {
  const res = await fetch(standin.url + path, { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

async function changeStatus(fields: Record<string, string>, photos: string[] = [], headers: Record<string, string> = owner) {
  const form = new FormData();
  for (const [key, value] of Object.entries({ token: '', otp: '', processing_time: '', _method: 'put', ...fields })) form.append(key, value);
  for (const name of photos) form.append('order_proof[]', new Blob([name]), name);
  const res = await fetch(`${standin.url}/api/v1/vendor/update-order-status`, { method: 'POST', headers, body: form });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

async function orderOf(id: number, headers: Record<string, string> = owner): Promise<Order> {
  return (await get(`/api/v1/vendor/order?order_id=${id}`, headers)).json as Order;
}

describe('access', () => {
  it.each([
    ['GET', '/api/v1/vendor/current-orders'],
    ['GET', '/api/v1/vendor/completed-orders?status=all&offset=1&limit=10'],
    ['GET', '/api/v1/vendor/order?order_id=100120'],
    ['GET', '/api/v1/vendor/order-details?order_id=100120'],
    ['POST', '/api/v1/vendor/update-order-status'],
    ['POST', '/api/v1/vendor/send-order-otp'],
    ['POST', '/api/v1/vendor/update-order-amount'],
  ])('%s %s answers 401 to an unknown or missing token', async (method, path) => {
    for (const headers of [{ Authorization: 'Bearer someone-else' }, {}] as Record<string, string>[]) {
      const res = await fetch(standin.url + path, { method, headers });
      expect(res.status).toBe(401);
      expect(await res.json()).toEqual({ errors: [{ code: 'auth-001', message: 'Unauthorized.' }] });
    }
  });

  it('a vendor never sees another store\'s order', async () => {
    expect((await get('/api/v1/vendor/order?order_id=200219')).status).toBe(404);
    expect((await get('/api/v1/vendor/order-details?order_id=100120', employee)).status).toBe(404);
    expect((await get('/api/v1/vendor/order?order_id=abc')).status).toBe(403);
  });
});

describe('order lists', () => {
  it.each([
    ['owner', owner, 1],
    ['employee', employee, 2],
  ])('the %s\'s current orders fill every running status of the own store', async (_name, headers, storeId) => {
    const orders = (await get('/api/v1/vendor/current-orders', headers)).json as Order[];
    expect(orders.every((o) => o.store_id === storeId)).toBe(true);
    const statuses = new Set(orders.map((o) => o.order_status));
    for (const status of ['pending', 'confirmed', 'processing', 'handover', 'picked_up']) expect(statuses).toContain(status);
  });

  it.each([
    ['owner', owner, 'all', ['delivered', 'refund_requested', 'refunded', 'canceled', 'failed']],
    ['owner', owner, 'delivered', ['delivered']],
    ['owner', owner, 'refunded', ['refunded']],
    ['employee', employee, 'all', ['delivered', 'refunded', 'canceled']],
    ['employee', employee, 'delivered', ['delivered']],
    ['employee', employee, 'refunded', ['refunded']],
  ])('the %s\'s "%s" tab has three pages and more of its statuses only', async (_name, headers, status, allowed) => {
    const pages = [];
    for (let offset = 1; offset <= 4; offset++) {
      pages.push((await get(`/api/v1/vendor/completed-orders?status=${status}&offset=${offset}&limit=10`, headers)).json as Record<string, unknown>);
    }
    const total = pages[0].total_size as number;
    expect(total).toBeGreaterThan(20);
    expect(pages[0]).toMatchObject({ limit: '10', offset: '1' });
    const rows = pages.flatMap((p) => p.orders as Order[]);
    expect(rows).toHaveLength(Math.min(total, 40));
    expect(new Set(rows.map((o) => o.id)).size).toBe(rows.length);
    expect(rows.every((o) => allowed.includes(o.order_status))).toBe(true);
  });

  it.each([
    ['an unknown tab', 'status=pending&offset=1&limit=10'],
    ['no offset', 'status=all&limit=10'],
    ['a zero limit', 'status=all&offset=1&limit=0'],
  ])('refuses %s', async (_name, query) => {
    expect((await get(`/api/v1/vendor/completed-orders?${query}`)).status).toBe(403);
  });

  it('serves one order with its lines; a prescription order has none', async () => {
    expect(await orderOf(100120)).toMatchObject({ id: 100120, order_status: 'pending', details_count: 3 });
    const lines = (await get('/api/v1/vendor/order-details?order_id=100120')).json as Record<string, unknown>[];
    expect(lines.map((l) => (l.item_details as Record<string, unknown>).name)).toEqual(['Classic Smash Burger', 'Late Night Loaded Fries', 'Fresh Lemonade']);
    expect((await get('/api/v1/vendor/order-details?order_id=200220', employee)).json).toEqual([]);
  });

  it('lists the store\'s active cancellation reasons without a token', async () => {
    const { status, json } = await get('/api/v1/customer/order/cancellation-reasons?offset=1&limit=30&type=store', {});
    const page = json as { total_size: number; limit: string; data: { user_type: string }[] };
    expect(status).toBe(200);
    expect(page.limit).toBe('30');
    expect(page.data.length).toBe(page.total_size);
    expect(page.data.every((r) => r.user_type === 'store')).toBe(true);
  });
});

describe('status changes', () => {
  it('walks a take-away order from pending to delivered, code checked, photo kept, into the history', async () => {
    const id = '100121';
    expect((await changeStatus({ order_id: id, status: 'confirmed' })).status).toBe(200);
    expect((await orderOf(100121)).confirmed).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect((await changeStatus({ order_id: id, status: 'processing', processing_time: '15' })).status).toBe(200);
    expect((await orderOf(100121)).processing_time).toBe(15);
    expect((await changeStatus({ order_id: id, status: 'handover' })).status).toBe(200);

    expect((await postJson('/api/v1/vendor/send-order-otp', { _method: 'put', token: 'standin-owner-token', order_id: 100121 })).status).toBe(200);
    const wrong = await changeStatus({ order_id: id, status: 'delivered', otp: '0000' });
    expect([wrong.status, wrong.json]).toEqual([406, { errors: [{ code: 'otp', message: 'Otp does not match.' }] }]);
    const { otp } = await orderOf(100121);
    const done = await changeStatus({ order_id: id, status: 'delivered', otp: otp as string }, ['door.jpg']);
    expect(done).toEqual({ status: 200, json: { message: 'Status updated.' } });

    const delivered = await orderOf(100121);
    expect(delivered).toMatchObject({ order_status: 'delivered', payment_status: 'paid' });
    expect(delivered.order_proof).toEqual([expect.stringMatching(/-100121-door\.jpg$/)]);
    const current = (await get('/api/v1/vendor/current-orders')).json as Order[];
    expect(current.map((o) => o.id)).not.toContain(100121);
    const history = (await get('/api/v1/vendor/completed-orders?status=delivered&offset=1&limit=10')).json as { orders: Order[] };
    expect(history.orders[0].id).toBe(100121);
  });

  it('a store with its own delivery men delivers its delivery orders', async () => {
    const { otp } = await orderOf(200216, employee);
    expect((await changeStatus({ order_id: '200216', status: 'delivered', otp: otp as string }, [], employee)).status).toBe(200);
  });

  it.each([
    ['a partly paid take-away order: its cash row', '100113', 245.5 + 26.75],
    ['a take-away order paid digitally: nothing', '100121', 245.5],
  ])('delivering %s goes into the cash in hand', async (_name, id, cash) => {
    if (id === '100121') for (const status of ['confirmed', 'processing', 'handover']) await changeStatus({ order_id: id, status, processing_time: '5' });
    const { otp } = await orderOf(Number(id));
    expect((await changeStatus({ order_id: id, status: 'delivered', otp: otp as string })).status).toBe(200);
    expect(((await get('/api/v1/vendor/profile')).json as { cash_in_hands: number }).cash_in_hands).toBeCloseTo(cash, 10);
  });

  it('cancels with the reason given', async () => {
    expect((await changeStatus({ order_id: '100120', status: 'canceled', reason: 'Item is out of stock' })).status).toBe(200);
    expect(await orderOf(100120)).toMatchObject({ order_status: 'canceled', cancellation_reason: 'Item is out of stock', canceled_by: 'store' });
  });

  it.each([
    ['a move the order cannot make', { order_id: '100120', status: 'handover' }, 403],
    ['a status the store may not set', { order_id: '100120', status: 'picked_up' }, 403],
    ['a change to a finished order', { order_id: '100109', status: 'confirmed' }, 403],
    ['delivering an order the marketplace\'s delivery man takes', { order_id: '100112', status: 'delivered' }, 403],
    ['another store\'s order', { order_id: '200219', status: 'confirmed' }, 404],
    ['no "_method"', { order_id: '100120', status: 'confirmed', _method: '' }, 405],
  ])('refuses %s', async (_name, fields, status) => {
    // The marketplace's delivery men deliver the food store's orders here.
    standin.state.setData('profiles', storeVariants.notSelfDelivering().profiles);
    expect((await changeStatus(fields)).status).toBe(status);
  });

  it('the delivery-code request must repeat the sign-in token', async () => {
    expect((await postJson('/api/v1/vendor/send-order-otp', { _method: 'put', token: 'other', order_id: 100113 })).status).toBe(401);
  });
});

describe('prescription amounts', () => {
  it('sets the amount, then a discount that the total follows', async () => {
    const amount = await postJson('/api/v1/vendor/update-order-amount', { _method: 'PUT', order_id: '200220', order_amount: '45.5' }, employee);
    expect(amount.status).toBe(200);
    expect(await orderOf(200220, employee)).toMatchObject({ order_amount: 45.5, store_discount_amount: 0 });
    await postJson('/api/v1/vendor/update-order-amount', { _method: 'PUT', order_id: '200220', discount_amount: '5.5' }, employee);
    expect(await orderOf(200220, employee)).toMatchObject({ order_amount: 40, store_discount_amount: 5.5 });
  });

  it.each([
    ['an order with lines', { _method: 'PUT', order_id: '200219', order_amount: '10' }, 403],
    ['an amount that is no number', { _method: 'PUT', order_id: '200220', order_amount: '1O' }, 422],
    ['no "_method"', { order_id: '200220', order_amount: '10' }, 405],
  ])('refuses %s', async (_name, body, status) => {
    expect((await postJson('/api/v1/vendor/update-order-amount', body, employee)).status).toBe(status);
  });
});
