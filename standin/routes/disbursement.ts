import { route } from '../route';
import type { HandlerContext, HandlerResult } from '../RouteTable';
import { storeOf } from './auth';

// The payout methods of the sample stores (data set "withdraw_methods"); each vendor sees those of its own first
// store. The owner's store has a default method, the employee's store has none.

type SampleMethod = Record<string, unknown> & { store_id?: unknown };

function errors(status: number, code: string, message: string): HandlerResult {
  return { status, json: { errors: [{ code, message }] } };
}

function allMethods(context: HandlerContext): SampleMethod[] {
  const set = context.state.dataSet<{ methods?: SampleMethod[] }>('withdraw_methods');
  return Array.isArray(set?.methods) ? set.methods : [];
}

/** A positive whole number written in decimal, else null. */
function positiveInt(text: string | null): number | null {
  if (!text || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= 1 ? n : null;
}

route('GET', '/api/v1/vendor/withdraw-method/list', (context) => {
  const store = storeOf(context);
  if (!store) return errors(401, 'auth-001', 'Unauthorized.');
  const limit = positiveInt(context.query.get('limit'));
  const offset = positiveInt(context.query.get('offset'));
  if (limit === null) return errors(403, 'limit', 'The limit field is required.');
  if (offset === null) return errors(403, 'offset', 'The offset field is required.');
  const methods = allMethods(context).filter((m) => m.store_id === store.id);
  const page = methods.slice((offset - 1) * limit, offset * limit);
  // The server echoes the page size and number as text.
  return { json: { total_size: methods.length, limit: String(limit), offset: String(offset), methods: page } };
});
