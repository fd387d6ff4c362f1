import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());

const list = (token?: string) =>
  fetch(standin.url + '/api/v1/vendor/notifications', { headers: token ? { Authorization: `Bearer ${token}` } : {} });

describe('notifications', () => {
  it("answers the signed-in store's list as a JSON array", async () => {
    const owner = (await (await list('standin-owner-token')).json()) as { id: number; data: object }[];
    expect(owner.length).toBeGreaterThan(2);
    expect(owner.every((n) => typeof n.data === 'object')).toBe(true);
    const employee = (await (await list('standin-employee-token')).json()) as { id: number }[];
    expect(employee.map((n) => n.id)).not.toEqual(owner.map((n) => n.id));
  });

  it.each([undefined, 'null', 'forged'])('is a 401 for the bearer %s', async (token) => {
    const res = await list(token);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ errors: [{ code: 'auth-001', message: 'Unauthorized.' }] });
  });

  it('every picture the lists name is drawn, but the one the server lost', async () => {
    const lists = standin.state.dataSet<Record<string, { data: { image?: string } }[]>>('notifications')!;
    const names = [...new Set(Object.values(lists).flatMap((list) => list.map((n) => n.data.image ?? '')))].filter(Boolean);
    expect(names).toContain('removed-picture.png');
    for (const name of names) {
      const picture = await fetch(`${standin.url}/storage/app/public/notification/${name}`);
      if (name === 'removed-picture.png') {
        expect(picture.status).toBe(404);
        continue;
      }
      expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
      expect(await picture.text()).toMatch(/^<svg /);
    }
  });
});
