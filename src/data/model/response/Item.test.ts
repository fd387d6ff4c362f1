import { describe, expect, it } from 'vitest';
import { Item } from './Item';

const variations = [{ type: 'Red-XL', price: 120, stock: 4 }];
const foodVariations = [
  { name: 'Size', type: 'single', min: 1, max: '1', required: 'on', values: [{ label: 'Large', optionPrice: '20.00' }] },
  { name: 'Toppings', type: 'multi', min: null, required: 'off' },
];

describe('Item variations', () => {
  it.each([
    ['food store, usable food variations', true, { variations, food_variations: foodVariations }, 'food'],
    ['food store, food variations as a string', true, { variations, food_variations: '[]' }, 'attribute'],
    ['food store, food variations null', true, { variations, food_variations: null }, 'attribute'],
    ['food store, no food variations', true, { variations }, 'attribute'],
    ['other store', false, { variations, food_variations: foodVariations }, 'attribute'],
  ] as const)('%s reads the %s list', (_name, newVariation, json, expected) => {
    const item = Item.fromJson(json, newVariation);
    const written = item.toJson();
    if (expected === 'food') {
      expect(item.variations).toBeNull();
      expect(item.foodVariations).toHaveLength(2);
      expect(written).not.toHaveProperty('variations');
      expect(written.food_variations).toEqual([
        { name: 'Size', type: 'single', min: '1', max: '1', required: 'on', values: [{ label: 'Large', optionPrice: '20.00' }] },
        { name: 'Toppings', type: 'multi', min: 'null', max: 'null', required: 'off' },
      ]);
    } else {
      expect(item.foodVariations).toBeNull();
      expect(item.variations?.map((v) => v.toJson())).toEqual(variations);
      expect(written).not.toHaveProperty('food_variations');
      expect(written.variations).toEqual(variations);
    }
  });

  it('writes neither list when the item holds none', () => {
    const written = Item.fromJson({ id: 1 }, true).toJson();
    expect(written).not.toHaveProperty('variations');
    expect(written).not.toHaveProperty('food_variations');
  });
});

describe('Item JSON', () => {
  const server = {
    id: 3,
    name: 'Tea',
    description: 'Hot',
    image: 't.png',
    images: ['1.png'],
    category_ids: [{ id: '2', position: 1, name: 'Drinks' }],
    variations: [],
    add_ons: [{ id: 9, name: 'Honey', price: 5, status: 1 }],
    attributes: [4],
    choice_options: [{ name: 'choice_4', title: 'Cup', options: ['S', 'L'] }],
    price: 20,
    discount: 0,
    discount_type: 'amount',
    available_time_starts: '07:00:00',
    available_time_ends: '23:00:00',
    store_discount: 0,
    avg_rating: 0,
    rating_count: 0,
    veg: 1,
    unit_type: null,
    translations: [{ id: 1, locale: 'en', key: 'name', value: 'Tea' }],
    tags: [],
    recommended: 0,
    extra_from_newer_server: { a: 1 },
  };

  it('writes back what it read, members it does not read included, in the server\'s order', () => {
    const written = Item.fromJson(server).toJson();
    expect(written).toEqual(server);
    const keys = Object.keys(written);
    expect(keys.slice(0, 4)).toEqual(['id', 'name', 'description', 'image']);
    expect(keys.at(-1)).toBe('extra_from_newer_server');
    expect(Item.fromJson(written).toJson()).toEqual(written);
  });

  it('reads mistyped members as none and never throws', () => {
    const item = Item.fromJson({ id: '3', name: 5, price: '20', avg_rating: null, veg: 0.5, choice_options: {}, translations: 'x', variations: [1, { type: 'A', price: 'x' }] });
    expect(item).toMatchObject({ id: null, name: null, price: null, avgRating: null, veg: null, choiceOptions: null, translations: null });
    expect(item.variations?.map((v) => v.toJson())).toEqual([{ type: 'A', price: null, stock: null }]);
    for (const json of [null, undefined, 'item', [], 42]) expect(Item.fromJson(json, true).id).toBeNull();
  });

  it('keeps a "__proto__" member as a plain member', () => {
    const item = Item.fromJson(JSON.parse('{"id":1,"__proto__":{"polluted":true}}'));
    const written = item.toJson();
    expect(Object.getPrototypeOf(written)).toBe(Object.prototype);
    expect(JSON.parse(JSON.stringify(written)).__proto__).toEqual({ polluted: true });
  });
});
