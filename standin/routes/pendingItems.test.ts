import { describe, expect, it } from 'vitest';
import { testStandin } from '../testStandin';

// Against the sample data on disk: the owner runs the food store (25 submissions), the employee the grocery store.
const standin = testStandin('pending');
const owner = { Authorization: 'Bearer standin-owner-token' };
const employee = { Authorization: 'Bearer standin-employee-token' };
const list = (query: string) => `/api/v1/vendor/item/pending/item/list?${query}`;


async function call(method: string, path: string, headers: Record<string, string> = owner) {
  const res = await fetch(standin.url + path, { method, headers });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

type Row = Record<string, unknown> & { id: number; is_rejected?: unknown };
const rows = (json: Record<string, unknown>) => json.items as Row[];

describe('pending item list', () => {
  it('answers the first 20 of the 25 with the page size as a number and the page as text', async () => {
    const { status, json } = await call('GET', list('status=all&offset=1&limit=20'));
    expect(status).toBe(200);
    expect(json).toMatchObject({ total_size: 25, limit: 20, offset: '1' });
    expect(rows(json)).toHaveLength(20);
    expect(Object.keys(rows(json)[0]).sort()).toEqual(['category_ids', 'id', 'image', 'is_rejected', 'item_id', 'name', 'price']);
    expect(rows((await call('GET', list('status=all&offset=2&limit=20'))).json)).toHaveLength(5);
  });

  it('"pending" keeps those with is_rejected 0; "rejected" the rest, one without the key among them', async () => {
    const pending = rows((await call('GET', list('status=pending&offset=1&limit=50'))).json);
    const rejected = rows((await call('GET', list('status=rejected&offset=1&limit=50'))).json);
    expect(pending.length + rejected.length).toBe(25);
    expect(pending.every((r) => r.is_rejected === 0)).toBe(true);
    expect(rejected.every((r) => r.is_rejected !== 0)).toBe(true);
    expect(rejected.some((r) => !('is_rejected' in r))).toBe(true);
  });

  it.each([
    ['an unknown status', 'status=approved&offset=1&limit=20', 'status'],
    ['no offset', 'status=all&limit=20', 'offset'],
    ['a limit that is no number', 'status=all&offset=1&limit=x', 'limit'],
  ])('refuses %s', async (_name, query, field) => {
    const { status, json } = await call('GET', list(query));
    expect(status).toBe(403);
    expect(json).toEqual({ errors: [{ code: field, message: expect.stringContaining(field) }] });
  });

  it('shows each vendor only its own store, and nobody without a token', async () => {
    const grocery = rows((await call('GET', list('status=all&offset=1&limit=50'), employee)).json);
    expect(grocery.map((r) => r.id)).toEqual([601, 602, 603, 604]);
    expect((await call('GET', list('status=all&offset=1&limit=20'), {})).status).toBe(401);
  });
});

describe('pending item details and deletion', () => {
  it('answers the full item of the own store only', async () => {
    const { status, json } = await call('GET', '/api/v1/vendor/item/requested/item/view/503');
    expect(status).toBe(200);
    expect(json).toMatchObject({ id: 503, store_id: 1, name: 'Lamb Shawarma Plate' });
    expect((json.translations as { locale: string }[]).map((t) => t.locale)).toEqual(['en', 'en', 'ar', 'ar']);
    expect((await call('GET', '/api/v1/vendor/item/requested/item/view/601')).status).toBe(404);
  });

  it('a delete with temp_product=1 withdraws the submission and leaves the published items alone', async () => {
    const before = (await call('GET', '/api/v1/vendor/get-items-list?offset=1&limit=50&type=all')).json.total_size;
    const deleted = await call('DELETE', '/api/v1/vendor/item/delete?id=503&temp_product=1');
    expect(deleted).toEqual({ status: 200, json: { message: 'Product deleted successfully' } });
    expect((await call('GET', list('status=all&offset=1&limit=50'))).json.total_size).toBe(24);
    expect((await call('GET', '/api/v1/vendor/item/requested/item/view/503')).status).toBe(404);
    expect((await call('GET', '/api/v1/vendor/get-items-list?offset=1&limit=50&type=all')).json.total_size).toBe(before);
    // Another store's submission, or one already gone, is not found.
    expect((await call('DELETE', '/api/v1/vendor/item/delete?id=601&temp_product=1')).status).toBe(404);
    expect((await call('DELETE', '/api/v1/vendor/item/delete?id=503&temp_product=1')).status).toBe(404);
  });
});
