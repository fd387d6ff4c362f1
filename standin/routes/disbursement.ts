import { route } from '../route';
import { positiveInt, requiredField, unauthorized } from '../answers';
import type { HandlerContext } from '../RouteTable';
import { storeOf } from './auth';

// The payout methods of the sample stores (data set "withdraw_methods"); each vendor sees those of its own first
// store. The owner's store has a default method, the employee's store has none.

type SampleMethod = Record<string, unknown> & { store_id?: unknown };

function allMethods(context: HandlerContext): SampleMethod[] {
  const set = context.state.dataSet<{ methods?: SampleMethod[] }>('withdraw_methods');
  return Array.isArray(set?.methods) ? set.methods : [];
}

route('GET', '/api/v1/vendor/withdraw-method/list', (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  const limit = positiveInt(context.query.get('limit'));
  const offset = positiveInt(context.query.get('offset'));
  if (limit === null) return requiredField('limit');
  if (offset === null) return requiredField('offset');
  const methods = allMethods(context).filter((m) => m.store_id === store.id);
  const page = methods.slice((offset - 1) * limit, offset * limit);
  // The server echoes the page size and number as text.
  return { json: { total_size: methods.length, limit: String(limit), offset: String(offset), methods: page } };
});
