/*
 * Turns the admin server's configuration answer into a typed `ConfigModel`, or into null when it
 * cannot be read. `ConfigModel.fromJson` passes the answer to `readStrict`, which runs
 * `ConfigModel.read` with a `RecordReader`; nested objects and lists go through the small read
 * functions here. A read function that meets an unusable value reports it with `r.fail` and still
 * returns a placeholder, so one such report costs the caller the whole configuration, not just
 * that field. The classes are plain holders with defaults: conversion happens in the read
 * functions, and building one by hand checks nothing.
 */
import { readStrict, type RecordReader } from '../RecordReader';
import { Module, OrderStatus } from './Module';

/**
 * Nothing below uses this name; it is passed on so that it can be imported from this path as well
 * as from `Module`. Dropping it as unused would break such imports.
 */
export { OrderStatus };

/**
 * Anchored at both ends, with digits needed on both sides of every dot: "3" and "2.10.1" pass,
 * while "", "v2", "2." and "1.0-beta" do not.
 */
const versionText = /^\d+(\.\d+)*$/;

/**
 * A minimum app version: a JSON number, or a version text of digits and dots (so "2.10" keeps its meaning).
 * Missing reads as 0.
 */
function readVersion(r: RecordReader, key: string): { value: number; text: string } {
  const value = r.value(key);
  if (value === undefined) return { value: 0, text: '0' };
  // A JSON number has lost its trailing zeros before it gets here: 2.10 arrives as 2.1 and yields
  // the text "2.1". A server that means version 2.10 has to send a string.
  if (typeof value === 'number' && Number.isFinite(value)) return { value, text: String(value) };
  // `parseFloat` stops at the second dot and reads the rest as a decimal fraction: "2.10.3" gives
  // 2.1, which is less than the 2.9 of "2.9" although it is the later version. The text keeps
  // every part, so both forms are returned together.
  if (typeof value === 'string' && versionText.test(value)) return { value: parseFloat(value), text: value };
  // Reached by a present value of another kind, such as true or "v2". The zeros returned after it
  // merely satisfy the return type, since the strict read ends in null.
  r.fail(key);
  return { value: 0, text: '0' };
}

export class BaseUrls {
  itemImageUrl: string | null = null;
  customerImageUrl: string | null = null;
  bannerImageUrl: string | null = null;
  categoryImageUrl: string | null = null;
  reviewImageUrl: string | null = null;
  notificationImageUrl: string | null = null;
  vendorImageUrl: string | null = null;
  storeImageUrl: string | null = null;
  storeCoverPhotoUrl: string | null = null;
  deliveryManImageUrl: string | null = null;
  chatImageUrl: string | null = null;
  campaignImageUrl: string | null = null;
  moduleImageUrl: string | null = null;
  orderAttachmentUrl: string | null = null;
  gatewayImageUrl: string | null = null;

  /**
   * Field initialisers run before the constructor body, so what `init` holds replaces the defaults
   * and omitted keys keep them. A key that is present with the value undefined is copied too and
   * wipes its default. The other constructors in this file work the same way.
   */
  constructor(init: Partial<BaseUrls> = {}) {
    Object.assign(this, init);
  }
}

export class DefaultLocation {
  lat: string | null = null;
  lng: string | null = null;

  constructor(init: Partial<DefaultLocation> = {}) {
    Object.assign(this, init);
  }
}

/** One content language of the marketplace: its code and display name. */
export class Language {
  key: string | null = null;
  value: string | null = null;

  constructor(init: Partial<Language> = {}) {
    Object.assign(this, init);
  }
}

/** One active payment gateway. */
export class PaymentBody {
  gateway: string | null = null;
  gatewayTitle: string | null = null;
  gatewayImage: string | null = null;

  constructor(init: Partial<PaymentBody> = {}) {
    Object.assign(this, init);
  }
}

/** The module types and the settings of the first one; other types are read from the raw answer when needed. */
export class ModuleConfig {
  /**
   * Order matters: the first entry names the record that `module` is read from.
   */
  moduleType: string[] = [];
  /**
   * Null when the answer has no record under the first type's name, which is not an error.
   */
  module: Module | null = null;

  constructor(init: Partial<ModuleConfig> = {}) {
    Object.assign(this, init);
  }
}

function readBaseUrls(r: RecordReader): BaseUrls {
  return new BaseUrls({
    itemImageUrl: r.text('item_image_url'),
    customerImageUrl: r.text('customer_image_url'),
    bannerImageUrl: r.text('banner_image_url'),
    categoryImageUrl: r.text('category_image_url'),
    reviewImageUrl: r.text('review_image_url'),
    notificationImageUrl: r.text('notification_image_url'),
    vendorImageUrl: r.text('vendor_image_url'),
    storeImageUrl: r.text('store_image_url'),
    storeCoverPhotoUrl: r.text('store_cover_photo_url'),
    deliveryManImageUrl: r.text('delivery_man_image_url'),
    chatImageUrl: r.text('chat_image_url'),
    campaignImageUrl: r.text('campaign_image_url'),
    moduleImageUrl: r.text('module_image_url'),
    orderAttachmentUrl: r.text('order_attachment_url'),
    gatewayImageUrl: r.text('gateway_image_url'),
  });
}

function readDefaultLocation(r: RecordReader): DefaultLocation {
  return new DefaultLocation({ lat: r.text('lat'), lng: r.text('lng') });
}

function readLanguage(r: RecordReader): Language {
  return new Language({ key: r.text('key'), value: r.text('value') });
}

function readPaymentBody(r: RecordReader): PaymentBody {
  return new PaymentBody({
    gateway: r.text('gateway'),
    gatewayTitle: r.text('gateway_title'),
    gatewayImage: r.text('gateway_image'),
  });
}

/**
 * Uses one value as the key of another: with `module_type` ["food", "grocery"], the settings come
 * from the sibling key "food", while both names are kept in `moduleType` and "grocery" is not
 * looked at.
 */
function readModuleConfig(r: RecordReader): ModuleConfig {
  const moduleType = r.textList('module_type') ?? [];
  const firstType = moduleType[0];
  // True for a missing list as well as an empty one, since both end up as []. Without a first type
  // there is no key to look up, so the configuration as a whole is refused.
  if (firstType === undefined) {
    r.fail('module_type');
    return new ModuleConfig();
  }
  const first = r.value(firstType);
  let module: Module | null = null;
  if (first !== undefined) {
    module = Module.fromJsonStrict(first);
    // An absent record is accepted, but one that is present and unreadable is reported under its
    // own type name, so that it is not mistaken for an absent one.
    if (!module) r.fail(firstType);
  }
  return new ModuleConfig({ moduleType, module });
}

/** The marketplace configuration sent by the admin server; only read, never written back. */
export class ConfigModel {
  businessName: string | null = null;
  footerText: string | null = null;
  logo: string | null = null;
  address: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  baseUrls: BaseUrls | null = null;
  country: string | null = null;
  defaultLocation: DefaultLocation | null = null;
  currencySymbol: string | null = null;
  currencySymbolDirection: string | null = null;
  /**
   * Lossy number form of the version: "2.10" is 2.1 here. The text field beside it is the one fit
   * for comparing.
   */
  appMinimumVersionAndroidStore = 0;
  /** The minimum version as the server wrote it; compare with `isVersionAbove`. */
  appMinimumVersionAndroidStoreText = '0';
  appUrlAndroidStore: string | null = null;
  appMinimumVersionIosStore = 0;
  appMinimumVersionIosStoreText = '0';
  appUrlIosStore: string | null = null;
  customerVerification: boolean | null = null;
  scheduleOrder: boolean | null = null;
  orderDeliveryVerification: boolean | null = null;
  cashOnDelivery: boolean | null = null;
  digitalPayment: boolean | null = null;
  /**
   * Not nullable, and read with `requiredNumber` like the minimum charge below; `freeDeliveryOver`
   * may be null instead, which keeps "no value" apart from a threshold of 0.
   */
  perKmShippingCharge = 0;
  minimumShippingCharge = 0;
  freeDeliveryOver: number | null = null;
  demo: boolean | null = null;
  maintenanceMode: boolean | null = null;
  orderConfirmationModel: string | null = null;
  showDmEarning: boolean | null = null;
  canceledByDeliveryman: boolean | null = null;
  timeformat: string | null = null;
  language: Language[] | null = null;
  toggleVegNonVeg: boolean | null = null;
  toggleDmRegistration: boolean | null = null;
  toggleStoreRegistration: boolean | null = null;
  /**
   * In minutes. A read turns 0 into 30 but leaves null alone, so callers still have to handle
   * null.
   */
  scheduleOrderSlotDuration: number | null = null;
  digitAfterDecimalPoint: number | null = null;
  canceledByStore: boolean | null = null;
  moduleConfig: ModuleConfig | null = null;
  prescriptionOrderStatus: boolean | null = null;
  /**
   * Becomes true for the number 1 alone; the text "1" and the boolean true both read as off.
   */
  dmPictureUploadStatus = false;
  additionalChargeName: string | null = null;
  disbursementType: string | null = null;
  activePaymentMethodList: PaymentBody[] | null = null;
  minAmountToPayStore: number | null = null;

  constructor(init: Partial<ConfigModel> = {}) {
    Object.assign(this, init);
  }

  /** Null when the answer is not an object or any value cannot be read; never throws. */
  static fromJson(json: unknown): ConfigModel | null {
    // `read` is handed over without its class, so it must not use `this`; it names `ConfigModel`
    // explicitly instead.
    return readStrict(json, ConfigModel.read);
  }

  private static read(r: RecordReader): ConfigModel {
    // Each version is read once, ahead of the object literal, because one result fills two fields;
    // the number and the text thus come from the same value.
    const android = readVersion(r, 'app_minimum_version_android_store');
    const ios = readVersion(r, 'app_minimum_version_ios_store');
    // Held in a variable because the literal below both tests and uses it: 0 becomes 30, 15 stays
    // 15 and null stays null.
    const slotDuration = r.integer('schedule_order_slot_duration');
    return new ConfigModel({
      businessName: r.text('business_name'),
      footerText: r.text('footer_text'),
      logo: r.text('logo'),
      address: r.text('address'),
      phone: r.text('phone'),
      email: r.text('email'),
      baseUrls: r.object('base_urls', readBaseUrls),
      country: r.text('country'),
      defaultLocation: r.object('default_location', readDefaultLocation),
      currencySymbol: r.text('currency_symbol'),
      currencySymbolDirection: r.text('currency_symbol_direction'),
      appMinimumVersionAndroidStore: android.value,
      appMinimumVersionAndroidStoreText: android.text,
      appUrlAndroidStore: r.text('app_url_android_store'),
      appMinimumVersionIosStore: ios.value,
      appMinimumVersionIosStoreText: ios.text,
      appUrlIosStore: r.text('app_url_ios_store'),
      customerVerification: r.flag('customer_verification'),
      scheduleOrder: r.flag('schedule_order'),
      orderDeliveryVerification: r.flag('order_delivery_verification'),
      cashOnDelivery: r.flag('cash_on_delivery'),
      digitalPayment: r.flag('digital_payment'),
      perKmShippingCharge: r.requiredNumber('per_km_shipping_charge'),
      minimumShippingCharge: r.requiredNumber('minimum_shipping_charge'),
      freeDeliveryOver: r.number('free_delivery_over'),
      demo: r.flag('demo'),
      maintenanceMode: r.flag('maintenance_mode'),
      orderConfirmationModel: r.text('order_confirmation_model'),
      showDmEarning: r.flag('show_dm_earning'),
      canceledByDeliveryman: r.flag('canceled_by_deliveryman'),
      timeformat: r.text('timeformat'),
      language: r.list('language', readLanguage),
      toggleVegNonVeg: r.flag('toggle_veg_non_veg'),
      toggleDmRegistration: r.flag('toggle_dm_registration'),
      toggleStoreRegistration: r.flag('toggle_store_registration'),
      // The server sends 0 for "not set"; slots are then half an hour.
      scheduleOrderSlotDuration: slotDuration === 0 ? 30 : slotDuration,
      digitAfterDecimalPoint: r.integer('digit_after_decimal_point'),
      canceledByStore: r.flag('canceled_by_store'),
      moduleConfig: r.object('module_config', readModuleConfig),
      prescriptionOrderStatus: r.flag('prescription_order_status'),
      // Sent as 1/0; anything else means off and never spoils the configuration.
      dmPictureUploadStatus: r.value('dm_picture_upload_status') === 1,
      additionalChargeName: r.text('additional_charge_name'),
      disbursementType: r.text('disbursement_type'),
      activePaymentMethodList: r.list('active_payment_method_list', readPaymentBody),
      minAmountToPayStore: r.number('min_amount_to_pay_store'),
    });
  }
}
