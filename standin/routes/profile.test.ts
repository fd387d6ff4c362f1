import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { controlHeaders } from '../controlHeader';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
beforeEach(() => fetch(standin.url + '/__standin/reset', { method: 'POST', headers: controlHeaders }));

const token = 'standin-owner-token';
const remove = (bearer?: string) =>
  fetch(standin.url + '/api/v1/vendor/remove-account', { method: 'DELETE', headers: bearer ? { Authorization: `Bearer ${bearer}` } : {} });
const signIn = () =>
  fetch(standin.url + '/api/v1/auth/vendor/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'owner@morvessa.test', password: '12345678', vendor_type: 'owner' }),
  });

describe('account removal', () => {
  it('removes the bearer\'s account: its token and sign-in stop working until a reset', async () => {
    expect((await remove(token)).status).toBe(200);
    expect((await remove(token)).status).toBe(401);
    expect((await fetch(standin.url + '/api/v1/vendor/profile', { headers: { Authorization: `Bearer ${token}` } })).status).toBe(401);
    expect((await signIn()).status).toBe(401);
    await fetch(standin.url + '/__standin/reset', { method: 'POST', headers: controlHeaders });
    expect((await signIn()).status).toBe(200);
  });

  it('without a known bearer is a 401 and removes nobody', async () => {
    expect((await remove()).status).toBe(401);
    expect((await remove('forged')).status).toBe(401);
    expect((await signIn()).status).toBe(200);
  });
});
