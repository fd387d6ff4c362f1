import { describe, expect, it } from 'vitest';
import { testStandin } from '../testStandin';
import { hostileSet } from '../hostileVariants';

// Against the sample data on disk: the owner runs the food store, the employee the grocery store.
const standin = testStandin('item-editor');
const owner = { Authorization: 'Bearer standin-owner-token' };
const employee = { Authorization: 'Bearer standin-employee-token' };


async function get(path: string, headers: Record<string, string> = employee) {
  const res = await fetch(standin.url + path, { headers });
  return { status: res.status, json: (await res.json()) as unknown };
}

async function post(path: string, fields: Record<string, string>, files: [string, string][] = [], headers: Record<string, string> = employee) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const [key, name] of files) form.append(key, new Blob(['x']), name);
  const res = await fetch(standin.url + path, { method: 'POST', headers, body: form });
  return { status: res.status, json: (await res.json()) as unknown };
}

const translations = JSON.stringify([
  { id: null, locale: 'en', key: 'name', value: 'Linen shirt' },
  { id: null, locale: 'en', key: 'description', value: 'Made of linen.' },
]);
const fields = { price: '20.0', discount: '0.0', veg: '0', discount_type: 'percent', category_id: '21', translations, tags: 'new,hot', maximum_cart_quantity: '0', addon_ids: '' };
type Listed = { items: { id: number; name: string; images: string[]; image: string; tags: { tag: string }[] }[] };

describe('item editor routes', () => {
  it('lists the attributes and units, with a non-Latin and a hostile name', async () => {
    standin.state.setData('item_editor', hostileSet('item_editor'));
    const attributes = (await get('/api/v1/vendor/attributes')).json as { id: number; name: string }[];
    expect(attributes.map((a) => a.id)).toEqual([3, 1, 5]);
    expect(attributes.some((a) => a.name.includes('<i>'))).toBe(true);
    expect(((await get('/api/v1/vendor/unit')).json as { unit: string }[]).map((u) => u.unit)).toEqual(['kg', 'pc', 'লিটার']);
    expect((await get('/api/v1/vendor/unit', {})).status).toBe(401);
  });

  it('adds an item that then leads the item list, and updates it keeping the named images', async () => {
    expect((await post('/api/v1/vendor/item/store', fields)).status).toBe(422);
    const added = await post('/api/v1/vendor/item/store', fields, [['image', 'thumb.png'], ['item_images[]', 'one.png'], ['item_images[]', 'two.png']]);
    expect(added.status).toBe(200);
    const first = ((await get('/api/v1/vendor/get-items-list?offset=1&limit=10&type=all')).json as Listed).items[0];
    expect(first).toMatchObject({ name: 'Linen shirt', image: 'uploaded-thumb.png', images: ['uploaded-one.png', 'uploaded-two.png'], tags: [{ tag: 'new' }, { tag: 'hot' }] });

    const update = { ...fields, _method: 'put', id: String(first.id), images: '["uploaded-two.png"]' };
    expect((await post('/api/v1/vendor/item/update', { ...update, _method: '' })).status).toBe(405);
    expect((await post('/api/v1/vendor/item/update', update, [], owner)).status).toBe(404);
    expect((await post('/api/v1/vendor/item/update', update)).status).toBe(200);
    const changed = ((await get('/api/v1/vendor/get-items-list?offset=1&limit=10&type=all')).json as Listed).items[0];
    expect([changed.image, changed.images]).toEqual(['uploaded-thumb.png', ['uploaded-two.png']]);
  });
});
