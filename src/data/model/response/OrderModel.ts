/*
 * Turns the loosely typed JSON of one order into typed objects and writes it back as plain JSON.
 * OrderModel.fromJson is the entry point: it narrows the nested blocks first, hands each one to
 * its own class, and reads the rest member by member with the shared readers. Fallbacks differ by
 * kind: order amounts become 0, while texts, ids and nested blocks become null. The toJson methods
 * go the other way and use the same snake_case keys. Instances are plain mutable records that keep
 * no shared state, so reading and writing can happen in any order.
 */
import { asObject, isJsonObject, boolOf, intOf, listOf, numberOf, textOf } from '../RecordReader';
import { Customer } from './Customer';

/** Where the order goes; the coordinates are texts as the server sends them. */
export class DeliveryAddress {
  contactPersonName: string | null = null;
  contactPersonNumber: string | null = null;
  addressType: string | null = null;
  address: string | null = null;
  longitude: string | null = null;
  latitude: string | null = null;
  road: string | null = null;
  house: string | null = null;
  floor: string | null = null;

  /**
   * Field initialisers run before this body, so a key left out of the argument keeps its default.
   * A key that is present overwrites the default even when its value is undefined.
   */
  constructor(fields: Partial<DeliveryAddress> = {}) {
    Object.assign(this, fields);
  }

  /**
   * OrderModel.fromJson calls this only with a value that already passed as an object, so an order
   * without an address holds null and not an address with blank fields.
   */
  static fromJson(json: unknown): DeliveryAddress {
    const j = asObject(json);
    return new DeliveryAddress({
      contactPersonName: textOf(j.contact_person_name),
      contactPersonNumber: textOf(j.contact_person_number),
      addressType: textOf(j.address_type),
      address: textOf(j.address),
      longitude: textOf(j.longitude),
      latitude: textOf(j.latitude),
      road: textOf(j.road),
      house: textOf(j.house),
      floor: textOf(j.floor),
    });
  }

  /**
   * Unset fields are written as null instead of being dropped, so the result has the same nine
   * keys whatever the address holds, and fromJson can read it again.
   */
  toJson(): Record<string, unknown> {
    return {
      contact_person_name: this.contactPersonName,
      contact_person_number: this.contactPersonNumber,
      address_type: this.addressType,
      address: this.address,
      longitude: this.longitude,
      latitude: this.latitude,
      road: this.road,
      house: this.house,
      floor: this.floor,
    };
  }
}

/** The delivery man who took the order on. */
export class DeliveryMan {
  id: number | null = null;
  fName: string | null = null;
  lName: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  image: string | null = null;
  zoneId: number | null = null;
  /** 1 while he is online. */
  active: number | null = null;
  applicationStatus: string | null = null;

  constructor(fields: Partial<DeliveryMan> = {}) {
    Object.assign(this, fields);
  }

  /**
   * This class is only read, never written: it has no toJson, and OrderModel.toJson leaves the
   * block out.
   */
  static fromJson(json: unknown): DeliveryMan {
    const j = asObject(json);
    return new DeliveryMan({
      id: intOf(j.id),
      fName: textOf(j.f_name),
      lName: textOf(j.l_name),
      phone: textOf(j.phone),
      email: textOf(j.email),
      image: textOf(j.image),
      zoneId: intOf(j.zone_id),
      active: intOf(j.active),
      applicationStatus: textOf(j.application_status),
    });
  }
}

/** One payment row; a partially paid order has two, the wallet part first. */
export class Payments {
  id: number | null = null;
  orderId: number | null = null;
  /** None when the server sent none (not 0). */
  amount: number | null = null;
  paymentStatus: string | null = null;
  paymentMethod: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(fields: Partial<Payments> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Payments {
    const j = asObject(json);
    // The amount has no fallback to 0 here, unlike the order's own sums, so code that adds
    // payments up must handle null first.
    return new Payments({
      id: intOf(j.id),
      orderId: intOf(j.order_id),
      amount: numberOf(j.amount),
      paymentStatus: textOf(j.payment_status),
      paymentMethod: textOf(j.payment_method),
      createdAt: textOf(j.created_at),
      updatedAt: textOf(j.updated_at),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      order_id: this.orderId,
      amount: this.amount,
      payment_status: this.paymentStatus,
      payment_method: this.paymentMethod,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/**
 * File names of attachments and delivery proofs. The server sends a list, a JSON text holding a list, or one plain
 * file name; none when it sends nothing (or a value of another kind).
 */
function fileNames(value: unknown): string[] | null {
  // Elements that are not texts are dropped one by one without rejecting the list: ["a.png", 3,
  // null] gives ["a.png"], and a list with no texts at all gives an empty list, not null.
  const texts = (list: unknown[]) => list.filter((v): v is string => typeof v === 'string');
  if (Array.isArray(value)) return texts(value);
  // Null means that no usable value came, which callers can tell apart from an empty list.
  if (typeof value !== 'string') return null;
  // Only a text that starts with "[" is tried as JSON, so a plain name such as "a.png" skips the
  // parser and ends up as the single entry. The text '["a.png","b.png"]' gives two names. A name
  // like "[draft].png" makes JSON.parse throw; the empty catch swallows that, and the name falls
  // through to the last return whole.
  if (value.startsWith('[')) {
    try {
      const decoded: unknown = JSON.parse(value);
      // JSON that starts with "[" can only parse to a list; the test is what narrows the unknown
      // value to one for the filter.
      if (Array.isArray(decoded)) return texts(decoded);
    } catch {
      // Not JSON after all: a file name that begins with "[".
    }
  }
  return [value];
}

/** A number the server always sends; a missing or mistyped one reads as 0 so that sums stay numbers. */
function required(value: unknown): number {
  // The ?? operator replaces only null and undefined, so a real 0 or a negative amount passes
  // through unchanged.
  return numberOf(value) ?? 0;
}

/** One order as the server sends it. Time stamps of the statuses are unset until the order enters them. */
export class OrderModel {
  id: number | null = null;
  /**
   * Amounts are plain numbers starting at 0, so they can be added without null checks. The price
   * is that a missing amount cannot be told from a real zero.
   */
  orderAmount = 0;
  couponDiscountAmount = 0;
  couponDiscountTitle: string | null = null;
  paymentStatus: string | null = null;
  orderStatus: string | null = null;
  totalTaxAmount = 0;
  paymentMethod: string | null = null;
  orderNote: string | null = null;
  orderType: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  deliveryCharge = 0;
  scheduleAt: string | null = null;
  /** The delivery code the customer holds. */
  otp: string | null = null;
  /**
   * Each status has its own time stamp, read from its own key. Nothing here ties them to
   * orderStatus, so code that changes one must update the other itself.
   */
  pending: string | null = null;
  accepted: string | null = null;
  confirmed: string | null = null;
  processing: string | null = null;
  handover: string | null = null;
  pickedUp: string | null = null;
  delivered: string | null = null;
  canceled: string | null = null;
  refundRequested: string | null = null;
  refunded: string | null = null;
  deliveryAddress: DeliveryAddress | null = null;
  scheduled: number | null = null;
  storeDiscountAmount = 0;
  storeName: string | null = null;
  storeAddress: string | null = null;
  storePhone: string | null = null;
  /**
   * The store's coordinates stay texts, like those of the delivery address, and need converting
   * before any arithmetic.
   */
  storeLat: string | null = null;
  storeLng: string | null = null;
  storeLogo: string | null = null;
  /** 1 when the order holds a campaign item. */
  itemCampaign: number | null = null;
  detailsCount: number | null = null;
  /**
   * Null when nothing usable was sent; a single file name still arrives as a list of one.
   */
  orderAttachment: string[] | null = null;
  moduleType: string | null = null;
  /** A prescription order has no ordered lines. */
  prescriptionOrder: boolean | null = null;
  customer: Customer | null = null;
  dmTips = 0;
  /** Minutes, as set when processing began. */
  processingTime: number | null = null;
  deliveryMan: DeliveryMan | null = null;
  /** The prices include the tax. */
  taxStatus = false;
  cutlery: boolean | null = null;
  unavailableItemNote: string | null = null;
  deliveryInstruction: string | null = null;
  orderProof: string[] | null = null;
  payments: Payments[] | null = null;
  additionalCharge = 0;
  isGuest: boolean | null = null;
  flashAdminDiscountAmount = 0;
  flashStoreDiscountAmount = 0;

  constructor(fields: Partial<OrderModel> = {}) {
    // The copy is shallow: a nested address, customer or payment list passed in is shared with the
    // caller, not cloned.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderModel {
    const j = asObject(json);
    // These three blocks are narrowed before the order is built. A value that is not an object
    // leaves the member null.
    const address = asObjectOrNull(j.delivery_address);
    const customer = asObjectOrNull(j.customer);
    const deliveryMan = asObjectOrNull(j.delivery_man);
    // Three fallbacks meet here: amounts go to 0, other members may stay null, and taxStatus is
    // true only for the exact text "included". A missing tax status or any other spelling, such as
    // "Included", reads as false.
    return new OrderModel({
      id: intOf(j.id),
      orderAmount: required(j.order_amount),
      couponDiscountAmount: required(j.coupon_discount_amount),
      couponDiscountTitle: textOf(j.coupon_discount_title),
      paymentStatus: textOf(j.payment_status),
      orderStatus: textOf(j.order_status),
      totalTaxAmount: required(j.total_tax_amount),
      paymentMethod: textOf(j.payment_method),
      orderNote: textOf(j.order_note),
      orderType: textOf(j.order_type),
      createdAt: textOf(j.created_at),
      updatedAt: textOf(j.updated_at),
      deliveryCharge: required(j.delivery_charge),
      scheduleAt: textOf(j.schedule_at),
      otp: textOf(j.otp),
      pending: textOf(j.pending),
      accepted: textOf(j.accepted),
      confirmed: textOf(j.confirmed),
      processing: textOf(j.processing),
      handover: textOf(j.handover),
      pickedUp: textOf(j.picked_up),
      delivered: textOf(j.delivered),
      canceled: textOf(j.canceled),
      refundRequested: textOf(j.refund_requested),
      refunded: textOf(j.refunded),
      deliveryAddress: address ? DeliveryAddress.fromJson(address) : null,
      scheduled: intOf(j.scheduled),
      storeDiscountAmount: required(j.store_discount_amount),
      storeName: textOf(j.store_name),
      storeAddress: textOf(j.store_address),
      storePhone: textOf(j.store_phone),
      storeLat: textOf(j.store_lat),
      storeLng: textOf(j.store_lng),
      storeLogo: textOf(j.store_logo),
      itemCampaign: intOf(j.item_campaign),
      detailsCount: intOf(j.details_count),
      orderAttachment: fileNames(j.order_attachment),
      moduleType: textOf(j.module_type),
      prescriptionOrder: boolOf(j.prescription_order),
      customer: customer ? Customer.fromJson(customer) : null,
      dmTips: required(j.dm_tips),
      processingTime: intOf(j.processing_time),
      deliveryMan: deliveryMan ? DeliveryMan.fromJson(deliveryMan) : null,
      taxStatus: j.tax_status === 'included',
      cutlery: boolOf(j.cutlery),
      unavailableItemNote: textOf(j.unavailable_item_note),
      deliveryInstruction: textOf(j.delivery_instruction),
      orderProof: fileNames(j.order_proof),
      payments: listOf(j.payments, Payments.fromJson),
      additionalCharge: numberOf(j.additional_charge) ?? 0,
      isGuest: boolOf(j.is_guest),
      flashAdminDiscountAmount: numberOf(j.flash_admin_discount_amount) ?? 0,
      flashStoreDiscountAmount: numberOf(j.flash_store_discount_amount) ?? 0,
    });
  }

  /** Every key it reads but the delivery man and the tax status; the nested blocks only when set. */
  toJson(): Record<string, unknown> {
    // The output is built in stages so that optional blocks keep their place among the keys, since
    // JSON.stringify follows insertion order. Reading this output back gives an order with a null
    // deliveryMan and a false taxStatus, because neither is written.
    const json: Record<string, unknown> = {
      id: this.id,
      order_amount: this.orderAmount,
      coupon_discount_amount: this.couponDiscountAmount,
      coupon_discount_title: this.couponDiscountTitle,
      payment_status: this.paymentStatus,
      order_status: this.orderStatus,
      total_tax_amount: this.totalTaxAmount,
      payment_method: this.paymentMethod,
      order_note: this.orderNote,
      order_type: this.orderType,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      delivery_charge: this.deliveryCharge,
      schedule_at: this.scheduleAt,
      otp: this.otp,
      pending: this.pending,
      accepted: this.accepted,
      confirmed: this.confirmed,
      processing: this.processing,
      handover: this.handover,
      picked_up: this.pickedUp,
      delivered: this.delivered,
      canceled: this.canceled,
      refund_requested: this.refundRequested,
      refunded: this.refunded,
    };
    // An unset block has no key at all, whereas unset plain members are written as null.
    if (this.deliveryAddress) json.delivery_address = this.deliveryAddress.toJson();
    // The attachment names are copied into a new array, so changing the output leaves the order
    // untouched. They go out as a list even if they came in as one plain name: "a.png" is written
    // as ["a.png"], which fileNames also accepts.
    Object.assign(json, {
      scheduled: this.scheduled,
      store_discount_amount: this.storeDiscountAmount,
      store_name: this.storeName,
      store_address: this.storeAddress,
      store_phone: this.storePhone,
      store_lat: this.storeLat,
      store_lng: this.storeLng,
      store_logo: this.storeLogo,
      item_campaign: this.itemCampaign,
      details_count: this.detailsCount,
      order_attachment: this.orderAttachment ? [...this.orderAttachment] : null,
      module_type: this.moduleType,
      prescription_order: this.prescriptionOrder,
    });
    if (this.customer) json.customer = this.customer.toJson();
    Object.assign(json, {
      dm_tips: this.dmTips,
      processing_time: this.processingTime,
      cutlery: this.cutlery,
      unavailable_item_note: this.unavailableItemNote,
      delivery_instruction: this.deliveryInstruction,
      order_proof: this.orderProof ? [...this.orderProof] : null,
    });
    // An empty payment list still counts as set and is written as []; only null drops the key.
    if (this.payments) json.payments = this.payments.map((p) => p.toJson());
    Object.assign(json, {
      additional_charge: this.additionalCharge,
      is_guest: this.isGuest,
      flash_admin_discount_amount: this.flashAdminDiscountAmount,
      flash_store_discount_amount: this.flashStoreDiscountAmount,
    });
    return json;
  }
}

/**
 * Returns the very object it was given, not a copy. Being a function declaration it is hoisted, so
 * the class above can use it.
 */
function asObjectOrNull(value: unknown): Record<string, unknown> | null {
  return isJsonObject(value) ? value : null;
}
