import { route } from '../route';
import { errors, positiveInt, requiredField, unauthorized } from '../answers';
import type { HandlerContext, HandlerResult } from '../RouteTable';
import { storeOf } from './auth';
import { deleteSubmission } from './pendingItems';

// The catalogue of the sample stores (data set "items"): a food store's items with food variations and a grocery
// store's with attribute variations (25 each), their reviews (data set "reviews") and the marketplace's categories
// (data set "categories"). Each vendor sees only the items of its own first store; deletions and switches live in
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
  // Items awaiting approval are kept apart from the published ones.
  if (context.query.get('temp_product') === '1') return deleteSubmission(context);
  const id = positiveInt(context.query.get('id'));
  if (id === null) return requiredField('id');
  if (!items.some((i) => i.id === id)) return notFound();

  const set = context.state.dataSet<{ items?: SampleItem[] }>('items');
  if (set && Array.isArray(set.items)) set.items = set.items.filter((i) => i.id !== id);
  return { json: { message: 'Product deleted successfully' } };
});

// The three switches of the item details; each changes the sample item until the next reset.
for (const [path, queryKey, field] of [
  ['/api/v1/vendor/item/status', 'status', 'status'],
  ['/api/v1/vendor/item/recommended', 'status', 'recommended'],
  ['/api/v1/vendor/item/organic', 'organic', 'organic'],
] as const) {
  route('GET', path, (context) => {
    const items = storeItems(context);
    if (!items) return unauthorized();
    const id = positiveInt(context.query.get('id'));
    if (id === null) return requiredField('id');
    const value = context.query.get(queryKey);
    if (value !== '0' && value !== '1') return requiredField(queryKey);
    const item = items.find((i) => i.id === id);
    if (!item) return notFound();
    item[field] = Number(value);
    return { json: { message: 'Status updated successfully' } };
  });
}

type SampleReview = Record<string, unknown> & { store_id?: unknown; item_id?: unknown };

function reviews(context: HandlerContext): SampleReview[] {
  const set = context.state.dataSet<{ reviews?: SampleReview[] }>('reviews');
  return Array.isArray(set?.reviews) ? set.reviews : [];
}

/** A review as the server sends it: without the ids it is filed under. */
function reviewJson({ store_id: _store, item_id: _item, ...review }: SampleReview): Record<string, unknown> {
  return review;
}

route('GET', '/api/v1/vendor/item/reviews', (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  const storeId = positiveInt(context.query.get('store_id'));
  if (storeId === null) return requiredField('store_id');
  // Another store's reviews are not the vendor's to read.
  if (storeId !== store.id) return { json: [] };
  return { json: reviews(context).filter((r) => r.store_id === storeId).map(reviewJson) };
});

route('GET', '/api/v1/items/reviews/:id', (context) => {
  const items = storeItems(context);
  if (!items) return unauthorized();
  const id = positiveInt(context.params.id);
  if (id === null || !items.some((i) => i.id === id)) return notFound();
  return { json: { reviews: reviews(context).filter((r) => r.item_id === id).map(reviewJson) } };
});

type SampleCategory = Record<string, unknown> & { id?: unknown; parent_id?: unknown };

function categorySet(context: HandlerContext): { categories: SampleCategory[]; sub_categories: SampleCategory[] } {
  const set = context.state.dataSet<{ categories?: SampleCategory[]; sub_categories?: SampleCategory[] }>('categories');
  return {
    categories: Array.isArray(set?.categories) ? set.categories : [],
    sub_categories: Array.isArray(set?.sub_categories) ? set.sub_categories : [],
  };
}

route('GET', '/api/v1/vendor/categories', (context) => {
  if (!storeOf(context)) return unauthorized();
  return { json: categorySet(context).categories };
});

route('GET', '/api/v1/vendor/categories/childes/:id', (context) => {
  if (!storeOf(context)) return unauthorized();
  const id = positiveInt(context.params.id);
  if (id === null) return notFound();
  // A category without sub-categories (or an unknown one) answers an empty list.
  return { json: categorySet(context).sub_categories.filter((c) => c.parent_id === id) };
});
