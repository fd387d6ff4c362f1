/*
 * Checks the zone, module, place and geocoding lookups and then the registration form that depends
 * on the same data. Every test talks HTTP to one shared server, while resets and the look at kept
 * registrations go straight to the server's state object. The expected zone ids, module lists and
 * addresses come from the sample data, so changing those samples means changing the figures here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../server';
import type { Registration } from './registration';

let standin: Standin;

beforeAll(async () => {
  standin = await startStandin({ port: 0 });
});
afterAll(() => standin.close());
// Registrations pile up in the state, and a kept e-mail is refused the second time, so each test
// needs a fresh start.
beforeEach(() => standin.state.reset());

/**
 * Parses the body whatever the status, so it suits only routes that answer with JSON, errors
 * included.
 */
const get = async (path: string) => {
  const res = await fetch(standin.url + path);
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
};

import config from '../data/config.json';

describe('zones', () => {
  it('the default location lies in the first zone', async () => {
    // Read from the same config data rather than copied, so moving the default location out of
    // zone 1 fails here.
    const { lat, lng } = config.default_location;
    expect(await get(`/api/v1/config/get-zone-id?lat=${lat}&lng=${lng}`)).toMatchObject({ status: 200, json: { zone_id: '[1]' } });
  });

  // The third value is the zone_id text, a JSON array inside a string, with null standing for a
  // 404. A point in two overlapping zones gives '[1,2]', in the order of the zone data.
  it.each<[string, string, string | null]>([
    ['Union Square', 'lat=40.735863&lng=-73.991084', '[2]'],
    ['the Flatiron, where both zones meet', 'lat=40.741061&lng=-73.989699', '[1,2]'],
    ['Jersey City', 'lat=40.716275&lng=-74.033182', null],
  ])('%s', async (_place, query, zoneId) => {
    const answer = await get(`/api/v1/config/get-zone-id?${query}`);
    if (zoneId === null) {
      expect(answer.status).toBe(404);
    } else {
      expect(answer.json.zone_id).toBe(zoneId);
    }
  });

  it('lists each zone’s modules, none for an unknown zone', async () => {
    const zone2 = (await get('/api/v1/module?zone_id=2')).json as unknown as { id: number }[];
    expect(zone2.map((m) => m.id)).toEqual([5, 3, 1]);
    expect((await get('/api/v1/module?zone_id=9')).json).toEqual([]);
    // `__proto__` exists on every plain object by inheritance, so this passes only while the
    // lookup is limited to the set's own keys.
    expect((await get('/api/v1/module?zone_id=__proto__')).json).toEqual([]);
  });
});

describe('places', () => {
  it('suggests places whose description holds the text, and gives their point', async () => {
    // The lower-case search also shows that case is ignored, since the place is written "Union
    // Square".
    const search = await get('/api/v1/config/place-api-autocomplete?search_text=union');
    expect(search.json).toMatchObject({ status: 'OK', predictions: [{ place_id: 'place-union-square' }] });
    expect((await get('/api/v1/config/place-api-autocomplete?search_text=nowhere')).json).toEqual({ predictions: [], status: 'ZERO_RESULTS' });
    const details = await get('/api/v1/config/place-api-details?placeid=place-union-square');
    expect(details.json).toMatchObject({ status: 'OK', result: { geometry: { location: { lat: 40.735863, lng: -73.991084 } } } });
    expect((await get('/api/v1/config/place-api-details?placeid=unknown')).json).toMatchObject({ status: 'NOT_FOUND' });
  });

  it('names the address of a nearby place, and a plain one elsewhere', async () => {
    // About 4 metres from the Union Square point, well inside the 250 metre limit for borrowing a
    // place's address.
    const near = await get('/api/v1/config/geocode-api?lat=40.7359&lng=-73.9911');
    expect(near.json).toMatchObject({ status: 'OK', results: [{ formatted_address: 'Union Square, E 14th St, New York, NY 10003, USA' }] });
    // No place is near enough here, so the address is built from the point itself, padded to five
    // decimals.
    const far = await get('/api/v1/config/geocode-api?lat=40.76&lng=-74.0');
    expect(far.json).toMatchObject({ status: 'OK', results: [{ formatted_address: '40.76000, -74.00000, New York, NY, USA' }] });
  });
});

describe('register', () => {
  // A complete form that passes every check: the point lies in zone 1 and that zone offers module
  // 2. Each refusal case below departs from it in one respect.
  const fields: Record<string, string> = {
    translations: '[{"id":null,"locale":"en","key":"name","value":"Shop"}]',
    tax: '5',
    minimum_delivery_time: '10',
    maximum_delivery_time: '20',
    latitude: '40.748441',
    longitude: '-73.985664',
    f_name: 'Rahim',
    l_name: 'Uddin',
    phone: '+12025550143',
    email: 'new-store@shop.test',
    password: 'secret1',
    zone_id: '1',
    module_id: '2',
    delivery_time_type: 'minute',
  };

  // A null in `change` leaves that field out of the form, while a string replaces it. The blobs
  // must not be empty, as a file of size 0 counts as missing.
  function send(change: Record<string, string | null> = {}, files = ['logo', 'cover_photo']) {
    const form = new FormData();
    for (const [key, value] of Object.entries({ ...fields, ...change })) if (value !== null) form.append(key, value);
    for (const key of files) form.append(key, new Blob(['picture'], { type: 'application/octet-stream' }), `${key}.png`);
    return fetch(standin.url + '/api/v1/auth/vendor/register', { method: 'POST', body: form });
  }

  it('keeps an accepted registration with its fields and files', async () => {
    expect((await send()).status).toBe(200);
    const [kept] = standin.state.dataSet<Registration[]>('registrations') ?? [];
    expect(kept.fields).toEqual(fields);
    expect(kept.files.map((f) => [f.field, f.name])).toEqual([
      ['logo', 'logo.png'],
      ['cover_photo', 'cover_photo.png'],
    ]);
  });

  // The last value is the error code expected first in the answer. The zone 2 row also has a
  // module that zone lacks, yet expects 'coordinates', because the point is checked before the
  // module.
  it.each<[string, Record<string, string | null>, string[], string]>([
    ['a missing field', { tax: null }, ['logo', 'cover_photo'], 'tax'],
    ['a missing cover photo', {}, ['logo'], 'cover_photo'],
    ['a known e-mail', { email: 'owner@morvessa.test' }, ['logo', 'cover_photo'], 'email'],
    ['a point outside the zone', { zone_id: '2' }, ['logo', 'cover_photo'], 'coordinates'],
    ['a module the zone does not offer', { module_id: '3' }, ['logo', 'cover_photo'], 'module_id'],
  ])('refuses %s', async (_case, change, files, code) => {
    const res = await send(change, files);
    expect(res.status).toBe(403);
    expect(await res.json()).toMatchObject({ errors: [{ code }] });
    // The set comes into being with the first accepted registration, so undefined proves that
    // nothing was stored.
    expect(standin.state.dataSet('registrations')).toBeUndefined();
  });
});
