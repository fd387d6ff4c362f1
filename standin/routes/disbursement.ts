import { route } from '../route';
import { errors, isObject, positiveInt, requiredField, unauthorized } from '../answers';
import type { HandlerContext, HandlerResult } from '../RouteTable';
import { storeOf } from './auth';

// The payout methods of the sample stores (data set "withdraw_methods") and the disbursements made to them (data set
// "disbursements"); each vendor sees those of its own first store. The owner's store has three methods, the middle
// one the default; the employee's store has two without "is_default". Changes live in memory until
// POST /__standin/reset.

type SampleMethod = Record<string, unknown> & { id?: unknown; store_id?: unknown };
type SampleDisbursement = Record<string, unknown> & { store_id?: unknown; status?: unknown; disbursement_amount?: unknown };

function methodSet(context: HandlerContext): { methods: SampleMethod[] } {
  const set = context.state.dataSet<{ methods?: SampleMethod[] }>('withdraw_methods');
  if (set && Array.isArray(set.methods)) return set as { methods: SampleMethod[] };
  const empty = { methods: [] as SampleMethod[] };
  context.state.setData('withdraw_methods', empty);
  return empty;
}

function notFound(): HandlerResult {
  return errors(404, 'withdraw_method', 'Withdraw method not found.');
}

/** Both pages of this server take "limit" and "offset" as decimal text. */
function paging(context: HandlerContext): { limit: number; offset: number } | HandlerResult {
  const limit = positiveInt(context.query.get('limit'));
  const offset = positiveInt(context.query.get('offset'));
  if (limit === null) return requiredField('limit');
  if (offset === null) return requiredField('offset');
  return { limit, offset };
}

route('GET', '/api/v1/vendor/withdraw-method/list', (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  const page = paging(context);
  if (!('limit' in page)) return page;
  const methods = methodSet(context).methods.filter((m) => m.store_id === store.id);
  // The server echoes the page size and number as text.
  return {
    json: {
      total_size: methods.length,
      limit: String(page.limit),
      offset: String(page.offset),
      methods: methods.slice((page.offset - 1) * page.limit, page.offset * page.limit),
    },
  };
});

/** The name of the administrator's withdraw method (the wallet's "methods", data set "wallet"), when it is there. */
function administratorMethodName(context: HandlerContext, id: number): string | null {
  const set = context.state.dataSet<{ methods?: unknown }>('wallet');
  const list = isObject(set) && Array.isArray(set.methods) ? set.methods : [];
  const found = list.find((m: unknown) => isObject(m) && m.id === id) as Record<string, unknown> | undefined;
  return found && typeof found.method_name === 'string' ? found.method_name : null;
}

route('POST', '/api/v1/vendor/withdraw-method/store', (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  const body = context.body;
  // The app sends every value as text.
  const methodId = isObject(body) && typeof body.withdraw_method_id === 'string' ? positiveInt(body.withdraw_method_id) : null;
  if (!isObject(body) || methodId === null) return requiredField('withdraw_method_id', 422);
  const fields = Object.entries(body)
    .filter(([key]) => key !== 'withdraw_method_id')
    .map(([key, value]) => ({ user_input: key, user_data: typeof value === 'string' ? value : String(value) }));
  const set = methodSet(context);
  const id = set.methods.reduce((max, m) => (typeof m.id === 'number' && m.id > max ? m.id : max), 0) + 1;
  const now = new Date().toISOString().replace('Z', '000Z');
  set.methods.push({
    id,
    store_id: store.id,
    delivery_man_id: null,
    withdrawal_method_id: methodId,
    method_name: administratorMethodName(context, methodId) ?? `Method ${methodId}`,
    method_fields: fields,
    is_default: 0,
    created_at: now,
    updated_at: now,
  });
  return { json: { message: 'Withdraw method added successfully' } };
});

route('POST', '/api/v1/vendor/withdraw-method/make-default', (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  const body = context.body;
  // The app sends the id as text here.
  const id = isObject(body) && typeof body.id === 'string' ? positiveInt(body.id) : null;
  if (id === null) return requiredField('id');
  if (!isObject(body) || body.is_default !== '1') return requiredField('is_default');
  const own = methodSet(context).methods.filter((m) => m.store_id === store.id);
  if (!own.some((m) => m.id === id)) return notFound();
  for (const m of own) m.is_default = m.id === id ? 1 : 0;
  return { json: { message: 'Default method updated successfully' } };
});

route('POST', '/api/v1/vendor/withdraw-method/delete', (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  const body = context.body;
  // A form-style delete: the method override and the id as a number.
  if (!isObject(body) || body._method !== 'delete') return requiredField('_method');
  const id = typeof body.id === 'number' && Number.isSafeInteger(body.id) ? body.id : null;
  if (id === null) return requiredField('id');
  const set = methodSet(context);
  const index = set.methods.findIndex((m) => m.id === id && m.store_id === store.id);
  if (index < 0) return notFound();
  set.methods.splice(index, 1);
  return { json: { message: 'Withdraw method deleted successfully' } };
});

route('GET', '/api/v1/vendor/get-disbursement-report', (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  const page = paging(context);
  if (!('limit' in page)) return page;
  const set = context.state.dataSet<{ complete_day?: unknown; disbursements?: SampleDisbursement[] }>('disbursements');
  const all = (Array.isArray(set?.disbursements) ? set.disbursements : []).filter((d) => d.store_id === store.id);
  const total = (status: string) =>
    all.filter((d) => d.status === status).reduce((sum, d) => sum + (typeof d.disbursement_amount === 'number' ? d.disbursement_amount : 0), 0);
  return {
    json: {
      total_size: all.length,
      limit: String(page.limit),
      offset: String(page.offset),
      pending: total('pending'),
      completed: total('completed'),
      canceled: total('canceled'),
      complete_day: set?.complete_day ?? 7,
      disbursements: all.slice((page.offset - 1) * page.limit, page.offset * page.limit),
    },
  };
});
