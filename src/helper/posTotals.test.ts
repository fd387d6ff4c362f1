/*
 * Pins the figures `posTotals` works out for a cart, and the hours in which `storeDiscountActive`
 * lets the store's discount run. Small builders make carts and stores, and each case hands them
 * over with one fixed moment, so no result depends on the clock. The tables compare whole sets of
 * figures, which also pins the order of work: discount, then its bounds, then rounding, then tax
 * on what is left.
 */
import { describe, expect, it } from 'vitest';
import { AddOns } from '../data/model/response/AddOns';
import { CartAddOn, CartModel } from '../data/model/response/CartModel';
import { Discount } from '../data/model/response/Discount';
import { Item } from '../data/model/response/Item';
import { Store } from '../data/model/response/Store';
import { posTotals, storeDiscountActive } from './posTotals';

/**
 * Built from local parts, as the window texts are read as local time, so the cases hold in every
 * time zone. The 22nd lies outside the dates in the windows below, which shows that the date plays
 * no part.
 */
const noon = new Date(2026, 11, 22, 12, 0, 0);

/** A line of `quantity` units at `price`, with the item's own discount and add-ons (id, price, count). */
function line(price: number, quantity: number, discount = 0, discountType: string | null = null, addOns: [number, number, number][] = []): CartModel {
  // The count of an add-on is dropped here: the item only lists what can be chosen and its price,
  // while the chosen counts go on the cart line.
  const item = new Item({ price, discount, discountType, addOns: addOns.map(([id, p]) => new AddOns({ id, name: `a${id}`, price: p })) });
  return new CartModel({ price, discountedPrice: price, quantity, item, addOnIds: addOns.map(([id, , count]) => new CartAddOn(id, count)) });
}

/**
 * A null discount stays null, which is how the cases reach the branch for a store with no discount
 * record.
 */
const store = (tax: number, discount: Partial<Discount> | null = null) => new Store({ tax, discount: discount && new Discount(discount) });

// A window open at noon and one closed then.
const open = { startTime: '2026-12-01T10:00:00.000000Z', endTime: '2026-12-01T22:00:00.000000Z' };
const closed = { startTime: '2026-12-01T14:00:00.000000Z', endTime: '2026-12-01T22:00:00.000000Z' };

/**
 * Items come to 100 × 2 + 50 = 250 and add-ons to 10 × 2 = 20. The items' own discounts come to 10
 * × 2 + 5 = 25.
 */
const mixedCart = () => [line(100, 2, 10, 'percent'), line(50, 1, 5, 'amount', [[9, 10, 2]])];

// An active store discount replaces the items' own: the 50 percent item gives 10, not 50. The
// bounds apply even outside the hours, so a cap of 3 cuts the items' 25 to 3. With 9.99, 15
// percent is 1.4985, shown as 1.5; 5 percent of the remaining 8.49 is 0.4245, shown as 0.42, and
// the total is 8.91.
describe('the counter figures', () => {
  it.each([
    ['no store discount', mixedCart(), store(5), { itemPrice: 250, addOns: 20, subtotal: 270, discount: 25, tax: 12.25, total: 257.25 }],
    ['an active 10 percent capped at 15 on 200', [line(200, 1)], store(0, { ...open, discount: 10, maxDiscount: 15 }), { itemPrice: 200, addOns: 0, subtotal: 200, discount: 15, tax: 0, total: 185 }],
    ['an active 10 percent under its cap', [line(100, 1, 50, 'percent')], store(0, { ...open, discount: 10, maxDiscount: 15 }), { itemPrice: 100, addOns: 0, subtotal: 100, discount: 10, tax: 0, total: 90 }],
    ['"min_purchase" 500 on 270', mixedCart(), store(5, { ...open, discount: 10, minPurchase: 500 }), { itemPrice: 250, addOns: 20, subtotal: 270, discount: 0, tax: 13.5, total: 283.5 }],
    ['"min_purchase" 500 on 270 outside its hours', mixedCart(), store(5, { ...closed, discount: 10, minPurchase: 500 }), { itemPrice: 250, addOns: 20, subtotal: 270, discount: 0, tax: 13.5, total: 283.5 }],
    ['outside its hours "max_discount" 3 caps the items\' own discounts', mixedCart(), store(0, { ...closed, discount: 50, maxDiscount: 3 }), { itemPrice: 250, addOns: 20, subtotal: 270, discount: 3, tax: 0, total: 267 }],
    ['outside its hours without bounds the items\' own discounts count', mixedCart(), store(0, { ...closed, discount: 50 }), { itemPrice: 250, addOns: 20, subtotal: 270, discount: 25, tax: 0, total: 245 }],
    ['a 15 percent discount on 9.99 with 5 percent tax: rounded rows', [line(9.99, 1)], store(5, { ...open, discount: 15 }), { itemPrice: 9.99, addOns: 0, subtotal: 9.99, discount: 1.5, tax: 0.42, total: 8.91 }],
    ['an empty cart', [], store(5, { ...open, discount: 10 }), { itemPrice: 0, addOns: 0, subtotal: 0, discount: 0, tax: 0, total: 0 }],
  ])('%s', (_, cart, s, figures) => {
    expect(posTotals(cart, s, null, noon, 2)).toEqual(figures);
  });

  it('without a store every figure is 0', () => {
    expect(posTotals(mixedCart(), null, 10, noon, 2)).toEqual({ itemPrice: 0, addOns: 0, subtotal: 0, discount: 0, tax: 0, total: 0 });
  });

  // With 12.5 entered, tax is 5 percent of 257.5, so 12.875 becomes 12.88 and the total 270.38.
  // Entering 1000 is held at 270, which leaves nothing to tax or pay.
  it.each([
    ['12.5', 12.5, 12.88, 270.38],
    ['0 (from "abc")', 0, 13.5, 283.5],
    ['-1 typed: held at 0', -1, 13.5, 283.5],
    ['above the subtotal: held at it', 1000, 0, 0],
  ])('an entered discount of %s is the discount of the tax and the total too', (_, entered, tax, total) => {
    const figures = posTotals(mixedCart(), store(5), entered, noon, 2);
    expect(figures.discount).toBe(Math.min(Math.max(entered, 0), 270));
    expect([figures.tax, figures.total]).toEqual([tax, total]);
    // Compared closely rather than exactly, since sums of decimals can carry a tiny binary
    // remainder.
    expect(figures.subtotal - figures.discount + figures.tax).toBeCloseTo(figures.total, 10);
  });

  it('rounds to the configured digits half up on the written value', () => {
    // 1.005 stays 1.00 through toFixed on the binary double.
    expect(posTotals([line(1.005, 1)], store(0), null, noon, 2).total).toBe(1.01);
    // With no decimals each row starts from the rounded one before: 9.99 becomes 10, the discount
    // 1.4985 becomes 1, and 5 percent of 9 is 0.45, which becomes 0.
    expect(posTotals([line(9.99, 1)], store(5, { ...open, discount: 15 }), null, noon, 0)).toEqual({ itemPrice: 10, addOns: 0, subtotal: 10, discount: 1, tax: 0, total: 9 });
  });

  it('an add-on id the item lacks adds nothing', () => {
    const l = line(10, 1, 0, null, [[9, 2, 1]]);
    l.addOnIds.push(new CartAddOn(77, 4));
    expect(posTotals([l], store(0), null, noon, 2).addOns).toBe(2);
  });
});

describe('the store discount window', () => {
  // When the start is later than the end the window runs past midnight: 11:00 to 03:00 holds noon,
  // 22:00 to 06:00 does not.
  it.each([
    ['ISO times, open', '2026-12-01T10:00:00.000000Z', '2026-12-01T22:00:00.000000Z', true],
    ['ISO times, closed', '2026-12-01T13:00:00.000000Z', '2026-12-01T22:00:00.000000Z', false],
    ['times of day, open', '10:00:00', '22:00:00', true],
    ['overnight, open at noon', '11:00:00', '03:00:00', true],
    ['overnight, closed at noon', '22:00:00', '06:00:00', false],
    ['no times: the whole day', null, null, true],
  ])('%s', (_, startTime, endTime, active) => {
    expect(storeDiscountActive(store(0, { startTime, endTime }), noon)).toBe(active);
  });

  // Differs from a record without times, which runs all day.
  it('no record is never active', () => {
    expect(storeDiscountActive(store(0), noon)).toBe(false);
  });
});
