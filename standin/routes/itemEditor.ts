import { route } from '../route';
import { errors, positiveInt, requiredField, unauthorized } from '../answers';
import type { HandlerContext, HandlerResult } from '../RouteTable';
import { storeOf } from './auth';

// The item editor's lists (data set "item_editor": attributes and units) and the multipart add and update of an item,
// which change the data set "items" in memory until POST /__standin/reset. The data set also holds extra sample items
// and add-ons that tests merge into "items" and "addons".

type SampleItem = Record<string, unknown> & { id?: unknown; store_id?: unknown };

function editorSet(context: HandlerContext): { attributes: unknown[]; units: unknown[] } {
  const set = context.state.dataSet<{ attributes?: unknown[]; units?: unknown[] }>('item_editor');
  return { attributes: Array.isArray(set?.attributes) ? set.attributes : [], units: Array.isArray(set?.units) ? set.units : [] };
}

function itemList(context: HandlerContext): SampleItem[] {
  const set = context.state.dataSet<{ items?: SampleItem[] }>('items');
  if (set && Array.isArray(set.items)) return set.items;
  return [];
}

function jsonField(fields: Record<string, string>, key: string): unknown {
  try {
    return JSON.parse(fields[key] ?? 'null');
  } catch {
    return undefined;
  }
}

/** A decimal the app sends ("10.0"); null when the text is none. */
function decimalField(fields: Record<string, string>, key: string): number | null {
  const text = fields[key] ?? '';
  if (!/^\d+(\.\d+)?$/.test(text)) return null;
  return Number(text);
}

/** The item the fields describe, merged over `base`; or the answer refusing them, as the server's validation does. */
function itemOf(context: HandlerContext, base: SampleItem): { item: SampleItem } | { refused: HandlerResult } {
  const f = context.fields;
  const price = decimalField(f, 'price');
  if (price === null) return { refused: requiredField('price', 422) };
  const discount = decimalField(f, 'discount');
  if (discount === null) return { refused: requiredField('discount', 422) };
  if (!positiveInt(f.category_id)) return { refused: requiredField('category_id', 422) };
  const translations = jsonField(f, 'translations');
  if (!Array.isArray(translations)) return { refused: requiredField('translations', 422) };
  const text = (key: string) =>
    translations.find((t): t is { value: string } => typeof t === 'object' && t !== null && t.locale === 'en' && t.key === key && typeof t.value === 'string')?.value ??
    translations.find((t): t is { value: string } => typeof t === 'object' && t !== null && t.key === key && typeof t.value === 'string')?.value ??
    '';
  const categoryIds = [{ id: f.category_id, position: 1 }];
  if (f.sub_category_id) categoryIds.push({ id: f.sub_category_id, position: 2 });
  const unit = editorSet(context).units.find((u) => typeof u === 'object' && u !== null && String((u as { id?: unknown }).id) === f.unit) as { unit?: string } | undefined;
  const attributes = jsonField(f, 'attribute_id');
  const attributeIds = Array.isArray(attributes) ? attributes.filter((a): a is number => typeof a === 'number') : [];
  const variations = Object.keys(f)
    .filter((key) => key.startsWith('price_'))
    .map((key) => {
      const name = key.slice('price_'.length);
      return { type: name.replace(/_/g, ' '), price: Number(f[key]) || 0, stock: Number(f[`stock_${name}`]) || 0 };
    });
  const newImages = context.files.filter((file) => file.field === 'item_images[]').map((file) => `uploaded-${file.name}`);
  const kept = jsonField(f, 'images');
  const thumbnail = context.files.find((file) => file.field === 'image');
  const options = jsonField(f, 'options');
  const addonSet = context.state.dataSet<{ addons?: Record<string, unknown>[] }>('addons');
  const addonIds = (f.addon_ids ?? '').split(',').filter((id) => id !== '').map(Number);
  const addOns = addonIds.map((id) => addonSet?.addons?.find((a) => a.id === id)).filter((a) => a !== undefined);
  const item: SampleItem = {
    ...base,
    name: text('name'),
    description: text('description'),
    image: thumbnail ? `uploaded-${thumbnail.name}` : (base.image ?? null),
    images: [...(Array.isArray(kept) ? kept : []), ...newImages],
    category_id: Number(f.category_id),
    category_ids: categoryIds,
    price,
    discount,
    discount_type: f.discount_type === 'amount' ? 'amount' : 'percent',
    veg: f.veg === '1' ? 1 : 0,
    translations: translations.map((t, i) => ({ ...(t as object), id: i + 1 })),
    tags: (f.tags ?? '').split(',').filter((t) => t !== '').map((tag, i) => ({ id: i + 1, tag })),
    add_ons: addOns.map(({ store_id: _store, ...addon }) => addon),
    maximum_cart_quantity: Number(f.maximum_cart_quantity) || 0,
    stock: f.current_stock === undefined ? (base.stock ?? 0) : Number(f.current_stock) || 0,
    unit_type: unit?.unit ?? base.unit_type ?? null,
    available_time_starts: f.available_time_starts ?? base.available_time_starts ?? '00:00:00',
    available_time_ends: f.available_time_ends ?? base.available_time_ends ?? '23:59:59',
    attributes: attributeIds,
    choice_options: attributeIds.map((id) => {
      const values = jsonField(f, `choice_options_${id}`);
      const joined = Array.isArray(values) && typeof values[0] === 'string' ? values[0] : '';
      return { name: `choice_${id}`, title: String(id), options: joined === '' ? [] : joined.split(',') };
    }),
    variations,
    food_variations: Array.isArray(options) ? options : [],
  };
  return { item };
}

route('GET', '/api/v1/vendor/attributes', (context) => {
  if (!storeOf(context)) return unauthorized();
  return { json: editorSet(context).attributes };
});

route('GET', '/api/v1/vendor/unit', (context) => {
  if (!storeOf(context)) return unauthorized();
  return { json: editorSet(context).units };
});

route('POST', '/api/v1/vendor/item/store', (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  if (!context.files.some((file) => file.field === 'image')) return requiredField('image', 422);
  const items = itemList(context);
  const id = Math.max(1000, ...items.map((i) => (typeof i.id === 'number' ? i.id : 0))) + 1;
  const base: SampleItem = {
    id, store_id: store.id, store_name: store.name, status: 1, avg_rating: 0, rating_count: 0, store_discount: 0, recommended: 0, organic: 0,
    add_ons: [], created_at: '2026-12-22T00:00:00.000000Z', updated_at: '2026-12-22T00:00:00.000000Z',
  };
  const made = itemOf(context, base);
  if ('refused' in made) return made.refused;
  // The newest first, as the server lists them.
  items.unshift(made.item);
  return { json: { message: 'Product added successfully' } };
});

route('POST', '/api/v1/vendor/item/update', (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  if (context.fields._method !== 'put') return errors(405, 'method', 'The POST method is not supported for this route.');
  const id = positiveInt(context.fields.id);
  if (id === null) return requiredField('id', 422);
  const items = itemList(context);
  const index = items.findIndex((i) => i.id === id && i.store_id === store.id);
  if (index < 0) return errors(404, 'item', 'Item not found.');
  const made = itemOf(context, items[index]);
  if ('refused' in made) return made.refused;
  items[index] = made.item;
  return { json: { message: 'Product updated successfully' } };
});
