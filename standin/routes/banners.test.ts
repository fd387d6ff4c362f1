import { describe, expect, it } from 'vitest';
import { testStandin } from '../testStandin';
import { hostileSet } from '../hostileVariants';

const standin = testStandin('banners');
const owner = { Authorization: 'Bearer standin-owner-token' };
const employee = { Authorization: 'Bearer standin-employee-token' };
const base = '/api/v1/vendor/banner';


type Row = { id: number; title: string; image: string; default_link: string | null };

async function list(headers = owner): Promise<Row[]> {
  return (await (await fetch(standin.url + base, { headers })).json()) as Row[];
}

async function send(path: string, fields: Record<string, string>, image?: string, headers = owner): Promise<number> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (image) form.append('image', new Blob(['picture'], { type: 'application/octet-stream' }), image);
  return (await fetch(standin.url + path, { method: 'POST', headers, body: form })).status;
}

describe('banners', () => {
  it('each store sees its own; the samples hold one without a link and a hostile title', async () => {
    standin.state.setData('banners', hostileSet('banners'));
    const own = await list();
    expect(own.map((b) => b.id)).toEqual([1, 2, 3]);
    expect(own[1].default_link).toBeNull();
    expect(own[2].title).toContain('<img');
    expect((await list(employee)).map((b) => b.id)).toEqual([4]);
  });

  it('adds with a picture, updates the texts keeping the picture, and deletes', async () => {
    expect(await send(`${base}/store`, { title: 'Summer', default_link: '' }, 'summer.png')).toBe(200);
    const added = (await list()).at(-1)!;
    expect([added.title, added.image, added.default_link]).toEqual(['Summer', 'summer.png', null]);
    expect(await send(`${base}/update`, { _method: 'put', id: String(added.id), title: 'Summer 2', default_link: 'https://x.test' })).toBe(200);
    expect((await list()).at(-1)).toMatchObject({ title: 'Summer 2', image: 'summer.png', default_link: 'https://x.test' });
    const deleted = await fetch(`${standin.url}${base}/delete?id=${added.id}`, { method: 'DELETE', headers: owner });
    expect(deleted.status).toBe(200);
    expect((await list()).map((b) => b.id)).toEqual([1, 2, 3]);
  });

  it.each([
    ['adding without a picture', `${base}/store`, { title: 'x', default_link: '' }, undefined, 422],
    ['adding without a title', `${base}/store`, { title: '', default_link: '' }, 'a.png', 422],
    ['updating without "_method"', `${base}/update`, { id: '1', title: 'x', default_link: '' }, undefined, 405],
    ['updating another store\'s banner', `${base}/update`, { _method: 'put', id: '4', title: 'x', default_link: '' }, undefined, 404],
  ])('refuses %s', async (_name, path, fields, image, status) => {
    expect(await send(path, fields, image)).toBe(status);
  });
});
