type JsonObject = Record<string, unknown>;

/** Raised inside a strict read; never leaves this module. */
class Unreadable extends Error {}

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Reads members of one object. Strict: a mistyped value makes the whole record unreadable.
 * Lenient: a mistyped value reads as absent.
 */
class Members {
  constructor(
    private readonly json: JsonObject,
    private readonly strict: boolean,
  ) {}

  private get(key: string): unknown {
    // Own members only: a module type such as "constructor" must not reach the prototype.
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private mistyped(): null {
    if (this.strict) throw new Unreadable();
    return null;
  }

  flag(key: string): boolean | null {
    const value = this.get(key);
    if (value === undefined || value === null) return null;
    return typeof value === 'boolean' ? value : this.mistyped();
  }

  text(key: string): string | null {
    const value = this.get(key);
    if (value === undefined || value === null) return null;
    return typeof value === 'string' ? value : this.mistyped();
  }

  object(key: string): Members | null {
    const value = this.get(key);
    if (value === undefined || value === null) return null;
    return isObject(value) ? new Members(value, this.strict) : this.mistyped();
  }
}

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
    if (!isObject(json)) return new Module();
    return Module.read(new Members(json, false));
  }

  /** Read as part of the configuration: null when the object or any member has the wrong type. */
  static fromJsonStrict(json: unknown): Module | null {
    if (!isObject(json)) return null;
    try {
      return Module.read(new Members(json, true));
    } catch (error) {
      if (error instanceof Unreadable) return null;
      throw error;
    }
  }

  private static read(m: Members): Module {
    const orderStatus = m.object('order_status');
    return new Module({
      orderStatus: orderStatus ? new OrderStatus({ accepted: orderStatus.flag('accepted') }) : null,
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
