/*
 * Checks how `Item` turns a server answer into a record and back into JSON, with `ItemModel` and
 * `AddOns` drawn in where they share that work. Most cases spread a few members over `base`, send
 * them through the local `read` helper to the strict reader, then compare the held fields, the
 * output of `toJson`, or both. Cases for unreadable input call the strict reader directly, because
 * the helper throws on null. The lenient reader, which replaces bad values with defaults, is
 * tested towards the end. The fixtures are shared between cases, so no case may change them.
 */
import { describe, expect, it } from 'vitest';
import { AddOns } from './AddOns';
import { Item } from './Item';
import { ItemModel } from './ItemModel';

/**
 * Carries the four numbers the strict read requires: price, discount, store_discount and
 * avg_rating. Without one of them `read` throws unless the case supplies it; zero is accepted.
 */
const base = { id: 3, name: 'Tea', description: 'Hot', price: 20, discount: 0, store_discount: 0, avg_rating: 0 };
const variations = [{ type: 'Red-XL', price: 120, stock: 4 }];
/**
 * Gives "min" as a number and "max" as text, and leaves "values" out of the second group, so one
 * list covers both the conversion to text and the omitted key.
 */
const foodVariations = [
  { name: 'Size', type: 'single', min: 1, max: '1', required: 'on', values: [{ label: 'Large', optionPrice: '20.00' }] },
  { name: 'Toppings', type: 'multi', required: 'off' },
];

/**
 * Members of `json` replace those of `base` because they are spread last. The throw fails the test
 * at once on a null result and spares the callers a null check.
 */
const read = (json: object, newVariation = false): Item => {
  const item = Item.fromJsonStrict({ ...base, ...json }, newVariation);
  if (!item) throw new Error('unreadable');
  return item;
};

describe('Item variations', () => {
  // Food groups are used only when the flag is true and the member is neither absent nor a string.
  // The text '[]' is therefore not decoded, and null has to count as absent for the third row to
  // pass.
  it.each([
    ['food store, a list of groups beside "variations"', true, { variations, food_variations: foodVariations }, 'food'],
    ['food store, food variations sent as a JSON string', true, { variations, food_variations: '[]' }, 'attribute'],
    ['food store, food variations null', true, { variations, food_variations: null }, 'attribute'],
    ['food store, no food variations', true, { variations }, 'attribute'],
    ['grocery store ignores a valid food variation list', false, { variations, food_variations: foodVariations }, 'attribute'],
  ] as const)('%s reads the %s list', (_name, newVariation, json, expected) => {
    const item = read(json, newVariation);
    const written = item.toJson();
    if (expected === 'food') {
      // The JSON holds both lists here, but the attribute list is dropped while reading, so it
      // cannot come back on writing.
      expect(item.variations).toBeNull();
      expect(item.foodVariations).toHaveLength(2);
      expect(written).not.toHaveProperty('variations');
      // "min" goes in as the number 1 and comes out as '1'. Toppings was sent without "values", so
      // its entry has no such key.
      expect(written.food_variations).toEqual([
        { name: 'Size', type: 'single', min: '1', max: '1', required: 'on', values: [{ label: 'Large', optionPrice: '20.00' }] },
        // A group without "min" and "max" holds and writes the text "null".
        { name: 'Toppings', type: 'multi', min: 'null', max: 'null', required: 'off' },
      ]);
    } else {
      expect(item.foodVariations).toBeNull();
      expect(item.variations?.map((v) => v.toJson())).toEqual(variations);
      expect(written).not.toHaveProperty('food_variations');
      expect(written.variations).toEqual(variations);
    }
  });

  // The flag is true, but without food groups the read falls back to "variations", which is absent
  // too and held as null.
  it('writes neither list when the item holds none', () => {
    const written = read({}, true).toJson();
    expect(written).not.toHaveProperty('variations');
    expect(written).not.toHaveProperty('food_variations');
  });
});

describe('Item defaults and text forms', () => {
  const enDefaults = [
    { id: 0, locale: 'en', key: 'name', value: 'Tea' },
    { id: 0, locale: 'en', key: 'description', value: 'Hot' },
  ];

  // The reader keeps a sent list only when it has at least one entry, so all three inputs end in
  // the same two texts.
  it.each<[string, object]>([
    ['missing', {}],
    ['null', { translations: null }],
    ['an empty list', { translations: [] }],
  ])('translations %s give the two "en" texts, written as sent', (_name, json) => {
    const item = read(json);
    expect(item.translations.map((t) => t.toJson())).toEqual(enDefaults);
    expect(item.toJson().translations).toEqual(enDefaults);
  });

  // The columns are title, input, record field, held value, JSON key and written value. Expecting
  // null for "attributes" and "item_id" also proves that the key is written, since a key left out
  // would give undefined and fail.
  it.each<[string, object, keyof Item, unknown, string, unknown]>([
    ['"recommended" as the text 1', { recommended: '1' }, 'recommended', 1, 'recommended', 1],
    ['"recommended" as the number 1', { recommended: 1 }, 'recommended', 1, 'recommended', 1],
    ['"recommended" missing', {}, 'recommended', 0, 'recommended', 0],
    ['"item_id" as the text 15', { item_id: '15' }, 'itemId', 15, 'item_id', 15],
    ['"item_id" missing', {}, 'itemId', null, 'item_id', null],
    ['"attributes" of a text and a number', { attributes: ['3', 4] }, 'attributes', [3, 4], 'attributes', [3, 4]],
    ['"attributes" missing', {}, 'attributes', null, 'attributes', null],
    ['"images" missing', {}, 'images', [], 'images', []],
    ['"maximum_cart_quantity" missing', {}, 'maximumCartQuantity', 0, 'maximum_cart_quantity', 0],
    ['"price" 100', { price: 100 }, 'price', 100, 'price', 100],
  ])('%s', (_name, json, field, held, key, written) => {
    const item = read(json);
    expect(item[field]).toEqual(held);
    expect(item.toJson()[key]).toEqual(written);
  });

  it.each<[string, unknown, string]>([
    ['the integer 12', 12, '12'],
    ['the text 12', '12', '12'],
    ['a missing id', undefined, 'null'],
  ])('a category path id given as %s is held as the text %s', (_name, id, text) => {
    const item = read({ category_ids: [{ id, position: 1, name: 'Drinks' }] });
    expect(item.categoryIds?.[0].id).toBe(text);
    expect((item.toJson().category_ids as { id: unknown }[])[0].id).toBe(text);
  });

  it('an add-on without translations holds none and writes no such key', () => {
    const item = read({ add_ons: [{ id: 9, name: 'Honey', price: 0, status: 1 }] });
    expect(item.addOns?.[0].translations).toBeNull();
    expect(item.toJson().add_ons).toEqual([{ id: 9, name: 'Honey', price: 0, status: 1 }]);
    expect(AddOns.fromJsonStrict({ id: 1, name: 'x', price: 2, translations: [{ id: 1, locale: 'ar', key: 'name', value: 'س' }] })?.toJson())
      .toEqual({ id: 1, name: 'x', price: 2, status: null, translations: [{ id: 1, locale: 'ar', key: 'name', value: 'س' }] });
  });
});

describe('Item JSON', () => {
  // Mixes numbers with numeric texts and omits members such as "images", "unit_type" and
  // "translations", so the first read has to convert and fill in defaults. The last member is one
  // the record does not know.
  const server = {
    ...base,
    image: 't.png',
    category_id: 2,
    category_ids: [{ id: 2, position: 1, name: 'Drinks' }, { id: '5', position: 2, name: 'Hot drinks' }],
    variations: [],
    add_ons: [{ id: 9, name: 'Honey', price: 5, status: 1 }],
    attributes: ['4'],
    choice_options: [{ name: 'choice_4', title: 'Cup', options: ['S', 'L'] }],
    tax: 5,
    discount_type: 'amount',
    available_time_starts: '07:00:00',
    available_time_ends: '23:00:00',
    set_menu: 0,
    status: 1,
    store_id: 1,
    store_name: 'আমার দোকান',
    schedule_order: true,
    rating_count: 0,
    veg: 1,
    stock: 7,
    tags: [{ id: 1, tag: 'hot' }],
    recommended: '1',
    organic: 0,
    extra_from_newer_server: { a: 1 },
  };

  // Conversions must settle after one read: '4' becomes 4 and the category id 2 becomes '2', and
  // the second read leaves both alone. Key order is compared separately because `toEqual` ignores
  // it.
  it('write, read and write again gives the same JSON, defaults of the first read included', () => {
    for (const newVariation of [false, true]) {
      const first = read(server, newVariation).toJson();
      const again = Item.fromJsonStrict(JSON.parse(JSON.stringify(first)), newVariation)?.toJson();
      expect(again).toEqual(first);
      expect(Object.keys(again ?? {})).toEqual(Object.keys(first));
    }
    // `server` has no food groups, so both passes above read "variations". This covers the other
    // list, where the text "null" of a missing "min" must stay unchanged.
    const food = read({ food_variations: foodVariations }, true).toJson();
    expect(Item.fromJson(food, true).toJson()).toEqual(food);
  });

  it('writes the keys in the server\'s order, with every scalar and the defaults', () => {
    const written = read(server).toJson();
    expect(Object.keys(written)).toEqual([
      'id', 'name', 'description', 'image', 'images', 'category_id', 'category_ids', 'variations', 'add_ons',
      'attributes', 'choice_options', 'price', 'tax', 'discount', 'discount_type', 'available_time_starts',
      'available_time_ends', 'set_menu', 'status', 'store_id', 'created_at', 'updated_at', 'store_name',
      'store_discount', 'schedule_order', 'avg_rating', 'rating_count', 'veg', 'unit_type', 'stock', 'translations',
      'tags', 'recommended', 'organic', 'maximum_cart_quantity', 'item_id', 'extra_from_newer_server',
    ]);
    expect(written).toMatchObject({ attributes: [4], recommended: 1, images: [], item_id: null, created_at: null });
    expect(written.category_ids).toEqual([{ id: '2', position: 1, name: 'Drinks' }, { id: '5', position: 2, name: 'Hot drinks' }]);
  });

  // A member set to undefined overrides the one in `base` and reads as missing.
  it.each<[string, object]>([
    ['"price" missing', { price: undefined }],
    ['"price" null', { price: null }],
    ['"discount" as text', { discount: '0' }],
    ['"store_discount" missing', { store_discount: undefined }],
    ['"avg_rating" missing', { avg_rating: undefined }],
    ['an "optionPrice" number', { food_variations: [{ name: 'Size', values: [{ label: 'L', optionPrice: 20 }] }] }],
    ['a variation without a price', { variations: [{ type: 'A' }] }],
    ['a choice without options', { choice_options: [{ name: 'c', title: 'Cup' }] }],
    ['"status" as text', { status: '1' }],
    ['"recommended" that is no integer', { recommended: 'yes' }],
  ])('an item with %s is unreadable', (_name, json) => {
    // The flag has to be true: with false the food groups are not read at all, and the numeric
    // "optionPrice" would go unnoticed.
    expect(Item.fromJsonStrict({ ...base, ...json }, true)).toBeNull();
  });

  // The empty list in the first row leaves the numeric "limit" as the only cause; in the second,
  // one bad item voids the whole page.
  it.each<[string, unknown]>([
    ['"limit" as a number', { total_size: 1, limit: 10, offset: '1', items: [] }],
    ['an unreadable item', { total_size: 1, limit: '10', offset: '1', items: [{ ...base, price: undefined }] }],
  ])('a page with %s is unreadable', (_name, json) => {
    expect(ItemModel.fromJson(json, false)).toBeNull();
  });

  it('the lenient read of route arguments never throws', () => {
    // Each bad value falls back on its own: the text '20' gives price 0 and 0.5 gives no `veg`. In
    // "variations" the 1 is skipped, while the object stays with price 0.
    const item = Item.fromJson({ id: '3', name: 5, price: '20', veg: 0.5, choice_options: {}, variations: [1, { type: 'A', price: 'x' }] });
    expect(item).toMatchObject({ id: null, name: null, price: 0, veg: null, choiceOptions: null });
    expect(item.variations?.map((v) => v.toJson())).toEqual([{ type: 'A', price: 0, stock: null }]);
    for (const json of [null, undefined, 'item', [], 42]) {
      expect(Item.fromJson(json, true).id).toBeNull();
      expect(Item.fromJsonStrict(json, true)).toBeNull();
    }
  });

  it('keeps a "__proto__" member as a plain member', () => {
    // `JSON.parse` makes "__proto__" an own member, which an object literal would not. Copying it
    // by plain assignment would replace the prototype of the target instead of adding a member.
    const item = Item.fromJson(JSON.parse('{"id":1,"__proto__":{"polluted":true}}'));
    const written = item.toJson();
    expect(Object.getPrototypeOf(written)).toBe(Object.prototype);
    expect(JSON.parse(JSON.stringify(written)).__proto__).toEqual({ polluted: true });
  });
});
