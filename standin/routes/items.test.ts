import { describe, expect, it } from 'vitest';
import { testStandin } from '../testStandin';
import { hostileSet } from '../hostileVariants';
import { controlHeaders } from '../controlHeader';

// Against the sample data on disk: the owner runs the food store, the employee the grocery store.
const standin = testStandin('items');
const owner = { Authorization: 'Bearer standin-owner-token' };
const employee = { Authorization: 'Bearer standin-employee-token' };


async function call(method: string, path: string, headers: Record<string, string> = owner) {
  const res = await fetch(standin.url + path, { method, headers });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

type Row = { id: number; store_id: number; veg: number; food_variations: unknown; variations: unknown[] };
const rows = (json: Record<string, unknown>) => json.items as Row[];

describe('item list', () => {
  it('pages the own store items, with limit and offset echoed as text', async () => {
    const first = await call('GET', '/api/v1/vendor/get-items-list?offset=1&limit=5&type=all');
    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({ limit: '5', offset: '1' });
    const total = first.json.total_size as number;
    expect(rows(first.json)).toHaveLength(5);
    expect(rows(first.json).every((i) => i.store_id === 1)).toBe(true);

    const last = await call('GET', `/api/v1/vendor/get-items-list?offset=${Math.ceil(total / 5)}&limit=5&type=all`);
    expect(rows(last.json).length).toBe(total - 5 * (Math.ceil(total / 5) - 1));
  });

  it.each([
    ['veg', 1],
    ['non_veg', 0],
  ])('the %s filter keeps only those items', async (type, veg) => {
    const { json } = await call('GET', `/api/v1/vendor/get-items-list?offset=1&limit=50&type=${type}`);
    expect(rows(json).length).toBeGreaterThan(0);
    expect(rows(json).every((i) => i.veg === veg)).toBe(true);
    expect(json.total_size).toBe(rows(json).length);
  });

  it('the food store sends food variations, the grocery store attribute variations', async () => {
    const food = rows((await call('GET', '/api/v1/vendor/get-items-list?offset=1&limit=50&type=all')).json);
    const grocery = rows((await call('GET', '/api/v1/vendor/get-items-list?offset=1&limit=50&type=all', employee)).json);
    expect(food.some((i) => Array.isArray(i.food_variations) && i.food_variations.length > 0)).toBe(true);
    expect(grocery.every((i) => i.store_id === 2)).toBe(true);
    expect(grocery.some((i) => i.variations.length > 0)).toBe(true);
  });

  it.each([
    ['no vendor', '/api/v1/vendor/get-items-list?offset=1&limit=10&type=all', {}, 401],
    ['no offset', '/api/v1/vendor/get-items-list?limit=10&type=all', owner, 403],
  ])('answers an error for %s', async (_label, path, headers, status) => {
    expect((await call('GET', path, headers)).status).toBe(status);
  });
});

describe('item details and deletion', () => {
  it('gives an item of the own store only', async () => {
    expect((await call('GET', '/api/v1/vendor/item/details/101')).json).toMatchObject({ id: 101, store_id: 1 });
    expect((await call('GET', '/api/v1/vendor/item/details/201')).status).toBe(404);
    expect((await call('GET', '/api/v1/vendor/item/details/abc')).status).toBe(404);
  });

  it('deletes an item until the next reset, and refuses another store item', async () => {
    expect((await call('DELETE', '/api/v1/vendor/item/delete?id=201')).status).toBe(404);
    expect((await call('DELETE', '/api/v1/vendor/item/delete?id=101')).status).toBe(200);
    expect((await call('GET', '/api/v1/vendor/item/details/101')).status).toBe(404);
    expect((await call('DELETE', '/api/v1/vendor/item/delete?id=101')).status).toBe(404);

    await fetch(`${standin.url}/__standin/reset`, { method: 'POST', headers: controlHeaders });
    expect((await call('GET', '/api/v1/vendor/item/details/101')).status).toBe(200);
  });
});

describe('item switches', () => {
  it.each([
    ['/api/v1/vendor/item/status?id=101&status=0', 'status', 0],
    ['/api/v1/vendor/item/recommended?id=101&status=1', 'recommended', 1],
    ['/api/v1/vendor/item/organic?id=101&organic=1', 'organic', 1],
  ])('%s changes the item until the next reset', async (path, field, value) => {
    expect((await call('GET', path)).status).toBe(200);
    expect((await call('GET', '/api/v1/vendor/item/details/101')).json[field]).toBe(value);
  });

  it.each([
    ['another store item', '/api/v1/vendor/item/status?id=201&status=0', 404],
    ['a value other than 0 or 1', '/api/v1/vendor/item/status?id=101&status=2', 403],
    ['organic sent under "status"', '/api/v1/vendor/item/organic?id=101&status=1', 403],
    ['no vendor', '/api/v1/vendor/item/recommended?id=101&status=1', 401],
  ])('refuses %s', async (_name, path, status) => {
    expect((await call('GET', path, status === 401 ? {} : owner)).status).toBe(status);
  });
});

describe('catalogue pages and sample data', () => {
  it.each([
    ['the food store', owner],
    ['the grocery store', employee],
  ])('%s has 25 items in three pages of 10', async (_name, headers) => {
    const pages = await Promise.all([1, 2, 3, 4].map((p) => call('GET', `/api/v1/vendor/get-items-list?offset=${p}&limit=10&type=all`, headers)));
    expect(pages.map((p) => rows(p.json).length)).toEqual([10, 10, 5, 0]);
    expect(pages[0].json.total_size).toBe(25);
    const all = pages.flatMap((p) => rows(p.json));
    expect(new Set(all.map((i) => i.veg))).toEqual(new Set([0, 1]));
  });

  it('the food store holds food variations sent as a string and a group without "min" and "max"', async () => {
    standin.state.setData('items', hostileSet('items'));
    const food = rows((await call('GET', '/api/v1/vendor/get-items-list?offset=1&limit=50&type=all')).json);
    expect(food.some((i) => typeof i.food_variations === 'string')).toBe(true);
    const groups = food.flatMap((i) => (Array.isArray(i.food_variations) ? (i.food_variations as Record<string, unknown>[]) : []));
    expect(groups.some((g) => !('min' in g) && !('max' in g))).toBe(true);
    expect(food.some((i) => /<[a-z]/i.test(String((i as Record<string, unknown>).name)))).toBe(true);
  });
});

describe('reviews', () => {
  it('lists the own store reviews, with and without customer', async () => {
    const { json } = await call('GET', '/api/v1/vendor/item/reviews?store_id=1');
    const list = json as unknown as Record<string, unknown>[];
    expect(list.length).toBeGreaterThan(1);
    expect(list.some((r) => r.customer === null || r.customer === undefined)).toBe(true);
    expect(list.some((r) => typeof r.customer === 'object' && r.customer !== null)).toBe(true);
    expect(list.every((r) => !('store_id' in r))).toBe(true);
    expect((await call('GET', '/api/v1/vendor/item/reviews?store_id=2')).json).toEqual([]);
  });

  it('gives an item reviews under "reviews"', async () => {
    const { json } = await call('GET', '/api/v1/items/reviews/101');
    expect((json.reviews as unknown[]).length).toBe(2);
    expect((await call('GET', '/api/v1/items/reviews/201')).status).toBe(404);
  });
});

describe('categories', () => {
  it('lists three categories; two have sub-categories, the third none', async () => {
    const { json } = await call('GET', '/api/v1/vendor/categories');
    const ids = (json as unknown as { id: number }[]).map((c) => c.id);
    expect(ids).toEqual([3, 4, 21]);
    const subs = await Promise.all(ids.map(async (id) => ((await call('GET', `/api/v1/vendor/categories/childes/${id}`)).json as unknown as unknown[]).length));
    expect(subs).toEqual([2, 0, 2]);
  });
});
