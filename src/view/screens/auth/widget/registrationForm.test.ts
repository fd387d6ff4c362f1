/*
 * Pins down the registration form's pure functions: the checks of both steps, the request built
 * from the input, and the choice of content languages. The check tests start from a complete input
 * and override a few fields, so a row fails for the reason it names. The expected messages are
 * translation keys, not shown texts.
 */
import { describe, expect, it } from 'vitest';
import { buildStoreBody, checkOwnerStep, checkStoreStep, contentLanguagesOf, translationsText, type StoreStepInput } from './registrationForm';
import { Language } from '../../../../data/model/response/ConfigModel';

const en = { key: 'en', value: 'English' };
const ar = { key: 'ar', value: 'Arabic' };

/**
 * The Arabic texts are left empty on purpose: only the English ones are required, so this still
 * passes.
 */
const completeStore: StoreStepInput = {
  languages: [en, ar],
  names: ['Corner Shop', ''],
  addresses: ['5th Ave', ''],
  tax: '5',
  minTime: '20',
  maxTime: '30',
  hasModule: true,
  hasZone: true,
  hasLogo: true,
  hasCover: true,
  hasLocation: true,
};

describe('store step checks', () => {
  it('passes a complete store', () => {
    expect(checkStoreStep(completeStore)).toBeNull();
  });

  // '--' is not empty, so it gets past the two empty checks and fails only when it is read as a
  // number. One unreadable time is enough for that message.
  it.each<[string, Partial<StoreStepInput>, string]>([
    ['English name blank', { names: ['  ', 'اسم'] }, 'enter_store_name'],
    ['no module', { hasModule: false }, 'please_select_module_first'],
    ['English address blank', { addresses: [' ', ''] }, 'enter_store_address'],
    ['no zone', { hasZone: false }, 'please_select_zone'],
    ['tax blank', { tax: ' ' }, 'enter_vat_amount'],
    ['minimum empty', { minTime: '' }, 'enter_minimum_delivery_time'],
    ['maximum empty', { maxTime: '' }, 'enter_maximum_delivery_time'],
    ['times never chosen', { minTime: '--', maxTime: '--' }, 'please_enter_the_max_min_delivery_time'],
    ['one time never chosen', { maxTime: '--' }, 'please_enter_the_max_min_delivery_time'],
    ['minimum above maximum', { minTime: '40', maxTime: '30' }, 'maximum_delivery_time_can_not_be_smaller_then_minimum_delivery_time'],
    ['no logo', { hasLogo: false }, 'select_store_logo'],
    ['no cover', { hasCover: false }, 'select_store_cover_photo'],
    ['no point in a zone', { hasLocation: false }, 'set_store_location'],
  ])('%s: %s', (_case, change, message) => {
    // The spread is shallow: a row that gives `names` or `addresses` replaces the whole list, so
    // it must hold an entry for both languages.
    expect(checkStoreStep({ ...completeStore, ...change })).toBe(message);
  });

  it('reports the first failing check only', () => {
    // Name, module and logo all fail here, and the name is checked first.
    expect(checkStoreStep({ ...completeStore, names: ['', ''], hasModule: false, hasLogo: false })).toBe('enter_store_name');
    // The module check comes before the tax check, so the empty tax goes unreported.
    expect(checkStoreStep({ ...completeStore, hasModule: false, tax: '' })).toBe('please_select_module_first');
  });

  it('accepts equal times, and compares them as numbers', () => {
    expect(checkStoreStep({ ...completeStore, minTime: '20', maxTime: '20' })).toBeNull();
    // Compared as texts, '9' would be greater than '10' and this valid range would be refused.
    expect(checkStoreStep({ ...completeStore, minTime: '9', maxTime: '10' })).toBeNull();
  });

  it('without an English language, asks for no name or address', () => {
    // With no 'en' key the name and address are taken as null instead of '', which skips both
    // checks even though the fields are empty.
    expect(checkStoreStep({ ...completeStore, languages: [ar], names: [''], addresses: [''] })).toBeNull();
  });

  it('looks at the English field wherever English stands in the list', () => {
    // English is at index 1, where the name is empty; a check that looked only at names[0] would
    // pass this wrongly.
    expect(checkStoreStep({ ...completeStore, languages: [ar, en], names: ['اسم', ''] })).toBe('enter_store_name');
  });
});

describe('owner step checks', () => {
  const owner = { firstName: 'Rahim', lastName: 'Uddin', phone: '2025550143', email: 'rahim@shop.test', password: 'secret1', confirmPassword: 'secret1' };

  // The rows of 5 and 6 characters mark the lower limit of the password length. The blank password
  // also differs from its confirmation once neither is trimmed, yet the missing password is what
  // gets reported, as it is checked first.
  it.each<[string, Partial<typeof owner>, string | null]>([
    ['complete', {}, null],
    ['first name blank', { firstName: ' ' }, 'enter_your_first_name'],
    ['last name blank', { lastName: '' }, 'enter_your_last_name'],
    ['phone blank', { phone: ' ' }, 'enter_phone_number'],
    ['e-mail blank', { email: '' }, 'enter_email_address'],
    ['e-mail without a dot after the at sign', { email: 'rahim@shop' }, 'enter_a_valid_email_address'],
    ['e-mail at an IPv4 address', { email: 'rahim@[10.0.0.1]' }, null],
    ['password blank', { password: '  ', confirmPassword: '' }, 'enter_password'],
    ['password of 5 characters', { password: 'abcde', confirmPassword: 'abcde' }, 'password_should_be'],
    ['password of exactly 6 characters', { password: 'abcdef', confirmPassword: 'abcdef' }, null],
    ['confirmation differs', { confirmPassword: 'secret2' }, 'confirm_password_does_not_matched'],
    ['confirmation differs only by blanks at its ends', { confirmPassword: ' secret1 ' }, null],
  ])('%s', (_case, change, message) => {
    expect(checkOwnerStep({ ...owner, ...change })).toBe(message);
  });
});

describe('request fields', () => {
  it('sends exactly the form keys, in order, with trimmed texts', () => {
    const body = buildStoreBody({
      languages: [en, ar],
      names: [' Corner Shop ', ''],
      addresses: ['5th Ave ', ' شارع'],
      tax: ' 5 ',
      minTime: '20',
      maxTime: '30',
      location: { latitude: 23, longitude: -73.9856 },
      firstName: ' Rahim',
      lastName: 'Uddin ',
      phone: ' 2025550143 ',
      email: ' rahim@shop.test ',
      password: ' secret1 ',
      confirmPassword: 'secret1',
      dialCode: '+971',
      zoneId: 2,
      moduleId: 3,
      deliveryTimeType: 'days',
    }).toJson();
    // toEqual on objects ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual([
      'translations',
      'tax',
      'minimum_delivery_time',
      'maximum_delivery_time',
      'latitude',
      'longitude',
      'f_name',
      'l_name',
      'phone',
      'email',
      'password',
      'zone_id',
      'module_id',
      'delivery_time_type',
    ]);
    // Numbers travel as texts: latitude 23 becomes '23.0' and zone 2 becomes '2'. The empty Arabic
    // name takes the first language's 'Corner Shop', while the Arabic address keeps its own text.
    // `translations` is compared as raw text, which also fixes its key order and compact form.
    expect(body).toEqual({
      translations:
        '[{"id":null,"locale":"en","key":"name","value":"Corner Shop"},{"id":null,"locale":"en","key":"address","value":"5th Ave"},' +
        '{"id":null,"locale":"ar","key":"name","value":"Corner Shop"},{"id":null,"locale":"ar","key":"address","value":"شارع"}]',
      tax: '5',
      minimum_delivery_time: '20',
      maximum_delivery_time: '30',
      latitude: '23.0',
      longitude: '-73.9856',
      f_name: 'Rahim',
      l_name: 'Uddin',
      phone: '+9712025550143',
      email: 'rahim@shop.test',
      password: 'secret1',
      zone_id: '2',
      module_id: '3',
      delivery_time_type: 'days',
    });
  });

  it('falls back to the first language, whatever its key, and sends empty texts as they are', () => {
    // The fallback runs only from the first language to the others: the empty Arabic name stays
    // empty although English has 'Shop'. The English address finds nothing to take, as the first
    // address is empty too.
    expect(JSON.parse(translationsText([ar, en], ['', 'Shop'], ['', '']))).toEqual([
      { id: null, locale: 'ar', key: 'name', value: '' },
      { id: null, locale: 'ar', key: 'address', value: '' },
      { id: null, locale: 'en', key: 'name', value: 'Shop' },
      { id: null, locale: 'en', key: 'address', value: '' },
    ]);
  });
});

describe('content languages', () => {
  it('keeps the configured order and falls back to English when the list is missing or unusable', () => {
    // Bengali stays ahead of English, which matters because the first language supplies the
    // fallback texts.
    expect(contentLanguagesOf([new Language({ key: 'bn', value: 'Bengali' }), new Language({ key: 'en', value: 'English' })])).toEqual([
      { key: 'bn', value: 'Bengali' },
      { key: 'en', value: 'English' },
    ]);
    expect(contentLanguagesOf(null)).toEqual([en]);
    // A language without a key is dropped; that leaves the list empty, so English stands in.
    expect(contentLanguagesOf([new Language({ value: 'Nameless' })])).toEqual([en]);
  });
});
