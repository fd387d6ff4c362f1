/*
 * Checks the line the item sheet builds from an item and the vendor's choices, and the texts a
 * cart row later shows for it. sheetLine is fed with positions in the item's lists and returns
 * both the displayed figures and the CartModel to store, so many cases compare the two. The text
 * cases build a CartModel by hand instead of taking one from sheetLine. The current time is passed
 * in, which keeps the availability cases independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { AddOns } from '../data/model/response/AddOns';
import { CartAddOn, CartModel } from '../data/model/response/CartModel';
import { ChoiceOptions, Item, Variation } from '../data/model/response/Item';
import { addOnText, sheetLine, variationText, type SheetChoices } from './posLine';

/**
 * Built from local date parts, so the hour is 12 in whatever time zone the tests run.
 */
const noon = new Date(2026, 11, 22, 12, 0, 0);

/**
 * "Dark Blue" contains a blank, while the variation types are written without one, so a match
 * depends on the blanks being removed.
 */
const sizeColour = () => [new ChoiceOptions('choice_1', 'Size', ['Small', 'Large']), new ChoiceOptions('choice_2', 'Colour', ['Dark Blue', 'Red'])];

/**
 * Three of the four combinations have a variation; Large with Dark Blue has none and falls back to
 * the item's price. The prices 10, 15 and 12 are out of order, so the range cannot be taken from
 * the first and last entries.
 */
const shirt = (fields: Partial<Item> = {}) =>
  new Item({
    id: 1,
    name: 'Shirt',
    price: 10,
    choiceOptions: sizeColour(),
    variations: [new Variation('Small-DarkBlue', 10), new Variation('Large-Red', 15), new Variation('Small-Red', 12)],
    ...fields,
  });

const choose = (fields: Partial<SheetChoices> = {}): SheetChoices => ({
  variationIndex: [0, 0],
  quantity: 1,
  addOnActiveList: [],
  addOnQtyList: [],
  ...fields,
});

describe('the item sheet line', () => {
  // An ending price appears only when the highest price exceeds the lowest: 10, 12 and 15 give 10
  // to 15, while 10 and 10 give 10 and null. Without choices or without variations, the item's own
  // price is the start.
  it.each([
    ['variations 10, 12 and 15', shirt(), 10, 15],
    ['all variations 10', shirt({ variations: [new Variation('Small-DarkBlue', 10), new Variation('Large-Red', 10)] }), 10, null],
    ['no attribute choices: the item price', shirt({ choiceOptions: [], price: 7 }), 7, null],
    ['choices without a variations list', shirt({ variations: null, price: 7 }), 7, null],
  ])('price range: %s', (_, item, start, end) => {
    const line = sheetLine(item, choose(), noon);
    expect([line.startingPrice, line.endingPrice]).toEqual([start, end]);
  });

  // Each index picks an option of the choice at the same position: [1, 0] takes Large and Dark
  // Blue, joined as "Large-DarkBlue". No variation has that type, so the unit price is the item's
  // 10.
  it.each([
    ['first options, blanks removed', [0, 0], 'Small-DarkBlue', 10],
    ['Large and Red', [1, 1], 'Large-Red', 15],
    ['a combination without a variation: the item price', [1, 0], 'Large-DarkBlue', 10],
  ])('variant text and unit price: %s', (_, variationIndex, text, price) => {
    const { variantText, unitPrice, line } = sheetLine(shirt(), choose({ variationIndex }), noon);
    expect([variantText, unitPrice]).toEqual([text, price]);
    // The stored variation is built from the chosen text and the unit price, not copied from the
    // item's list, so it exists even for a combination the item does not list.
    expect(line.variation.map((v) => v.toJson())).toEqual([{ type: text, price, stock: null }]);
  });

  it('an item without choices stores no variation and has the empty variant text', () => {
    const { variantText, line } = sheetLine(new Item({ price: 4 }), choose({ variationIndex: [] }), noon);
    expect(variantText).toBe('');
    expect(line.variation).toEqual([]);
  });

  // A store discount other than 0 replaces the item's own and is a percentage: 10 percent of 20
  // leaves 18 and a discount amount of 2. With an unknown or missing type the price stays 20 and
  // the amount is 0, though the discount of 5 is still reported.
  it.each([
    ['store discount 10 over an own 5 "amount"', { price: 20, storeDiscount: 10, discount: 5, discountType: 'amount' }, 10, 'percent', 18, 2],
    ['no store discount, 5 "amount" at 20', { price: 20, discount: 5, discountType: 'amount' }, 5, 'amount', 15, 5],
    ['10 "percent" at 20', { price: 20, discount: 10, discountType: 'percent' }, 10, 'percent', 18, 2],
    ['an unknown discount type', { price: 20, discount: 5, discountType: 'bogus' }, 5, 'bogus', 20, 0],
    ['no discount type', { price: 20, discount: 5, discountType: null }, 5, null, 20, 0],
  ])('discount: %s', (_, fields, discount, discountType, discounted, amount) => {
    const line = sheetLine(new Item(fields), choose({ variationIndex: [] }), noon);
    expect({ discount: line.discount, discountType: line.discountType, discounted: line.discountedUnitPrice }).toEqual({ discount, discountType, discounted });
    expect([line.line.price, line.line.discountedPrice, line.line.discountAmount]).toEqual([20, discounted, amount]);
  });

  // Quantity multiplies only the discounted item: 18 x 2 = 36, plus 3 x 2 = 6 for the cheese,
  // makes 42. Add-ons are neither discounted nor multiplied by the item's quantity.
  it('20 at 10 percent times 2, plus an add-on of 3 counted twice, totals 42; the add-ons are stored in item order', () => {
    const addOns = [new AddOns({ id: 5, name: 'Cheese', price: 3 }), new AddOns({ id: 6, name: 'Ham', price: 4 }), new AddOns({ id: 7, name: 'Egg', price: 1 })];
    const item = new Item({ price: 20, discount: 10, discountType: 'percent', addOns });
    const once = sheetLine(item, choose({ variationIndex: [], quantity: 2, addOnActiveList: [true, false, false], addOnQtyList: [2, 1, 1] }), noon);
    expect([once.total, once.addOnCost]).toEqual([42, 6]);

    // Ham has a count of 5 but is not active, so it adds nothing: 3 x 2 + 1 x 1 = 7. Flags and
    // counts are matched to the add-ons by position, so skipping Ham must not shift Egg's count.
    const { line, addOnCost } = sheetLine(item, choose({ variationIndex: [], quantity: 2, addOnActiveList: [true, false, true], addOnQtyList: [2, 5, 1] }), noon);
    expect(addOnCost).toBe(7);
    expect(line.addOnIds.map((a) => a.toJson())).toEqual([{ id: 5, quantity: 2 }, { id: 7, quantity: 1 }]);
    expect(line.addOns.map((a) => a.name)).toEqual(['Cheese', 'Egg']);
    expect([line.quantity, line.isCampaign, line.item]).toEqual([2, false, item]);
  });

  // An end earlier than the start means the window runs past midnight: 11:00 to 02:00 includes
  // noon, and 20:00 to 06:00 does not.
  it.each([
    ['no hours', null, null, true],
    ['inside its hours', '09:00:00', '17:00:00', true],
    ['outside its hours', '13:00:00', '17:00:00', false],
    ['inside an overnight window', '11:00:00', '02:00:00', true],
    ['outside an overnight window', '20:00:00', '06:00:00', false],
  ])('availability at noon: %s', (_, availableTimeStarts, availableTimeEnds, available) => {
    expect(sheetLine(new Item({ availableTimeStarts, availableTimeEnds }), choose({ variationIndex: [] }), noon).available).toBe(available);
  });
});

describe('the cart line row texts', () => {
  const addOns = [new AddOns({ id: 5, name: 'Cheese', price: 3 }), new AddOns({ id: 6, name: 'Ham', price: 4 }), new AddOns({ id: 7, name: 'Egg', price: 1 })];

  // Parts are paired with the choice titles by position, which works only when their numbers
  // agree. One or three parts against two choices cannot be paired, so the text falls back to the
  // item's first variation.
  it.each([
    ['Large-Red', 'Size - Large,  Colour - Red'],
    ['Large', 'Small-DarkBlue'],
    ['Large-Red-XL', 'Small-DarkBlue'],
  ])('variation %j shows %j', (type, text) => {
    expect(variationText(new CartModel({ item: shirt(), variation: [new Variation(type, 15)] }))).toBe(text);
  });

  // The empty text and null differ: null means the row is not shown at all. The item's variations
  // are checked first, so the last line gives null even though the cart line carries a variation.
  it('a line without a variation has an empty text; an item without variations has no row', () => {
    expect(variationText(new CartModel({ item: shirt() }))).toBe('');
    expect(variationText(new CartModel({ item: shirt({ variations: null }) }))).toBeNull();
    expect(variationText(new CartModel({ item: shirt({ variations: [] }), variation: [new Variation('Large-Red', 1)] }))).toBeNull();
  });

  // Add-ons are matched by id and listed in the item's order: the cart holds 7 before 5, yet
  // Cheese comes before Egg. An id the item does not have is left out.
  it.each([
    ['two of three, in the item order', [new CartAddOn(7, 1), new CartAddOn(5, 3)], 'Cheese (3),  Egg (1)'],
    ['none', [], ''],
    ['an id the item lacks', [new CartAddOn(99, 2)], ''],
  ])('add-ons: %s', (_, addOnIds, text) => {
    expect(addOnText(new CartModel({ item: new Item({ addOns }), addOnIds }))).toBe(text);
  });

  it('an item without add-ons has an empty add-on text', () => {
    expect(addOnText(new CartModel({ item: new Item({ addOns: null }), addOnIds: [new CartAddOn(5, 1)] }))).toBe('');
  });
});
