import { describe, expect, it } from 'vitest';
import { testStandin } from '../testStandin';

const standin = testStandin('campaigns');
const owner = { Authorization: 'Bearer standin-owner-token' };
const employee = { Authorization: 'Bearer standin-employee-token' };


async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = owner) {
  const res = await fetch(standin.url + path, {
    method,
    headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as unknown };
}

type Row = { id: number; vendor_status: string | null; is_joined: boolean; participants?: unknown };
const list = async (headers = owner) => (await call('GET', '/api/v1/vendor/get-basic-campaigns', undefined, headers)).json as Row[];
const states = (rows: Row[]) => rows.map((r) => [r.id, r.vendor_status, r.is_joined]);

describe('campaigns', () => {
  it('each store sees its own request status and no other store\'s', async () => {
    const rows = await list();
    expect(states(rows)).toEqual([
      [1, null, false],
      [2, 'confirmed', true],
      [3, 'rejected', false],
      [4, 'pending', false],
    ]);
    expect(rows.some((r) => 'participants' in r)).toBe(false);
    expect(states(await list(employee))).toEqual([
      [1, null, false],
      [2, 'confirmed', true],
      [3, null, false],
      [4, null, false],
    ]);
  });

  it('join and leave change the status and the joined flag of that store only', async () => {
    expect((await call('PUT', '/api/v1/vendor/campaign-join', { campaign_id: 1 })).status).toBe(200);
    expect((await call('PUT', '/api/v1/vendor/campaign-leave', { campaign_id: 2 })).status).toBe(200);
    expect(states(await list()).slice(0, 2)).toEqual([
      [1, 'confirmed', true],
      [2, null, false],
    ]);
    expect(states(await list(employee)).slice(0, 2)).toEqual([
      [1, null, false],
      [2, 'confirmed', true],
    ]);
  });

  it.each([
    ['a rejected request', 'campaign-join', { campaign_id: 3 }, 403],
    ['joining twice', 'campaign-join', { campaign_id: 2 }, 403],
    ['leaving one not joined', 'campaign-leave', { campaign_id: 1 }, 403],
    ['an unknown campaign', 'campaign-join', { campaign_id: 99 }, 404],
    ['an id as text', 'campaign-join', { campaign_id: '1' }, 422],
  ])('refuses %s', async (_name, path, body, status) => {
    expect((await call('PUT', `/api/v1/vendor/${path}`, body)).status).toBe(status);
  });
});
