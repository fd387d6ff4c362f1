import { readLenient, readStrict, type RecordReader } from '../RecordReader';

export class OrderStatus {
  accepted: boolean | null = null;

  constructor(init: Partial<OrderStatus> = {}) {
    Object.assign(this, init);
  }
}

/** The settings of one module type (food, grocery, pharmacy, parcel, ...). */
export class Module {
  orderStatus: OrderStatus | null = null;
  orderPlaceToScheduleInterval: boolean | null = null;
  addOn: boolean | null = null;
  stock: boolean | null = null;
  vegNonVeg: boolean | null = null;
  unit: boolean | null = null;
  orderAttachment: boolean | null = null;
  alwaysOpen: boolean | null = null;
  itemAvailableTime: boolean | null = null;
  showRestaurantText: boolean | null = null;
  isParcel: boolean | null = null;
  newVariation: boolean | null = null;
  description: string | null = null;

  constructor(init: Partial<Module> = {}) {
    Object.assign(this, init);
  }

  /** Tolerant read: a mistyped or missing member reads as absent; anything but an object gives empty settings. */
  static fromJson(json: unknown): Module {
    return readLenient(json, Module.read);
  }

  /** Read as part of the configuration: null when the object or any member has the wrong type. */
  static fromJsonStrict(json: unknown): Module | null {
    return readStrict(json, Module.read);
  }

  private static read(m: RecordReader): Module {
    return new Module({
      orderStatus: m.object('order_status', (o) => new OrderStatus({ accepted: o.flag('accepted') })),
      orderPlaceToScheduleInterval: m.flag('order_place_to_schedule_interval'),
      addOn: m.flag('add_on'),
      stock: m.flag('stock'),
      vegNonVeg: m.flag('veg_non_veg'),
      unit: m.flag('unit'),
      orderAttachment: m.flag('order_attachment'),
      alwaysOpen: m.flag('always_open'),
      itemAvailableTime: m.flag('item_available_time'),
      showRestaurantText: m.flag('show_restaurant_text'),
      isParcel: m.flag('is_parcel'),
      newVariation: m.flag('new_variation'),
      description: m.text('description'),
    });
  }
}
