import { route } from '../route';
import { errors, positiveInt, requiredField, unauthorized } from '../answers';
import type { HandlerContext, HandlerResult } from '../RouteTable';
import { storeOf } from './auth';

// The catalogue of the sample stores (data set "items"): a food store's items with food variations and a grocery
// store's with attribute variations. Each vendor sees only the items of its own first store; deletions live in
// memory until POST /__standin/reset.

type SampleItem = Record<string, unknown> & { id?: unknown; store_id?: unknown; veg?: unknown };

function notFound(): HandlerResult {
  return errors(404, 'item', 'Item not found.');
}

function allItems(context: HandlerContext): SampleItem[] {
  const set = context.state.dataSet<{ items?: SampleItem[] }>('items');
  return Array.isArray(set?.items) ? set.items : [];
}

/** The items of the request's store, or null when the request carries no known vendor. */
function storeItems(context: HandlerContext): SampleItem[] | null {
  const store = storeOf(context);
  if (!store) return null;
  return allItems(context).filter((item) => item.store_id === store.id);
}

route('GET', '/api/v1/vendor/get-items-list', (context) => {
  const items = storeItems(context);
  if (!items) return unauthorized();
  const offset = positiveInt(context.query.get('offset'));
  const limit = positiveInt(context.query.get('limit'));
  if (offset === null) return requiredField('offset');
  if (limit === null) return requiredField('limit');

  const type = context.query.get('type') ?? 'all';
  const filtered = items.filter((item) => (type === 'veg' ? item.veg === 1 : type === 'non_veg' ? item.veg === 0 : true));
  const page = filtered.slice((offset - 1) * limit, offset * limit);
  // The server echoes the page size and number as text.
  return { json: { total_size: filtered.length, limit: String(limit), offset: String(offset), items: page } };
});

route('GET', '/api/v1/vendor/item/details/:id', (context) => {
  const items = storeItems(context);
  if (!items) return unauthorized();
  const id = positiveInt(context.params.id);
  const item = id === null ? undefined : items.find((i) => i.id === id);
  return item ? { json: item } : notFound();
});

route('DELETE', '/api/v1/vendor/item/delete', (context) => {
  const items = storeItems(context);
  if (!items) return unauthorized();
  // Items awaiting approval are not kept here.
  if (context.query.get('temp_product') === '1') return notFound();
  const id = positiveInt(context.query.get('id'));
  if (id === null) return requiredField('id');
  if (!items.some((i) => i.id === id)) return notFound();

  const set = context.state.dataSet<{ items?: SampleItem[] }>('items');
  if (set && Array.isArray(set.items)) set.items = set.items.filter((i) => i.id !== id);
  return { json: { message: 'Product deleted successfully' } };
});
