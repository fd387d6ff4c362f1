/*
 * Checks the texts an item's details show: badge, discount, attribute combinations, food option
 * groups and add-ons. Items are parsed from JSON in either the food or the attribute shape, then
 * passed to the formatting functions, whose strings are compared exactly, spaces included. Money
 * texts depend on the configuration held by the registered `SplashController`, which is set up
 * anew before each test. Plain decimals such as "10.0" are formatted without it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry, resetRegistry } from '../framework/registry';
import { SplashController } from '../controller/SplashController';
import { ConfigModel } from '../data/model/response/ConfigModel';
import type { SplashRepo } from '../data/repository/SplashRepo';
import { Item } from '../data/model/response/Item';
import { addonLines, discountText, foodVariationLines, itemBadge, optionPriceText, plainDecimal, variationLines } from './itemDetailsLines';

// The reset comes first, since it would otherwise drop the controller just registered. The config
// is assigned directly, so an empty object can stand as the repository. The symbol on the left and
// the two decimals explain expected texts such as "$ 12.00".
beforeEach(() => {
  resetRegistry();
  const splash = new SplashController({} as SplashRepo);
  splash.configModel = new ConfigModel({ currencySymbol: '$', currencySymbolDirection: 'left', digitAfterDecimalPoint: 2 });
  registry().put(SplashController, splash);
});

/**
 * The second argument of `fromJson` picks the shape: true for food groups, false for attribute
 * combinations. The variation tests have to use the matching builder.
 */
const food = (json: Record<string, unknown>) => Item.fromJson({ price: 10, ...json }, true);
const attribute = (json: Record<string, unknown>) => Item.fromJson({ price: 10, ...json }, false);

describe('item details badge', () => {
  // The unit setting wins over the veg split, as the first case has both on. An empty badge and no
  // badge are different results: '' for a missing unit type, null when neither setting is on. Only
  // a veg value of 0 reads as non-veg, so a missing one reads as veg.
  it.each([
    ['unit on: the unit type', { unit: true, toggleVegNonVeg: true }, { unit_type: 'kg', veg: 0 }, 'kg'],
    ['unit on without a unit type: empty', { unit: true, toggleVegNonVeg: false }, {}, ''],
    ['unit off, veg split on, veg 0: non-veg', { unit: false, toggleVegNonVeg: true }, { veg: 0 }, 'non_veg'],
    ['unit off, veg split on, veg 1: veg', { unit: false, toggleVegNonVeg: true }, { veg: 1 }, 'veg'],
    ['unit off, veg split on, veg missing: veg', { unit: false, toggleVegNonVeg: true }, {}, 'veg'],
    ['both off: no badge', { unit: false, toggleVegNonVeg: false }, { veg: 0, unit_type: 'kg' }, null],
  ])('%s', (_, settings, json, badge) => {
    expect(itemBadge(attribute(json), settings)).toBe(badge);
  });
});

describe('item details price and discount', () => {
  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [Number.NaN, '-'],
  ])('%d is written as the plain decimal %j, not as money', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });

  // Anything but 'percent' takes the currency symbol, including a discount without a type. The
  // symbol follows the number here, unlike in money texts.
  it.each([
    [{ discount: 10, discount_type: 'percent' }, '10.0 %'],
    [{ discount: 2.5, discount_type: 'amount' }, '2.5 $'],
    [{ discount: 0 }, '0.0 $'],
  ])('%j reads %j', (json, line) => {
    expect(discountText(attribute(json), '$')).toBe(line);
  });
});

describe('attribute combination lines', () => {
  const item = attribute({
    variations: [
      { type: 'Red-XL', price: 12, stock: 5 },
      { type: 'Blue-S', price: 9.5, stock: null },
    ],
  });

  // Blue-S has a null stock and gets no brackets even when stock is shown, so an unknown stock
  // cannot be mistaken for 0.
  it.each([
    [true, ['Red-XL: $ 12.00 (5)', 'Blue-S: $ 9.50']],
    [false, ['Red-XL: $ 12.00', 'Blue-S: $ 9.50']],
  ])('stock kept %s: type, ":", the price as money and the stock in brackets (none when unknown)', (stock, lines) => {
    expect(variationLines(item, stock)).toEqual(lines);
  });

  it.each([
    ['no list', attribute({})],
    ['an empty list', attribute({ variations: [] })],
  ])('%s gives no lines', (_, empty) => {
    expect(variationLines(empty, true)).toEqual([]);
  });
});

describe('food variation lines', () => {
  it('a multi required group and a single optional group read their select and required texts', () => {
    const item = food({
      food_variations: [
        { name: 'Toppings', type: 'multi', required: 'on', values: [{ label: 'Cheese', optionPrice: '1.5' }, { label: 'Egg', optionPrice: '0' }] },
        { name: 'Size', type: 'single', required: 'off', values: [{ label: 'Large', optionPrice: '2' }] },
      ],
    });
    // The spaces around the title and rule are part of the strings, so both can be set side by
    // side without adding any. An option price of '0' is still written out as $ 0.00.
    expect(foodVariationLines(item)).toEqual([
      { title: 'Toppings - ', rule: ' multiple_select (required)', options: ['Cheese - $ 1.50', 'Egg - $ 0.00'] },
      { title: 'Size - ', rule: ' single_select (optional)', options: ['Large - $ 2.00'] },
    ]);
  });

  it('a group without values shows its title and no options; no list gives no groups', () => {
    // The group has no `required` field and still reads as optional, because only the value 'on'
    // makes it required.
    expect(foodVariationLines(food({ food_variations: [{ name: 'Sauce', type: 'single' }] }))).toEqual([
      { title: 'Sauce - ', rule: ' single_select (optional)', options: [] },
    ]);
    expect(foodVariationLines(food({}))).toEqual([]);
  });

  // The text is trimmed before it is matched, so ' 3 ' is a price, and exponents are accepted:
  // '1e2' is 100. 'NaN' and 'Infinity' fail the decimal pattern and are shown as sent. The empty
  // text must be caught too, since `Number('')` is 0 and would show a price nobody sent.
  it.each([
    ['2.25', '$ 2.25'],
    [' 3 ', '$ 3.00'],
    ['.5', '$ 0.50'],
    ['1e2', '$ 100.00'],
    ['free', 'free'],
    ['1.2.3', '1.2.3'],
    ['', ''],
    ['NaN', 'NaN'],
    ['Infinity', 'Infinity'],
    [null, ''],
  ])('the option price %j shows as %j, never "NaN" made up', (price, text) => {
    expect(optionPriceText(price)).toBe(text);
  });
});

describe('add-on lines', () => {
  it('name, ":" and the price as money; none for no list', () => {
    // Add-on prices go through the money format, so 1.5 gains its second decimal.
    expect(addonLines(food({ add_ons: [{ id: 1, name: 'Extra cheese', price: 1.5 }] }))).toEqual(['Extra cheese: $ 1.50']);
    expect(addonLines(food({}))).toEqual([]);
  });
});
