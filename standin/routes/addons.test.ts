import { describe, expect, it } from 'vitest';
import { testStandin } from '../testStandin';
import { hostileSet } from '../hostileVariants';

// Against the sample data on disk: the owner runs the food store, the employee the grocery store.
const standin = testStandin('addons');
const owner = { Authorization: 'Bearer standin-owner-token' };
const employee = { Authorization: 'Bearer standin-employee-token' };
const base = '/api/v1/vendor/addon';


async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = owner) {
  const res = await fetch(standin.url + path, {
    method,
    headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as unknown };
}

type Row = { id: number; name: string; price: number; store_id: number; translations?: unknown[] };
const list = async (headers = owner) => (await call('GET', base, undefined, headers)).json as Row[];

describe('add-ons', () => {
  it('each store sees its own; the samples hold a free one, one missing a translation and a hostile name', async () => {
    standin.state.setData('addons', hostileSet('addons'));
    const own = await list();
    expect(own.every((a) => a.store_id === 1)).toBe(true);
    expect(own.some((a) => a.price === 0)).toBe(true);
    expect(own.some((a) => (a.translations ?? []).length < 3)).toBe(true);
    expect(own.some((a) => a.name.includes('<img'))).toBe(true);
    expect((await list(employee)).map((a) => a.store_id)).toEqual([2]);
    expect((await call('GET', base, undefined, {})).status).toBe(401);
  });

  it('adds, updates and deletes in memory until reset', async () => {
    const translations = [{ id: null, locale: 'en', key: 'name', value: 'Olives' }];
    expect((await call('POST', `${base}/store`, { id: null, name: 'Olives', price: 1, status: null, translations })).status).toBe(200);
    const added = (await list()).find((a) => a.name === 'Olives')!;
    expect(added).toMatchObject({ price: 1, translations });

    expect((await call('PUT', `${base}/update`, { id: added.id, name: 'Black olives', price: 0, status: null, translations })).status).toBe(200);
    expect((await list()).find((a) => a.id === added.id)).toMatchObject({ name: 'Black olives', price: 0 });

    expect((await call('DELETE', `${base}/delete?id=${added.id}`)).status).toBe(200);
    expect((await list()).some((a) => a.id === added.id)).toBe(false);
  });

  it.each([
    ['POST', `${base}/store`, { name: ' ', price: 1 }, 422],
    ['POST', `${base}/store`, { name: 'x', price: '1' }, 422],
    ['PUT', `${base}/update`, { name: 'x', price: 1 }, 422],
    ['PUT', `${base}/update`, { id: 5, name: 'x', price: 1 }, 404],
    ['DELETE', `${base}/delete?id=5`, undefined, 404],
    ['DELETE', `${base}/delete?id=x`, undefined, 403],
  ])('%s %s %j is refused with %i', async (method, path, body, status) => {
    expect((await call(method, path, body)).status).toBe(status);
  });
});
