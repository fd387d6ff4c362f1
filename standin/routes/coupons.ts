import { route } from '../route';
import { errors, isObject, positiveInt, requiredField, textOf, unauthorized } from '../answers';
import type { HandlerContext, HandlerResult } from '../RouteTable';
import { storeOf } from './auth';

// The stores' coupons (data set "coupons"). Each vendor sees and changes only those of its own first store. The list
// comes ordered by status, switched-on coupons first, so that a switch reorders it. Changes live in memory until
// POST /__standin/reset.

type SampleCoupon = Record<string, unknown> & { id?: unknown; store_id?: unknown; status?: unknown };

function couponSet(context: HandlerContext): { coupons: SampleCoupon[] } | null {
  const set = context.state.dataSet<{ coupons?: SampleCoupon[] }>('coupons');
  if (!set) return null;
  set.coupons ??= [];
  return set as { coupons: SampleCoupon[] };
}

function storeCoupons(context: HandlerContext): SampleCoupon[] | null {
  const store = storeOf(context);
  if (!store) return null;
  return (couponSet(context)?.coupons ?? []).filter((c) => c.store_id === store.id);
}

function notFound(): HandlerResult {
  return errors(404, 'coupon', 'Coupon not found.');
}

const byStatus = (a: SampleCoupon, b: SampleCoupon) => Number(b.status === 1) - Number(a.status === 1) || Number(a.id) - Number(b.id);

/** The list shows the title of the request's language and no translations; the details carry them. */
function listEntry(coupon: SampleCoupon): SampleCoupon {
  const { translations: _, ...rest } = coupon;
  return rest;
}

/** An optional whole number sent as text: "" is none, anything else must be digits. */
function wholeNumber(text: string): number | null | undefined {
  if (text.trim() === '') return null;
  return /^\d+$/.test(text.trim()) ? Number(text) : undefined;
}

type Fields = Record<string, unknown>;

/** The coupon's fields from an add or update body (texts only), or the answer refusing it. */
function fieldsOf(body: unknown): { fields: Fields } | { refused: HandlerResult } {
  if (!isObject(body)) return { refused: requiredField('code', 422) };
  for (const key of ['code', 'translations', 'start_date', 'expire_date', 'discount', 'coupon_type', 'discount_type']) {
    if (textOf(body, key).trim() === '') return { refused: requiredField(key, 422) };
  }
  let translations: unknown;
  try {
    translations = JSON.parse(textOf(body, 'translations'));
  } catch {
    translations = null;
  }
  if (!Array.isArray(translations) || !translations.every(isObject)) return { refused: errors(422, 'translations', 'The translations must be a list.') };
  const numbers: Record<string, number | null> = {};
  for (const key of ['discount', 'limit', 'max_discount', 'min_purchase']) {
    const value = wholeNumber(textOf(body, key));
    if (value === undefined) return { refused: errors(422, key, `The ${key.replace(/_/g, ' ')} must be a number.`) };
    numbers[key] = value;
  }
  if (!['default', 'free_delivery'].includes(textOf(body, 'coupon_type'))) return { refused: errors(422, 'coupon_type', 'Unknown coupon type.') };
  if (!['percent', 'amount'].includes(textOf(body, 'discount_type'))) return { refused: errors(422, 'discount_type', 'Unknown discount type.') };
  const en = translations.find((t) => isObject(t) && t.locale === 'en');
  const title = isObject(en) && typeof en.value === 'string' ? en.value : String((translations[0] as Record<string, unknown> | undefined)?.value ?? '');
  const fields: Fields = {
    title,
    code: textOf(body, 'code').trim(),
    start_date: textOf(body, 'start_date'),
    expire_date: textOf(body, 'expire_date'),
    min_purchase: numbers.min_purchase,
    max_discount: numbers.max_discount,
    discount: numbers.discount,
    discount_type: textOf(body, 'discount_type'),
    coupon_type: textOf(body, 'coupon_type'),
    limit: numbers.limit,
    translations: translations.map((t, i) => ({ ...(t as object), id: i + 1 })),
  };
  return { fields };
}

route('GET', '/api/v1/vendor/coupon/list', (context) => {
  const coupons = storeCoupons(context);
  if (!coupons) return unauthorized();
  if (positiveInt(context.query.get('limit')) === null) return requiredField('limit');
  if (positiveInt(context.query.get('offset')) === null) return requiredField('offset');
  return { json: [...coupons].sort(byStatus).map(listEntry) };
});

route('GET', '/api/v1/vendor/coupon/view-without-translate', (context) => {
  const coupons = storeCoupons(context);
  if (!coupons) return unauthorized();
  const id = positiveInt(context.query.get('coupon_id'));
  if (id === null) return requiredField('coupon_id');
  const coupon = coupons.find((c) => c.id === id);
  return coupon ? { json: [coupon] } : notFound();
});

route('POST', '/api/v1/vendor/coupon/store', (context) => {
  const store = storeOf(context);
  if (!store) return unauthorized();
  const checked = fieldsOf(context.body);
  if ('refused' in checked) return checked.refused;
  const set = couponSet(context);
  if (!set) return errors(500, 'coupon', 'No coupon data.');
  const id = Math.max(0, ...set.coupons.map((c) => (typeof c.id === 'number' ? c.id : 0))) + 1;
  const now = new Date().toISOString();
  set.coupons.push({ id, ...checked.fields, status: 1, created_at: now, updated_at: now, data: null, total_uses: 0, created_by: 'vendor', customer_id: ['all'], slug: `coupon-${id}`, store_id: store.id });
  return { json: { message: 'Coupon added successfully' } };
});

route('POST', '/api/v1/vendor/coupon/update', (context) => {
  const coupons = storeCoupons(context);
  if (!coupons) return unauthorized();
  const id = positiveInt(textOf(context.body, 'coupon_id'));
  if (id === null) return requiredField('coupon_id', 422);
  const checked = fieldsOf(context.body);
  if ('refused' in checked) return checked.refused;
  const coupon = coupons.find((c) => c.id === id);
  if (!coupon) return notFound();
  Object.assign(coupon, checked.fields, { updated_at: new Date().toISOString() });
  return { json: { message: 'Coupon updated successfully' } };
});

/** The integer "coupon_id" of a body, or null. */
function idOf(body: unknown): number | null {
  const id = isObject(body) ? body.coupon_id : undefined;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

route('POST', '/api/v1/vendor/coupon/delete', (context) => {
  const coupons = storeCoupons(context);
  if (!coupons) return unauthorized();
  const id = idOf(context.body);
  if (id === null) return requiredField('coupon_id');
  const set = couponSet(context);
  if (!set || !coupons.some((c) => c.id === id)) return notFound();
  set.coupons = set.coupons.filter((c) => c.id !== id);
  return { json: { message: 'Coupon deleted successfully' } };
});

route('POST', '/api/v1/vendor/coupon/status', (context) => {
  const coupons = storeCoupons(context);
  if (!coupons) return unauthorized();
  const id = idOf(context.body);
  if (id === null) return requiredField('coupon_id');
  const status = isObject(context.body) ? context.body.status : undefined;
  if (status !== 0 && status !== 1) return requiredField('status');
  const coupon = coupons.find((c) => c.id === id);
  if (!coupon) return notFound();
  coupon.status = status;
  return { json: { message: 'Coupon status updated' } };
});
