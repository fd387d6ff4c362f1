/*
 * Checks how the server's configuration record is read, starting from a sample that is valid as a
 * whole. Most cases swap one top-level member of a copy and look either at a single resulting
 * field or at whether the record is refused. The first table holds deviations that are accepted,
 * the second those that make the entire result null. The last group reads module settings on their
 * own, where the tolerant reader forgives a mistyped member and the strict one does not.
 */
import { describe, expect, it } from 'vitest';
import sample from '../../../../standin/data/config.json';
import { ConfigModel } from './ConfigModel';
import { Module } from './Module';

type Json = Record<string, unknown>;

/** The sample with top-level keys replaced; undefined removes the key. */
function configWith(changes: Json): Json {
  // Each case gets its own deep copy, because the imported sample is shared by all tests and a
  // deleted key would be gone for the later ones.
  const json = structuredClone(sample) as Json;
  for (const [key, value] of Object.entries(changes)) {
    // A removed key and a key set to null are different inputs, and the tables try both.
    // Replacement is not a merge: a case that changes module_config must pass every module it
    // still needs.
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
}

/**
 * Throws when the record is refused, so a case from the accepting table fails with a clear message
 * instead of a property access on null.
 */
function read(changes: Json): ConfigModel {
  const config = ConfigModel.fromJson(configWith(changes));
  if (!config) throw new Error('expected a readable configuration');
  return config;
}

/**
 * Valid module records for building a module_config around another module_type. Cases that need a
 * broken one spread them into a new object, which leaves the sample unchanged.
 */
const food = sample.module_config.food;
const grocery = sample.module_config.grocery;

describe('ConfigModel.fromJson on the sample', () => {
  // Read once while the tests are being collected and shared by both tests below. The exclamation
  // mark only quiets the compiler; the first expectation reports a refused sample.
  const config = ConfigModel.fromJson(sample)!;

  it('reads every part of the record', () => {
    expect(config).not.toBeNull();
    expect(config.businessName).toBe('Tavrano');
    expect(config.currencySymbol).toBe('$');
    expect(config.currencySymbolDirection).toBe('left');
    // The minimum version is kept twice, as a number and as text, since the number alone loses
    // digits: "2.10" becomes 2.1.
    expect(config.appMinimumVersionAndroidStore).toBe(2);
    expect(config.appMinimumVersionAndroidStoreText).toBe('2');
    expect(config.maintenanceMode).toBe(false);
    expect(config.timeformat).toBe('12');
    expect(config.digitAfterDecimalPoint).toBe(2);
    expect(config.perKmShippingCharge).toBe(1.5);
    expect(config.toggleStoreRegistration).toBe(true);
    expect(config.dmPictureUploadStatus).toBe(true);
    expect(config.disbursementType).toBe('manual');
    expect(config.baseUrls?.itemImageUrl).toBe('/storage/app/public/product');
    expect(config.baseUrls?.gatewayImageUrl).toBe('/storage/app/public/payment_modules/gateway_image');
    expect(config.defaultLocation).toMatchObject({ lat: '40.748441', lng: '-73.985664' });
    expect(config.language?.map((l) => [l.key, l.value])).toEqual([
      ['en', 'English'],
      ['bn', 'Bengali'],
      ['ar', 'Arabic'],
    ]);
    expect(config.activePaymentMethodList?.map((p) => p.gateway)).toEqual(['stripe', 'paypal']);
    expect(config.activePaymentMethodList?.[0]).toMatchObject({ gatewayTitle: 'Stripe', gatewayImage: '2026-01-12-stripe.png' });
    expect(config.moduleConfig?.moduleType).toEqual(['food', 'grocery']);
    // The sample lists food first, so module holds the food settings. Members not named here are
    // left unchecked.
    expect(config.moduleConfig?.module).toMatchObject({ addOn: true, vegNonVeg: true, newVariation: true, orderStatus: { accepted: true } });
  });

  it('fills every base URL', () => {
    // Taking all values of the instance means a base URL added to the class changes the count and
    // must be added here and to the sample.
    const urls = Object.values(config.baseUrls!);
    expect(urls).toHaveLength(15);
    // A null member fails the match too, so this also proves that each one was filled. The paths
    // must not end in a slash.
    for (const url of urls) expect(url).toMatch(/^\/storage\/[^ ]*[^/]$/);
  });
});

describe('ConfigModel.fromJson reading rules', () => {
  // Each row gives a name, the changed members, a function that picks the field, and the expected
  // value. A missing minimum version counts as 0, and "3.1.2" gives the number 3.1 from its first
  // two parts. A slot duration of 0 becomes 30, but a missing one stays null. The picture upload
  // is on for the number 1 alone: "1" and true read as off without failing the record.
  it.each<[string, Json, (c: ConfigModel) => unknown, unknown]>([
    ['android minimum missing', { app_minimum_version_android_store: undefined }, (c) => c.appMinimumVersionAndroidStore, 0],
    ['android minimum null', { app_minimum_version_android_store: null }, (c) => c.appMinimumVersionAndroidStore, 0],
    ['android minimum missing, as text', { app_minimum_version_android_store: undefined }, (c) => c.appMinimumVersionAndroidStoreText, '0'],
    ['android minimum integer 3', { app_minimum_version_android_store: 3 }, (c) => c.appMinimumVersionAndroidStore, 3],
    ['android minimum 2.51, as text', { app_minimum_version_android_store: 2.51 }, (c) => c.appMinimumVersionAndroidStoreText, '2.51'],
    ['android minimum text "2.10"', { app_minimum_version_android_store: '2.10' }, (c) => c.appMinimumVersionAndroidStore, 2.1],
    ['android minimum text "2.10" kept', { app_minimum_version_android_store: '2.10' }, (c) => c.appMinimumVersionAndroidStoreText, '2.10'],
    ['android minimum text "3.1.2"', { app_minimum_version_android_store: '3.1.2' }, (c) => c.appMinimumVersionAndroidStore, 3.1],
    ['ios minimum text "2.10" kept', { app_minimum_version_ios_store: '2.10' }, (c) => c.appMinimumVersionIosStoreText, '2.10'],
    ['ios minimum missing', { app_minimum_version_ios_store: undefined }, (c) => c.appMinimumVersionIosStore, 0],
    ['slot duration 0 means 30', { schedule_order_slot_duration: 0 }, (c) => c.scheduleOrderSlotDuration, 30],
    ['slot duration 15', { schedule_order_slot_duration: 15 }, (c) => c.scheduleOrderSlotDuration, 15],
    ['slot duration missing', { schedule_order_slot_duration: undefined }, (c) => c.scheduleOrderSlotDuration, null],
    ['picture upload 1', { dm_picture_upload_status: 1 }, (c) => c.dmPictureUploadStatus, true],
    ['picture upload 1.0', { dm_picture_upload_status: 1.0 }, (c) => c.dmPictureUploadStatus, true],
    ['picture upload 0', { dm_picture_upload_status: 0 }, (c) => c.dmPictureUploadStatus, false],
    ['picture upload "1"', { dm_picture_upload_status: '1' }, (c) => c.dmPictureUploadStatus, false],
    ['picture upload true', { dm_picture_upload_status: true }, (c) => c.dmPictureUploadStatus, false],
    ['picture upload missing', { dm_picture_upload_status: undefined }, (c) => c.dmPictureUploadStatus, false],
    ['maintenance null', { maintenance_mode: null }, (c) => c.maintenanceMode, null],
    ['maintenance missing', { maintenance_mode: undefined }, (c) => c.maintenanceMode, null],
    ['text field null', { business_name: null }, (c) => c.businessName, null],
    ['real shipping charge', { minimum_shipping_charge: 2.75 }, (c) => c.minimumShippingCharge, 2.75],
    ['integer money field', { min_amount_to_pay_store: 25 }, (c) => c.minAmountToPayStore, 25],
    ['languages missing', { language: undefined }, (c) => c.language, null],
    ['payment methods empty', { active_payment_method_list: [] }, (c) => c.activePaymentMethodList, []],
    ['module config missing', { module_config: undefined }, (c) => c.moduleConfig, null],
    ['unlisted key ignored', { something_new: [1, 2] }, (c) => c.businessName, 'Tavrano'],
    [
      'location as strings',
      { default_location: { lat: '23.75', lng: '90.36' } },
      (c) => [c.defaultLocation?.lat, c.defaultLocation?.lng],
      ['23.75', '90.36'],
    ],
    ['location without lng', { default_location: { lat: '23.75' } }, (c) => c.defaultLocation?.lng, null],
    [
      'first module type picks the module',
      { module_config: { module_type: ['grocery', 'food'], grocery, food } },
      (c) => [c.moduleConfig?.module?.stock, c.moduleConfig?.module?.description],
      [true, 'Groceries and household goods'],
    ],
    ['first module member missing', { module_config: { module_type: ['food'] } }, (c) => c.moduleConfig?.module, null],
    ['first module member null', { module_config: { module_type: ['food'], food: null } }, (c) => c.moduleConfig?.module, null],
    [
      'other module members are not checked',
      { module_config: { module_type: ['food', 'grocery'], food, grocery: 'broken' } },
      (c) => c.moduleConfig?.moduleType,
      ['food', 'grocery'],
    ],
    [
      'module type that names a prototype member',
      { module_config: { module_type: ['constructor'] } },
      (c) => c.moduleConfig?.module,
      null,
    ],
  ])('%s', (_name, changes, field, expected) => {
    // For modules, the first entry of module_type names the member that is read, so a broken
    // grocery record does no harm while food comes first. The "constructor" row guards that
    // lookup: a plain property access would find the member every object inherits instead of
    // nothing.
    expect(field(read(changes))).toEqual(expected);
  });

  // One fault in any of these places refuses the whole configuration, nested ones included, such
  // as a null language element or a flag sent as 1 in the first module. The two shipping charges
  // must be present. A missing module_config is accepted, but one that is sent needs a module_type
  // list starting with a text.
  it.each<[string, Json]>([
    ['per-km charge missing', { per_km_shipping_charge: undefined }],
    ['per-km charge null', { per_km_shipping_charge: null }],
    ['minimum charge missing', { minimum_shipping_charge: undefined }],
    ['charge as text', { per_km_shipping_charge: '1.5' }],
    ['maintenance as 0', { maintenance_mode: 0 }],
    ['flag as 1', { demo: 1 }],
    ['text as number', { business_name: 42 }],
    ['number as text', { free_delivery_over: '100' }],
    ['integer given a fraction', { digit_after_decimal_point: 2.5 }],
    ['slot duration as text', { schedule_order_slot_duration: '30' }],
    ['android minimum not a version', { app_minimum_version_android_store: 'v2' }],
    ['android minimum empty text', { app_minimum_version_android_store: '' }],
    ['android minimum as flag', { app_minimum_version_android_store: true }],
    ['ios minimum not a version', { app_minimum_version_ios_store: '2.x' }],
    ['base URLs as text', { base_urls: '/storage' }],
    ['base URL as number', { base_urls: { item_image_url: 5 } }],
    ['location as numbers', { default_location: { lat: 23.75, lng: 90.36 } }],
    ['location as list', { default_location: ['23.75', '90.36'] }],
    ['languages as object', { language: { key: 'en', value: 'English' } }],
    ['language element null', { language: [null] }],
    ['language name as number', { language: [{ key: 'en', value: 1 }] }],
    ['payment method as text', { active_payment_method_list: ['stripe'] }],
    ['payment title as number', { active_payment_method_list: [{ gateway: 'stripe', gateway_title: 7 }] }],
    ['module type missing', { module_config: { food } }],
    ['module type empty', { module_config: { module_type: [], food } }],
    ['module type as text', { module_config: { module_type: 'food', food } }],
    ['module type element not text', { module_config: { module_type: [1] } }],
    ['first module not an object', { module_config: { module_type: ['food'], food: true } }],
    ['first module flag as 1', { module_config: { module_type: ['food'], food: { ...food, add_on: 1 } } }],
    ['first module text as number', { module_config: { module_type: ['food'], food: { ...food, description: 3 } } }],
    ['order status as flag', { module_config: { module_type: ['food'], food: { ...food, order_status: true } } }],
    ['order status accepted as 1', { module_config: { module_type: ['food'], food: { ...food, order_status: { accepted: 1 } } } }],
  ])('%s makes the configuration unreadable', (_name, changes) => {
    // The refusal is a null result, not an exception.
    expect(ConfigModel.fromJson(configWith(changes))).toBeNull();
  });

  // A list is refused even when its one element is a valid record.
  it.each([null, undefined, 'config', 42, true, [], [sample]])('answers null for the non-object %j', (json) => {
    expect(ConfigModel.fromJson(json)).toBeNull();
  });

  it('reads a minimal configuration with defaults', () => {
    // These two charges are all a readable record needs. Zero counts as present, so testing them
    // for truthiness would wrongly refuse this one.
    const config = ConfigModel.fromJson({ per_km_shipping_charge: 0, minimum_shipping_charge: 0 })!;
    // An absent list stays null, unlike an empty list from the server, which reads as an empty
    // list.
    expect(config).toMatchObject({
      businessName: null,
      baseUrls: null,
      appMinimumVersionAndroidStore: 0,
      appMinimumVersionAndroidStoreText: '0',
      maintenanceMode: null,
      language: null,
      moduleConfig: null,
      dmPictureUploadStatus: false,
      activePaymentMethodList: null,
    });
  });
});

describe('Module.fromJson', () => {
  it('reads all thirteen settings', () => {
    // The spread compares the plain fields, and toEqual rejects any additional one that has a
    // value, so a new setting needs a line here.
    expect({ ...Module.fromJson(grocery) }).toEqual({
      orderStatus: { accepted: false },
      orderPlaceToScheduleInterval: false,
      addOn: false,
      stock: true,
      vegNonVeg: false,
      unit: true,
      orderAttachment: false,
      alwaysOpen: false,
      itemAvailableTime: false,
      showRestaurantText: false,
      isParcel: false,
      newVariation: false,
      description: 'Groceries and household goods',
    });
  });

  it('reads a mistyped member as absent and keeps the rest', () => {
    // Wrong types and an explicit null end up the same, while vegNonVeg keeps its value beside
    // them.
    const module = Module.fromJson({ ...food, add_on: 1, description: 5, order_status: 'yes', stock: null });
    expect(module).toMatchObject({ addOn: null, description: null, orderStatus: null, stock: null, vegNonVeg: true });
    // The damage stays at its own level: a mistyped accepted is null inside an order status that
    // still exists, whereas the text "yes" above leaves no order status at all.
    expect(Module.fromJson({ order_status: { accepted: 'true' } }).orderStatus).toEqual({ accepted: null });
  });

  it.each([null, undefined, 'food', 1, [food]])('gives empty settings for %j', (json) => {
    // The result is an instance even for null or a list, so callers of the tolerant reader need no
    // null check on the module itself.
    const module = Module.fromJson(json);
    expect(module).toBeInstanceOf(Module);
    // This includes orderStatus, which is null here and not an object with empty members.
    expect(Object.values(module).every((v) => v === null)).toBe(true);
  });

  it('strict reading refuses what the tolerant one forgives', () => {
    expect(Module.fromJsonStrict(food)).toMatchObject({ addOn: true });
    // The same kind of fault that costs the tolerant reader one member costs the strict one the
    // entire module.
    expect(Module.fromJsonStrict({ ...food, unit: 'yes' })).toBeNull();
    expect(Module.fromJsonStrict([food])).toBeNull();
    // Strict is about wrong types, not absence: an empty object is readable and leaves the
    // settings at their defaults.
    expect(Module.fromJsonStrict({})).toEqual(new Module());
  });
});
