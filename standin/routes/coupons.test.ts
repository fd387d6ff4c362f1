import { describe, expect, it } from 'vitest';
import { testStandin } from '../testStandin';

// Against the sample data on disk: the owner's store 1 and the employee's store 2.
const standin = testStandin('coupons');
const owner = { Authorization: 'Bearer standin-owner-token' };
const employee = { Authorization: 'Bearer standin-employee-token' };
const base = '/api/v1/vendor/coupon';
const listPath = `${base}/list?limit=50&offset=1`;


async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = owner) {
  const res = await fetch(standin.url + path, {
    method,
    headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> & unknown[] };
}

type Row = { id: number; status: number; code: string; coupon_type: string; discount_type: string; store_id: number; translations?: { locale: string; value: string }[] };
const list = async (headers = owner) => (await call('GET', listPath, undefined, headers)).json as unknown as Row[];

const body = (over: Record<string, string> = {}) => ({
  code: 'NEW',
  translations: JSON.stringify([{ id: null, locale: 'en', key: 'title', value: 'New' }, { id: null, locale: 'ar', key: 'title', value: 'جديد' }]),
  start_date: '2026-12-22',
  expire_date: '2026-12-30',
  discount: '0',
  coupon_type: 'free_delivery',
  discount_type: 'percent',
  limit: '',
  max_discount: '',
  min_purchase: '',
  ...over,
});

describe('coupons', () => {
  it('each store sees its own, ordered by status, without translations; the details carry them in their own order', async () => {
    const own = await list();
    expect(own.map((c) => [c.id, c.status])).toEqual([[1, 1], [2, 1], [3, 0]]);
    expect(own.every((c) => c.translations === undefined)).toBe(true);
    expect(own.map((c) => (c.coupon_type === 'free_delivery' ? c.coupon_type : c.discount_type))).toEqual(['percent', 'amount', 'free_delivery']);
    expect((await list(employee)).map((c) => c.store_id)).toEqual([2]);
    const details = (await call('GET', `${base}/view-without-translate?coupon_id=2`)).json as unknown as Row[];
    expect(details[0].translations!.map((t) => t.locale)).toEqual(['ar', 'en', 'bn']);
    expect((await call('GET', `${base}/view-without-translate?coupon_id=4`)).status).toBe(404);
    expect((await call('GET', listPath, undefined, {})).status).toBe(401);
  });

  it('a switch reorders the list; adds, updates and deletes apply to the data', async () => {
    expect((await call('POST', `${base}/status`, { coupon_id: 1, status: 0 })).status).toBe(200);
    expect((await list()).map((c) => c.id)).toEqual([2, 1, 3]);
    expect((await call('POST', `${base}/status`, { coupon_id: 1, status: '1' })).status).toBe(403);

    expect((await call('POST', `${base}/store`, body())).json).toEqual({ message: 'Coupon added successfully' });
    const added = (await list()).find((c) => c.code === 'NEW')!;
    expect(added).toMatchObject({ status: 1, coupon_type: 'free_delivery', discount: 0, limit: null, title: 'New' });

    expect((await call('POST', `${base}/update`, { coupon_id: String(added.id), ...body({ code: 'NEWER', limit: '4' }) })).status).toBe(200);
    expect((await list()).find((c) => c.id === added.id)).toMatchObject({ code: 'NEWER', limit: 4 });

    expect((await call('POST', `${base}/delete`, { coupon_id: added.id })).status).toBe(200);
    expect((await list()).some((c) => c.id === added.id)).toBe(false);
    expect((await call('POST', `${base}/delete`, { coupon_id: 4 })).status).toBe(404);
  });

  it.each([
    ['no code', { code: ' ' }],
    ['a limit that is no number', { limit: '.' }],
    ['translations that are no list', { translations: 'x' }],
    ['an unknown type', { coupon_type: 'gift' }],
  ])('refuses %s with 422', async (_, over) => {
    expect((await call('POST', `${base}/store`, body(over))).status).toBe(422);
  });
});
