import { otherMembers, readLenient, readStrict, type JsonObject, type RecordReader } from '../RecordReader';
import { Translation } from './Translation';
import { AddOns } from './AddOns';

/** Any JSON value as text; a missing value or null becomes "null". */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** 1 and "1" both read as 1; anything else that is not an integer is unreadable. */
function integerFromText(r: RecordReader, key: string, value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim()) && Number.isSafeInteger(Number(value))) return Number(value);
  return r.fail(key);
}

/** One attribute choice of an item; its title labels the parts of a combination. */
export class ChoiceOptions {
  constructor(
    public name: string | null = null,
    public title: string | null = null,
    public options: string[] = [],
  ) {}

  static fromJson(json: unknown): ChoiceOptions {
    return readLenient(json, ChoiceOptions.read);
  }

  static read(r: RecordReader): ChoiceOptions {
    const options = r.textList('options');
    return new ChoiceOptions(r.text('name'), r.text('title'), options ?? r.fail('options') ?? []);
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, title: this.title, options: this.options };
  }
}

/** One attribute combination ("Red-XL") with its price and stock. */
export class Variation {
  constructor(
    public type: string | null = null,
    public price: number = 0,
    public stock: number | null = null,
  ) {}

  static fromJson(json: unknown): Variation {
    return readLenient(json, Variation.read);
  }

  static read(r: RecordReader): Variation {
    return new Variation(r.text('type'), r.requiredNumber('price'), r.integer('stock'));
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
    return readLenient(json, VariationValue.read);
  }

  static read(r: RecordReader): VariationValue {
    return new VariationValue(r.text('label'), r.text('optionPrice'));
  }

  toJson(): Record<string, unknown> {
    return { label: this.label, optionPrice: this.optionPrice };
  }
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
    return readLenient(json, FoodVariation.read);
  }

  static read(r: RecordReader): FoodVariation {
    return new FoodVariation(
      r.text('name'),
      r.text('type'),
      textForm(r.value('min')),
      textForm(r.value('max')),
      r.text('required'),
      r.list('values', VariationValue.read),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { name: this.name, type: this.type, min: this.min, max: this.max, required: this.required };
    if (this.values) json.values = this.values.map((v) => v.toJson());
    return json;
  }
}

/** One search tag of an item. */
export class Tag {
  constructor(
    public id: number | null = null,
    public tag: string | null = null,
  ) {}

  static read(r: RecordReader): Tag {
    return new Tag(r.integer('id'), r.text('tag'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, tag: this.tag };
  }
}

/** One entry of an item's category path; the id is held as text ("null" when missing) and compared as text. */
export class CategoryIds {
  constructor(
    public id: string = 'null',
    public position: number | null = null,
    public name: string | null = null,
  ) {}

  static read(r: RecordReader): CategoryIds {
    return new CategoryIds(textForm(r.value('id')), r.integer('position'), r.text('name'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, position: this.position, name: this.name };
  }
}

// The keys the record reads itself; any other member is kept as sent and written back after them.
const ownKeys: ReadonlySet<string> = new Set([
  'id', 'name', 'description', 'image', 'images', 'category_id', 'category_ids', 'variations', 'food_variations',
  'add_ons', 'attributes', 'choice_options', 'price', 'tax', 'discount', 'discount_type', 'available_time_starts',
  'available_time_ends', 'set_menu', 'status', 'store_id', 'created_at', 'updated_at', 'store_name', 'store_discount',
  'schedule_order', 'avg_rating', 'rating_count', 'veg', 'unit_type', 'stock', 'translations', 'tags', 'recommended',
  'organic', 'maximum_cart_quantity', 'item_id',
]);

/** A catalogue item as the server sends it. */
export class Item {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  image: string | null = null;
  images: string[] = [];
  categoryId: number | null = null;
  /** The category path: entry 0 the category, entry 1 (when present) the sub-category. */
  categoryIds: CategoryIds[] | null = null;
  /** Attribute combinations; none while the item holds food variations. */
  variations: Variation[] | null = null;
  /** Option groups of a food store's item. */
  foodVariations: FoodVariation[] | null = null;
  addOns: AddOns[] | null = null;
  /** Attribute ids, in step with `choiceOptions`. */
  attributes: number[] | null = null;
  choiceOptions: ChoiceOptions[] | null = null;
  price = 0;
  tax: number | null = null;
  discount = 0;
  discountType: string | null = null;
  availableTimeStarts: string | null = null;
  availableTimeEnds: string | null = null;
  setMenu: number | null = null;
  status: number | null = null;
  storeId: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  storeName: string | null = null;
  storeDiscount = 0;
  scheduleOrder: boolean | null = null;
  avgRating = 0;
  ratingCount: number | null = null;
  veg: number | null = null;
  unitType: string | null = null;
  stock: number | null = null;
  translations: Translation[] = [];
  tags: Tag[] | null = null;
  recommended = 0;
  organic: number | null = null;
  maximumCartQuantity = 0;
  /** The catalogue item an item awaiting approval changes. */
  itemId: number | null = null;
  /** Members a newer server sends that this record does not know, kept as sent. */
  other: JsonObject = {};

  constructor(fields: Partial<Item> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Lenient read for records already taken in (route arguments, order lines): never fails. `newVariation`: the
   * signed-in store's module uses food variations.
   */
  static fromJson(json: unknown, newVariation = false): Item {
    return readLenient(json, (r) => Item.read(r, newVariation));
  }

  /** A server answer: null when a required number is missing or a value has another type than the record's. */
  static fromJsonStrict(json: unknown, newVariation = false): Item | null {
    return readStrict(json, (r) => Item.read(r, newVariation));
  }

  static read(r: RecordReader, newVariation: boolean): Item {
    const food = r.value('food_variations');
    // A food store's item without a usable "food_variations" list falls back to "variations".
    const useFood = newVariation && food !== undefined && typeof food !== 'string';
    const name = r.text('name');
    const description = r.text('description');
    const translations = r.list('translations', Translation.read);
    const attributes = r.value('attributes');
    let attributeIds: number[] | null = null;
    if (Array.isArray(attributes)) {
      attributeIds = [];
      for (const element of attributes) {
        const id = integerFromText(r, 'attributes', element);
        if (id !== null) attributeIds.push(id);
      }
    } else if (attributes !== undefined) {
      r.fail('attributes');
    }
    return new Item({
      id: r.integer('id'),
      name,
      description,
      image: r.text('image'),
      images: r.textList('images') ?? [],
      categoryId: r.integer('category_id'),
      categoryIds: r.list('category_ids', CategoryIds.read),
      variations: useFood ? null : r.list('variations', Variation.read),
      foodVariations: useFood ? r.list('food_variations', FoodVariation.read) : null,
      addOns: r.list('add_ons', AddOns.read),
      attributes: attributeIds,
      choiceOptions: r.list('choice_options', ChoiceOptions.read),
      price: r.requiredNumber('price'),
      tax: r.number('tax'),
      discount: r.requiredNumber('discount'),
      discountType: r.text('discount_type'),
      availableTimeStarts: r.text('available_time_starts'),
      availableTimeEnds: r.text('available_time_ends'),
      setMenu: r.integer('set_menu'),
      status: r.integer('status'),
      storeId: r.integer('store_id'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      storeName: r.text('store_name'),
      storeDiscount: r.requiredNumber('store_discount'),
      scheduleOrder: r.flag('schedule_order'),
      avgRating: r.requiredNumber('avg_rating'),
      ratingCount: r.integer('rating_count'),
      veg: r.integer('veg'),
      unitType: r.text('unit_type'),
      stock: r.integer('stock'),
      translations:
        translations && translations.length > 0
          ? translations
          : [new Translation(0, 'en', 'name', name), new Translation(0, 'en', 'description', description)],
      tags: r.list('tags', Tag.read),
      recommended: integerFromText(r, 'recommended', r.value('recommended')) ?? 0,
      organic: r.integer('organic'),
      maximumCartQuantity: r.integer('maximum_cart_quantity') ?? 0,
      itemId: integerFromText(r, 'item_id', r.value('item_id')),
      other: otherMembers(r.json, ownKeys),
    });
  }

  /** The server's item JSON; "food_variations" and "variations" never appear together. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      name: this.name,
      description: this.description,
      image: this.image,
      images: [...this.images],
      category_id: this.categoryId,
    };
    if (this.categoryIds) json.category_ids = this.categoryIds.map((c) => c.toJson());
    if (this.foodVariations) json.food_variations = this.foodVariations.map((v) => v.toJson());
    else if (this.variations) json.variations = this.variations.map((v) => v.toJson());
    if (this.addOns) json.add_ons = this.addOns.map((a) => a.toJson());
    json.attributes = this.attributes ? [...this.attributes] : null;
    if (this.choiceOptions) json.choice_options = this.choiceOptions.map((c) => c.toJson());
    Object.assign(json, {
      price: this.price,
      tax: this.tax,
      discount: this.discount,
      discount_type: this.discountType,
      available_time_starts: this.availableTimeStarts,
      available_time_ends: this.availableTimeEnds,
      set_menu: this.setMenu,
      status: this.status,
      store_id: this.storeId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      store_name: this.storeName,
      store_discount: this.storeDiscount,
      schedule_order: this.scheduleOrder,
      avg_rating: this.avgRating,
      rating_count: this.ratingCount,
      veg: this.veg,
      unit_type: this.unitType,
      stock: this.stock,
      translations: this.translations.map((t) => t.toJson()),
    });
    if (this.tags) json.tags = this.tags.map((t) => t.toJson());
    json.recommended = this.recommended;
    json.organic = this.organic;
    json.maximum_cart_quantity = this.maximumCartQuantity;
    json.item_id = this.itemId;
    for (const [key, value] of Object.entries(this.other)) {
      if (!Object.hasOwn(json, key)) Object.defineProperty(json, key, { value, enumerable: true, writable: true, configurable: true });
    }
    return json;
  }
}
