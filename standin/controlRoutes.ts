import { RouteTable } from './RouteTable';
import { badRequest, isObject, ok } from './answers';
import type { ArmedFailure, ArmedHang, PushMessage } from './types';

/** Test-control routes, mounted under "/__standin/". Their own requests are not recorded. */
export const controlRoutes = new RouteTable();

/** Path and optional method and count shared by fail and hang; a message when they are unusable. */
function readTarget(body: unknown): { path: string; method?: string; times: number } | string {
  if (!isObject(body) || typeof body.path !== 'string' || !body.path.startsWith('/')) {
    return 'A JSON object with "path" (beginning with "/") is required';
  }
  // A null method is refused, unlike a null count, which the next step turns into 1.
  if (body.method !== undefined && typeof body.method !== 'string') return '"method" must be text';
  const times = body.times ?? 1;
  // With this check 3 passes, while 0, 1.5 and the text "3" are refused.
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) return '"times" must be a positive integer';
  return { path: body.path, method: body.method, times };
}

controlRoutes.add('POST', '/__standin/reset', ({ state }) => {
  state.reset();
  return ok;
});

controlRoutes.add('PUT', '/__standin/data/:name', ({ state, params, body, headers }) => {
  // A JSON null is turned away as well, so a data set cannot be replaced by null through this
  // route.
  if (!(headers['content-type'] ?? '').includes('json') || body === null) {
    return badRequest('The new data set is the JSON body');
  }
  // The 401 switch is no data set; a test that sets one of that name meant POST /__standin/unauthorized.
  if (params.name === 'unauthorized') return badRequest('The 401 switch is POST /__standin/unauthorized {"on": true|false}');
  state.setData(params.name, body);
  return ok;
});

controlRoutes.add('GET', '/__standin/requests', ({ state, query }) => {
  // The match is by prefix, not by whole path: "/api/item" also finds "/api/items". Without a path
  // the full record comes back.
  const prefix = query.get('path') ?? '';
  return { json: state.requests.filter((r) => r.path.startsWith(prefix)) };
});

controlRoutes.add('DELETE', '/__standin/requests', ({ state }) => {
  state.clearRequests();
  return ok;
});

controlRoutes.add('POST', '/__standin/fail', ({ state, body }) => {
  const target = readTarget(body);
  if (typeof target === 'string') return badRequest(target);
  // readTarget has already proved that the body is an object, so this cast holds.
  const fields = body as Record<string, unknown>;
  const status = fields.status;
  // 0 sits outside the HTTP range and needs its own case; 404 passes, while 99, 600 and 200.5 are
  // refused.
  if (typeof status !== 'number' || !(status === 0 || (Number.isInteger(status) && status >= 100 && status <= 599))) {
    return badRequest('"status" must be 0 (drop the connection) or an HTTP status 100-599');
  }
  if (fields.contentType !== undefined && typeof fields.contentType !== 'string') return badRequest('"contentType" must be text');
  const failure: ArmedFailure = { ...target, status, body: fields.body, contentType: fields.contentType as string | undefined };
  state.armFailure(failure);
  return ok;
});

controlRoutes.add('POST', '/__standin/hang', ({ state, body }) => {
  const target = readTarget(body);
  if (typeof target === 'string') return badRequest(target);
  const hang: ArmedHang = target;
  state.armHang(hang);
  return ok;
});

controlRoutes.add('POST', '/__standin/push', ({ state, body }) => {
  if (!isObject(body)) return badRequest('A JSON object with "notification" and/or "data" is required');
  const message: PushMessage = {};
  // Copied only when sent, so a missing field stays absent from the message; null counts as sent.
  if (body.notification !== undefined) message.notification = body.notification;
  if (body.data !== undefined) message.data = body.data;
  return { json: { delivered: state.push(message) } };
});

/** {on: true} makes every vendor request answer 401 until {on: false} or a reset. */
controlRoutes.add('POST', '/__standin/unauthorized', ({ state, body }) => {
  // Only a real boolean is accepted, since the text "false" would count as true.
  if (!isObject(body) || typeof body.on !== 'boolean') return badRequest('A JSON object {"on": true|false} is required');
  state.unauthorized = body.on;
  return ok;
});
