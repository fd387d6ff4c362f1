import { asObject, intOf, listOf, numberOf, otherMembers, textListOf, textOf, type JsonObject } from '../RecordReader';
import { Translation } from './Translation';

/** One attribute choice of an item; its title labels the parts of a combination. */
export class ChoiceOptions {
  constructor(
    public name: string | null = null,
    public title: string | null = null,
    public options: string[] | null = null,
  ) {}

  static fromJson(json: unknown): ChoiceOptions {
    const j = asObject(json);
    return new ChoiceOptions(textOf(j.name), textOf(j.title), textListOf(j.options));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, title: this.title, options: this.options };
  }
}

/** One attribute combination ("Red-XL") with its price and stock. */
export class Variation {
  constructor(
    public type: string | null = null,
    public price: number | null = null,
    public stock: number | null = null,
  ) {}

  static fromJson(json: unknown): Variation {
    const j = asObject(json);
    return new Variation(textOf(j.type), numberOf(j.price), intOf(j.stock));
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, price: this.price, stock: this.stock };
  }
}

/** One option of a food variation group; the extra price is held as text. */
export class VariationValue {
  constructor(
    public label: string | null = null,
    public optionPrice: string | null = null,
  ) {}

  static fromJson(json: unknown): VariationValue {
    const j = asObject(json);
    return new VariationValue(textOf(j.label), textOf(j.optionPrice));
  }

  toJson(): Record<string, unknown> {
    return { label: this.label, optionPrice: this.optionPrice };
  }
}

/** Any JSON value as text; a missing value becomes "null". */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** One option group of a food item (a size, toppings). */
export class FoodVariation {
  constructor(
    public name: string | null = null,
    public type: string | null = null,
    public min: string = 'null',
    public max: string = 'null',
    public required: string | null = null,
    public values: VariationValue[] | null = null,
  ) {}

  static fromJson(json: unknown): FoodVariation {
    const j = asObject(json);
    return new FoodVariation(
      textOf(j.name),
      textOf(j.type),
      textForm(j.min),
      textForm(j.max),
      textOf(j.required),
      listOf(j.values, VariationValue.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { name: this.name, type: this.type, min: this.min, max: this.max, required: this.required };
    if (this.values) json.values = this.values.map((v) => v.toJson());
    return json;
  }
}

// The server's key order; members the record does not read itself keep their place when written back.
const keyOrder = [
  'id', 'name', 'description', 'image', 'images', 'category_id', 'category_ids', 'variations', 'food_variations',
  'add_ons', 'attributes', 'choice_options', 'price', 'tax', 'discount', 'discount_type', 'available_time_starts',
  'available_time_ends', 'set_menu', 'status', 'store_id', 'created_at', 'updated_at', 'store_name', 'store_discount',
  'schedule_order', 'avg_rating', 'rating_count', 'veg', 'unit_type', 'stock', 'translations', 'tags', 'recommended',
  'organic', 'maximum_cart_quantity', 'item_id',
] as const;

const readKeys = [
  'id', 'name', 'image', 'price', 'discount', 'store_discount', 'avg_rating', 'discount_type', 'rating_count',
  'available_time_starts', 'available_time_ends', 'unit_type', 'veg', 'choice_options', 'variations',
  'food_variations', 'translations',
];

/** A catalogue item as the server sends it. */
export class Item {
  id: number | null = null;
  name: string | null = null;
  image: string | null = null;
  price: number | null = null;
  discount: number | null = null;
  storeDiscount: number | null = null;
  avgRating: number | null = null;
  discountType: string | null = null;
  ratingCount: number | null = null;
  availableTimeStarts: string | null = null;
  availableTimeEnds: string | null = null;
  unitType: string | null = null;
  veg: number | null = null;
  choiceOptions: ChoiceOptions[] | null = null;
  /** Attribute combinations; none while the item holds food variations. */
  variations: Variation[] | null = null;
  /** Option groups of a food store's item. */
  foodVariations: FoodVariation[] | null = null;
  translations: Translation[] | null = null;
  /** Members read by other parts of the app ("images", "add_ons", "category_ids", "tags", ...), kept as sent. */
  other: JsonObject = {};

  constructor(fields: Partial<Item> = {}) {
    Object.assign(this, fields);
  }

  /**
   * `newVariation`: the signed-in store's module uses food variations. Then a usable "food_variations" (present,
   * not null, not a string) is read and "variations" ignored; otherwise "variations" is read.
   */
  static fromJson(json: unknown, newVariation = false): Item {
    const j = asObject(json);
    const food = j.food_variations;
    const useFood = newVariation && food !== undefined && food !== null && typeof food !== 'string';
    return new Item({
      id: intOf(j.id),
      name: textOf(j.name),
      image: textOf(j.image),
      price: numberOf(j.price),
      discount: numberOf(j.discount),
      storeDiscount: numberOf(j.store_discount),
      avgRating: numberOf(j.avg_rating),
      discountType: textOf(j.discount_type),
      ratingCount: intOf(j.rating_count),
      availableTimeStarts: textOf(j.available_time_starts),
      availableTimeEnds: textOf(j.available_time_ends),
      unitType: textOf(j.unit_type),
      veg: intOf(j.veg),
      choiceOptions: listOf(j.choice_options, ChoiceOptions.fromJson),
      variations: useFood ? null : listOf(j.variations, Variation.fromJson),
      foodVariations: useFood ? listOf(food, FoodVariation.fromJson) : null,
      translations: listOf(j.translations, Translation.fromJson),
      other: otherMembers(j, readKeys),
    });
  }

  /** The server's item JSON; "food_variations" and "variations" never appear together. */
  toJson(): Record<string, unknown> {
    const own: Record<string, unknown> = {
      id: this.id,
      name: this.name,
      image: this.image,
      price: this.price,
      discount: this.discount,
      discount_type: this.discountType,
      available_time_starts: this.availableTimeStarts,
      available_time_ends: this.availableTimeEnds,
      store_discount: this.storeDiscount,
      avg_rating: this.avgRating,
      rating_count: this.ratingCount,
      veg: this.veg,
      unit_type: this.unitType,
    };
    if (this.foodVariations) own.food_variations = this.foodVariations.map((v) => v.toJson());
    else if (this.variations) own.variations = this.variations.map((v) => v.toJson());
    if (this.choiceOptions) own.choice_options = this.choiceOptions.map((c) => c.toJson());
    if (this.translations) own.translations = this.translations.map((t) => t.toJson());

    const json: Record<string, unknown> = {};
    const put = (key: string, value: unknown) =>
      Object.defineProperty(json, key, { value, enumerable: true, writable: true, configurable: true });
    for (const key of keyOrder) {
      if (Object.hasOwn(own, key)) put(key, own[key]);
      else if (Object.hasOwn(this.other, key)) put(key, this.other[key]);
    }
    for (const [key, value] of Object.entries(this.other)) {
      if (!Object.hasOwn(json, key)) put(key, value);
    }
    return json;
  }
}
