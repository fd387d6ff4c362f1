import { describe, expect, it } from 'vitest';
import { testStandin } from '../testStandin';

// Payout methods, the disbursement report and the expenses against the sample data on disk: the owner's store 1
// and the employee's store 2.
const standin = testStandin('payouts');
const owner = { Authorization: 'Bearer standin-owner-token' };
const employee = { Authorization: 'Bearer standin-employee-token' };
const v = '/api/v1/vendor';


async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = owner) {
  const res = await fetch(standin.url + path, {
    method,
    headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

type Method = { id: number; is_default?: number; method_fields?: { user_input: string; user_data: string }[] };
const methods = async (headers = owner) => (await call('GET', `${v}/withdraw-method/list?limit=10&offset=1`, undefined, headers)).json.methods as Method[];

describe('payout methods', () => {
  it('the owner has 0, 1, 0; the employee none marked; make-default, add and delete change them until reset', async () => {
    expect((await methods()).map((m) => m.is_default)).toEqual([0, 1, 0]);
    expect((await methods(employee)).map((m) => m.is_default)).toEqual([undefined, undefined]);

    expect((await call('POST', `${v}/withdraw-method/make-default`, { id: '12', is_default: '1' })).status).toBe(200);
    expect((await methods()).map((m) => [m.id, m.is_default])).toEqual([[1, 0], [2, 0], [12, 1]]);

    expect((await call('POST', `${v}/withdraw-method/store`, { withdraw_method_id: '1', account_name: 'Ana', expiry: '2030-01-01' })).status).toBe(200);
    const added = (await methods()).at(-1)!;
    expect(added.method_fields).toEqual([{ user_input: 'account_name', user_data: 'Ana' }, { user_input: 'expiry', user_data: '2030-01-01' }]);

    expect((await call('POST', `${v}/withdraw-method/delete`, { _method: 'delete', id: 12 })).status).toBe(200);
    expect((await methods()).map((m) => m.id)).toEqual([1, 2, added.id]);
  });

  it.each([
    ['make-default with a numeric id', 'make-default', { id: 12, is_default: '1' }, 403],
    ['make-default of another store', 'make-default', { id: '3', is_default: '1' }, 404],
    ['delete without "_method"', 'delete', { id: 12 }, 403],
    ['delete with the id as text', 'delete', { _method: 'delete', id: '12' }, 403],
    ['add without a method id', 'store', { account_name: 'x' }, 422],
  ])('refuses %s', async (_name, path, body, status) => {
    expect((await call('POST', `${v}/withdraw-method/${path}`, body)).status).toBe(status);
  });
});

describe('disbursement report', () => {
  it('holds 14 for the owner, 10 a page, with totals by status', async () => {
    const { json } = await call('GET', `${v}/get-disbursement-report?limit=10&offset=1`);
    const list = json.disbursements as Record<string, unknown>[];
    expect([json.total_size, list.length, json.limit, json.offset]).toEqual([14, 10, '10', '1']);
    expect(list.some((d) => !('withdraw_method' in d))).toBe(true);
    expect(list[0].created_at).toBe('2024-01-05T09:30:00.000000Z');
    expect(json.completed as number).toBeGreaterThan(0);
    expect((await call('GET', `${v}/get-disbursement-report?limit=10&offset=1`, undefined, employee)).json.total_size).toBe(1);
  });
});

describe('expenses', () => {
  const today = new Date();
  const day = (daysAgo: number) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  const page = async (query: string) => (await call('GET', `${v}/get-expense?limit=10&${query}`)).json;

  it('25 in the last 30 days, by pages of 10; narrowed by range and by order id', async () => {
    const range = `from=${day(30)}&to=${day(0)}`;
    const pages = await Promise.all([1, 2, 3].map((n) => page(`offset=${n}&restaurant_id=1&${range}&search=`)));
    expect(pages.map((p) => [p.total_size, (p.expense as unknown[]).length])).toEqual([[25, 10], [25, 10], [25, 5]]);
    expect((await page(`offset=1&restaurant_id=1&from=${day(7)}&to=${day(0)}&search=`)).total_size).toBe(7);
    expect((await page(`offset=1&restaurant_id=1&${range}&search=100112`)).total_size).toBe(2);
    expect((await page(`offset=1&restaurant_id=1&${range}&search=999999`)).total_size).toBe(0);
    expect((await page(`offset=1&restaurant_id=2&${range}&search=`)).total_size).toBe(0);
  });
});
