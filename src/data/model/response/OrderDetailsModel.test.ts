/*
 * Exercises the reading and writing of ordered lines, first on sample orders and then on small
 * hand-made records. The central rule under test is how one "variation" list is sorted into
 * attribute choices or food variations by its first element. The rest covers add-on counts,
 * defaults for missing numbers and the keys the writer puts out.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AddOn, OrderDetailsModel } from './OrderDetailsModel';

type Json = Record<string, unknown>;
const lines = (JSON.parse(readFileSync(join(__dirname, '../../../../standin/data/orders.json'), 'utf8')) as { order_details: Record<string, Json[]> })
  .order_details;

describe('OrderDetailsModel from the stand-in samples', () => {
  it('reads a food line: its item, food variations and add-ons', () => {
    // The second argument makes the embedded item read its choices as food variations; it does not
    // affect how the line's own "variation" list is sorted.
    const line = OrderDetailsModel.fromJson(lines['100120'][0], true);
    // The add-on total agrees with the add-ons checked below: 1.5 × 2 + 2.25 × 1 = 5.25.
    expect(line).toMatchObject({ itemId: 101, orderId: 100120, price: 17.5, quantity: 2, totalAddOnPrice: 5.25, variation: [] });
    expect(line.itemDetails?.name).toBe('Classic Smash Burger');
    expect(line.itemDetails?.foodVariations?.map((v) => v.name)).toEqual(['Patty', 'Side']);
    // The line holds just the chosen labels, whereas itemDetails above lists the option groups of
    // the catalogue item.
    expect(line.foodVariation.map((v) => [v.name, v.values?.map((x) => x.label)])).toEqual([
      ['Patty', ['Double']],
      ['Side', ['Fries']],
    ]);
    expect(line.addOns?.map((a) => [a.name, a.price, a.quantity])).toEqual([
      ['Extra cheese', 1.5, 2],
      ['Bacon strips', 2.25, 1],
    ]);
  });

  it('reads a grocery line with an attribute choice, and a campaign line', () => {
    const grocery = OrderDetailsModel.fromJson(lines['200219'][0]);
    expect([grocery.variant, grocery.variation.map((v) => v.type), grocery.foodVariation]).toEqual(['5kg', ['5kg'], []]);
    expect(grocery.itemDetails?.choiceOptions?.[0].title).toBe('Pack');
    const campaign = OrderDetailsModel.fromJson(lines['100121'][0], true);
    // A campaign line has no item id; its item is identified by itemCampaignId.
    expect([campaign.itemId, campaign.itemCampaignId, campaign.itemDetails?.name]).toEqual([null, 901, 'Holiday Family Box']);
  });
});

describe('OrderDetailsModel variation rule', () => {
  const food = { name: 'Size', type: 'single', values: [{ label: 'Large', optionPrice: '2' }] };
  // The first element decides for the whole list. In the third row Crust follows Size into the
  // food variations, and in the fifth row a null "values" sends both entries, even the food one,
  // to the attribute choices.
  it.each([
    ['an empty list', [], 0, 0],
    ['no key', undefined, 0, 0],
    ['a first element with values', [food, { name: 'Crust', values: [] }], 0, 2],
    ['a first element without values', [{ type: 'Red-XL', price: 4 }], 1, 0],
    ['a first element with null values', [{ type: 'Red', values: null }, food], 2, 0],
    ['a text instead of a list', '[{"type":"Red"}]', 0, 0],
  ])('%s gives %i attribute and %i food variations', (_name, variation, attributes, foods) => {
    const line = OrderDetailsModel.fromJson({ variation });
    expect([line.variation.length, line.foodVariation.length]).toEqual([attributes, foods]);
  });
});

describe('AddOn', () => {
  // Text must consist of digits with an optional sign, so ' 3' is refused although Number(' 3')
  // would give 3. A fraction is refused too, not rounded.
  it.each([
    [3, 3],
    ['3', 3],
    [' 3', null],
    [2.5, null],
    ['two', null],
    [undefined, null],
  ])('quantity %j reads as %j', (quantity, expected) => {
    expect(AddOn.fromJson({ name: 'Cheese', quantity }).quantity).toBe(expected);
  });

  it('a missing price reads as 0', () => {
    expect(AddOn.fromJson({ name: 'Cheese', quantity: 1 }).price).toBe(0);
  });
});

describe('OrderDetailsModel writer and bad input', () => {
  it('writes its keys back, the item only when set, "variation" from the attribute choices', () => {
    const json = lines['200219'][0];
    const written = OrderDetailsModel.fromJson(json).toJson();
    // Comparing the key arrays also fixes the order, which requires item_details to be written
    // between price and variation.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toMatchObject({ variation: json.variation, add_ons: [], quantity: 1, variant: '5kg' });
    expect(OrderDetailsModel.fromJson({ id: 1 }).toJson()).not.toHaveProperty('item_details');
    // Food variations are held in their own field and do not reach the written "variation", so
    // this line writes an empty list.
    expect(OrderDetailsModel.fromJson({ variation: [{ name: 'Size', values: [] }] }).toJson().variation).toEqual([]);
  });

  it('reads mistyped members as absent and defaults the numbers it needs', () => {
    // The line's quantity '2' becomes null, unlike an add-on's quantity, which accepts digits as
    // text. The bare 1 among the add-ons is dropped.
    const line = OrderDetailsModel.fromJson({ price: '9', item_details: 'x', add_ons: [1, { name: 'A' }], quantity: '2', tax_amount: null });
    expect(line).toMatchObject({ price: 0, itemDetails: null, quantity: null, taxAmount: 0, discountOnItem: 0 });
    expect(line.addOns?.map((a) => a.name)).toEqual(['A']);
    for (const input of [null, 'x', [], 3]) expect(() => OrderDetailsModel.fromJson(input).toJson()).not.toThrow();
  });
});
