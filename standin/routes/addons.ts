import { route } from '../route';
import { errors, isObject, positiveInt, requiredField, unauthorized } from '../answers';
import type { HandlerContext, HandlerResult } from '../RouteTable';
import { storeOf } from './auth';

// The stores' add-ons (data set "addons"). Each vendor sees and changes only those of its own first store; changes
// live in memory until POST /__standin/reset.

type SampleAddon = Record<string, unknown> & { id?: unknown; store_id?: unknown };

function addonSet(context: HandlerContext): { addons: SampleAddon[] } {
  const set = context.state.dataSet<{ addons?: SampleAddon[] }>('addons');
  if (set && Array.isArray(set.addons)) return set as { addons: SampleAddon[] };
  return { addons: [] };
}

function notFound(): HandlerResult {
  return errors(404, 'addon', 'Addon not found.');
}

/** The add-on's fields from a body as the app sends it, or the answer refusing it. */
type Fields = { name: string; price: number; translations: unknown[] };

function fieldsOf(body: unknown): { fields: Fields } | { refused: HandlerResult } {
  if (!isObject(body)) return { refused: requiredField('name', 422) };
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name === '') return { refused: requiredField('name', 422) };
  if (typeof body.price !== 'number' || !Number.isFinite(body.price) || body.price < 0) return { refused: requiredField('price', 422) };
  const translations = Array.isArray(body.translations) ? body.translations : [];
  return { fields: { name, price: body.price, translations } };
}

route('GET', '/api/v1/vendor/addon', (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  return { json: addonSet(context).addons.filter((a) => a.store_id === store.id) };
});

route('POST', '/api/v1/vendor/addon/store', (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  const checked = fieldsOf(context.body);
  if ('refused' in checked) return checked.refused;
  const fields = checked.fields;
  const set = context.state.dataSet<{ addons?: SampleAddon[] }>('addons');
  if (!set) return errors(500, 'addon', 'No add-on data.');
  set.addons ??= [];
  const id = Math.max(0, ...set.addons.map((a) => (typeof a.id === 'number' ? a.id : 0))) + 1;
  set.addons.push({ id, name: fields.name, price: fields.price, status: 1, store_id: store.id, translations: fields.translations });
  return { json: { message: 'Addon added successfully' } };
});

route('PUT', '/api/v1/vendor/addon/update', (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  const id = isObject(context.body) && typeof context.body.id === 'number' ? context.body.id : null;
  if (id === null) return requiredField('id', 422);
  const checked = fieldsOf(context.body);
  if ('refused' in checked) return checked.refused;
  const fields = checked.fields;
  const addon = addonSet(context).addons.find((a) => a.id === id && a.store_id === store.id);
  if (!addon) return notFound();
  Object.assign(addon, fields);
  return { json: { message: 'Addon updated successfully' } };
});

route('DELETE', '/api/v1/vendor/addon/delete', (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  const id = positiveInt(context.query.get('id'));
  if (id === null) return requiredField('id');
  const set = context.state.dataSet<{ addons?: SampleAddon[] }>('addons');
  if (!set?.addons?.some((a) => a.id === id && a.store_id === store.id)) return notFound();
  set.addons = set.addons.filter((a) => a.id !== id);
  return { json: { message: 'Addon removed successfully' } };
});
