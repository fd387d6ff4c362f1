import { describe, expect, it } from 'vitest';
import { testStandin } from '../testStandin';

// Against the sample data on disk: the owner's store has three delivery men, the employee's one.
const standin = testStandin('delivery-men');
const owner = { Authorization: 'Bearer standin-owner-token' };
const employee = { Authorization: 'Bearer standin-employee-token' };
const base = '/api/v1/vendor/delivery-man';


async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = owner) {
  const form = body instanceof FormData;
  const res = await fetch(standin.url + path, {
    method,
    headers: body === undefined || form ? headers : { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : form ? body : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> & Row[] };
}

type Row = { id: number; f_name: string; status: boolean; email: string; image: string; identity_image: string[]; store_id?: number };
const list = async (headers = owner) => (await call('GET', `${base}/list`, undefined, headers)).json;

function manForm(fields: Record<string, string>, files: [string, string][] = []): FormData {
  const form = new FormData();
  const all = { f_name: 'Ana', l_name: 'Silva', email: 'ana@x.test', password: '123456', phone: '+12025550199', identity_type: 'nid', identity_number: '1', ...fields };
  for (const [key, value] of Object.entries(all)) form.append(key, value);
  for (const [field, name] of files) form.append(field, new Blob(['x']), name);
  return form;
}

describe('delivery men', () => {
  it('each store sees its own, without the store id; reviews come with the preview (3, 1 and none)', async () => {
    const own = await list();
    expect(own.map((m) => m.id)).toEqual([1, 2, 3]);
    expect(own.some((m) => 'store_id' in m)).toBe(false);
    expect((await list(employee)).map((m) => m.id)).toEqual([4]);
    const counts = [];
    for (const id of [1, 2, 3]) counts.push(((await call('GET', `${base}/preview?delivery_man_id=${id}`)).json.reviews as unknown[]).length);
    expect(counts).toEqual([3, 1, 0]);
    expect((await call('GET', `${base}/preview?delivery_man_id=4`)).status).toBe(404);
  });

  it('switches the status and deletes with "_method" delete; another store\'s man is not found', async () => {
    expect((await call('GET', `${base}/status?delivery_man_id=1&status=0`)).status).toBe(200);
    expect((await list())[0].status).toBe(false);
    expect((await call('GET', `${base}/status?delivery_man_id=1&status=2`)).status).toBe(403);
    expect((await call('POST', `${base}/delete`, { delivery_man_id: 3 })).status).toBe(405);
    expect((await call('POST', `${base}/delete`, { _method: 'delete', delivery_man_id: 4 })).status).toBe(404);
    expect((await call('POST', `${base}/delete`, { _method: 'delete', delivery_man_id: 3 })).status).toBe(200);
    expect((await list()).map((m) => m.id)).toEqual([1, 2]);
  });

  it('adds with a photo only; an update without new pictures keeps the stored ones and never keeps a password', async () => {
    expect((await call('POST', `${base}/store`, manForm({}))).status).toBe(403);
    expect((await call('POST', `${base}/store`, manForm({ password: '12345' }, [['image', 'a.png']]))).status).toBe(403);
    expect((await call('POST', `${base}/store`, manForm({ email: 'tom.rider@morvessa.test' }, [['image', 'a.png']]))).status).toBe(403);
    expect((await call('POST', `${base}/store`, manForm({}, [['image', 'a.png'], ['identity_image[]', 'b.png']]))).status).toBe(200);
    const added = (await list()).find((m) => m.email === 'ana@x.test')!;
    expect([added.image, added.identity_image, 'password' in added]).toEqual(['standin-a.png', ['standin-b.png'], false]);

    expect((await call('POST', `${base}/update/1`, manForm({ f_name: 'Karim', email: 'karim.rider@morvessa.test' }))).status).toBe(200);
    const updated = (await list())[0];
    expect([updated.f_name, updated.image, updated.identity_image.length]).toEqual(['Karim', '2025-05-01-karim.png', 2]);
    expect((await call('POST', `${base}/update/4`, manForm({}))).status).toBe(404);
  });
});
