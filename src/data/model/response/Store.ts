/*
 * Carries a store between the server's snake_case JSON and a typed object without dropping members
 * it has no field for. Both fromJson variants run the same read and differ in the helper that
 * drives it. read splits the JSON in two: the listed keys become fields, the rest goes into a
 * private bag, which toJson merges back at the end. The nested module, discount and schedules are
 * read and written by their own classes. A new server member therefore needs its field, its key in
 * the list, and a line in both read and toJson.
 */
import { intOf, otherMembers, type JsonObject } from '../RecordReader';
import { readLenient, readStrict, type RecordReader } from '../RecordReader';
import { Discount } from './Discount';
import { Schedules } from './Schedules';
import { StoreModule } from './StoreModule';

/**
 * The keys that have a field of their own; otherMembers uses the list to tell what belongs in the
 * extra bag. It must stay in step with read and toJson. If "tax" had a field but were missing
 * here, its raw value would also sit in the bag, and because toJson writes the bag last, that old
 * value would replace a changed tax. "module_id" is absent on purpose of the moduleId getter,
 * which looks it up in the bag.
 */
const knownKeys = [
  'id', 'name', 'phone', 'email', 'address', 'logo', 'latitude', 'longitude', 'minimum_order', 'schedule_order',
  'currency', 'created_at', 'updated_at', 'free_delivery', 'cover_photo', 'delivery', 'take_away', 'tax',
  'reviews_section', 'item_section', 'avg_rating', 'rating_count', 'active', 'gst_status', 'gst_code',
  'self_delivery_system', 'pos_system', 'minimum_shipping_charge', 'maximum_shipping_charge', 'per_km_shipping_charge',
  'delivery_time', 'veg', 'non_veg', 'order_place_to_schedule_interval', 'module', 'discount', 'schedules',
  'prescription_order', 'cutlery', 'meta_title', 'meta_description', 'meta_key_word', 'announcement_message',
  'announcement',
] as const;

/**
 * moduleId has a getter and no setter, so Object.assign would throw on it; a toJson in the init
 * would hide the method. Both are therefore barred here. The bag is private, hence no key of this
 * type, and comes in as the constructor's second argument.
 */
type StoreInit = Partial<Omit<Store, 'moduleId' | 'toJson'>>;

/** One store of the signed-in vendor. Members it does not know are kept, so writing it back loses nothing. */
export class Store {
  id: number | null = null;
  name: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  address: string | null = null;
  logo: string | null = null;
  /**
   * Latitude and longitude are held as text, unlike the numeric points of a zone, so parse them
   * before calculating.
   */
  latitude: string | null = null;
  longitude: string | null = null;
  minimumOrder = 0;
  scheduleOrder: boolean | null = null;
  currency: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  freeDelivery: boolean | null = null;
  coverPhoto: string | null = null;
  delivery: boolean | null = null;
  takeAway: boolean | null = null;
  tax = 0;
  reviewsSection: boolean | null = null;
  itemSection: boolean | null = null;
  avgRating = 0;
  ratingCount: number | null = null;
  /** Open for orders. */
  active: boolean | null = null;
  gstStatus: boolean | null = null;
  gstCode: string | null = null;
  /** 1 when the store delivers with its own delivery men. */
  selfDeliverySystem: number | null = null;
  posSystem: boolean | null = null;
  /**
   * The minimum and the per-kilometre charge fall back to 0 when none is read, but the maximum
   * stays null, which keeps "no maximum given" apart from a maximum of 0.
   */
  minimumShippingCharge = 0;
  maximumShippingCharge: number | null = null;
  perKmShippingCharge = 0;
  deliveryTime: string | null = null;
  veg: number | null = null;
  nonVeg: number | null = null;
  orderPlaceToScheduleInterval: number | null = null;
  module: StoreModule | null = null;
  discount: Discount | null = null;
  schedules: Schedules[] | null = null;
  prescriptionOrder: boolean | null = null;
  cutlery: boolean | null = null;
  metaTitle: string | null = null;
  metaDescription: string | null = null;
  metaKeyWord: string | null = null;
  announcementMessage: string | null = null;
  announcement: number | null = null;

  /**
   * Raw members without a field, under their server keys and unconverted.
   */
  private extra: JsonObject = {};

  /**
   * Field defaults are set before this body runs, so a member missing from init keeps its default,
   * while one present with null or undefined replaces it. The bag is held by reference, not
   * copied.
   */
  constructor(init: StoreInit = {}, extra: JsonObject = {}) {
    Object.assign(this, init);
    this.extra = extra;
  }

  /** The store's module id; servers that send only "module_id" are understood too. */
  get moduleId(): number | null {
    // The nested module wins: with module id 3 and "module_id" 5 the result is 3. The bag is
    // consulted when there is no module, and also when the module has a null id. The bag's value
    // is raw, hence the conversion.
    return this.module?.id ?? intOf(this.extra.module_id);
  }

  /** Lenient read (route arguments): mistyped members read as empty. */
  static fromJson(json: unknown): Store {
    return readLenient(json, Store.read);
  }

  /** Strict read (the profile): null when any member has the wrong type or a required number is missing. */
  static fromJsonStrict(json: unknown): Store | null {
    return readStrict(json, Store.read);
  }

  /**
   * Passed to the helpers as a bare function, so it must not use `this`; the same holds for the
   * nested read functions handed to r.object and r.list. The order minimum, tax and average rating
   * are required numbers, while the shipping charges may be missing.
   */
  static read(r: RecordReader): Store {
    return new Store(
      {
        id: r.integer('id'),
        name: r.text('name'),
        phone: r.text('phone'),
        email: r.text('email'),
        address: r.text('address'),
        logo: r.text('logo'),
        latitude: r.text('latitude'),
        longitude: r.text('longitude'),
        minimumOrder: r.requiredNumber('minimum_order'),
        scheduleOrder: r.flag('schedule_order'),
        currency: r.text('currency'),
        createdAt: r.text('created_at'),
        updatedAt: r.text('updated_at'),
        freeDelivery: r.flag('free_delivery'),
        coverPhoto: r.text('cover_photo'),
        delivery: r.flag('delivery'),
        takeAway: r.flag('take_away'),
        tax: r.requiredNumber('tax'),
        reviewsSection: r.flag('reviews_section'),
        itemSection: r.flag('item_section'),
        avgRating: r.requiredNumber('avg_rating'),
        ratingCount: r.integer('rating_count'),
        active: r.flag('active'),
        gstStatus: r.flag('gst_status'),
        gstCode: r.text('gst_code'),
        selfDeliverySystem: r.integer('self_delivery_system'),
        posSystem: r.flag('pos_system'),
        minimumShippingCharge: r.number('minimum_shipping_charge') ?? 0,
        maximumShippingCharge: r.number('maximum_shipping_charge'),
        perKmShippingCharge: r.number('per_km_shipping_charge') ?? 0,
        deliveryTime: r.text('delivery_time'),
        veg: r.integer('veg'),
        nonVeg: r.integer('non_veg'),
        orderPlaceToScheduleInterval: r.integer('order_place_to_schedule_interval'),
        module: r.object('module', StoreModule.read),
        discount: r.object('discount', Discount.read),
        schedules: r.list('schedules', Schedules.read),
        prescriptionOrder: r.flag('prescription_order'),
        cutlery: r.flag('cutlery'),
        metaTitle: r.text('meta_title'),
        metaDescription: r.text('meta_description'),
        metaKeyWord: r.text('meta_key_word'),
        announcementMessage: r.text('announcement_message'),
        announcement: r.integer('announcement'),
      },
      otherMembers(r.json, knownKeys),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      name: this.name,
      phone: this.phone,
      email: this.email,
      address: this.address,
      logo: this.logo,
      latitude: this.latitude,
      longitude: this.longitude,
      minimum_order: this.minimumOrder,
      schedule_order: this.scheduleOrder,
      currency: this.currency,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      free_delivery: this.freeDelivery,
      cover_photo: this.coverPhoto,
      delivery: this.delivery,
      take_away: this.takeAway,
      tax: this.tax,
      reviews_section: this.reviewsSection,
      item_section: this.itemSection,
      avg_rating: this.avgRating,
      rating_count: this.ratingCount,
      active: this.active,
      gst_status: this.gstStatus,
      gst_code: this.gstCode,
      self_delivery_system: this.selfDeliverySystem,
      pos_system: this.posSystem,
      minimum_shipping_charge: this.minimumShippingCharge,
      maximum_shipping_charge: this.maximumShippingCharge,
      per_km_shipping_charge: this.perKmShippingCharge,
      delivery_time: this.deliveryTime,
      veg: this.veg,
      non_veg: this.nonVeg,
      order_place_to_schedule_interval: this.orderPlaceToScheduleInterval,
    };
    // Absent nested parts are left out rather than written as null. An empty schedule list is
    // still written, as an empty array is truthy.
    if (this.module) json.module = this.module.toJson();
    if (this.discount) json.discount = this.discount.toJson();
    if (this.schedules) json.schedules = this.schedules.map((s) => s.toJson());
    // Added after the nested parts so that the keys come out in the same order as in knownKeys.
    Object.assign(json, {
      prescription_order: this.prescriptionOrder,
      cutlery: this.cutlery,
      meta_title: this.metaTitle,
      meta_description: this.metaDescription,
      meta_key_word: this.metaKeyWord,
      announcement_message: this.announcementMessage,
      announcement: this.announcement,
    });
    // Defining the property, rather than assigning it, makes even a key such as "__proto__" a
    // plain member of the result; an assignment would set the prototype and lose the member. It
    // must be enumerable, or JSON.stringify would skip it.
    for (const [key, value] of Object.entries(this.extra)) {
      Object.defineProperty(json, key, { value, enumerable: true, writable: true, configurable: true });
    }
    return json;
  }
}
