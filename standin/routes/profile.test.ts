/*
 * Drives account removal and the announcement change over HTTP against one running server. The
 * server listens on port 0, so the system picks a free port, and its state is reset before each
 * test because a removal takes the owner's account out of the data the tests share. The small
 * helpers only send requests; a test checks the status and then reads the effect back through
 * sign-in or the profile.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import { controlHeaders } from '../controlHeader';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
// Returning the promise makes vitest wait for the reset, so no test starts on data the previous
// one changed.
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
    // Bringing the account back shows that the 401 above came from the removal and not from wrong
    // credentials.
    await fetch(standin.url + '/__standin/reset', { method: 'POST', headers: controlHeaders });
    expect((await signIn()).status).toBe(200);
  });

  it('without a known bearer is a 401 and removes nobody', async () => {
    expect((await remove()).status).toBe(401);
    expect((await remove('forged')).status).toBe(401);
    // The handler has to refuse before its splice: indexOf gives -1 for an absent account, and
    // splice(-1, 1) would drop the last one in the list.
    expect((await signIn()).status).toBe(200);
  });
});

describe('announcement', () => {
  // Pass null to send no bearer; undefined would bring in the default token.
  const send = (body: unknown, bearer: string | null = token) =>
    fetch(standin.url + '/api/v1/vendor/update-announcment', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}) },
      body: JSON.stringify(body),
    });
  const firstStore = async () => {
    const profile = (await (await fetch(standin.url + '/api/v1/vendor/profile', { headers: { Authorization: `Bearer ${token}` } })).json()) as {
      stores: { announcement: number; announcement_message: string | null }[];
    };
    return profile.stores[0];
  };

  it('changes the first store of the profile, the message kept as sent', async () => {
    // The characters &, +, % and # would change under form or URL decoding, so an exact match
    // proves the text went through untouched.
    const message = 'Buy 1 & get 1 + 50% off #today';
    expect((await send({ announcement_status: '0', announcement_message: message, _method: 'put' })).status).toBe(200);
    expect(await firstStore()).toMatchObject({ announcement: 0, announcement_message: message });
  });

  it.each([
    ['no bearer', { announcement_status: '1', announcement_message: 'x' }, null, 401],
    ['a status as a number', { announcement_status: 1, announcement_message: 'x' }, token, 422],
    ['an empty message', { announcement_status: '1', announcement_message: '' }, token, 422],
    ['no message', { announcement_status: '1' }, token, 422],
  ])('refuses %s and changes nothing', async (_, body, bearer, status) => {
    // Comparing the whole store catches a refusal that had already written one of the two values.
    const before = await firstStore();
    expect((await send(body, bearer)).status).toBe(status);
    expect(await firstStore()).toEqual(before);
  });
});
