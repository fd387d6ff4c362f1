import type { CouponBody } from '../data/model/body/CouponBody';
import { Translation } from '../data/model/response/Translation';
import { isDecimalInput } from '../util/decimalInput';

export const couponTypes = ['default', 'free_delivery'] as const;
export const discountTypes = ['percent', 'amount'] as const;
export type CouponType = (typeof couponTypes)[number];

/** What the coupon form holds: a title per content language, in the configuration's order, and the typed texts. */
export interface CouponForm {
  titles: string[];
  code: string;
  limit: string;
  startDate: string;
  expireDate: string;
  discount: string;
  maxDiscount: string;
  minPurchase: string;
}

/** The values one add or update sends, each already a text. */
export interface CouponFields {
  code: string;
  couponType: string;
  discount: string;
  discountType: string;
  expireDate: string;
  limit: string;
  maxDiscount: string;
  minPurchase: string;
  startDate: string;
  /** The titles as JSON text. */
  translations: string;
}

const numberText = (value: number | null): string => (value === null ? '' : String(value));

/**
 * The form's starting texts: empty to add; to edit, the coupon's own. Each title comes from the translation of its
 * own language (the server need not send them in the configuration's order); a language without one stays empty.
 */
export function couponFormStart(coupon: CouponBody | null, languageKeys: readonly string[]): CouponForm {
  const translations = coupon?.translations ?? [];
  return {
    titles: languageKeys.map((locale) => translations.find((t) => t.locale === locale && t.key === 'title')?.value ?? ''),
    code: coupon?.code ?? '',
    limit: numberText(coupon?.limit ?? null),
    startDate: coupon?.startDate ?? '',
    expireDate: coupon?.expireDate ?? '',
    discount: numberText(coupon?.discount ?? null),
    maxDiscount: numberText(coupon?.maxDiscount ?? null),
    minPurchase: numberText(coupon?.minPurchase ?? null),
  };
}

/** One title per configured language, in its order; a language left empty carries the first language's title. */
export function couponTitles(titles: readonly string[], languageKeys: readonly string[]): Translation[] {
  const trimmed = languageKeys.map((_, i) => (titles[i] ?? '').trim());
  const first = trimmed[0] ?? '';
  return languageKeys.map((locale, i) => new Translation(null, locale, 'title', trimmed[i] || first));
}

/** A figure may be left empty; the fields let digits and points through, so "." or "1.2.3" can arrive here. */
const badFigure = (text: string): boolean => text !== '' && !isDecimalInput(text);

/** The translation key of the first failing check, in the form's fixed order, or null when the form may be sent. */
export function couponFormCheck(form: CouponForm, languageKeys: readonly string[], couponType: CouponType): string | null {
  const en = languageKeys.indexOf('en');
  if (en >= 0 && (form.titles[en] ?? '').trim() === '') return 'please_fill_up_your_coupon_title';
  if (form.code.trim() === '') return 'please_fill_up_your_coupon_code';
  if (form.startDate.trim() === '') return 'please_select_your_coupon_start_date';
  if (form.expireDate.trim() === '') return 'please_select_your_coupon_expire_date';
  const discount = form.discount.trim();
  const limit = form.limit.trim();
  if (couponType === 'default' && discount === '') return 'please_fill_up_your_coupon_discount';
  // Hidden figures are sent too, so every one is checked whatever the coupon type.
  if (badFigure(discount)) return 'please_fill_up_your_coupon_discount';
  if (badFigure(limit)) return 'enter_a_valid_amount';
  // An empty limit goes as typed: the server has the last word on it.
  if (couponType === 'default' && limit !== '' && Number(limit) >= 101) return 'limit_for_same_user_cant_be_more_then_100';
  if (badFigure(form.minPurchase.trim()) || badFigure(form.maxDiscount.trim())) return 'enter_a_valid_amount';
  return null;
}

/** What a checked form sends: its texts trimmed, the two choices (discount type 1 "amount", else "percent"), the titles. */
export function couponFieldsFromForm(form: CouponForm, languageKeys: readonly string[], couponType: CouponType, discountTypeIndex: number): CouponFields {
  return {
    code: form.code.trim(),
    couponType,
    discount: form.discount.trim(),
    discountType: discountTypeIndex === 1 ? 'amount' : 'percent',
    expireDate: form.expireDate.trim(),
    limit: form.limit.trim(),
    maxDiscount: form.maxDiscount.trim(),
    minPurchase: form.minPurchase.trim(),
    startDate: form.startDate.trim(),
    translations: JSON.stringify(couponTitles(form.titles, languageKeys).map((t) => t.toJson())),
  };
}

/** The add or update body: texts only, in the server's order, the id first on an update. */
export function couponRequestBody(fields: CouponFields, couponId: number | null = null): Record<string, string> {
  const body: Record<string, string> = {};
  if (couponId !== null) body.coupon_id = String(couponId);
  body.code = fields.code;
  body.translations = fields.translations;
  body.start_date = fields.startDate;
  body.expire_date = fields.expireDate;
  body.discount = fields.discount === '' ? '0' : fields.discount;
  body.coupon_type = fields.couponType;
  body.discount_type = fields.discountType;
  body.limit = fields.limit;
  body.max_discount = fields.maxDiscount;
  body.min_purchase = fields.minPurchase;
  return body;
}
