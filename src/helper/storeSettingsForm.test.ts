/*
 * Runs the store settings helpers on in-memory records, with no screen and no network. The first
 * group alters one valid form per row and compares the message key that comes back, or null when
 * the form passes. The second group follows the values themselves: a store and its translations
 * become form texts, the texts are copied back into the store, and the store is turned into the
 * fields to be sent. In that last path applySettings has to run before businessSetupFields,
 * because the latter reads the numbers and flags from the changed store.
 */
import { describe, expect, it } from 'vitest';
import { Language } from '../data/model/response/ConfigModel';
import { Store } from '../data/model/response/Store';
import { Translation } from '../data/model/response/Translation';
import { businessSetupFields } from '../data/repository/StoreRepo';
import {
  applySettings,
  checkStoreSettings,
  initialSettingsFields,
  readDeliveryTime,
  settingsTranslations,
  type StoreSettingsFields,
  type StoreSettingsRules,
} from './storeSettingsForm';

/**
 * Position matters with these two: a form's texts are matched to languages by index, and the first
 * language also supplies the fallback text.
 */
const en = new Language({ key: 'en', value: 'English' });
const ar = new Language({ key: 'ar', value: 'العربية' });
/**
 * The unit's place is counted from 1, so "min" is 1 and "days" is 3; 0 is left to mean no known
 * unit.
 */
const durations = ['min', 'hours', 'days'];

/**
 * The defaults fill in only for arguments left out. An explicit '' stays empty, which the tests
 * below use to build blank texts.
 */
const texts = (name: string, address = 'Road 1', title = 'T', description = 'D') => ({ name, address, meta_title: title, meta_description: description });

/**
 * Passes the checks under the default rules, so a row's failure comes from its own change. A fresh
 * object is built on each call because the rows write into it. The second language is left without
 * a name on purpose: only the English texts are required.
 */
function validFields(): StoreSettingsFields {
  return {
    texts: [texts('Carter'), texts('')],
    phone: '+12125550182',
    minimumOrder: '10',
    minimumDeliveryCharge: '2',
    maximumDeliveryCharge: '8',
    perKmCharge: '1.5',
    minimumTime: '30',
    maximumTime: '40',
    processingTime: '15',
    gstCode: '',
  };
}

/**
 * Overrides are spread last and so replace the defaults. The defaults switch on the self delivery,
 * processing time and veg branches, so those checks run unless a row turns them off.
 */
function rules(over: Partial<StoreSettingsRules> = {}): StoreSettingsRules {
  return {
    languages: [en, ar],
    restaurantText: false,
    selfDelivery: true,
    processingTime: true,
    vegNonVeg: true,
    toggleVegNonVeg: true,
    durationIndex: 1,
    isStoreVeg: true,
    isStoreNonVeg: false,
    isGstEnabled: false,
    ...over,
  };
}

type Change = (f: StoreSettingsFields) => void;
/**
 * Writes two blanks rather than an empty text, so the row also proves that values are trimmed
 * before the check. Index 0 is English only while the default language order is used.
 */
const setEn = (key: 'name' | 'address' | 'meta_title' | 'meta_description'): Change => (f) => (f.texts[0][key] = '  ');

describe('store settings checks', () => {
  // Each row breaks one more thing than it checks: the first failing check in the form's order wins.
  it.each<[string, Change, Partial<StoreSettingsRules>, string]>([
    ['English name', setEn('name'), {}, 'enter_your_store_name'],
    ['English name, restaurant wording', setEn('name'), { restaurantText: true }, 'enter_your_restaurant_name'],
    ['contact number', (f) => ((f.phone = ' '), (f.minimumOrder = '')), {}, 'enter_store_contact_number'],
    ['contact number, restaurant wording', (f) => (f.phone = ''), { restaurantText: true }, 'enter_restaurant_contact_number'],
    ['English address', (f) => (setEn('address')(f), (f.minimumOrder = '')), {}, 'enter_store_address'],
    ['English address, restaurant wording', setEn('address'), { restaurantText: true }, 'enter_restaurant_address'],
    ['minimum order', (f) => ((f.minimumOrder = ''), setEn('meta_title')(f)), {}, 'enter_minimum_order_amount'],
    ['minimum order not a decimal', (f) => (f.minimumOrder = '1.2.3'), {}, 'enter_minimum_order_amount'],
    ['minimum order of thirteen digits', (f) => (f.minimumOrder = '1000000000000'), {}, 'enter_minimum_order_amount'],
    ['minimum order a point alone', (f) => (f.minimumOrder = '.'), {}, 'enter_minimum_order_amount'],
    ['minimum charge empty with a maximum', (f) => (f.minimumDeliveryCharge = ''), {}, 'enter_delivery_fee'],
    ['both charges empty', (f) => ((f.minimumDeliveryCharge = ''), (f.maximumDeliveryCharge = '')), {}, 'enter_delivery_fee'],
    ['a charge not a decimal', (f) => (f.maximumDeliveryCharge = '1.2.3'), {}, 'enter_delivery_fee'],
    ['a charge so long it reads as Infinity', (f) => (f.minimumDeliveryCharge = '9'.repeat(400)), {}, 'enter_delivery_fee'],
    ['minimum above maximum', (f) => ((f.minimumDeliveryCharge = '9'), setEn('meta_title')(f)), {}, 'minimum_charge_can_not_be_more_then_maximum_charge'],
    ['English meta title', setEn('meta_title'), {}, 'enter_meta_title'],
    ['English meta description', setEn('meta_description'), {}, 'enter_meta_description'],
    ['minimum time', (f) => ((f.minimumTime = ''), (f.maximumTime = '')), {}, 'enter_minimum_delivery_time'],
    ['maximum time', (f) => (f.maximumTime = ' '), {}, 'enter_maximum_delivery_time'],
    ['charge per km', (f) => (f.perKmCharge = ''), { durationIndex: 0 }, 'enter_delivery_charge_per_km'],
    ['charge per km not a decimal', (f) => (f.perKmCharge = '1.2.3'), {}, 'enter_delivery_charge_per_km'],
    ['charge per km of thirteen digits', (f) => (f.perKmCharge = '1000000000000.5'), {}, 'enter_delivery_charge_per_km'],
    ['no time unit', () => {}, { durationIndex: 0, isStoreVeg: false }, 'select_delivery_time_type'],
    ['processing time', (f) => (f.processingTime = ''), { isStoreVeg: false }, 'enter_minimum_processing_time'],
    ['no item type', () => {}, { isStoreVeg: false, isGstEnabled: true }, 'select_at_least_one_item_type'],
    ['GST code', () => {}, { isGstEnabled: true }, 'enter_gst_code'],
  ])('%s', (_name, change, over, message) => {
    // Built inside the test, so one row's edits cannot leak into the next.
    const fields = validFields();
    change(fields);
    // For "minimum above maximum" the row sets 9 against the default maximum of 8 and also blanks
    // the meta title; the charge message is expected because that check comes earlier.
    expect(checkStoreSettings(fields, rules(over))).toBe(message);
  });

  // Forms that look incomplete but have to pass. With a minimum of 9 and a maximum of 0 the
  // comparison is skipped, since 0 sets no upper limit here; an empty maximum skips it as well.
  it.each<[string, Change, Partial<StoreSettingsRules>]>([
    ['everything given', () => {}, {}],
    ['a maximum of 0 never triggers the minimum-above-maximum check', (f) => ((f.minimumDeliveryCharge = '9'), (f.maximumDeliveryCharge = '0')), {}],
    ['an empty maximum with a minimum', (f) => (f.maximumDeliveryCharge = ''), {}],
    ['without self delivery the charges are not checked', (f) => ((f.minimumDeliveryCharge = ''), (f.maximumDeliveryCharge = '1')), { selfDelivery: false }],
    ['without the processing time its field is not checked', (f) => (f.processingTime = ''), { processingTime: false }],
    ['without the veg split no item type is needed', () => {}, { isStoreVeg: false, toggleVegNonVeg: false }],
    ['without "en" the English checks are skipped', (f) => (f.texts = [texts(''), texts('')]), { languages: [ar, new Language({ key: 'bn', value: 'বাংলা' })] }],
  ])('passes: %s', (_name, change, over) => {
    const fields = validFields();
    change(fields);
    // Null is the only passing answer; a message key here would name the check that fired wrongly.
    expect(checkStoreSettings(fields, rules(over))).toBeNull();
  });

  // The same texts are checked twice with the languages swapped. With Arabic first, "en" is found
  // at index 1, where the name is "Carter"; with English first, index 0 holds the empty name and
  // the check fails.
  it('the English texts are those of the "en" language wherever it stands', () => {
    const fields = validFields();
    fields.texts = [texts(''), texts('Carter')];
    expect(checkStoreSettings(fields, rules({ languages: [ar, en] }))).toBeNull();
    expect(checkStoreSettings(fields, rules({ languages: [en, ar] }))).toBe('enter_your_store_name');
  });
});

describe('store settings values', () => {
  // The text is cut at the blank and then at the dash, and reading ends at the first missing
  // piece. "weeks" is not in the list, so indexOf gives -1 and the unit becomes 0, the value
  // checkStoreSettings answers with select_delivery_time_type.
  it.each<[string | null, { minimum?: string; maximum?: string; unitIndex?: number }]>([
    ['30-40 min', { minimum: '30', maximum: '40', unitIndex: 1 }],
    ['1-2 days', { minimum: '1', maximum: '2', unitIndex: 3 }],
    ['30-40 weeks', { minimum: '30', maximum: '40', unitIndex: 0 }],
    ['30-40', { minimum: '30', maximum: '40' }],
    ['30', { minimum: '30' }],
    ['', {}],
    [null, {}],
  ])('delivery time %j reads as %j', (text, expected) => {
    expect(readDeliveryTime(text, durations)).toEqual(expected);
  });

  it('opens with the store\'s values and the last profile translation of each field and language', () => {
    // Two kinds of emptiness: the minimum and per km charges are left out and open as "0.0", while
    // the maximum is an explicit null and opens as an empty field.
    const store = Store.fromJson({ phone: '+1', minimum_order: 100, maximum_shipping_charge: null, gst_code: 'G-1', order_place_to_schedule_interval: 15 });
    const translations = [
      new Translation(1, 'en', 'name', 'Old'),
      new Translation(2, 'en', 'name', 'Carter'),
      new Translation(3, 'ar', 'address', 'شارع'),
      new Translation(4, 'ar', 'meta_key_word', 'ignored'),
      new Translation(5, 'bn', 'name', 'not configured'),
    ];
    const fields = initialSettingsFields(store, [en, ar], translations);
    // "Old" is overwritten by the later "Carter". The unknown key and the "bn" entry leave no
    // trace, since only the configured languages and the four text keys are read.
    expect(fields.texts).toEqual([texts('Carter', '', '', ''), texts('', 'شارع', '', '')]);
    // The processing time opens as "15", not "15.0", because it is turned into text without the
    // decimal form used for the amounts.
    expect(fields).toMatchObject({ phone: '+1', minimumOrder: '100.0', minimumDeliveryCharge: '0.0', perKmCharge: '0.0', maximumDeliveryCharge: '', gstCode: 'G-1', processingTime: '15' });
  });

  it('an empty language takes the first language\'s text, trimmed, in four entries per language', () => {
    const fields = validFields();
    fields.texts = [texts(' Carter ', 'Road 1', 'T', 'D'), texts('', ' شارع ', '', '')];
    // Each entry is flattened to a row, so the comparison covers the order too: languages outside,
    // the four keys inside. The id is null for each entry.
    const list = settingsTranslations(fields, [en, ar]).map((t) => [t.locale, t.key, t.value, t.id]);
    expect(list).toEqual([
      ['en', 'name', 'Carter', null], ['en', 'address', 'Road 1', null], ['en', 'meta_title', 'T', null], ['en', 'meta_description', 'D', null],
      ['ar', 'name', 'Carter', null], ['ar', 'address', 'شارع', null], ['ar', 'meta_title', 'T', null], ['ar', 'meta_description', 'D', null],
    ]);
  });

  it('sends the fields in the server\'s order: "100" as "100.0", hidden charges kept, veg off as "0" and "1"', () => {
    const store = Store.fromJson({ name: 'Carter', address: 'Road', minimum_shipping_charge: 3, per_km_shipping_charge: 1, maximum_shipping_charge: 9, delivery: true });
    const fields = validFields();
    fields.minimumOrder = '100';
    // Without self delivery the charge fields are hidden and hold the store's values.
    Object.assign(fields, initialSettingsFields(store, [en, ar], []), { texts: fields.texts, phone: '+1', minimumOrder: '100', minimumTime: '30', maximumTime: ' 40 ' });
    // With the veg split off, veg becomes 0 and non-veg 1 whatever the flags say, and the interval
    // becomes 0 although the form holds another value.
    applySettings(store, fields, rules({ selfDelivery: false, vegNonVeg: false, processingTime: false }));
    const sent = businessSetupFields(store, '30', ' 40 ', 'min', settingsTranslations(fields, [en, ar]));
    // Object.keys returns text keys in the order they were added, so this pins the sending order,
    // with the maximum charge at the very end.
    expect(Object.keys(sent)).toEqual([
      '_method', 'name', 'contact_number', 'schedule_order', 'address', 'minimum_order', 'delivery', 'take_away', 'gst_status', 'gst',
      'minimum_delivery_charge', 'per_km_delivery_charge', 'veg', 'non_veg', 'order_place_to_schedule_interval', 'minimum_delivery_time',
      'maximum_delivery_time', 'delivery_time_type', 'prescription_order', 'cutlery', 'translations', 'free_delivery', 'maximum_delivery_charge',
    ]);
    // The address is the store's own "Road"; the form's "Road 1" goes out only inside the
    // translations. The maximum time was passed in as " 40 " and is trimmed on the way.
    expect(sent).toMatchObject({
      _method: 'put', name: 'Carter', address: 'Road', minimum_order: '100.0', delivery: '1', take_away: '0',
      minimum_delivery_charge: '3.0', per_km_delivery_charge: '1.0', maximum_delivery_charge: '9.0',
      veg: '0', non_veg: '1', order_place_to_schedule_interval: '0', maximum_delivery_time: '40', delivery_time_type: 'min',
    });
    // The translations travel as JSON text within one field, so they are parsed before comparing;
    // the null id must survive as null.
    expect(JSON.parse(sent.translations)[0]).toEqual({ id: null, locale: 'en', key: 'name', value: 'Carter' });
  });

  it('the longest amounts the checks let through go out as plain decimals', () => {
    const store = Store.fromJson({});
    // Twelve whole digits is the longest amount shown to pass, as thirteen are refused above. The
    // fifteen-character minimum passes because its leading zeros add nothing to the value, 1. The
    // small charge equals 1e-6, which must not go out in exponent form.
    const fields = { ...validFields(), minimumOrder: '999999999999.5', minimumDeliveryCharge: '000000000000001', perKmCharge: '0.000001' };
    expect(checkStoreSettings(fields, rules())).toBeNull();
    applySettings(store, fields, rules());
    expect(businessSetupFields(store, '30', '40', 'min', [])).toMatchObject({
      minimum_order: '999999999999.5', minimum_delivery_charge: '1.0', per_km_delivery_charge: '0.000001',
    });
  });

  it('an empty maximum sends no maximum charge; the processing time is sent as its whole part', () => {
    // The store starts with a maximum of 9, so the test would fail if an emptied field left the
    // old value in place.
    const store = Store.fromJson({ maximum_shipping_charge: 9 });
    const fields = { ...validFields(), maximumDeliveryCharge: '', processingTime: '15.9' };
    applySettings(store, fields, rules());
    const sent = businessSetupFields(store, '30', '40', 'min', []);
    // The key itself must be missing; an empty or "null" text would not do.
    expect(sent).not.toHaveProperty('maximum_delivery_charge');
    expect(sent).toMatchObject({ order_place_to_schedule_interval: '15', veg: '1', non_veg: '0', minimum_delivery_charge: '2.0' });
  });
});
