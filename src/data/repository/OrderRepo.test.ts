/*
 * Sends OrderRepo's operations through the real HTTP client to a local server and checks what that
 * server recorded. One server runs for the whole suite; before each test its state is reset over
 * HTTP and a new key-value store, client and repository are built. The wire tests await a call,
 * then read the newest recorded request and compare its method, path, headers or body. Tokens and
 * codes are masked in the record, so the expected values go through the same mask.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStandin, type Standin } from '../../../standin/server';
import { controlHeaders } from '../../../standin/controlHeader';
import type { RecordedRequest } from '../../../standin/types';
import { FakeKeyValueStore } from '../../platform/fakes/FakeKeyValueStore';
import { AppConstants } from '../../util/AppConstants';
import { HttpApiClient } from '../api/ApiClient';
import { MultipartBody } from '../api/MultipartBody';
import { UpdateStatusBody } from '../model/body/UpdateStatusBody';
import { OrderRepo } from './OrderRepo';

// The real client against the stand-in: what goes over the wire, as the server receives it.
let standin: Standin;
let repo: OrderRepo;

beforeAll(async () => {
  // The server is given a directory of static files; a temporary one with a bare index page is
  // enough here.
  const dist = mkdtempSync(join(tmpdir(), 'standin-orders-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  // Port 0 lets the system pick a free port, which is why the addresses below are built from
  // standin.url.
  standin = await startStandin({ port: 0, staticDir: dist });
});

afterAll(() => standin.close());

// The server is shared, so a status changed by one test could otherwise still be there for the
// next.
beforeEach(async () => {
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST', headers: controlHeaders });
  const store = new FakeKeyValueStore({ [AppConstants.token]: 'standin-owner-token', [AppConstants.type]: 'owner' });
  repo = new OrderRepo(new HttpApiClient(store, { baseUrl: standin.url }), store);
});

/**
 * The newest entry of the server's record. Call it only after the request under test has been
 * awaited; on an empty record the index is -1 and the result undefined.
 */
async function lastRequest(): Promise<RecordedRequest> {
  const all = (await (await fetch(`${standin.url}/__standin/requests`, { headers: controlHeaders })).json()) as RecordedRequest[];
  return all[all.length - 1];
}

const photo = (name: string, text: string) => new MultipartBody('order_proof[]', { name, blob: new Blob([text], { type: 'image/jpeg' }) });

describe('order requests on the wire', () => {
  // The calls are wrapped in functions because this table is built while the tests are being
  // collected, before beforeEach has assigned repo.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['current orders', () => repo.getCurrentOrders(), 'GET', '/api/v1/vendor/current-orders'],
    ['a history page', () => repo.getPaginatedOrderList(2, 'delivered'), 'GET', '/api/v1/vendor/completed-orders?status=delivered&offset=2&limit=10'],
    ['one order', () => repo.getOrderWithId(100120), 'GET', '/api/v1/vendor/order?order_id=100120'],
    ['its lines', () => repo.getOrderDetails(100120), 'GET', '/api/v1/vendor/order-details?order_id=100120'],
    ['the reasons', () => repo.getCancelReasons(), 'GET', '/api/v1/customer/order/cancellation-reasons?offset=1&limit=30&type=store'],
  ])('%s: %s %s with the bearer token, answered 200', async (_name, send, method, path) => {
    const response = (await send()) as { statusCode: number };
    expect(response.statusCode).toBe(200);
    const request = await lastRequest();
    expect([request.method, request.path, request.headers.authorization]).toEqual([method, path, standin.mask('Bearer standin-owner-token')]);
  });

  // A row gives the status, extra body values, the number of files and the fields expected beyond
  // the common ones. Without an otp or processing time both still arrive, as empty texts, while
  // reason is absent unless set.
  it.each([
    ['confirmed', {}, 0, { otp: '', processing_time: '' }],
    ['canceled', { reason: 'Item is out of stock' }, 0, { otp: '', processing_time: '', reason: 'Item is out of stock' }],
  ])('a status change to %s is a multipart post with "_method" "put"', async (status, extra, files, fields) => {
    const response = await repo.updateOrderStatus(new UpdateStatusBody({ orderId: 100120, status, ...extra }), []);
    expect(response.statusCode).toBe(200);
    const request = await lastRequest();
    expect([request.method, request.path]).toEqual(['POST', '/api/v1/vendor/update-order-status']);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.fields).toEqual({ token: '', order_id: '100120', status, _method: 'put', ...fields });
    expect(request.files).toHaveLength(files);
  });

  it('proof photos travel as "order_proof[]" file parts beside the text fields', async () => {
    // A take-away order ready for handover: the store may deliver it.
    await repo.updateOrderStatus(
      new UpdateStatusBody({ orderId: 100113, status: 'delivered', otp: '1234' }),
      [photo('/tmp/picked/one.jpg', 'first'), photo('two.jpg', 'second!'), new MultipartBody('order_proof[]', null)],
    );
    const request = await lastRequest();
    expect(request.fields).toMatchObject({ order_id: '100113', status: 'delivered', otp: standin.mask('1234'), _method: 'put' });
    // The folder is cut from "/tmp/picked/one.jpg", the sizes are the byte lengths of "first" and
    // "second!", and the part with a null file is not sent at all.
    expect(request.files.map((f) => [f.field, f.name, f.size])).toEqual([
      ['order_proof[]', 'one.jpg', 5],
      ['order_proof[]', 'two.jpg', 7],
    ]);
  });

  it('the delivery-code request carries the stored token and the id as a number', async () => {
    expect((await repo.sendDeliveredNotification(100113)).statusCode).toBe(200);
    const request = await lastRequest();
    expect([request.method, request.path]).toEqual(['POST', '/api/v1/vendor/send-order-otp']);
    // order_id compares as a number here, unlike the texts of the multipart form, because this
    // body is JSON.
    expect(request.body).toEqual({ _method: 'put', token: standin.mask('standin-owner-token'), order_id: 100113 });
  });

  it('the stored token reads as empty when none is stored', () => {
    expect(new OrderRepo(repo.apiClient, new FakeKeyValueStore()).getUserToken()).toBe('');
  });

  it('the amount change is a JSON post of the given body', async () => {
    const body = { _method: 'PUT', order_id: '100120', order_amount: '10.0' };
    await repo.updateOrderAmount(body);
    const request = await lastRequest();
    expect([request.method, request.path, request.body]).toEqual(['POST', '/api/v1/vendor/update-order-amount', body]);
  });
});
