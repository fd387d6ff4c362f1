/*
 * Runs HttpApiClient against a real HTTP server on the loopback address, so headers, bytes and
 * time-outs cross an actual connection. The server buffers a request whole, adds it to `received`
 * and lets the current `handler` answer; before each test both records are emptied and the handler
 * goes back to a plain 200 JSON answer. Cases the server can't easily produce, such as a missing
 * reason phrase or a fetch that throws, hand the client a `fetchImpl` instead. The groups pin the
 * common headers, body decoding, the status text taken from error bodies, the single failure
 * record, multipart bodies and what the log hides.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../../platform/fakes/FakeKeyValueStore';
import { HttpApiClient, redactForLog, type ApiClient } from './ApiClient';
import { ApiResponse } from './ApiResponse';
import { MultipartBody } from './MultipartBody';

// Log lines are written only in development builds; capture them here instead.
const logLines = vi.hoisted(() => [] as string[]);
// Vitest moves this call above the imports, so the array comes from vi.hoisted to exist before an
// imported module can log.
vi.mock('../../util/log', () => ({
  // Joining with a space turns one call into one string, which lets tests look for a complete
  // line.
  debugLog: (...parts: unknown[]) => logLines.push(parts.join(' ')),
  isDebugLogEnabled: () => true,
}));

interface Received {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

type Handler = (req: Received, res: ServerResponse) => void;

let server: Server;
let baseUrl: string;
/**
 * Looked up anew for each request, so a test can assign its own after the server has started.
 */
let handler: Handler;
let received: Received[];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // The body stays as bytes because the multipart tests parse it again, boundary and file
      // content included.
      const r = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      received.push(r);
      handler(r, res);
    });
  });
  // Port 0 lets the system choose a free port. The number is known only once listening has begun,
  // hence the wait before address() is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() calls back only when no connection is left, and kept-alive ones could hold it up, so
  // they are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  // The array is emptied in place because the mocked debugLog keeps pushing to this same object.
  logLines.length = 0;
  handler = (_req, res) => json(res, 200, { ok: true });
});

function json(res: ServerResponse, status: number, value: unknown, reason?: string): void {
  send(res, status, 'application/json', Buffer.from(JSON.stringify(value), 'utf8'), reason);
}

/**
 * Sends exact bytes, so a test can pair them with a charset that doesn't fit; a null content type
 * leaves that header out. X-Extra goes along each time to show whether a record kept the answer's
 * headers.
 */
function send(res: ServerResponse, status: number, contentType: string | null, bytes: Buffer, reason?: string): void {
  const headers: Record<string, string> = { 'X-Extra': 'yes' };
  if (contentType !== null) headers['Content-Type'] = contentType;
  // Without a reason given, Node writes its standard phrase for the status, so an empty phrase
  // can't be had this way.
  if (reason) res.writeHead(status, reason, headers);
  else res.writeHead(status, headers);
  res.end(bytes);
}

function client(stored: Record<string, string> = {}, timeoutInSeconds?: number): HttpApiClient {
  return new HttpApiClient(new FakeKeyValueStore(stored), { baseUrl, timeoutInSeconds });
}

const failureText = 'Connection to API server failed due to internet connection';

describe('common headers', () => {
  // Missing values keep their place in the set: no token gives the text "Bearer null", no language
  // gives "en", and the module and vendor type are empty strings.
  const signedOut = {
    'Content-Type': 'application/json; charset=UTF-8',
    'X-localization': 'en',
    moduleId: '',
    Authorization: 'Bearer null',
    vendorType: '',
  };

  it.each([
    ['nothing stored', {}, signedOut],
    [
      'a stored sign-in',
      { tavrano_store_token: 'tok1', tavrano_store_language_code: 'ar', tavrano_store_type: 'owner' },
      { ...signedOut, 'X-localization': 'ar', Authorization: 'Bearer tok1', vendorType: 'owner' },
    ],
  ])('at creation with %s', (_name, stored, expected) => {
    const api = client(stored);
    // Entries are compared as lists because toEqual on two objects would ignore the order of their
    // keys.
    expect(Object.entries(api.mainHeaders)).toEqual(Object.entries(expected));
  });

  // Each row lists just the headers its change may touch. The "no module" row sets 7 first, so
  // that null has a value to clear.
  it.each<[string, (api: ApiClient) => void, Record<string, string>]>([
    ['a sign-in', (api) => api.setToken('t2', 'employee'), { Authorization: 'Bearer t2', vendorType: 'employee' }],
    ['a sign-out', (api) => api.setToken(null, null), { Authorization: 'Bearer null', vendorType: '' }],
    ['a module', (api) => api.setModuleId(7), { moduleId: '7' }],
    ['no module', (api) => (api.setModuleId(7), api.setModuleId(null)), { moduleId: '' }],
    ['a language', (api) => api.setLanguage('bn'), { 'X-localization': 'bn' }],
    ['no language', (api) => api.setLanguage(null), { 'X-localization': 'en' }],
  ])('after %s only its headers change; the set stays complete and in order', (_name, change, changed) => {
    const api = client({ tavrano_store_token: 'old', tavrano_store_type: 'owner', tavrano_store_language_code: 'ar' });
    // The set expected from the stored values before the change. Spreading a row's changes over it
    // replaces values but keeps key positions, so the comparison below checks order too.
    const before = { 'Content-Type': 'application/json; charset=UTF-8', 'X-localization': 'ar', moduleId: '', Authorization: 'Bearer old', vendorType: 'owner' };
    change(api);
    expect(Object.entries(api.mainHeaders)).toEqual(Object.entries({ ...before, ...changed }));
    // The creation-time values stay.
    expect([api.token, api.vendorType]).toEqual(['old', 'owner']);
  });

  it('mainHeaders is a copy', () => {
    const api = client();
    // Writing to the returned object must not reach the headers of later requests; the next read
    // still gives the old value.
    api.mainHeaders.Authorization = 'Bearer x';
    expect(api.mainHeaders.Authorization).toBe('Bearer null');
  });

  it('reach the server, or a given header map in their place', async () => {
    const api = client({ tavrano_store_token: 'abc' });
    api.setToken('abc', 'owner');
    api.setModuleId(3);
    api.setLanguage('bn');
    await api.getData('/api/v1/config?x=1');
    // This map stands in for the common headers and isn't merged with them: the token, language
    // and vendor type set above must be missing from the second request.
    await api.getData('/privacy-policy', { 'Content-Type': 'application/json; charset=UTF-8', Accept: 'application/json', moduleId: '' });
    const [common, custom] = received;
    expect(common.url).toBe('/api/v1/config?x=1');
    // Node lower-cases the names of incoming headers, so moduleId is found as moduleid.
    expect(common.headers).toMatchObject({ authorization: 'Bearer abc', 'x-localization': 'bn', moduleid: '3', vendortype: 'owner' });
    expect(custom.headers).toMatchObject({ accept: 'application/json', moduleid: '', 'content-type': 'application/json; charset=UTF-8' });
    expect(custom.headers).not.toHaveProperty('authorization');
    expect(custom.headers).not.toHaveProperty('x-localization');
    expect(custom.headers).not.toHaveProperty('vendortype');
  });
});

describe('requests', () => {
  // The é in the POST row shows that the JSON text travels as UTF-8, since the received bytes are
  // read back as UTF-8 below.
  it.each([
    ['getData', (api: ApiClient) => api.getData('/p'), 'GET', ''],
    ['postData', (api: ApiClient) => api.postData('/p', { a: 'é', n: [1] }), 'POST', '{"a":"é","n":[1]}'],
    ['putData', (api: ApiClient) => api.putData('/p', { _method: 'put' }), 'PUT', '{"_method":"put"}'],
    ['deleteData', (api: ApiClient) => api.deleteData('/p?id=4'), 'DELETE', ''],
  ])('%s sends its method and JSON body with the common headers', async (_name, call, method, body) => {
    const res = await call(client({ tavrano_store_token: 'abc' }));
    expect(res.statusCode).toBe(200);
    expect(received[0].method).toBe(method);
    expect(received[0].body.toString('utf8')).toBe(body);
    expect(received[0].headers).toMatchObject({ authorization: 'Bearer abc', 'content-type': 'application/json; charset=UTF-8' });
  });

  it('an answer becomes a record with reason phrase, lower-case headers, text and decoded body', async () => {
    // "Fine" is no standard phrase for 200, so finding it in the record proves it was taken from
    // the answer.
    handler = (_req, res) => json(res, 200, { a: [1, 'x'] }, 'Fine');
    const res = await client().getData('/p');
    expect(res).toMatchObject({ statusCode: 200, statusText: 'Fine', body: { a: [1, 'x'] }, bodyString: '{"a":[1,"x"]}' });
    expect(res.headers['x-extra']).toBe('yes');
    expect(res.isOk).toBe(true);
  });
});

describe('decoding', () => {
  const utf8 = (s: string) => Buffer.from(s, 'utf8');
  // Each row gives a content type, the raw bytes, the decoded body and the text. Byte 0x80 tells
  // the single-byte charsets apart: it must become U+0080, whereas windows-1252 would make it the
  // euro sign. With text/html and no charset, the two UTF-8 bytes of é (0xC3 0xA9) are read one by
  // one and give "Ã©". A JSON null comes back as the string "null", and an empty answer as an
  // empty string, not as a failure.
  it.each([
    ['utf-8 JSON', 'application/json; charset=utf-8', utf8('{"a":"é€"}'), { a: 'é€' }, '{"a":"é€"}'],
    ['quoted, upper-case charset', 'text/plain; charset="UTF-8"', utf8('é'), 'é', 'é'],
    ['latin1 (not windows-1252)', 'text/plain; charset=latin1', Buffer.from([0xe9, 0x80]), 'é\u0080', 'é\u0080'],
    ['ISO-8859-1', 'text/html;charset=ISO-8859-1', Buffer.from([0x41, 0xff]), 'Aÿ', 'Aÿ'],
    ['us-ascii', 'text/plain; charset=us-ascii', Buffer.from('abc'), 'abc', 'abc'],
    ['JSON without charset as UTF-8', 'application/json', utf8('{"a":"ü"}'), { a: 'ü' }, '{"a":"ü"}'],
    ['+json without charset as UTF-8', 'application/problem+json', utf8('"ü"'), 'ü', '"ü"'],
    ['text/html without charset as Latin-1', 'text/html', utf8('<p>é</p>'), '<p>Ã©</p>', '<p>Ã©</p>'],
    ['no content type as Latin-1', null, Buffer.from([0xe9]), 'é', 'é'],
    ['an unknown charset as Latin-1', 'text/plain; charset=windows-1252', Buffer.from([0x80]), '\u0080', '\u0080'],
    ['JSON null as its text', 'application/json', utf8('null'), 'null', 'null'],
    ['an empty answer', 'application/json', Buffer.alloc(0), '', ''],
  ])('%s', async (_name, contentType, bytes, body, text) => {
    handler = (_req, res) => send(res, 200, contentType, bytes);
    const res = await client().getData('/p');
    expect(res.statusCode).toBe(200);
    expect(res.body).toEqual(body);
    expect(res.bodyString).toBe(text);
  });

  // Bad bytes must not turn into replacement characters: the whole answer is dropped even though
  // its status is 200. In the first row 0xC3 announces a second byte, but 0x28 can't continue it;
  // 0xFF occurs nowhere in valid UTF-8.
  it.each([
    ['invalid UTF-8', 'application/json; charset=utf-8', Buffer.from([0x7b, 0xc3, 0x28, 0x7d])],
    ['invalid UTF-8 in JSON without charset', 'application/json', Buffer.from([0xff])],
    ['a byte above 127 in US-ASCII', 'text/plain; charset=US-ASCII', Buffer.from([0x61, 0xe9])],
  ])('%s gives the failure record', async (_name, contentType, bytes) => {
    handler = (_req, res) => send(res, 200, contentType, bytes);
    expect(await client().getData('/p')).toEqual(ApiResponse.failure());
  });
});

describe('error mapping', () => {
  // The first member of the body decides which rule applies, so key order in these rows matters. A
  // body starting with `errors` takes the message of the first error, here "Email taken" and not
  // "y". A body starting with a name that begins with "message" takes the member called exactly
  // `message`, so `message_detail` yields "Use this" and `messages` alone yields null.
  it.each([
    ['422 errors/code: the first error message', 422, { errors: [{ code: 'email', message: 'Email taken' }, { code: 'x', message: 'y' }] }, 'Email taken'],
    ['errors/code without a message: none', 422, { errors: [{ code: 'email' }] }, null],
    ['403 message first', 403, { message: 'Not allowed', errors: [] }, 'Not allowed'],
    ['a first member beginning with "message"', 403, { message_detail: 'd', message: 'Use this' }, 'Use this'],
    ['"messages" with no "message" member: none', 400, { messages: ['a'] }, null],
  ])('%s', async (_name, status, body, statusText) => {
    handler = (_req, res) => json(res, status, body);
    const res = await client().getData('/p');
    // A mapped record keeps the status and decoded body but has null text and no headers, although
    // the server did send X-Extra.
    expect(res).toEqual(new ApiResponse(status, statusText, body, null, {}));
  });

  // Near misses of the mapping rules, where the record must stay as received. In the first row the
  // error has the usual members, but `message` comes before `code`; in the fourth, `code` comes
  // before `message` at the top level. A 200 isn't mapped whatever its body says.
  it.each([
    ['500 errors whose first error starts with message', 500, { errors: [{ message: 'm', code: 'c' }] }],
    ['404 list', 404, [{ message: 'x' }]],
    ['200 untouched', 200, { message: 'done' }],
    ['first member neither errors nor message', 400, { code: 'c', message: 'm' }],
    ['empty errors list', 422, { errors: [] }],
    ['empty object', 400, {}],
    ['a JSON string', 400, 'message'],
  ])('%s keeps the reason phrase, headers and text', async (_name, status, body) => {
    // The made-up phrase shows that the status text came through from the answer and wasn't looked
    // up by status.
    handler = (_req, res) => json(res, status, body, 'Reason Here');
    const res = await client().getData('/p');
    expect(res).toMatchObject({ statusCode: status, statusText: 'Reason Here', body, bodyString: JSON.stringify(body) });
    expect(res.headers['x-extra']).toBe('yes');
  });

  // HTTP/2 answers carry no reason phrase; the message bar must not come up empty.
  it.each([
    [400, 'Bad Request'],
    [401, 'Unauthorized'],
    [403, 'Forbidden'],
    [404, 'Not Found'],
    [405, 'Method Not Allowed'],
    [408, 'Request Timeout'],
    [409, 'Conflict'],
    [413, 'Content Too Large'],
    [422, 'Unprocessable Content'],
    [429, 'Too Many Requests'],
    [500, 'Internal Server Error'],
    [502, 'Bad Gateway'],
    [503, 'Service Unavailable'],
    [504, 'Gateway Timeout'],
    [200, 'OK'],
    [418, 'Client Error (418)'],
    [599, 'Server Error (599)'],
  ])('no status text with %i reads as "%s"', async (status, text) => {
    // The Response is built by hand because the Node server would fill in a phrase. Its empty
    // errors list triggers no mapping, so the status alone decides the text: 404 gives "Not
    // Found", while 418 and 599 expect a general text with the number in it.
    const fetchImpl: typeof fetch = async () => new Response('{"errors":[]}', { status, statusText: '', headers: { 'Content-Type': 'application/json' } });
    const res = await new HttpApiClient(new FakeKeyValueStore(), { baseUrl, fetchImpl }).getData('/p');
    expect(res).toMatchObject({ statusCode: status, statusText: text, body: { errors: [] } });
  });

  it('a server message still wins over the reason phrase', async () => {
    // A Response made from a string is labelled text/plain by default, so this also shows that
    // JSON is recognised without a JSON content type.
    const fetchImpl: typeof fetch = async () => new Response('{"message":"Shop closed"}', { status: 403, statusText: '' });
    const res = await new HttpApiClient(new FakeKeyValueStore(), { baseUrl, fetchImpl }).getData('/p');
    expect(res.statusText).toBe('Shop closed');
  });

  // A body that matches a mapping rule but holds a wrong type fails as a whole, and the server's
  // status 400 is lost with it. The last row shows that later errors are checked too: the first
  // one is well formed, yet the string after it spoils the answer.
  it.each([
    ['a message that is not text', { message: 5 }],
    ['an error message that is not text', { errors: [{ code: 'c', message: { a: 1 } }] }],
    ['an error code that is not text', { errors: [{ code: 7, message: 'm' }] }],
    ['a later error that is no object', { errors: [{ code: 'c', message: 'm' }, 'oops'] }],
  ])('%s gives the failure record', async (_name, body) => {
    handler = (_req, res) => json(res, 400, body);
    expect(await client().getData('/p')).toEqual(ApiResponse.failure());
  });
});

describe('failures', () => {
  it('no answer within the time-out gives the failure record, and a late answer is ignored', async () => {
    // The server waits 600 ms while the client gives up after 0.3 s, so the time-out comes first
    // by a clear margin.
    handler = (_req, res) => setTimeout(() => json(res, 200, { late: true }), 600);
    const res = await client({}, 0.3).getData('/slow');
    expect(res).toEqual(ApiResponse.failure());
    expect(res.statusText).toBe(failureText);
  });

  it('a multipart upload has the same time-out and failure record', async () => {
    handler = (_req, res) => setTimeout(() => json(res, 200, { ok: 1 }), 600);
    const file = { name: 'a.png', blob: new Blob(['A']) };
    const res = await client({}, 0.3).postMultipartData('/up', { a: 'b' }, [new MultipartBody('image', file)]);
    expect(res).toEqual(ApiResponse.failure());
  });

  it('a refused connection gives the failure record', async () => {
    // Opening and closing a server yields a port number on which nothing listens any more, so the
    // connection is refused at once and no time-out is involved.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const api = new HttpApiClient(new FakeKeyValueStore(), { baseUrl: `http://127.0.0.1:${port}` });
    expect(await api.postData('/p', {})).toEqual(ApiResponse.failure());
  });

  // Throws directly where fetch would normally return a rejected promise, so the client has to
  // cover the call itself as well as the awaited result.
  const throwingFetch: typeof fetch = () => {
    throw new TypeError('boom');
  };
  // The first two rows fail before anything is sent: JSON.stringify throws on a BigInt, and fetch
  // rejects a header value with a line break inside. Callers must still get a record and no
  // exception.
  it.each([
    ['a body that cannot be encoded', undefined, (api: ApiClient) => api.postData('/p', { n: BigInt(1) })],
    ['a header value fetch refuses', undefined, (api: ApiClient) => api.getData('/p', { Authorization: 'Bearer a\nb' })],
    ['a fetch that throws', throwingFetch, (api: ApiClient) => api.deleteData('/p')],
  ])('%s gives the failure record', async (_name, fetchImpl, call) => {
    const api = new HttpApiClient(new FakeKeyValueStore(), { baseUrl, fetchImpl });
    expect(await call(api)).toEqual(ApiResponse.failure());
  });
});

describe('multipart', () => {
  // The blob is labelled image/png on purpose: the upload is expected to carry
  // application/octet-stream, so the blob's own type must not show through.
  const file = (name: string, text: string) => ({ name, blob: new Blob([text], { type: 'image/png' }) });

  // Lets the platform's own parser read the upload. It needs the received content type, which
  // holds the boundary; the URL is only there because Request requires one and is not contacted.
  async function receivedForm(): Promise<FormData> {
    const r = received[0];
    return new Request('http://x', { method: 'POST', headers: { 'content-type': String(r.headers['content-type']) }, body: new Uint8Array(r.body) }).formData();
  }

  it('sends the text fields, then one octet-stream part per entry with a file', async () => {
    const api = client({ tavrano_store_token: 'abc' });
    const res = await api.postMultipartData('/api/v1/vendor/update-order-status', { _method: 'put', status: 'delivered' }, [
      new MultipartBody('order_proof[]', file('/storage/photos/a.png', 'AAA')),
      new MultipartBody('skipped', null),
      new MultipartBody('order_proof[]', file('b.jpg', 'BB')),
    ]);
    expect(res.statusCode).toBe(200);
    const r = received[0];
    expect(r.method).toBe('POST');
    // The common JSON content type has to give way here, since the server can't split the parts
    // without the boundary. The other common headers are still sent.
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(r.headers).toMatchObject({ authorization: 'Bearer abc', 'x-localization': 'en', moduleid: '', vendortype: '' });

    // Latin-1 maps each byte to one character, so part headers can be searched whatever the file
    // bytes are.
    const raw = r.body.toString('latin1');
    expect(raw.indexOf('name="status"')).toBeLessThan(raw.indexOf('name="order_proof[]"'));
    // Only the last segment of the file's path is sent as its name: "/storage/photos/a.png"
    // becomes "a.png".
    expect(raw).toContain('filename="a.png"\r\nContent-Type: application/octet-stream');

    const form = await receivedForm();
    // Repeated names stay separate parts in the order given, and the entry without a file leaves
    // no part behind.
    expect([...form.keys()]).toEqual(['_method', 'status', 'order_proof[]', 'order_proof[]']);
    expect(form.get('_method')).toBe('put');
    const files = form.getAll('order_proof[]') as File[];
    expect(files.map((f) => f.name)).toEqual(['a.png', 'b.jpg']);
    expect(await Promise.all(files.map((f) => f.text()))).toEqual(['AAA', 'BB']);
    expect(form.has('skipped')).toBe(false);
  });

  it('entries without files send only the text fields; the log still counts them', async () => {
    await client().postMultipartData('/up', { f_name: 'Ann' }, [new MultipartBody('image', null), new MultipartBody('logo', null)]);
    const form = await receivedForm();
    expect([...form.entries()]).toEqual([['f_name', 'Ann']]);
    // The number counts the entries passed in, not the files sent: both are null here, yet the
    // line ends in 2.
    expect(logLines).toContain('====> API Body: {"f_name":"Ann"} with 2');
  });
});

describe('log lines', () => {
  it('carry the path, body and answer without the token or secret members', async () => {
    // Secret members sit at the top level, in an object and in a list, with mixed case and longer
    // names such as Password_Hint, so hiding must work at any of these depths and on part of a
    // name, whatever its case.
    handler = (_req, res) => json(res, 200, { token: 'server-token', user: { Password_Hint: 'hint', name: 'N' }, list: [{ otp: '9999' }] });
    const api = client({ tavrano_store_token: 'bearer-secret' });
    await api.postData('/api/v1/auth/vendor/login', {
      email: 'a@b.c',
      password: 'pw-secret',
      nested: { fcm_token: 'device-token', deep: [{ OTP: '1234', keep: 'visible' }] },
    });
    const log = logLines.join('\n');
    expect(logLines).toContain('====> API Call: /api/v1/auth/vendor/login');
    expect(log).toContain('====> API Body: {"email":"a@b.c","password":"<hidden>"');
    expect(log).toContain('====> API Response: [200] /api/v1/auth/vendor/login\n{"token":"<hidden>"');
    expect(log).toContain('visible');
    // The check is case-sensitive: the name Password_Hint may stay in the log, because only its
    // value is written "hint". "Authorization" is listed to show that the headers aren't logged at
    // all.
    for (const secret of ['bearer-secret', 'pw-secret', 'device-token', '1234', 'server-token', 'hint', '9999', 'Authorization']) {
      expect(log).not.toContain(secret);
    }
  });

  it('hide the secret text fields of a multipart post', async () => {
    // confirm_password is hidden because its name contains a secret word, while the plain name
    // field stays readable.
    await client().postMultipartData('/reg', { password: 'pw-secret', confirm_password: 'pw2', name: 'Shop' }, [new MultipartBody('logo', null)]);
    expect(logLines).toContain('====> API Body: {"password":"<hidden>","confirm_password":"<hidden>","name":"Shop"} with 1');
  });

  it('write the vendor type at creation', () => {
    client({ tavrano_store_type: 'employee' });
    expect(logLines).toContain('Type: employee');
  });
});

describe('redactForLog', () => {
  const circular: Record<string, unknown> = { a: 1 };
  // The object contains itself, which makes JSON.stringify throw; logging must not break a request
  // over that.
  circular.self = circular;
  // Hiding goes by member name, never by content: the string "token=abc" and the list item "token"
  // pass unchanged, while `userToken` and the whole list under `tokens` are replaced.
  it.each([
    ['text as is', 'token=abc', 'token=abc'],
    ['a list of secrets by name only', ['token', { userToken: 'x', tokens: ['y'] }], '["token",{"userToken":"<hidden>","tokens":"<hidden>"}]'],
    ['null and numbers', { n: 1, z: null }, '{"n":1,"z":null}'],
    ['a circular value without throwing', circular, '<unprintable>'],
  ])('%s', (_name, value, expected) => {
    expect(redactForLog(value)).toBe(expected);
  });
});
