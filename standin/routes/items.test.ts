import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStandin, type Standin } from '../server';
import { controlHeaders } from '../controlHeader';

// Against the sample data on disk: the owner runs the food store, the employee the grocery store.
let standin: Standin;
const owner = { Authorization: 'Bearer standin-owner-token' };
const employee = { Authorization: 'Bearer standin-employee-token' };

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'standin-items-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  standin = await startStandin({ port: 0, staticDir: dist });
});

afterAll(() => standin.close());

beforeEach(async () => {
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST', headers: controlHeaders });
});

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
