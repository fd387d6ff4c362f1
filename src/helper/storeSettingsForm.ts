import type { Language } from '../data/model/response/ConfigModel';
import type { Store } from '../data/model/response/Store';
import { Translation } from '../data/model/response/Translation';
import { isDecimalInput } from '../util/decimalInput';
import { decimalText } from '../util/decimalText';

/** The four texts a store keeps in every content language, in the order they are sent. */
export const storeTextKeys = ['name', 'address', 'meta_title', 'meta_description'] as const;
export type StoreTextKey = (typeof storeTextKeys)[number];
export type StoreTexts = Record<StoreTextKey, string>;

/** The settings form's text fields: per language (in the configured order) and single ones. */
export interface StoreSettingsFields {
  texts: StoreTexts[];
  phone: string;
  minimumOrder: string;
  minimumDeliveryCharge: string;
  maximumDeliveryCharge: string;
  perKmCharge: string;
  minimumTime: string;
  maximumTime: string;
  processingTime: string;
  gstCode: string;
}

/** What the form's checks depend on besides the fields. */
export interface StoreSettingsRules {
  languages: readonly Language[];
  restaurantText: boolean;
  selfDelivery: boolean;
  /** The module's "order_place_to_schedule_interval". */
  processingTime: boolean;
  /** The module's "veg_non_veg". */
  vegNonVeg: boolean;
  /** The configuration's "toggle_veg_non_veg". */
  toggleVegNonVeg: boolean;
  durationIndex: number;
  isStoreVeg: boolean;
  isStoreNonVeg: boolean;
  isGstEnabled: boolean;
}

/** An absent number shows as an empty field, any other as its decimal text ("0.0"). */
function numberField(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? decimalText(value) : '';
}

/**
 * "30-40 min" read as minimum, maximum and unit (its 1-based place in `durations`, 0 when unknown). Reading stops
 * at the first missing piece: "30-40" has no unit, "30" only a minimum.
 */
export function readDeliveryTime(text: string | null | undefined, durations: readonly string[]): { minimum?: string; maximum?: string; unitIndex?: number } {
  if (!text) return {};
  const [range, unit] = text.split(' ');
  const [minimum, maximum] = range.split('-');
  const read: { minimum?: string; maximum?: string; unitIndex?: number } = { minimum };
  if (maximum === undefined) return read;
  read.maximum = maximum;
  if (unit === undefined) return read;
  read.unitIndex = durations.indexOf(unit) + 1;
  return read;
}

/** The fields as the form opens on a store: the store's values and the profile's translations per language. */
export function initialSettingsFields(store: Store, languages: readonly Language[], translations: readonly Translation[]): StoreSettingsFields {
  const texts = languages.map((language) => {
    const t: StoreTexts = { name: '', address: '', meta_title: '', meta_description: '' };
    for (const translation of translations) {
      if (translation.locale !== language.key) continue;
      const key = translation.key as StoreTextKey;
      // A later translation of the same field wins; keys other than the four are not the form's.
      if ((storeTextKeys as readonly string[]).includes(key)) t[key] = translation.value ?? '';
    }
    return t;
  });
  return {
    texts,
    phone: store.phone ?? '',
    minimumOrder: numberField(store.minimumOrder),
    minimumDeliveryCharge: numberField(store.minimumShippingCharge),
    maximumDeliveryCharge: numberField(store.maximumShippingCharge),
    perKmCharge: numberField(store.perKmShippingCharge),
    minimumTime: '',
    maximumTime: '',
    processingTime: store.orderPlaceToScheduleInterval === null ? '' : String(store.orderPlaceToScheduleInterval),
    gstCode: store.gstCode ?? '',
  };
}

/** The first failing check's message key, in the form's fixed order; none when everything passes. */
export function checkStoreSettings(fields: StoreSettingsFields, rules: StoreSettingsRules): string | null {
  const f = trimmed(fields);
  const place = rules.restaurantText ? 'restaurant' : 'store';
  const en = rules.languages.findIndex((l) => l.key === 'en');
  const english = en < 0 ? null : f.texts[en];

  if (english && english.name === '') return `enter_your_${place}_name`;
  if (f.phone === '') return `enter_${place}_contact_number`;
  if (english && english.address === '') return `enter_${place}_address`;
  if (!isDecimalInput(f.minimumOrder)) return 'enter_minimum_order_amount';
  if (rules.selfDelivery) {
    const min = f.minimumDeliveryCharge;
    const max = f.maximumDeliveryCharge;
    // Both empty would leave the minimum charge without a number to send.
    if (!isDecimalInput(min) || (max !== '' && !isDecimalInput(max))) return 'enter_delivery_fee';
    if (max !== '' && Number(max) !== 0 && Number(min) > Number(max)) return 'minimum_charge_can_not_be_more_then_maximum_charge';
  }
  if (english && english.meta_title === '') return 'enter_meta_title';
  if (english && english.meta_description === '') return 'enter_meta_description';
  if (f.minimumTime === '') return 'enter_minimum_delivery_time';
  if (f.maximumTime === '') return 'enter_maximum_delivery_time';
  // Tested also while the field is hidden: it then holds the store's own value.
  if (!isDecimalInput(f.perKmCharge)) return 'enter_delivery_charge_per_km';
  if (rules.durationIndex === 0) return 'select_delivery_time_type';
  if (rules.processingTime && !isDecimalInput(f.processingTime)) return 'enter_minimum_processing_time';
  if (rules.vegNonVeg && rules.toggleVegNonVeg && !rules.isStoreVeg && !rules.isStoreNonVeg) return 'select_at_least_one_item_type';
  if (rules.isGstEnabled && f.gstCode === '') return 'enter_gst_code';
  return null;
}

function trimmed(fields: StoreSettingsFields): StoreSettingsFields {
  return {
    texts: fields.texts.map((t) => ({ name: t.name.trim(), address: t.address.trim(), meta_title: t.meta_title.trim(), meta_description: t.meta_description.trim() })),
    phone: fields.phone.trim(),
    minimumOrder: fields.minimumOrder.trim(),
    minimumDeliveryCharge: fields.minimumDeliveryCharge.trim(),
    maximumDeliveryCharge: fields.maximumDeliveryCharge.trim(),
    perKmCharge: fields.perKmCharge.trim(),
    minimumTime: fields.minimumTime.trim(),
    maximumTime: fields.maximumTime.trim(),
    processingTime: fields.processingTime.trim(),
    gstCode: fields.gstCode.trim(),
  };
}

/** Four entries per language; an empty text takes the same field of the first configured language. */
export function settingsTranslations(fields: StoreSettingsFields, languages: readonly Language[]): Translation[] {
  const texts = trimmed(fields).texts;
  return languages.flatMap((language, i) =>
    storeTextKeys.map((key) => new Translation(null, language.key, key, texts[i]?.[key] || texts[0]?.[key] || '')),
  );
}

/** Copies the checked fields into the edited store; its name and address stay, the edits travel as translations. */
export function applySettings(store: Store, fields: StoreSettingsFields, rules: StoreSettingsRules): void {
  const f = trimmed(fields);
  store.phone = f.phone;
  store.minimumOrder = Number(f.minimumOrder);
  store.gstStatus = rules.isGstEnabled;
  store.gstCode = f.gstCode;
  store.orderPlaceToScheduleInterval = rules.processingTime ? Math.trunc(Number(f.processingTime)) : 0;
  // Without self delivery the hidden fields still hold the store's own values.
  if (f.minimumDeliveryCharge !== '') store.minimumShippingCharge = Number(f.minimumDeliveryCharge);
  store.maximumShippingCharge = f.maximumDeliveryCharge === '' ? null : Number(f.maximumDeliveryCharge);
  store.perKmShippingCharge = Number(f.perKmCharge);
  store.veg = rules.vegNonVeg && rules.isStoreVeg ? 1 : 0;
  store.nonVeg = !rules.vegNonVeg || rules.isStoreNonVeg ? 1 : 0;
}
