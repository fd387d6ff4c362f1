import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startStandin, type Standin } from './server';
import { controlHeaders } from './controlHeader';
import { StandinState } from './StandinState';
import { Masker } from './mask';
import type { RecordedRequest } from './types';

/**
 * Assigned in beforeAll, which runs after the it.each tables are built, so read these in hooks and
 * test bodies, not in a table's values.
 */
let standin: Standin;
let dist: string;
let data: string;
/**
 * 57 bytes repeated 100 times gives 5700 bytes: above the 1024-byte threshold for compression, and
 * repetitive enough to shrink well below a quarter.
 */
const script = 'export function greet(name) { return "Hello, " + name; }\n'.repeat(100);

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-'));
  dist = join(root, 'dist');
  data = join(root, 'data');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(data);
  mkdirSync(join(dist, 'assets', 'language'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  // Has no hash in its name and is only 15 bytes long, so it stands for files that must be
  // revalidated and are sent uncompressed.
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1);');
  // The part after the first dash, "Ab_1-z9Q", is 8 characters and contains both "_" and "-", so
  // the hash pattern must accept those too.
  writeFileSync(join(dist, 'assets', 'index-Ab_1-z9Q.js'), script);
  // Lies one folder below assets/, which the hash pattern does not cover, and is large enough to
  // be compressed.
  writeFileSync(join(dist, 'assets', 'language', 'en.json'), JSON.stringify(Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`key_${i}`, `Text ${i}`]))));
  writeFileSync(join(dist, 'sw.js'), script);
  // Lies next to dist, not in it. The path tests try to reach it and look for its text "outside"
  // in the answers.
  writeFileSync(join(root, 'secret.txt'), 'outside');
  // The picture tests depend on these folders. One address ends in a slash and the others do not,
  // so both spellings are covered, and the cover folder lies inside the store folder.
  writeFileSync(
    join(data, 'config.json'),
    JSON.stringify({ business_name: 'Sample', base_urls: { store_image_url: '/storage/app/public/store', store_cover_photo_url: '/storage/app/public/store/cover', item_image_url: '/storage/app/public/product/' } }),
  );
  // Port 0 lets the system pick a free port, so parallel runs do not collide; standin.url holds
  // the real address.
  standin = await startStandin({ port: 0, staticDir: dist, dataDir: data });
});

afterAll(() => standin.close());

beforeEach(() => control('POST', '/__standin/reset'));

/**
 * Sends the control header and returns the parsed JSON without looking at the status. A refused
 * call therefore does not throw here; tests about refusals call fetch themselves to see the
 * status.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(standin.url + path, {
    method,
    headers: body === undefined ? controlHeaders : { ...controlHeaders, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * An empty path asks for the whole log. The path is encoded so that a "?" in it stays part of the
 * filter instead of starting a second query.
 */
async function recorded(path = ''): Promise<RecordedRequest[]> {
  return (await control('GET', `/__standin/requests?path=${encodeURIComponent(path)}`)) as RecordedRequest[];
}

interface RawAnswer {
  status: number;
  type: string;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
  text: string;
}

/** A raw request: the path is sent exactly as written and the answer is not decompressed. */
function raw(path: string, options: { method?: string; headers?: Record<string, string>; base?: string } = {}): Promise<RawAnswer> {
  // fetch would resolve "/../" before sending and would decompress the answer, hiding exactly what
  // the path and compression tests check. The base URL supplies host and port only.
  return new Promise((resolve, reject) => {
    const url = new URL(options.base ?? standin.url);
    request({ host: url.hostname, port: url.port, path, method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        // A missing content type becomes the text "undefined" in type. For a compressed answer
        // text is meaningless, so those tests decode bytes.
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), headers: res.headers, bytes, text: bytes.toString('utf8') });
      });
    })
      .on('error', reject)
      .end();
  });
}

const rawGet = (path: string) => raw(path);

describe('request bodies', () => {
  it('records multipart text fields and files, with binary content that looks like a boundary', async () => {
    const boundary = 'xYzBoundary';
    // Three traps for a multipart parser: bytes that are not valid UTF-8, a line one letter short
    // of the real boundary, and a final CRLF directly before the CRLF that belongs to the closing
    // boundary. The recorded size must be 3 + 16 + 2 = 21, so one CRLF too many or too few shows.
    const image = Buffer.concat([Buffer.from([0xff, 0xd8, 0x00]), Buffer.from('\r\n--xYzBoundar\r\n'), Buffer.from([0x0d, 0x0a])]);
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="_method"\r\n\r\nput\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="reason"\r\n\r\nLíne one\r\nline two\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="order_proof[]"; filename="photo 1.jpg"\r\n` +
          `Content-Type: application/octet-stream\r\n\r\n`,
      ),
      image,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const res = await fetch(`${standin.url}/api/v1/unrouted-upload`, {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
    // The path has no route, so 404 is the expected answer; the request must still be parsed and
    // recorded.
    expect(res.status).toBe(404);
    const [entry] = await recorded('/api/v1/unrouted-upload');
    // The line break inside the value and the accented letter must survive, while the CRLF that
    // ends the part must not be included.
    expect(entry.fields).toEqual({ _method: 'put', reason: 'Líne one\r\nline two' });
    expect(entry.files).toEqual([
      { field: 'order_proof[]', name: 'photo 1.jpg', size: image.length, type: 'application/octet-stream' },
    ]);
  });

  // The first body is JSON cut off midway; the second declares a boundary that does not occur in
  // it.
  it.each([
    ['application/json; charset=UTF-8', '{"a":', 400],
    ['multipart/form-data; boundary=abc', 'no parts here', 400],
  ])('answers a malformed %s body with 400 and still records it', async (type, text, status) => {
    const res = await fetch(`${standin.url}/api/v1/x`, { method: 'POST', headers: { 'Content-Type': type }, body: text });
    expect(res.status).toBe(status);
    // A body that cannot be parsed is recorded as the text that was sent, so a test can still see
    // it.
    expect((await recorded('/api/v1/x'))[0].body).toBe(text);
  });

  it('decodes a JSON body and keeps the query in the recorded path', async () => {
    await fetch(`${standin.url}/api/v1/x?limit=10&offset=1`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json; charset=UTF-8', moduleId: '2' },
      body: JSON.stringify({ status: 1 }),
    });
    // The "?" in the filter matches only if the query was kept in the recorded path.
    const [entry] = await recorded('/api/v1/x?');
    expect(entry).toMatchObject({ method: 'PUT', path: '/api/v1/x?limit=10&offset=1', body: { status: 1 } });
    // Sent as moduleId: header names arrive in lower case, so look them up that way.
    expect(entry.headers.moduleid).toBe('2');
  });
});

describe('armed failures', () => {
  it('fails the given number of answers of that path and method, then answers normally', async () => {
    // The third request below proves that the failure is used up after two answers.
    await control('POST', '/__standin/fail', { path: '/api/v1/config', method: 'GET', status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${standin.url}/api/v1/config`)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('leaves other methods, other paths and other queries alone', async () => {
    await control('POST', '/__standin/fail', { path: '/api/v1/config', method: 'POST', status: 500 });
    // A path armed with a query fails for that query alone: x=2 and the bare path get through, x=1
    // fails. With no method given, it applies to a GET.
    await control('POST', '/__standin/fail', { path: '/api/v1/config?x=1', status: 500 });
    expect((await fetch(`${standin.url}/api/v1/config`)).status).toBe(200);
    expect((await fetch(`${standin.url}/api/v1/config?x=2`)).status).toBe(200);
    expect((await fetch(`${standin.url}/api/v1/config?x=1`)).status).toBe(500);
  });

  // An object goes out as JSON, and text goes out unchanged under the type armed with it. With no
  // body there is no content type either, which headers.get reports as null.
  it.each([
    [{ errors: [{ code: 'email', message: 'Taken' }] }, undefined, 'application/json; charset=utf-8', '{"errors":[{"code":"email","message":"Taken"}]}'],
    ['<h1>down</h1>', 'text/html', 'text/html', '<h1>down</h1>'],
    [undefined, undefined, null, ''],
  ])('answers with the armed body %j', async (body, contentType, wantType, wantText) => {
    await control('POST', '/__standin/fail', { path: '/api/v1/config', status: 422, body, contentType });
    const res = await fetch(`${standin.url}/api/v1/config`);
    expect(res.status).toBe(422);
    expect(res.headers.get('content-type')).toBe(wantType);
    expect(await res.text()).toBe(wantText);
  });

  it('drops the connection for status 0', async () => {
    await control('POST', '/__standin/fail', { path: '/api/v1/config', status: 0 });
    // No HTTP answer arrives at all, so fetch rejects instead of resolving with an error status.
    await expect(fetch(`${standin.url}/api/v1/config`)).rejects.toThrow();
  });

  // In order: no path, a path without its leading slash, a status outside the HTTP range, and a
  // count that would never fail anything.
  it.each([
    [{ status: 500 }],
    [{ path: 'api/v1/config', status: 500 }],
    [{ path: '/api/v1/config', status: 42 }],
    [{ path: '/api/v1/config', status: 500, times: 0 }],
  ])('refuses an unusable failure %j', async (failure) => {
    const res = await fetch(`${standin.url}/__standin/fail`, {
      method: 'POST',
      headers: { ...controlHeaders, 'Content-Type': 'application/json' },
      body: JSON.stringify(failure),
    });
    expect(res.status).toBe(400);
  });

  it('keeps a hung request unanswered while later ones are answered, until close', async () => {
    // Uses its own server because the test ends by closing it, and the shared one must stay up for
    // the tests that follow.
    const other = await startStandin({ port: 0, staticDir: dist, dataDir: data });
    await fetch(`${other.url}/__standin/hang`, {
      method: 'POST',
      headers: { ...controlHeaders, 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/config' }),
    });
    let settled = false;
    const hung = fetch(`${other.url}/api/v1/config`).finally(() => (settled = true));
    // Marks the rejection as handled, since close() may cause it before the last line awaits it.
    // hung itself still rejects and can be checked there.
    hung.catch(() => {});
    // Waits until the server has recorded the first request. Without this the second fetch could
    // arrive first and be the one left hanging.
    while (other.state.requests.length === 0) await new Promise((r) => setTimeout(r, 10));
    // Hanging takes one request; the next one for the same path is answered normally.
    expect((await fetch(`${other.url}/api/v1/config`)).status).toBe(200);
    expect(settled).toBe(false);
    await other.close();
    await expect(hung).rejects.toThrow();
  });

  it('forgets armed failures, recordings and data changes on reset', async () => {
    await control('PUT', '/__standin/data/config', { business_name: 'Changed' });
    await control('POST', '/__standin/fail', { path: '/api/v1/config', status: 500 });
    // Repeats the reset that runs before each test, this time with something of each kind to
    // forget.
    await control('POST', '/__standin/reset');
    expect(await recorded()).toEqual([]);
    const res = await fetch(`${standin.url}/api/v1/config`);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ business_name: 'Sample' });
  });
});

// Paths without an extension are app routes and get index.html, while a missing asset stays a 404.
// The three secret.txt rows step out of dist with plain dots, encoded dots and an encoded slash.
// An unknown API path must answer as JSON, not with the app's page.
describe('serving', () => {
  it.each([
    ['/order-details?id=5', 200, 'text/html; charset=utf-8'],
    ['/pos', 200, 'text/html; charset=utf-8'],
    ['/bank-info', 200, 'text/html; charset=utf-8'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8'],
    ['/../secret.txt', 404, 'text/plain; charset=utf-8'],
    ['/%2e%2e/secret.txt', 404, 'text/plain; charset=utf-8'],
    ['/..%2fsecret.txt', 404, 'text/plain; charset=utf-8'],
    ['/api/v1/unknown', 404, 'application/json; charset=utf-8'],
  ])('GET %s answers %i', async (path, status, type) => {
    const res = await rawGet(path);
    expect([res.status, res.type]).toEqual([status, type]);
    // Checked apart from the status, so that the file's content would be noticed whatever the
    // answer claims to be.
    expect(res.text).not.toContain('outside');
  });

  it('answers an unknown API path with the not-found error body', async () => {
    const res = await fetch(`${standin.url}/api/v1/unknown`, { method: 'DELETE' });
    expect(await res.json()).toEqual({ errors: [{ code: 'not_found', message: 'Not found' }] });
  });

  it('sends a push to every connected event stream', async () => {
    const stream = await fetch(`${standin.url}/__standin/events`);
    const reader = stream.body!.getReader();
    const decoder = new TextDecoder();
    let text = '';
    // Network chunks can split anywhere, so text is gathered until the greeting is in. Pushing
    // before that could happen before the stream is registered and reach nobody.
    while (!text.includes('connected')) text += decoder.decode((await reader.read()).value);
    // The count is 1 because one stream is open. A test that opens a stream must cancel it, or it
    // could be counted here.
    expect(await control('POST', '/__standin/push', { data: { type: 'new_order', order_id: '7' } })).toEqual({ delivered: 1 });
    // Keeps reading until an event has begun after a blank line and the text ends in a blank line,
    // which is how an event stream closes an event.
    while (!text.includes('\n\ndata:') || !text.endsWith('\n\n')) text += decoder.decode((await reader.read()).value);
    expect(text).toContain('data: {"data":{"type":"new_order","order_id":"7"}}\n\n');
    // Ends the connection, so the open stream does not outlive the test.
    await reader.cancel();
  });
});

describe('control routes', () => {
  // Adds no control header, unlike control(), so these requests look like those of a page without
  // that knowledge.
  const post = (path: string, headers: Record<string, string>, body: string) =>
    fetch(standin.url + path, { method: 'POST', headers, body });

  it.each([
    ['POST', '/__standin/reset'],
    ['GET', '/__standin/requests'],
    ['DELETE', '/__standin/requests'],
    ['POST', '/__standin/fail'],
    ['POST', '/__standin/push'],
    ['POST', '/__standin/unauthorized'],
    ['GET', '/__standin/topics'],
    ['GET', '/__standin/reset-code?email=owner@morvessa.test'],
    ['PUT', '/__standin/data/config'],
  ])('%s %s without the control header (here: a wrong value) is a 403', async (method, path) => {
    // A wrong value is stricter than a missing header: a check for mere presence would let it
    // through.
    const res = await fetch(standin.url + path, { method, headers: { 'X-Standin-Control': 'yes' } });
    expect(res.status).toBe(403);
  });

  it('a form another site posts changes nothing', async () => {
    await control('PUT', '/__standin/data/config', { business_name: 'Changed' });
    // A browser sends form-encoded and text/plain posts to another origin without asking first, so
    // these two types stand for what a foreign page can send.
    const form = await post('/__standin/reset', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'a=1');
    expect(form.status).toBe(403);
    const topic = await post('/__standin/topics/subscribe', { 'Content-Type': 'text/plain' }, '{"token":"t","topic":"x"}');
    expect(topic.status).toBe(403);
    // An empty topic list shows that the subscription was not taken, and the changed name below
    // shows that the reset did not run.
    expect(await control('GET', '/__standin/topics')).toEqual({});
    expect(await (await fetch(`${standin.url}/api/v1/config`)).json()).toMatchObject({ business_name: 'Changed' });
  });

  it("the app's own calls need no header: its event stream and its JSON topic reports", async () => {
    const json = { 'Content-Type': 'application/json' };
    expect((await post('/__standin/topics/subscribe', json, '{"token":"t","topic":"zone_1_store"}')).status).toBe(200);
    // Unsubscribing from a topic that was not subscribed still answers 200 and leaves the other
    // one in place.
    expect((await post('/__standin/topics/unsubscribe', json, '{"token":"t","topic":"other"}')).status).toBe(200);
    expect(await control('GET', '/__standin/topics?token=t')).toEqual(['zone_1_store']);
    const stream = await fetch(`${standin.url}/__standin/events`);
    expect([stream.status, stream.headers.get('content-type')]).toEqual([200, 'text/event-stream']);
    await stream.body!.cancel();
  });

  it('the 401 switch is no data set', async () => {
    // The control header is correct here, so the 400 comes from the name "unauthorized" and not
    // from a missing permission.
    const res = await fetch(`${standin.url}/__standin/data/unauthorized`, {
      method: 'PUT',
      headers: { ...controlHeaders, 'Content-Type': 'application/json' },
      body: 'true',
    });
    expect(res.status).toBe(400);
  });
});

describe('request body limit', () => {
  let small: Standin;
  beforeAll(async () => {
    // A limit of 1000 bytes lets short bodies reach it exactly.
    small = await startStandin({ port: 0, staticDir: dist, dataDir: data, maxBodyBytes: 1000 });
  });
  afterAll(() => small.close());

  /** A body sent in pieces, without a length up front. */
  function chunked(size: number): ReadableStream<Uint8Array> {
    // pull runs whenever the reader wants more. A size of 1000 goes out as 300, 300, 300 and 100,
    // and the next call closes the stream.
    let left = size;
    return new ReadableStream({
      pull(controller) {
        if (left <= 0) return controller.close();
        const piece = Math.min(left, 300);
        left -= piece;
        controller.enqueue(new Uint8Array(piece).fill(120));
      },
    });
  }

  // 404 means the body was accepted and the path simply has no route; 413 means it was refused for
  // its size. Exactly 1000 bytes pass. The streamed rows declare no length, so the server has to
  // count while reading. Bodies are functions so that each is created inside its own test, as a
  // stream can be read only once.
  it.each([
    ['a declared length at the limit', () => 'x'.repeat(1000), 404],
    ['a declared length over the limit', () => 'x'.repeat(1001), 413],
    ['a streamed body at the limit', () => chunked(1000), 404],
    ['a streamed body over the limit', () => chunked(5000), 413],
  ])('%s answers %i', async (_name, body, status) => {
    // fetch demands duplex "half" for a streamed body, and the cast is there to let that option
    // through the type check.
    const res = await fetch(`${small.url}/api/v1/upload`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: body(), duplex: 'half' } as RequestInit);
    expect(res.status).toBe(status);
    if (status === 413) expect(await res.json()).toMatchObject({ errors: [{ code: 'payload_too_large' }] });
  });

  it('lets proof photos of a few megabytes through by default', async () => {
    const form = new FormData();
    // Three files of 2.5 MB make about 7.5 MB in one request, which the default limit must allow.
    for (const name of ['door.jpg', 'bag.jpg', 'street.jpg']) form.append('order_proof[]', new Blob([new Uint8Array(2_500_000)], { type: 'image/jpeg' }), name);
    const res = await fetch(`${standin.url}/api/v1/unrouted-upload`, { method: 'POST', body: form });
    expect(res.status).toBe(404);
    const [entry] = await recorded('/api/v1/unrouted-upload');
    expect(entry.files.map((f) => f.size)).toEqual([2_500_000, 2_500_000, 2_500_000]);
  });
});

describe('request log', () => {
  it('keeps only the newest records', () => {
    // Built with room for 3 records, so recording 5 must drop the two oldest and keep the order of
    // arrival.
    const state = new StandinState(data, 3);
    for (let i = 1; i <= 5; i++) state.record({ method: 'GET', path: `/r${i}`, headers: {}, body: null, fields: {}, files: [], time: i });
    expect(state.requests.map((r) => r.path)).toEqual(['/r3', '/r4', '/r5']);
  });

  it('masks passwords, tokens and codes wherever a request carries them', async () => {
    await fetch(`${standin.url}/api/v1/auth/vendor/login?token=q1&page=2`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer abc' },
      body: JSON.stringify({ email: 'a@b.c', password: 'pw1', nested: { fcm_token: 'f1', list: [{ otp: 1234 }] }, token: '' }),
    });
    const form = new FormData();
    form.append('reset_token', '0000');
    form.append('confirm_password', 'pw2');
    form.append('name', 'Shop');
    await fetch(`${standin.url}/api/v1/form`, { method: 'POST', body: form });
    // The JSON breaks off, so there is no parsed body to walk through and masking must work on the
    // raw text.
    await fetch(`${standin.url}/api/v1/broken`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"password": "pw3", "x": ' });

    const [login] = await recorded('/api/v1/auth/vendor/login');
    // In a query the mask is URL-encoded, so the recorded path is still a valid one, and page=2 is
    // untouched.
    expect(login.path).toBe(`/api/v1/auth/vendor/login?token=${encodeURIComponent(standin.mask('q1'))}&page=2`);
    expect(login.headers.authorization).toBe(standin.mask('Bearer abc'));
    expect(login.body).toEqual({
      email: 'a@b.c',
      password: standin.mask('pw1'),
      nested: { fcm_token: standin.mask('f1'), list: [{ otp: standin.mask('1234') }] },
      token: '',
    });
    const [formEntry] = await recorded('/api/v1/form');
    expect(formEntry.fields).toEqual({ reset_token: standin.mask('0000'), confirm_password: standin.mask('pw2'), name: 'Shop' });
    const [broken] = await recorded('/api/v1/broken');
    expect(broken.body).toBe(`{"password": "${standin.mask('pw3')}", "x": `);
    const everything = JSON.stringify(await recorded());
    // Looks for the value followed by a closing quote, as an unmasked string would end in the
    // JSON, because something as short as "f1" might occur elsewhere in the log.
    for (const secret of ['pw1', 'pw2', 'pw3', 'abc', 'f1', '0000', 'q1', '1234']) expect(everything).not.toContain(`${secret}"`);
  });

  // Expected texts are functions because a mask depends on the Masker that made it. In the last
  // row the word "tokens" is followed by no secret and must be left alone.
  it.each([
    ['key=value text', 'password=hunter2&user=me', (m: Masker) => `password=${encodeURIComponent(m.mask('hunter2'))}&user=me`],
    ['an error message quoting JSON', 'Unexpected token in {"otp":"9876"}', (m: Masker) => `Unexpected token in {"otp":"${m.mask('9876')}"}`],
    ['text without secrets', 'tokens: none here', () => 'tokens: none here'],
  ])('masks %s', (_name, text, expected) => {
    const masker = new Masker();
    expect(masker.maskText(text)).toBe(expected(masker));
  });

  // Equal masks let a test compare a recorded value with standin.mask(value), while masks from
  // another instance do not match.
  it('gives one value one mask, and another server another one', () => {
    const masker = new Masker();
    expect(masker.mask('secret')).toBe(masker.mask('secret'));
    expect(masker.mask('secret')).not.toBe(masker.mask('other'));
    expect(new Masker().mask('secret')).not.toBe(masker.mask('secret'));
    expect(masker.mask('secret')).not.toContain('secret');
  });
});

// On equal weights Brotli wins, even when gzip is named first; "br;q=0" refuses it, so gzip is
// next.
describe('compressed serving', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (accept, encoding) => {
    const res = await raw('/assets/index-Ab_1-z9Q.js', { headers: { 'Accept-Encoding': accept } });
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answers too: the file could have been sent compressed, so a
    // cache must tell the variants apart.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length has to count the bytes as sent, not those of the original script.
    expect(Number(res.headers['content-length'])).toBe(res.bytes.length);
    const plain = encoding === 'br' ? brotliDecompressSync(res.bytes) : encoding === 'gzip' ? gunzipSync(res.bytes) : res.bytes;
    expect(plain.toString()).toBe(script);
    // A quarter of 5700 is 1425 bytes.
    if (encoding) expect(res.bytes.length).toBeLessThan(script.length / 4);
  });

  // Only the hashed name directly in assets/ may be kept for good. The others can change under the
  // same address, and /orders is really index.html.
  it.each([
    ['/assets/index-Ab_1-z9Q.js', 'public, max-age=31536000, immutable'],
    ['/assets/app.js', 'no-cache'],
    ['/assets/language/en.json', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/orders', 'no-cache'],
  ])('%s is cached as "%s"', async (path, cacheControl) => {
    expect((await raw(path, { headers: { 'Accept-Encoding': 'gzip' } })).headers['cache-control']).toBe(cacheControl);
  });

  it('sends small files as they are', async () => {
    const res = await raw('/assets/app.js', { headers: { 'Accept-Encoding': 'br, gzip' } });
    // At 15 bytes the file is below the compression threshold, so the answer is the same for any
    // Accept-Encoding and needs no Vary.
    expect([res.headers['content-encoding'], res.headers.vary, res.text]).toEqual([undefined, undefined, 'console.log(1);']);
  });

  it('answers HEAD with the headers of the encoded file and no body', async () => {
    // The GET supplies the compressed length that HEAD must announce without sending any of it.
    const get = await raw('/sw.js', { headers: { 'Accept-Encoding': 'gzip' } });
    const head = await raw('/sw.js', { method: 'HEAD', headers: { 'Accept-Encoding': 'gzip' } });
    expect([head.status, head.headers['content-encoding'], head.headers['content-length'], head.bytes.length]).toEqual([
      200,
      'gzip',
      String(get.bytes.length),
      0,
    ]);
  });

  it('serves a file changed on disk anew, not its old compressed copy', async () => {
    const file = join(dist, 'assets', 'language', 'bn.json');
    writeFileSync(file, JSON.stringify({ text: 'a'.repeat(3000) }));
    const first = await raw('/assets/language/bn.json', { headers: { 'Accept-Encoding': 'br' } });
    // The files are 3011 and 4011 bytes, so the cache sees a different size even if both writes
    // share one modification time. Keep the lengths different when changing this.
    writeFileSync(file, JSON.stringify({ text: 'b'.repeat(4000) }));
    const second = await raw('/assets/language/bn.json', { headers: { 'Accept-Encoding': 'br' } });
    expect(JSON.parse(brotliDecompressSync(first.bytes).toString()).text).toHaveLength(3000);
    expect(JSON.parse(brotliDecompressSync(second.bytes).toString()).text).toBe('b'.repeat(4000));
  });
});

// Under a configured folder a made-up name is drawn as well. The 404 rows are a "removed-" name, a
// folder with no file name, a deeper path and a folder the configuration does not list.
describe('sample pictures', () => {
  it.each([
    ['/storage/app/public/store/2025-03-14-carters-kitchen-logo.png', 200],
    ['/storage/app/public/store/cover/anything.jpg', 200],
    ['/storage/app/public/product/2025-07-01-fresh-lemonade.png', 200],
    ['/storage/app/public/product/%E2%9C%93%3Cscript%3E.png', 200],
    ['/storage/app/public/store/removed-logo.png', 404],
    ['/storage/app/public/store/cover/', 404],
    ['/storage/app/public/product/a/b.png', 404],
    ['/storage/app/public/banner/x.png', 404],
  ])('GET %s answers %i', async (path, status) => {
    const res = await raw(path);
    expect(res.status).toBe(status);
    // The checks below concern a drawn picture; a 404 has none.
    if (status !== 200) return;
    // The content is SVG although the name ends in .png, so the type must come from what is sent.
    // nosniff tells the browser to keep to it.
    expect(res.type).toBe('image/svg+xml');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.text).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="\d+" height="\d+"/);
    // The encoded "<script>" in one row's file name must not turn up in the drawing, decoded or
    // not.
    expect(res.text).not.toMatch(/script|%3C/i);
  });

  it('a "slow-" picture announces its whole length and sends only a first chunk at once', async () => {
    const whole = await raw('/storage/app/public/product/2025-09-02-grocery-209-3.png');
    const first = await new Promise<{ length: string | undefined; chunk: number }>((resolve, reject) => {
      const url = new URL(standin.url);
      const req = request({ host: url.hostname, port: url.port, path: '/storage/app/public/product/slow-2025-09-02-grocery-209-3.png' }, (res) => {
        // Takes the first chunk only and then drops the connection, so the test does not wait for
        // the slow remainder. The promise is already settled by then, so an error caused by
        // destroy changes nothing.
        res.once('data', (chunk: Buffer) => {
          resolve({ length: res.headers['content-length'], chunk: chunk.length });
          req.destroy();
        });
      });
      req.on('error', reject).end();
    });
    const length = Number(first.length);
    expect(length).toBeGreaterThan(0);
    // The two names differ, so the lengths are compared with a tolerance of under 20 bytes.
    expect(Math.abs(length - whole.bytes.length)).toBeLessThan(20);
    // At most a tenth of the picture, rounded up: a length of 1005 would allow 101 bytes.
    expect(first.chunk).toBeLessThanOrEqual(Math.ceil(length / 10));
  });

  it('draws each kind in its own shape, and the folders of a replaced configuration', async () => {
    const logo = await raw('/storage/app/public/store/a.png');
    const cover = await raw('/storage/app/public/store/cover/a.png');
    expect(logo.text).not.toBe(cover.text);
    // The new configuration names just a banner folder. Its pictures are served from then on, and
    // the store folder, found a moment ago, is gone; the next reset brings it back.
    await control('PUT', '/__standin/data/config', { base_urls: { banner_image_url: '/media/banners' } });
    expect((await raw('/media/banners/summer.png')).status).toBe(200);
    expect((await raw('/storage/app/public/store/a.png')).status).toBe(404);
  });
});
