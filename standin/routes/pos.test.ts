import { describe, expect, it } from 'vitest';
import { testStandin } from '../testStandin';

// Against the sample data on disk: the owner runs the food store, the employee the grocery store.
const standin = testStandin('pos');
const owner = { Authorization: 'Bearer standin-owner-token' };
const employee = { Authorization: 'Bearer standin-employee-token' };
const path = '/api/v1/vendor/item/search';

async function search(body: unknown, headers: Record<string, string> = owner) {
  const res = await fetch(standin.url + path, { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as { id?: number; food_variations?: unknown }[] };
}

describe('the counter item search', () => {
  it.each([
    ['part of a name, in any case', { name: 'APR' }, owner, [901]],
    ['a non-Latin name', { name: 'চা' }, owner, [902]],
    ['another store\'s items are not found', { name: 'olive' }, owner, []],
    ['the employee finds the grocery store\'s', { name: 'olive' }, employee, [951]],
  ])('%s', async (_, body, headers, ids) => {
    const { status, json } = await search(body, headers);
    expect(status).toBe(200);
    expect(json.map((i) => i.id)).toEqual(ids);
    expect(json.every((i) => i.food_variations === undefined)).toBe(true);
  });

  it.each([
    ['no name', {}, owner, 422],
    ['a name that is no text', { name: 5 }, owner, 422],
    ['no vendor', { name: 'a' }, {}, 401],
  ])('%s: %i', async (_, body, headers, status) => {
    expect((await search(body, headers)).status).toBe(status);
  });
});
