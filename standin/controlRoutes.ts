import { RouteTable, type HandlerResult } from './RouteTable';
import type { FailSpec, HangSpec, PushMessage } from './types';

/** Test-control routes, mounted under "/__standin/". Their own requests are not recorded. */
export const controlRoutes = new RouteTable();

const ok: HandlerResult = { json: { ok: true } };

function badRequest(message: string): HandlerResult {
  return { status: 400, json: { errors: [{ code: 'bad_request', message }] } };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Path and optional method and count shared by fail and hang; a message when they are unusable. */
function readTarget(body: unknown): { path: string; method?: string; times: number } | string {
  if (!isObject(body) || typeof body.path !== 'string' || !body.path.startsWith('/')) {
    return 'A JSON object with "path" (beginning with "/") is required';
  }
  if (body.method !== undefined && typeof body.method !== 'string') return '"method" must be text';
  const times = body.times ?? 1;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return '"times" must be a positive integer';
  return { path: body.path, method: body.method, times };
}

controlRoutes.add('POST', '/__standin/reset', ({ state }) => {
  state.reset();
  return ok;
});

controlRoutes.add('PUT', '/__standin/data/:name', ({ state, params, body, headers }) => {
  if (!(headers['content-type'] ?? '').includes('json') || body === null) {
    return badRequest('The new data set is the JSON body');
  }
  state.setData(params.name, body);
  return ok;
});

controlRoutes.add('GET', '/__standin/requests', ({ state, query }) => {
  const prefix = query.get('path') ?? '';
  return { json: state.requests.filter((r) => r.path.startsWith(prefix)) };
});

controlRoutes.add('DELETE', '/__standin/requests', ({ state }) => {
  state.requests = [];
  return ok;
});

controlRoutes.add('POST', '/__standin/fail', ({ state, body }) => {
  const target = readTarget(body);
  if (typeof target === 'string') return badRequest(target);
  const spec = body as Record<string, unknown>;
  const status = spec.status;
  if (typeof status !== 'number' || !(status === 0 || (Number.isInteger(status) && status >= 100 && status <= 599))) {
    return badRequest('"status" must be 0 (drop the connection) or an HTTP status 100-599');
  }
  if (spec.contentType !== undefined && typeof spec.contentType !== 'string') return badRequest('"contentType" must be text');
  const fail: FailSpec = { ...target, status, body: spec.body, contentType: spec.contentType as string | undefined };
  state.armFailure(fail);
  return ok;
});

controlRoutes.add('POST', '/__standin/hang', ({ state, body }) => {
  const target = readTarget(body);
  if (typeof target === 'string') return badRequest(target);
  const hang: HangSpec = target;
  state.armHang(hang);
  return ok;
});

controlRoutes.add('POST', '/__standin/push', ({ state, body }) => {
  if (!isObject(body)) return badRequest('A JSON object with "notification" and/or "data" is required');
  const message: PushMessage = {};
  if (body.notification !== undefined) message.notification = body.notification;
  if (body.data !== undefined) message.data = body.data;
  return { json: { delivered: state.push(message) } };
});
