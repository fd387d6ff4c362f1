import { describe, expect, it } from 'vitest';
import { testStandin } from '../testStandin';
import { counterEdgeItems } from '../counterVariants';
import { sampleSet } from '../hostileVariants';
import { counterFormOf } from './pos';

// The owner runs the food store, the employee the grocery store.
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
    standin.state.setData('pos', counterEdgeItems());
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

describe('the counter without items of its own', () => {
  type Listed = { id: number; name: string; price: number; add_ons: unknown; choice_options: { title: string; options: string[] }[]; variations: { type: string; price: number }[] };
  const menu = (sampleSet('items') as { items: (Listed & { store_id: number })[] }).items;

  it('offers the store\'s menu: the same items, prices and add-ons, nothing of another store', async () => {
    const { json } = await search({ name: 'burger' });
    const found = json as unknown as Listed[];
    const expected = menu.filter((i) => i.store_id === 1 && i.name.toLowerCase().includes('burger'));
    expect(found.map((i) => [i.id, i.name, i.price, i.add_ons])).toEqual(expected.map((i) => [i.id, i.name, i.price, i.add_ons]));
    expect(found.length).toBeGreaterThan(0);
    expect(json.every((i) => i.food_variations === undefined)).toBe(true);
    expect((await search({ name: 'milk' })).json).toEqual([]);
  });

  it.each([
    ['each single choice becomes a choice, every combination a variation priced with its options', [
      { name: 'Size', type: 'single', values: [{ label: 'Regular', optionPrice: '0' }, { label: 'Extra large', optionPrice: '2.5' }] },
      { name: 'Heat', type: 'single', values: [{ label: 'Mild', optionPrice: '0' }, { label: 'Hot', optionPrice: '0.25' }] },
    ], ['Size', 'Heat'], [['Regular-Mild', 10], ['Regular-Hot', 10.25], ['Extralarge-Mild', 12.5], ['Extralarge-Hot', 12.75]]],
    ['a several-choice group has no attribute form', [
      { name: 'Extras', type: 'multi', values: [{ label: 'Cheese', optionPrice: '1' }] },
    ], [], []],
    ['food variations sent as a text read the same', JSON.stringify([{ name: 'Size', type: 'single', values: [{ label: 'Large', optionPrice: '1' }] }]), ['Size'], [['Large', 11]]],
    ['unreadable food variations leave none', '[{', [], []],
  ])('%s', (_name, foodVariations, titles, variations) => {
    const item = counterFormOf({ id: 1, name: 'Bowl', price: 10, store_id: 1, food_variations: foodVariations });
    expect('food_variations' in item).toBe(false);
    expect((item.choice_options as { title: string }[]).map((c) => c.title)).toEqual(titles);
    expect((item.variations as { type: string; price: number }[]).map((v) => [v.type, v.price])).toEqual(variations);
  });
});
