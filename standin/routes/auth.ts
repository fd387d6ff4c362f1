import { route } from '../route';
import { controlRoutes } from '../controlRoutes';
import { badRequest, errors, isObject, ok, requiredField, textOf as text, unauthorized } from '../answers';
import type { HandlerContext, HandlerResult } from '../RouteTable';
import type { StandinState } from '../StandinState';

// Sign-in, profile, push token and password reset of the sample vendors (data sets "accounts" and "profiles"),
// and the test controls that belong to them. Changes live in memory until POST /__standin/reset.

export interface Account {
  id: number;
  email: string;
  password: string;
  vendor_type: 'owner' | 'employee';
  token: string;
  zone_wise_topic: string;
  reset_token: string;
  /** Key of the account's profile in the "profiles" data set. */
  profile: string;
  /** In memory: the last push token the device sent. */
  fcm_token?: string;
  /** In memory: a reset code was sent and not used yet. */
  reset_requested?: boolean;
}

// A run-time set that is not on disk, so a reset drops it.
const topicsSet = 'push_topics';

function accounts(state: StandinState): Account[] {
  const set = state.dataSet<{ accounts?: Account[] }>('accounts');
  return Array.isArray(set?.accounts) ? set.accounts : [];
}

/** The account whose token the request carries as its bearer token, or null. */
export function accountOf(context: HandlerContext): Account | null {
  const header = context.headers.authorization ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  if (!match || match[1] === 'null') return null;
  return accounts(context.state).find((a) => a.token === match[1]) ?? null;
}

/** The profile object of the request's account (shared with the other sample routes), or null. */
export function profileOf(context: HandlerContext): Record<string, unknown> | null {
  const account = accountOf(context);
  if (!account) return null;
  const profile = context.state.dataSet<Record<string, unknown>>('profiles')?.[account.profile];
  return isObject(profile) ? profile : null;
}

/** The first store of the request's account, or null. */
export function storeOf(context: HandlerContext): Record<string, unknown> | null {
  const stores = profileOf(context)?.stores;
  return Array.isArray(stores) && isObject(stores[0]) ? stores[0] : null;
}

function requireFields(body: unknown, keys: string[]): HandlerResult | null {
  for (const key of keys) {
    if (text(body, key) === '') return requiredField(key, 422);
  }
  return null;
}

route('POST', '/api/v1/auth/vendor/login', ({ state, body }) => {
  const missing = requireFields(body, ['email', 'password', 'vendor_type']);
  if (missing) return missing;
  const vendorType = text(body, 'vendor_type');
  if (vendorType !== 'owner' && vendorType !== 'employee') {
    return errors(422, 'vendor_type', 'The selected vendor type is invalid.');
  }
  const account = accounts(state).find((a) => a.email === text(body, 'email') && a.vendor_type === vendorType);
  if (!account || account.password !== text(body, 'password')) {
    return errors(401, 'auth-001', 'Credentials do not match.');
  }
  return { json: { token: account.token, zone_wise_topic: account.zone_wise_topic } };
});

route('POST', '/api/v1/vendor/update-fcm-token', (context) => {
  const account = accountOf(context);
  if (!account) return unauthorized();
  account.fcm_token = text(context.body, 'fcm_token');
  return { json: { message: 'successfully updated!' } };
});

route('GET', '/api/v1/vendor/profile', (context) => {
  const profile = profileOf(context);
  return profile ? { json: profile } : unauthorized();
});

route('POST', '/api/v1/vendor/update-active-status', (context) => {
  if (!accountOf(context)) return unauthorized();
  const store = storeOf(context);
  if (!store) return errors(404, 'store', 'No store found.');
  store.active = store.active !== true;
  return { json: { message: 'Status updated successfully.' } };
});

/** Profile edit (multipart, with an optional "image") and password change (JSON) share one path. */
route('POST', '/api/v1/vendor/update-profile', (context) => {
  const account = accountOf(context);
  const profile = profileOf(context);
  if (!account || !profile) return unauthorized();
  const fields = isObject(context.body) ? context.body : context.fields;
  for (const key of ['f_name', 'l_name', 'phone']) {
    const value = text(fields, key);
    if (value !== '') profile[key] = value;
  }
  const password = text(fields, 'password');
  if (password !== '') {
    if (password.length < 6) return errors(422, 'password', 'The password must be at least 6 characters.');
    account.password = password;
  }
  const image = context.files.find((f) => f.field === 'image');
  if (image) profile.image = image.name;
  return { json: { message: 'Successfully updated!' } };
});

// Password reset is for store owners.
function ownerByEmail(state: StandinState, email: string): Account | undefined {
  return accounts(state).find((a) => a.email === email && a.vendor_type === 'owner');
}

route('POST', '/api/v1/auth/vendor/forgot-password', ({ state, body }) => {
  const missing = requireFields(body, ['email']);
  if (missing) return missing;
  const account = ownerByEmail(state, text(body, 'email'));
  if (!account) return errors(404, 'not-found', 'Email not found!');
  account.reset_requested = true;
  return { json: { message: 'Email sent successfully.' } };
});

function validResetCode(state: StandinState, body: unknown): Account | null {
  const account = ownerByEmail(state, text(body, 'email'));
  if (!account?.reset_requested || account.reset_token !== text(body, 'reset_token')) return null;
  return account;
}

route('POST', '/api/v1/auth/vendor/verify-token', ({ state, body }) => {
  const missing = requireFields(body, ['email', 'reset_token']);
  if (missing) return missing;
  if (!validResetCode(state, body)) return errors(400, 'reset_token', 'Invalid token.');
  return { json: { message: 'Token found, you can proceed.' } };
});

function resetPassword({ state, body }: HandlerContext): HandlerResult {
  const missing = requireFields(body, ['email', 'reset_token', 'password', 'confirm_password']);
  if (missing) return missing;
  const account = validResetCode(state, body);
  if (!account) return errors(400, 'invalid', 'Invalid token.');
  if (text(body, 'password') !== text(body, 'confirm_password')) {
    return errors(400, 'mismatch', 'Password did not match!');
  }
  account.password = text(body, 'password');
  account.reset_requested = false;
  return { json: { message: 'Password changed successfully.' } };
}

route('POST', '/api/v1/auth/vendor/reset-password', resetPassword);
route('PUT', '/api/v1/auth/vendor/reset-password', resetPassword);

// Test controls

/** Topics by device push token. */
function topics(state: StandinState): Record<string, string[]> {
  let set = state.dataSet<Record<string, string[]>>(topicsSet);
  if (!isObject(set)) {
    set = {};
    state.setData(topicsSet, set);
  }
  return set;
}

function topicRequest(body: unknown): { token: string; topic: string } | HandlerResult {
  const token = text(body, 'token');
  const topic = text(body, 'topic');
  if (!token || !topic) return badRequest('A JSON object with "token" and "topic" texts is required');
  return { token, topic };
}

controlRoutes.add('POST', '/__standin/topics/subscribe', ({ state, body }) => {
  const request = topicRequest(body);
  if (!('token' in request)) return request;
  const list = (topics(state)[request.token] ??= []);
  if (!list.includes(request.topic)) list.push(request.topic);
  return ok;
});

controlRoutes.add('POST', '/__standin/topics/unsubscribe', ({ state, body }) => {
  const request = topicRequest(body);
  if (!('token' in request)) return request;
  const all = topics(state);
  all[request.token] = (all[request.token] ?? []).filter((t) => t !== request.topic);
  return ok;
});

/** {token: [topics]} of every device, or the topics of one with "?token=". */
controlRoutes.add('GET', '/__standin/topics', ({ state, query }) => {
  const token = query.get('token');
  return { json: token === null ? topics(state) : (topics(state)[token] ?? []) };
});

/** The reset code of an owner's e-mail, once one was requested; null otherwise. */
controlRoutes.add('GET', '/__standin/reset-code', ({ state, query }) => {
  const account = ownerByEmail(state, query.get('email') ?? '');
  return { json: { reset_token: account?.reset_requested ? account.reset_token : null } };
});
