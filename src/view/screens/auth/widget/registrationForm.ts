import { Translation } from '../../../../data/model/response/Translation';
import { StoreBody } from '../../../../data/model/body/StoreBody';
import type { Language } from '../../../../data/model/response/ConfigModel';
import { decimalText } from '../../../../util/decimalText';
import { isValidEmail } from '../../../../helper/emailValidator';
import type { MapPoint } from '../../../../util/mapPoint';

/** A language the store's name and address are written in. */
export interface ContentLanguage {
  key: string;
  value: string;
}

/**
 * The marketplace's content languages in their order; without a usable list the store is written in English only,
 * so the request still names the store.
 */
export function contentLanguagesOf(languages: readonly Language[] | null | undefined): ContentLanguage[] {
  const usable = (languages ?? []).filter((l): l is Language & { key: string } => !!l.key);
  if (usable.length === 0) return [{ key: 'en', value: 'English' }];
  return usable.map((l) => ({ key: l.key, value: l.value ?? l.key }));
}

export interface StoreStepInput {
  languages: readonly ContentLanguage[];
  names: readonly string[];
  addresses: readonly string[];
  tax: string;
  minTime: string;
  maxTime: string;
  hasModule: boolean;
  hasZone: boolean;
  hasLogo: boolean;
  hasCover: boolean;
  hasLocation: boolean;
}

/** A whole-or-decimal number text, as the delivery-time wheels give; "--" is none. */
function timeValue(text: string): number | null {
  const t = text.trim();
  if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return Number(t);
}

/** The translation key of the first failing check of the store step, or null when all pass. */
export function checkStoreStep(input: StoreStepInput): string | null {
  const english = input.languages.findIndex((l) => l.key === 'en');
  const name = english >= 0 ? (input.names[english] ?? '').trim() : null;
  const address = english >= 0 ? (input.addresses[english] ?? '').trim() : null;
  const min = input.minTime.trim();
  const max = input.maxTime.trim();
  if (name === '') return 'enter_store_name';
  if (!input.hasModule) return 'please_select_module_first';
  if (address === '') return 'enter_store_address';
  if (!input.hasZone) return 'please_select_zone';
  if (input.tax.trim() === '') return 'enter_vat_amount';
  if (min === '') return 'enter_minimum_delivery_time';
  if (max === '') return 'enter_maximum_delivery_time';
  const minValue = timeValue(min);
  const maxValue = timeValue(max);
  if (minValue === null || maxValue === null) return 'please_enter_the_max_min_delivery_time';
  if (minValue > maxValue) return 'maximum_delivery_time_can_not_be_smaller_then_minimum_delivery_time';
  if (!input.hasLogo) return 'select_store_logo';
  if (!input.hasCover) return 'select_store_cover_photo';
  if (!input.hasLocation) return 'set_store_location';
  return null;
}

export interface OwnerStepInput {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  password: string;
  confirmPassword: string;
}

/** The translation key of the first failing check of the owner step, or null when all pass. */
export function checkOwnerStep(input: OwnerStepInput): string | null {
  const email = input.email.trim();
  const password = input.password.trim();
  if (input.firstName.trim() === '') return 'enter_your_first_name';
  if (input.lastName.trim() === '') return 'enter_your_last_name';
  if (input.phone.trim() === '') return 'enter_phone_number';
  if (email === '') return 'enter_email_address';
  if (!isValidEmail(email)) return 'enter_a_valid_email_address';
  if (password === '') return 'enter_password';
  if (password.length < 6) return 'password_should_be';
  if (password !== input.confirmPassword.trim()) return 'confirm_password_does_not_matched';
  return null;
}

/**
 * One "name" and one "address" entry per language, in order; an empty field takes the first language's text.
 * Compact JSON, "id" always null.
 */
export function translationsText(languages: readonly ContentLanguage[], names: readonly string[], addresses: readonly string[]): string {
  const firstName = (names[0] ?? '').trim();
  const firstAddress = (addresses[0] ?? '').trim();
  const list: Translation[] = [];
  languages.forEach((language, i) => {
    const name = (names[i] ?? '').trim();
    const address = (addresses[i] ?? '').trim();
    list.push(new Translation(null, language.key, 'name', name || firstName));
    list.push(new Translation(null, language.key, 'address', address || firstAddress));
  });
  return JSON.stringify(list.map((t) => t.toJson()));
}

export interface StoreBodyInput extends OwnerStepInput {
  languages: readonly ContentLanguage[];
  names: readonly string[];
  addresses: readonly string[];
  tax: string;
  minTime: string;
  maxTime: string;
  location: MapPoint;
  dialCode: string;
  zoneId: number;
  moduleId: number;
  deliveryTimeType: string;
}

export function buildStoreBody(input: StoreBodyInput): StoreBody {
  return new StoreBody({
    translation: translationsText(input.languages, input.names, input.addresses),
    tax: input.tax.trim(),
    minDeliveryTime: input.minTime,
    maxDeliveryTime: input.maxTime,
    lat: decimalText(input.location.latitude),
    lng: decimalText(input.location.longitude),
    fName: input.firstName.trim(),
    lName: input.lastName.trim(),
    phone: input.dialCode + input.phone.trim(),
    email: input.email.trim(),
    password: input.password.trim(),
    zoneId: String(input.zoneId),
    moduleId: String(input.moduleId),
    deliveryTimeType: input.deliveryTimeType,
  });
}

/**
 * The delivery-time unit the form shows, as an index into the unit keys: the unit text the form shows is a key (at
 * first) or a key's translation (once picked). A text that is neither (picked in another language) keeps the index
 * held; -1 when none is held either.
 */
export function shownUnitIndex(keys: readonly string[], shownUnit: string, heldIndex: number, translate: (key: string) => string): number {
  const shown = keys.findIndex((key) => key === shownUnit || translate(key) === shownUnit);
  if (shown >= 0) return shown;
  return heldIndex >= 0 && heldIndex < keys.length ? heldIndex : -1;
}
