/*
 * Covers the order model together with the customer and page classes that surround it. Sample
 * orders show that real-looking records are read in full, while small hand-made ones isolate
 * single rules: the forms of file names, the tax flag, defaults and wrong types. The writer is
 * checked by reading its output again and comparing the two orders.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Customer } from './Customer';
import { OrderModel } from './OrderModel';
import { PaginatedOrderModel } from './PaginatedOrderModel';

type Json = Record<string, unknown>;
const samples = JSON.parse(readFileSync(join(__dirname, '../../../../standin/data/orders.json'), 'utf8')) as { orders: Json[] };
/**
 * The "!" has no effect at run time: an id that is not among the samples still yields undefined
 * here.
 */
const sample = (id: number) => samples.orders.find((o) => o.id === id)!;

describe('OrderModel from the stand-in samples', () => {
  it('reads a delivery order with its customer, address, time stamps and money fields', () => {
    const order = OrderModel.fromJson(sample(100120));
    // Besides plain values this fixes the unset cases: a status not yet reached, a missing
    // delivery man and absent payments are all null, while taxStatus is a definite false.
    expect(order).toMatchObject({
      id: 100120,
      orderStatus: 'pending',
      orderType: 'delivery',
      paymentMethod: 'cash_on_delivery',
      couponDiscountTitle: 'WELCOME2',
      deliveryCharge: 3.99,
      dmTips: 3,
      additionalCharge: 1.5,
      taxStatus: false,
      cutlery: true,
      isGuest: false,
      moduleType: 'food',
      prescriptionOrder: false,
      detailsCount: 3,
      pending: '2026-12-21 11:39:00',
      confirmed: null,
      deliveryMan: null,
      payments: null,
      orderAttachment: null,
    });
    expect(order.customer).toMatchObject({ id: 501, fName: 'Emma', lName: 'Wilson' });
    expect(order.deliveryAddress).toMatchObject({ contactPersonName: 'Emma Wilson', latitude: '40.745490', road: 'Austell Place' });
  });

  it('reads every sample without losing an id, a status or a sum that adds up', () => {
    // toBe compares without conversion, so a sample amount sent as text would fail here, since the
    // model would read it as 0.
    for (const json of samples.orders) {
      const order = OrderModel.fromJson(json);
      expect(order.id).toBe(json.id);
      expect(order.orderStatus).toBe(json.order_status);
      expect(order.orderAmount).toBe(json.order_amount);
      if (order.paymentMethod === 'partial_payment') {
        // The destructuring depends on the wallet row coming first; the model keeps the order of
        // the list and does not sort it.
        const [wallet, rest] = order.payments!;
        expect(wallet.paymentMethod).toBe('wallet');
        // Compared to two decimals because sums of fractions are inexact in floating point: 0.1 +
        // 0.2 gives 0.30000000000000004.
        expect(wallet.amount! + rest.amount!).toBeCloseTo(order.orderAmount, 2);
      }
    }
  });

  it('reads the delivery man, a guest order and an included tax', () => {
    expect(OrderModel.fromJson(sample(100112)).deliveryMan).toMatchObject({ id: 71, fName: 'Marcus', zoneId: 1, active: 1 });
    const guest = OrderModel.fromJson(sample(100110));
    // A guest has no customer record, so the contact name has to come from the delivery address,
    // as the next check shows.
    expect([guest.isGuest, guest.customer]).toEqual([true, null]);
    expect(guest.deliveryAddress?.contactPersonName).toBe('Guest Customer');
    expect(OrderModel.fromJson(sample(200219)).taxStatus).toBe(true);
  });

  it('reads a prescription order\'s attachment sent as JSON text', () => {
    const order = OrderModel.fromJson(sample(200220));
    expect([order.prescriptionOrder, order.orderAttachment]).toEqual([true, ['2026-12-21-list-200220.jpg']]);
  });
});

describe('OrderModel reading rules', () => {
  // Each value is tried on both file-name members. A leading "[" only prompts an attempt to parse:
  // '[1] scan.png' is not valid JSON and therefore stays one name. Elements that are not texts are
  // removed singly, so ["a.png", 3] still gives a.png. Null and numbers give null, an empty list
  // stays empty.
  it.each([
    ['a JSON text holding a list of two names', '["a.png","b.png"]', ['a.png', 'b.png']],
    ['a list of one name', ['a.png'], ['a.png']],
    ['a JSON text holding a plain file name', 'proof.jpg', ['proof.jpg']],
    ['a JSON text holding an empty list', '[]', []],
    ['a name that only begins with "["', '[1] scan.png', ['[1] scan.png']],
    ['a list with a non-text element', ['a.png', 7, null], ['a.png']],
    ['a JSON text whose list holds a non-text element', '["a.png", 3]', ['a.png']],
    ['null', null, null],
    ['a number', 5, null],
  ])('attachments and proofs given as %s', (_name, value, expected) => {
    const order = OrderModel.fromJson({ order_attachment: value, order_proof: value });
    expect(order.orderAttachment).toEqual(expected);
    expect(order.orderProof).toEqual(expected);
  });

  it('missing attachments stay unset', () => {
    expect(OrderModel.fromJson({}).orderAttachment).toBeNull();
  });

  // Just the exact lower-case text sets the flag; 'Included' and 1 both leave it false.
  it.each([
    ['included', true],
    ['excluded', false],
    ['Included', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('tax status %j sets the flag: %s', (value, expected) => {
    expect(OrderModel.fromJson({ tax_status: value }).taxStatus).toBe(expected);
  });

  it('reads missing charges and flash discounts as 0, a payment without amount as none, 120 as 120', () => {
    // A charge without a value counts as 0, but a payment row without an amount keeps null, so
    // that "not sent" can be told from a payment of 0.
    const order = OrderModel.fromJson({ order_amount: 120, additional_charge: null, payments: [{ id: 1 }] });
    expect(order.orderAmount).toBe(120);
    expect([order.additionalCharge, order.flashAdminDiscountAmount, order.flashStoreDiscountAmount]).toEqual([0, 0, 0]);
    expect(order.payments?.[0].amount).toBeNull();
  });

  it('reads members of the wrong type as absent and never throws', () => {
    // No value is coerced: '7' is not taken as an id, 'true' not as a boolean, and 1.5 not rounded
    // to a whole number. An empty list is no address, and a single object is no list of payments.
    const order = OrderModel.fromJson({
      id: '7',
      order_amount: '120',
      order_status: 3,
      customer: 'Emma',
      delivery_address: [],
      delivery_man: 5,
      payments: { id: 1 },
      prescription_order: 'true',
      scheduled: 1.5,
      dm_tips: 'x',
    });
    expect(order).toMatchObject({
      id: null,
      orderAmount: 0,
      orderStatus: null,
      customer: null,
      deliveryAddress: null,
      deliveryMan: null,
      payments: null,
      prescriptionOrder: null,
      scheduled: null,
      dmTips: 0,
    });
    // Writing is included in the check because toJson calls into the nested blocks, which must be
    // either null or complete objects by then.
    for (const input of [null, 'x', [], 3, { payments: [null, 'x', {}] }]) expect(() => OrderModel.fromJson(input).toJson()).not.toThrow();
  });
});

describe('OrderModel writer', () => {
  it('writes every key it reads but the delivery man and the tax status, and reads back the same order', () => {
    const json = sample(100113);
    const written = OrderModel.fromJson(json).toJson();
    expect(written).not.toHaveProperty('delivery_man');
    expect(written).not.toHaveProperty('tax_status');
    // store_id is in no field of the model, so it is lost on the way through.
    expect(written).not.toHaveProperty('store_id');
    // An unset time stamp is still written, as null; it is not left out like an unset customer.
    expect(written).toMatchObject({ id: 100113, order_status: 'handover', picked_up: null, payments: json.payments, customer: json.customer });
    const again = OrderModel.fromJson(written);
    // Both sides get the same taxStatus and deliveryMan, because the writer omits these two and a
    // second read can only give their defaults.
    expect({ ...again, taxStatus: false, deliveryMan: null }).toEqual({ ...OrderModel.fromJson(json), taxStatus: false, deliveryMan: null });
  });

  it('leaves out the address, the customer and the payments when they are unset', () => {
    const written = OrderModel.fromJson({ id: 1 }).toJson();
    // The keys must be absent altogether; a null value would fail this check.
    for (const key of ['delivery_address', 'customer', 'payments']) expect(written).not.toHaveProperty(key);
    expect(written).toMatchObject({ order_attachment: null, order_proof: null, additional_charge: 0 });
  });

  it('writes attachments as a list, whatever form they came in', () => {
    // The JSON text is decoded on reading, so the written form is a real list and not the text
    // that came in.
    expect(OrderModel.fromJson({ order_proof: '["a.png"]' }).toJson().order_proof).toEqual(['a.png']);
  });
});

describe('Customer', () => {
  it('writes back the eight keys it reads, in order', () => {
    const json = samples.orders[0].customer as Json;
    expect(Object.keys(json)).toHaveLength(8);
    const written = Customer.fromJson(json).toJson();
    expect(written).toEqual(json);
    // toEqual passes for any key order, so the order needs this separate comparison.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });
});

describe('PaginatedOrderModel', () => {
  it('keeps limit and offset as text, whether sent as text or number', () => {
    // The row 'x' is dropped from the orders, yet total_size stays 25: it is the server's figure
    // and is not counted from the list.
    const page = PaginatedOrderModel.fromJson({ total_size: 25, limit: 10, offset: '2', orders: [sample(100120), 'x'] });
    expect([page.totalSize, page.limit, page.offset]).toEqual([25, '10', '2']);
    expect(page.orders?.map((o) => o.id)).toEqual([100120]);
    expect(page.toJson()).toMatchObject({ total_size: 25, limit: '10', offset: '2' });
  });

  it('leaves the orders unset when the key is missing', () => {
    // Null tells a missing list apart from a page that was sent with no orders.
    expect(PaginatedOrderModel.fromJson({ total_size: 0 }).orders).toBeNull();
  });
});
