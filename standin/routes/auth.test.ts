import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { controlHeaders } from '../controlHeader';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
beforeEach(() => post('/__standin/reset'));

function post(path: string, body?: unknown, token?: string): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (path.startsWith('/__standin/')) Object.assign(headers, controlHeaders);
  return fetch(standin.url + path, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) });
}

function profile(authorization?: string): Promise<Response> {
  return fetch(standin.url + '/api/v1/vendor/profile', { headers: authorization ? { Authorization: authorization } : {} });
}

describe('sample vendors', () => {
  it.each([
    ['owner@morvessa.test', 'owner', "Carter's Kitchen"],
    ['employee@morvessa.test', 'employee', 'Green Basket Market'],
  ])('%s signs in and reads the profile of its token', async (email, vendorType, storeName) => {
    const login = await post('/api/v1/auth/vendor/login', { email, password: '12345678', vendor_type: vendorType });
    const { token, zone_wise_topic } = (await login.json()) as { token: string; zone_wise_topic: string };
    expect(zone_wise_topic).toMatch(/^zone_\d+_store$/);
    const answer = (await (await profile(`Bearer ${token}`)).json()) as { stores: { name: string }[] };
    expect(answer.stores[0].name).toBe(storeName);
  });

  it.each([
    ['no bearer', undefined],
    ['the bearer of nobody', 'Bearer null'],
    ['an unknown bearer', 'Bearer forged'],
  ])('the profile with %s is a 401', async (_name, authorization) => {
    const res = await profile(authorization);
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ errors: [{ code: 'auth-001', message: 'Unauthorized.' }] });
  });

  it('a missing field is a 422 in the error layout', async () => {
    const res = await post('/api/v1/auth/vendor/login', { email: 'owner@morvessa.test', vendor_type: 'owner' });
    expect(res.status).toBe(422);
    expect(await res.json()).toEqual({ errors: [{ code: 'password', message: 'The password field is required.' }] });
  });

  it('a reset code works once, only after it was requested', async () => {
    const email = 'owner@morvessa.test';
    const verify = () => post('/api/v1/auth/vendor/verify-token', { email, reset_token: '1234' });
    expect((await verify()).status).toBe(400);
    await post('/api/v1/auth/vendor/forgot-password', { email });
    expect(await fetch(`${standin.url}/__standin/reset-code?email=${email}`, { headers: controlHeaders }).then((r) => r.json())).toEqual({ reset_token: '1234' });
    expect((await verify()).status).toBe(200);
    const reset = { _method: 'put', email, reset_token: '1234', password: 'abcdef', confirm_password: 'abcdef' };
    expect((await post('/api/v1/auth/vendor/reset-password', reset)).status).toBe(200);
    expect((await post('/api/v1/auth/vendor/reset-password', reset)).status).toBe(400);
  });
});

describe('the 401 switch', () => {
  it('refuses every vendor request until switched off or reset; sign-in and configuration still answer', async () => {
    const token = 'standin-owner-token';
    expect((await post('/__standin/unauthorized', { on: true })).status).toBe(200);
    expect((await profile(`Bearer ${token}`)).status).toBe(401);
    expect((await post('/api/v1/vendor/update-active-status', {}, token)).status).toBe(401);
    expect((await post('/api/v1/auth/vendor/login', { email: 'owner@morvessa.test', password: '12345678', vendor_type: 'owner' })).status).toBe(200);
    expect((await fetch(standin.url + '/api/v1/config')).status).toBe(200);
    await post('/__standin/unauthorized', { on: false });
    expect((await profile(`Bearer ${token}`)).status).toBe(200);
    await post('/__standin/unauthorized', { on: true });
    await post('/__standin/reset');
    expect((await profile(`Bearer ${token}`)).status).toBe(200);
  });

  it('wants a flag', async () => {
    expect((await post('/__standin/unauthorized', { on: 'yes' })).status).toBe(400);
  });
});
