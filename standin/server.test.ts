import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStandin, type Standin } from './server';
import type { RecordedRequest } from './types';

let standin: Standin;
let dist: string;
let data: string;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'standin-'));
  dist = join(root, 'dist');
  data = join(root, 'data');
  mkdirSync(join(dist, 'assets'), { recursive: true });
  mkdirSync(data);
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1);');
  writeFileSync(join(root, 'secret.txt'), 'outside');
  writeFileSync(join(data, 'config.json'), '{"business_name":"Sample"}');
  standin = await startStandin({ port: 0, staticDir: dist, dataDir: data });
});

afterAll(() => standin.close());

beforeEach(() => control('POST', '/__standin/reset'));

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(standin.url + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

async function recorded(path = ''): Promise<RecordedRequest[]> {
  return (await control('GET', `/__standin/requests?path=${encodeURIComponent(path)}`)) as RecordedRequest[];
}

/** A raw request, so paths are sent exactly as written. */
function rawGet(path: string): Promise<{ status: number; type: string; text: string }> {
  return new Promise((resolve, reject) => {
    const url = new URL(standin.url);
    request({ host: url.hostname, port: url.port, path }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), text }));
    })
      .on('error', reject)
      .end();
  });
}

describe('request bodies', () => {
  it('records multipart text fields and files, with binary content that looks like a boundary', async () => {
    const boundary = 'xYzBoundary';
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
    expect(res.status).toBe(404);
    const [entry] = await recorded('/api/v1/unrouted-upload');
    expect(entry.fields).toEqual({ _method: 'put', reason: 'Líne one\r\nline two' });
    expect(entry.files).toEqual([
      { field: 'order_proof[]', name: 'photo 1.jpg', size: image.length, type: 'application/octet-stream' },
    ]);
  });

  it.each([
    ['application/json; charset=UTF-8', '{"a":', 400],
    ['multipart/form-data; boundary=abc', 'no parts here', 400],
  ])('answers a malformed %s body with 400 and still records it', async (type, text, status) => {
    const res = await fetch(`${standin.url}/api/v1/x`, { method: 'POST', headers: { 'Content-Type': type }, body: text });
    expect(res.status).toBe(status);
    expect((await recorded('/api/v1/x'))[0].body).toBe(text);
  });

  it('decodes a JSON body and keeps the query in the recorded path', async () => {
    await fetch(`${standin.url}/api/v1/x?limit=10&offset=1`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json; charset=UTF-8', moduleId: '2' },
      body: JSON.stringify({ status: 1 }),
    });
    const [entry] = await recorded('/api/v1/x?');
    expect(entry).toMatchObject({ method: 'PUT', path: '/api/v1/x?limit=10&offset=1', body: { status: 1 } });
    expect(entry.headers.moduleid).toBe('2');
  });
});

describe('armed failures', () => {
  it('fails the given number of answers of that path and method, then answers normally', async () => {
    await control('POST', '/__standin/fail', { path: '/api/v1/config', method: 'GET', status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${standin.url}/api/v1/config`)).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('leaves other methods, other paths and other queries alone', async () => {
    await control('POST', '/__standin/fail', { path: '/api/v1/config', method: 'POST', status: 500 });
    await control('POST', '/__standin/fail', { path: '/api/v1/config?x=1', status: 500 });
    expect((await fetch(`${standin.url}/api/v1/config`)).status).toBe(200);
    expect((await fetch(`${standin.url}/api/v1/config?x=2`)).status).toBe(200);
    expect((await fetch(`${standin.url}/api/v1/config?x=1`)).status).toBe(500);
  });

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
    await expect(fetch(`${standin.url}/api/v1/config`)).rejects.toThrow();
  });

  it.each([
    [{ status: 500 }],
    [{ path: 'api/v1/config', status: 500 }],
    [{ path: '/api/v1/config', status: 42 }],
    [{ path: '/api/v1/config', status: 500, times: 0 }],
  ])('refuses an unusable spec %j', async (spec) => {
    const res = await fetch(`${standin.url}/__standin/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(spec),
    });
    expect(res.status).toBe(400);
  });

  it('keeps a hung request unanswered while later ones are answered, until close', async () => {
    const other = await startStandin({ port: 0, staticDir: dist, dataDir: data });
    await fetch(`${other.url}/__standin/hang`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/config' }),
    });
    let settled = false;
    const hung = fetch(`${other.url}/api/v1/config`).finally(() => (settled = true));
    hung.catch(() => {});
    while (other.state.requests.length === 0) await new Promise((r) => setTimeout(r, 10));
    expect((await fetch(`${other.url}/api/v1/config`)).status).toBe(200);
    expect(settled).toBe(false);
    await other.close();
    await expect(hung).rejects.toThrow();
  });

  it('forgets armed failures, recordings and data changes on reset', async () => {
    await control('PUT', '/__standin/data/config', { business_name: 'Changed' });
    await control('POST', '/__standin/fail', { path: '/api/v1/config', status: 500 });
    await control('POST', '/__standin/reset');
    expect(await recorded()).toEqual([]);
    const res = await fetch(`${standin.url}/api/v1/config`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ business_name: 'Sample' });
  });
});

describe('serving', () => {
  it.each([
    ['/order-details?id=5', 200, 'text/html; charset=utf-8'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8'],
    ['/../secret.txt', 404, 'text/plain; charset=utf-8'],
    ['/%2e%2e/secret.txt', 404, 'text/plain; charset=utf-8'],
    ['/..%2fsecret.txt', 404, 'text/plain; charset=utf-8'],
    ['/api/v1/unknown', 404, 'application/json; charset=utf-8'],
  ])('GET %s answers %i', async (path, status, type) => {
    const res = await rawGet(path);
    expect([res.status, res.type]).toEqual([status, type]);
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
    while (!text.includes('connected')) text += decoder.decode((await reader.read()).value);
    expect(await control('POST', '/__standin/push', { data: { type: 'new_order', order_id: '7' } })).toEqual({ delivered: 1 });
    while (!text.includes('\n\ndata:') || !text.endsWith('\n\n')) text += decoder.decode((await reader.read()).value);
    expect(text).toContain('data: {"data":{"type":"new_order","order_id":"7"}}\n\n');
    await reader.cancel();
  });
});
