/*
 * Writes the set-up form and the slot changes straight into the signed-in vendor's profile and
 * store objects. Both come from the request's context, and a request without them ends as
 * unauthorized before anything is read. The set-up turns form text into the types the profile
 * carries: numbers, booleans, 0 or 1, and one joined delivery time. The slot routes share
 * `slotsOf`, which makes sure there is a list to work on.
 */
import { route } from '../route';
import { badRequest, errors, isObject, notFound, positiveInt, requiredField, unauthorized } from '../answers';
import { profileOf, storeOf } from './auth';

// The store's business set-up and its opening slots. Changes go to the profile's first store, so the next profile
// load shows them, until POST /__standin/reset.

const flagFields = ['schedule_order', 'delivery', 'take_away', 'gst_status', 'prescription_order', 'cutlery', 'free_delivery'] as const;
/**
 * Pairs of form field and store key, because the two charges are named differently:
 * per_km_delivery_charge '1.0' becomes per_km_shipping_charge 1.
 */
const numberFields: [string, string][] = [
  ['minimum_order', 'minimum_order'],
  ['minimum_delivery_charge', 'minimum_shipping_charge'],
  ['per_km_delivery_charge', 'per_km_shipping_charge'],
];
/**
 * Translation keys this form owns; saved entries with other keys survive an update.
 */
const textKeys = new Set(['name', 'address', 'meta_title', 'meta_description']);

route('POST', '/api/v1/vendor/update-business-setup', (context) => {
  // Both are needed, since translations belong to the profile and the remaining settings to the
  // store.
  const profile = profileOf(context);
  const store = storeOf(context);
  if (!profile || !store) return unauthorized();
  const f = context.fields;
  if (f._method !== 'put') return badRequest('Expected _method put');
  for (const key of ['name', 'contact_number', 'minimum_order', 'minimum_delivery_time', 'maximum_delivery_time', 'delivery_time_type', 'translations']) {
    // Rejects an absent or empty value, but '0' is a non-empty string and passes, so a minimum
    // order of zero is allowed.
    if (!f[key]) return requiredField(key, 422);
  }
  let translations: unknown;
  try {
    translations = JSON.parse(f.translations);
  } catch {
    return errors(422, 'translations', 'The translations must be JSON.');
  }
  // JSON.parse also accepts objects, numbers and null, so the shape is checked here; the code
  // below relies on each entry having a text locale and key.
  if (!Array.isArray(translations) || !translations.every((t) => isObject(t) && typeof t.locale === 'string' && typeof t.key === 'string')) {
    return errors(422, 'translations', 'The translations must be a list.');
  }
  for (const [field, key] of numberFields) {
    if (f[field] === undefined) continue;
    const n = Number(f[field]);
    if (!Number.isFinite(n) || n < 0) return errors(422, field, `The ${field} must be a number.`);
    store[key] = n;
  }
  store.maximum_shipping_charge = f.maximum_delivery_charge === undefined ? null : Number(f.maximum_delivery_charge);
  // A flag that was not sent keeps its stored value; a sent one is true only for '1'.
  for (const key of flagFields) if (f[key] !== undefined) store[key] = f[key] === '1';
  store.phone = f.contact_number;
  store.gst_code = f.gst ?? '';
  // Unlike the flags above, these two are stored as 1 or 0, and leaving one out sets it to 0.
  store.veg = f.veg === '1' ? 1 : 0;
  store.non_veg = f.non_veg === '1' ? 1 : 0;
  store.order_place_to_schedule_interval = Number(f.order_place_to_schedule_interval ?? 0);
  store.delivery_time = `${f.minimum_delivery_time}-${f.maximum_delivery_time} ${f.delivery_time_type}`;
  // The store's own name and address are its default-language texts.
  const en = (key: string) => (translations as { locale: string; key: string; value?: unknown }[]).find((t) => t.locale === 'en' && t.key === key)?.value;
  // An absent or empty English text leaves the stored name as it was.
  if (typeof en('name') === 'string' && en('name')) store.name = en('name');
  if (typeof en('address') === 'string' && en('address')) store.address = en('address');
  // Old entries for the owned keys are dropped before the new ones are added, so repeated saves do
  // not pile up duplicates.
  const kept = Array.isArray(profile.translations) ? profile.translations.filter((t) => !(isObject(t) && textKeys.has(String(t.key)))) : [];
  // The ids sent, often null, are overwritten with 900, 901 and so on, starting over with each
  // save.
  let id = 900;
  profile.translations = [...kept, ...translations.map((t) => ({ ...(t as object), id: id++ }))];
  for (const file of context.files) {
    if (file.field === 'logo') store.logo = `uploaded-logo-${file.name}`;
    if (file.field === 'cover_photo') store.cover_photo = `uploaded-cover-${file.name}`;
  }
  return { json: { message: 'Store settings updated' } };
});

type Slot = { id: number; store_id: unknown; day: number; opening_time: string; closing_time: string };

function slotsOf(store: Record<string, unknown>): Slot[] {
  // The new list is attached to the store, so a slot pushed onto the result is saved with it.
  if (!Array.isArray(store.schedules)) store.schedules = [];
  return store.schedules as Slot[];
}

/**
 * Seconds are optional, but each part needs two digits: '06:00' and '06:00:00' match, '6:00' does
 * not.
 */
const time = (value: unknown) => typeof value === 'string' && /^\d{2}:\d{2}(:\d{2})?$/.test(value);

route('POST', '/api/v1/vendor/schedule/store', (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  const body = context.body;
  if (!isObject(body) || typeof body.day !== 'number' || body.day < 0 || body.day > 6) return requiredField('day', 422);
  if (!time(body.opening_time) || !time(body.closing_time)) return errors(422, 'time', 'The opening and closing times must be HH:mm:ss.');
  const slots = slotsOf(store);
  // The 100 gives Math.max a value when the list is empty and sets a floor: with no slots the id
  // is 101, and with a highest id of 140 it is 141.
  const id = Math.max(100, ...slots.map((s) => s.id)) + 1;
  slots.push({ id, store_id: store.id, day: body.day, opening_time: String(body.opening_time), closing_time: String(body.closing_time) });
  return { json: { id } };
});

route('DELETE', '/api/v1/vendor/schedule/:id', (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  const id = positiveInt(context.params.id);
  const slots = slotsOf(store);
  // Checking for the id first is what makes a repeated delete a 404 instead of a silent success.
  if (id === null || !slots.some((s) => s.id === id)) return notFound('schedule', 'Schedule not found');
  store.schedules = slots.filter((s) => s.id !== id);
  return { json: { message: 'Schedule removed' } };
});
