import { route } from '../route';
import { errors, isObject, positiveInt, requiredField, unauthorized } from '../answers';
import type { HandlerContext, HandlerResult } from '../RouteTable';
import type { UploadedFile } from '../types';
import { storeOf } from './auth';

// The stores' own delivery men and their reviews (data set "delivery_men"). Each vendor sees and changes only the
// men of its own first store; changes live in memory until POST /__standin/reset.

type SampleMan = Record<string, unknown> & { id?: unknown; store_id?: unknown };
type SampleReview = Record<string, unknown> & { delivery_man_id?: unknown };
type MenSet = { delivery_men: SampleMan[]; reviews: SampleReview[] };

const base = '/api/v1/vendor/delivery-man';

function menSet(context: HandlerContext): MenSet | null {
  const set = context.state.dataSet<Partial<MenSet>>('delivery_men');
  if (!set) return null;
  if (!Array.isArray(set.delivery_men)) set.delivery_men = [];
  if (!Array.isArray(set.reviews)) set.reviews = [];
  return set as MenSet;
}

function notFound(): HandlerResult {
  return errors(404, 'delivery_man', 'Delivery man not found.');
}

/** A man as the server sends him: without the store he is filed under. */
function manJson({ store_id: _store, ...man }: SampleMan): Record<string, unknown> {
  return man;
}

/** The store's man with that id, or the answer refusing the request. */
function findMan(context: HandlerContext, id: number | null): { man: SampleMan; set: MenSet } | { refused: HandlerResult } {
  const store = storeOf(context);
  if (!store) return { refused: unauthorized() };
  if (id === null) return { refused: requiredField('delivery_man_id') };
  const set = menSet(context);
  const man = set?.delivery_men.find((m) => m.id === id && m.store_id === store.id);
  return man && set ? { man, set } : { refused: notFound() };
}

route('GET', `${base}/list`, (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  return { json: (menSet(context)?.delivery_men ?? []).filter((m) => m.store_id === store.id).map(manJson) };
});

route('GET', `${base}/preview`, (context) => {
  const found = findMan(context, positiveInt(context.query.get('delivery_man_id')));
  if ('refused' in found) return found.refused;
  const reviews = found.set.reviews.filter((r) => r.delivery_man_id === found.man.id).map(({ delivery_man_id: _id, ...review }) => review);
  return { json: { ...manJson(found.man), reviews } };
});

route('GET', `${base}/status`, (context) => {
  const status = context.query.get('status');
  if (status !== '0' && status !== '1') return requiredField('status');
  const found = findMan(context, positiveInt(context.query.get('delivery_man_id')));
  if ('refused' in found) return found.refused;
  found.man.status = status === '1';
  return { json: { message: 'Delivery man status updated' } };
});

route('POST', `${base}/delete`, (context) => {
  const body = context.body;
  if (!isObject(body) || body._method !== 'delete') return errors(405, 'method', 'The method is not supported.');
  const id = typeof body.delivery_man_id === 'number' ? body.delivery_man_id : positiveInt(String(body.delivery_man_id ?? ''));
  const found = findMan(context, Number.isInteger(id) ? id : null);
  if ('refused' in found) return found.refused;
  found.set.delivery_men = found.set.delivery_men.filter((m) => m !== found.man);
  return { json: { message: 'Delivery man deleted successfully' } };
});

const textFields = ['f_name', 'l_name', 'email', 'password', 'phone', 'identity_type', 'identity_number'] as const;

/** The text fields of an add or update, or the answer naming the first one missing. */
type Fields = Record<(typeof textFields)[number], string>;

function fieldsOf(context: HandlerContext): { fields: Fields } | { refused: HandlerResult } {
  for (const key of textFields) if (!(context.fields[key] ?? '').trim()) return { refused: requiredField(key) };
  if ((context.fields.password ?? '').length < 6) return { refused: errors(403, 'password', 'The password must be at least 6 characters.') };
  return { fields: Object.fromEntries(textFields.map((key) => [key, context.fields[key]])) as Fields };
}

function emailTaken(set: MenSet, email: string, except: unknown): boolean {
  return set.delivery_men.some((m) => m.email === email && m.id !== except);
}

const fileNames = (files: UploadedFile[], field: string) => files.filter((f) => f.field === field).map((f) => `standin-${f.name}`);

route('POST', `${base}/store`, (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  const checked = fieldsOf(context);
  if ('refused' in checked) return checked.refused;
  const fields = checked.fields;
  const set = menSet(context);
  if (!set) return errors(500, 'delivery_man', 'No delivery-man data.');
  const [image] = fileNames(context.files, 'image');
  if (!image) return requiredField('image');
  if (emailTaken(set, fields.email, null)) return errors(403, 'email', 'The email has already been taken.');
  const id = Math.max(0, ...set.delivery_men.map((m) => (typeof m.id === 'number' ? m.id : 0))) + 1;
  const { password: _password, ...stored } = fields;
  set.delivery_men.push({
    id,
    store_id: store.id,
    ...stored,
    identity_image: fileNames(context.files, 'identity_image[]'),
    image,
    status: true,
    active: 0,
    earning: 0,
    type: 'store_wise',
    orders_count: 0,
    avg_rating: 0,
    rating_count: 0,
    cash_in_hands: 0,
  });
  return { json: { message: 'Delivery man added successfully' } };
});

route('POST', `${base}/update/:id`, (context) => {
  const found = findMan(context, positiveInt(context.params.id));
  if ('refused' in found) return found.refused;
  const checked = fieldsOf(context);
  if ('refused' in checked) return checked.refused;
  const fields = checked.fields;
  if (emailTaken(found.set, fields.email, found.man.id)) return errors(403, 'email', 'The email has already been taken.');
  const { password: _password, ...stored } = fields;
  Object.assign(found.man, stored);
  const [image] = fileNames(context.files, 'image');
  if (image) found.man.image = image;
  // New identity pictures replace the stored ones; none keeps them.
  const identities = fileNames(context.files, 'identity_image[]');
  if (identities.length > 0) found.man.identity_image = identities;
  return { json: { message: 'Delivery man updated successfully' } };
});
