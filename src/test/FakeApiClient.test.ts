/*
 * Checks how the fake HTTP client chooses an answer: first the earliest waiting one-off whose
 * prefix fits the path, then the newest fitting route, then 404 if routes exist or 200 with an
 * empty object if none do. Each case builds its own client, so queued answers, routes and recorded
 * calls never carry over.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, fail, ok } from './FakeApiClient';

const statusOf = async (answer: Promise<{ statusCode: number; body: unknown }>) => {
  const r = await answer;
  return [r.statusCode, r.body];
};

describe('FakeApiClient answers', () => {
  it('in order, then 200 with an empty object', async () => {
    const api = new FakeApiClient().answer(ok(1), fail(500, 'Server error'));
    expect(await statusOf(api.getData('/a'))).toEqual([200, 1]);
    expect(await statusOf(api.postData('/b', {}))).toEqual([500, { message: 'Server error' }]);
    expect(await statusOf(api.deleteData('/c'))).toEqual([200, {}]);
    expect(api.paths).toEqual(['/a', '/b', '/c']);
  });

  it('by the newest route whose prefix starts the path; an unknown path is 404 once routes exist', async () => {
    const api = new FakeApiClient().on('/api', ok('any')).on('/api/zone', (path) => ok(path));
    // Both prefixes fit this path; `on` puts a new route at the front of the list, so the one
    // added second is found first.
    expect(await statusOf(api.getData('/api/zone?id=1'))).toEqual([200, '/api/zone?id=1']);
    expect(await statusOf(api.getData('/api/module'))).toEqual([200, 'any']);
    expect((await api.getData('/other')).statusCode).toBe(404);
    expect(api.pathsUnder('/api/')).toEqual(['/api/zone?id=1', '/api/module']);
  });

  it('one-off answers before routes, each to the first call it fits', async () => {
    const api = new FakeApiClient().on('/x', ok('route')).answerNext('/x/2', ok('once'));
    expect((await api.getData('/x/1')).body).toBe('route');
    expect((await api.getData('/x/2')).body).toBe('once');
    expect((await api.getData('/x/2')).body).toBe('route');
  });

  it('holds a call until the test settles it, by prefix or for the next call', async () => {
    const api = new FakeApiClient().on('/slow', ok('later'));
    const held = api.hold('/slow');
    const next = api.hold();
    // `/fast` does not fit the `/slow` hold, so it takes the hold made without a prefix and leaves
    // the other for the next call.
    const first = api.getData('/fast');
    const second = api.getData('/slow');
    // Both holds are used up by now, so this call falls through to the route while the two earlier
    // ones are still pending.
    expect((await api.getData('/slow')).body).toBe('later');
    held(ok('held'));
    next.resolve(ok('next'));
    expect([(await first).body, (await second).body]).toEqual(['next', 'held']);
  });

  it('shows the header values set last as the real client would send them', () => {
    const api = new FakeApiClient();
    api.setToken('t', 'owner');
    api.setModuleId(3);
    api.setLanguage('bn');
    expect(api.mainHeaders).toMatchObject({ Authorization: 'Bearer t', vendorType: 'owner', moduleId: '3', 'X-localization': 'bn' });
  });
});
