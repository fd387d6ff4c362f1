import { AddOns } from '../data/model/response/AddOns';
import { Translation } from '../data/model/response/Translation';
import { isDecimalInput } from '../util/decimalInput';
import { decimalText } from '../util/decimalText';

/** What the add-on form holds: one name per content language, in the configuration's order, and the price text. */
export interface AddonForm {
  names: string[];
  price: string;
}

/** The form's starting texts: empty to add; to edit, each language's name translation, else the last translation. */
export function addonFormStart(addon: AddOns | null, languageKeys: readonly string[]): AddonForm {
  if (!addon) return { names: languageKeys.map(() => ''), price: '' };
  const translations = addon.translations ?? [];
  const fallback = translations[translations.length - 1]?.value ?? '';
  const names = languageKeys.map((key) => {
    const own = translations.find((t) => t.locale === key && t.key === 'name');
    return own ? (own.value ?? '') : fallback;
  });
  return { names, price: decimalText(addon.price) };
}

/**
 * The add-on the form describes, or the translation key of the first failing check. The first language's name is
 * required, whatever its key; other languages left empty carry it.
 */
export function addonFromForm(form: AddonForm, languageKeys: readonly string[], editing: AddOns | null): AddOns | string {
  const names = languageKeys.map((_, i) => (form.names[i] ?? '').trim());
  const name = names[0] ?? '';
  const price = form.price.trim();
  if (name === '') return 'enter_addon_name';
  // The field lets only digits and points through, so "1.2.3" or "." can still arrive here.
  if (!isDecimalInput(price)) return 'enter_addon_price';
  const translations = languageKeys.map((locale, i) => new Translation(null, locale, 'name', names[i] || name));
  return new AddOns({ id: editing?.id ?? null, name, price: Number(price), status: null, translations });
}
