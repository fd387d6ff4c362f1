/*
 * Checks the bill figures for the two ways of pricing an order, using one shared set of lines and
 * an order builder whose defaults each test overrides.
 */
import { describe, expect, it } from 'vitest';
import { AddOn, OrderDetailsModel } from '../../../../data/model/response/OrderDetailsModel';
import { OrderModel } from '../../../../data/model/response/OrderModel';
import { orderDetailsAmounts } from './orderDetailsAmounts';

/**
 * Items come to 10 * 2 + 4.25 * 1 = 24.25 and add-ons to 1.5 * 2 = 3. The null quantities add
 * nothing, and the first line's add-on is not doubled by the line's own quantity of 2.
 */
const lines = [
  new OrderDetailsModel({ price: 10, quantity: 2, addOns: [new AddOn({ price: 1.5, quantity: 2 }), new AddOn({ price: 2, quantity: null })] }),
  new OrderDetailsModel({ price: 4.25, quantity: 1, addOns: null }),
  new OrderDetailsModel({ price: 3, quantity: null }),
];

const order = (fields: Partial<OrderModel>) =>
  new OrderModel({ orderType: 'delivery', orderAmount: 100, storeDiscountAmount: 10, totalTaxAmount: 5, deliveryCharge: 20, dmTips: 5, ...fields });

describe('order details amounts', () => {
  it('prices a prescription delivery order from its amount: 100, discount 10, tax 5, delivery 20, tips 5 give 80', () => {
    const a = orderDetailsAmounts(order({ prescriptionOrder: true }), lines);
    // 100 + 10 - (5 + 20) - 5 = 80, and adding the same parts back gives the total of 100. The
    // lines are passed in as well, so the 80 and the zero add-ons show that they are ignored.
    expect(a).toMatchObject({ prescriptionPricing: true, itemsPrice: 80, addOns: 0, subtotal: 80, total: 100 });
  });

  it('prices an ordinary order from its lines and add-ons; coupon and additional charge move the total', () => {
    const a = orderDetailsAmounts(order({ couponDiscountAmount: 2, additionalCharge: 1.5, flashAdminDiscountAmount: 1, flashStoreDiscountAmount: 0.5 }), lines);
    expect(a.itemsPrice).toBe(24.25);
    expect(a.addOns).toBe(3);
    // Store discount 10 plus the two flash-sale shares, 1 and 0.5.
    expect(a.discount).toBe(11.5);
    // 27.25 - 11.5 + 5 + 20 - 2 + 5 + 1.5
    expect(a.total).toBeCloseTo(45.25, 10);
  });

  it('a take-away order has no delivery fee or tips and is never priced as a prescription', () => {
    const a = orderDetailsAmounts(order({ orderType: 'take_away', prescriptionOrder: true }), lines);
    expect(a).toMatchObject({ deliveryCharge: 0, tips: 0, prescriptionPricing: false, itemsPrice: 24.25 });
    expect(a.total).toBeCloseTo(27.25 - 10 + 5, 10);
  });

  it('included tax is not added again', () => {
    const a = orderDetailsAmounts(order({ taxStatus: true }), lines);
    expect(a.taxIncluded).toBe(true);
    expect(a.total).toBeCloseTo(27.25 - 10 + 20 + 5, 10);
    const prescription = orderDetailsAmounts(order({ taxStatus: true, prescriptionOrder: true }), []);
    // Included tax is not taken off either: 100 + 10 - (0 + 20) - 5 = 85, against 80 when it is
    // added on top.
    expect(prescription.itemsPrice).toBe(85);
  });
});
