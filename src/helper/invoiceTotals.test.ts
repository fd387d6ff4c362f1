/*
 * Pins down the amounts and texts an invoice shows, from raw JSON through the order and line
 * models to finished strings. The `order` and `line` builders supply default JSON that each case
 * overrides, so a test states just the fields it is about. The first block runs the whole
 * calculation and checks both numbers and ordered label rows; the later blocks check the decimal,
 * add-on and variation helpers it is built from. Nothing is shared but constants that no test
 * changes, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailsModel } from '../data/model/response/OrderDetailsModel';
import { OrderModel } from '../data/model/response/OrderModel';
import { addOnsText, invoiceTotals, priceDecimal, variationText, type InvoiceOptions } from './invoiceTotals';

// No translation tables are loaded here: tr() gives the keys back, which shows where a label is looked up.

function order(json: Record<string, unknown> = {}): OrderModel {
  // The overrides are spread last, so they win over the defaults. The amounts need not add up: the
  // default rows come to 133 - 10 - 4 + 6 + 3 + 15 = 143, while the total is printed from
  // `order_amount` as 150.
  return OrderModel.fromJson({
    id: 100001, order_amount: 150, coupon_discount_amount: 4, total_tax_amount: 6, delivery_charge: 15,
    store_discount_amount: 10, dm_tips: 0, tax_status: 'excluded', ...json,
  });
}

function line(json: Record<string, unknown> = {}, newVariation = false): OrderDetailsModel {
  // A line is worth 50 × 2 = 100 unless overridden. Each caller leaves `newVariation` false, and
  // the food variations case still expects the food text with it.
  return OrderDetailsModel.fromJson({ price: 50, quantity: 2, discount_on_item: 0, tax_amount: 0, total_add_on_price: 0, ...json }, newVariation);
}

/**
 * The tips differ on purpose from the order's `dm_tips` of 0: a tips row of 3.00 shows that the
 * amount is taken from these options.
 */
const options: InvoiceOptions = { prescriptionPricing: false, tips: 3, digits: 2, additionalChargeName: 'Service charge' };

/**
 * Items: 50 × 2 + 20 × 1 = 120. Add-ons: 5 × 2 + 3 × 1 = 13, where the quantity '1' sent as text
 * has to count as a number.
 */
const lines = [
  line({ item_details: { name: 'Pizza' }, add_ons: [{ name: 'Cheese', price: 5, quantity: 2 }, { name: 'Olives', price: 3, quantity: '1' }] }),
  line({ item_details: { name: 'Cola' }, price: 20, quantity: 1, add_ons: [] }),
];

describe('invoiceTotals', () => {
  it('adds the lines and their add-ons', () => {
    const totals = invoiceTotals(order(), lines, options);
    expect([totals.itemsTotal, totals.addOnsTotal, totals.subtotal]).toEqual([120, 13, 133]);
    // The order of the rows is part of the contract, because `toEqual` compares the array position
    // by position. The order has no additional charge, so the delivery fee closes the list.
    expect(totals.priceRows).toEqual([
      { label: 'item_price', amount: '120.00' },
      { label: 'add_ons', amount: '13.00' },
      { label: 'subtotal', amount: '133.00' },
      { label: 'discount', amount: '10.00' },
      { label: 'coupon_discount', amount: '4.00' },
      { label: 'vat_tax', amount: '6.00' },
      { label: 'delivery_man_tips', amount: '3.00' },
      { label: 'delivery_fee', amount: '15.00' },
    ]);
    expect(totals.total).toBe('150.00');
  });

  it('writes one row per line with its unit price', () => {
    // Pizza keeps its unit price of 50.00 although its quantity is 2. An absent part is null
    // rather than an empty text, and add-ons are joined by a comma and two spaces.
    expect(invoiceTotals(order(), lines, options).lines).toEqual([
      { position: 1, name: 'Pizza', addOns: 'addons: Cheese (2),  Olives (1)', variations: null, quantity: '2', price: '50.00' },
      { position: 2, name: 'Cola', addOns: null, variations: null, quantity: '1', price: '20.00' },
    ]);
  });

  it('takes the items total of a priced prescription from the order, whatever its lines hold', () => {
    // Worked backwards from the order: 120 + 10 - (5 + 15) = 110. The lines used below would give
    // 120, so the two ways of pricing cannot be confused.
    const prescription = order({ order_amount: 120, store_discount_amount: 10, total_tax_amount: 5, delivery_charge: 15 });
    const totals = invoiceTotals(prescription, lines, { ...options, prescriptionPricing: true });
    // Prescription pricing replaces just the items total. The add-ons of the lines are still
    // summed and added: 110 + 13 = 123.
    expect([totals.itemsTotal, totals.addOnsTotal, totals.subtotal]).toEqual([110, 13, 123]);
    expect(invoiceTotals(prescription, [], { ...options, prescriptionPricing: true }).itemsTotal).toBe(110);
    // Missing amounts count as 0.
    expect(invoiceTotals(OrderModel.fromJson({ order_amount: 80 }), [], { ...options, prescriptionPricing: true }).itemsTotal).toBe(80);
  });

  it('drops the add-ons row when there are none', () => {
    // A null list and an empty one both sum to 0, and the row is written only for a sum above 0.
    // The subtotal then moves up to second place.
    const labels = invoiceTotals(order(), [line({ add_ons: null }), line({ add_ons: [] })], options).priceRows.map((r) => r.label);
    expect(labels.slice(0, 2)).toEqual(['item_price', 'subtotal']);
  });

  // A null tax status behaves like 'excluded': plain subtotal label and a separate VAT row.
  // Included tax is named in the subtotal label instead, so it gets no row of its own.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['tax included', { tax_status: 'included' }, 'subtotal(tax_included)', false],
    ['tax excluded', { tax_status: 'excluded' }, 'subtotal', true],
    ['no tax status', { tax_status: null }, 'subtotal', true],
  ])('%s', (_name, json, subtotalLabel, hasVat) => {
    const labels = invoiceTotals(order(json), lines, options).priceRows.map((r) => r.label);
    expect(labels).toContain(subtotalLabel);
    expect(labels.includes('vat_tax')).toBe(hasVat);
    // The VAT row sits between the coupon and the tips. With it the indexes are 4, 5 and 6, a
    // distance of 2; without it the tips follow the coupon directly.
    expect(labels.indexOf('coupon_discount') + (hasVat ? 2 : 1)).toBe(labels.indexOf('delivery_man_tips'));
  });

  // The last column is the extra row expected, or null for none. A charge of 0 counts as no charge
  // even when a name is configured, and without a name the translated default label is used.
  it.each<[string, Record<string, unknown>, string | null, { label: string; amount: string } | null]>([
    ['no additional charge', {}, 'Service charge', null],
    ['an additional charge of 0', { additional_charge: 0 }, 'Service charge', null],
    ['an additional charge', { additional_charge: 7.5 }, 'Service charge', { label: 'Service charge', amount: '7.50' }],
    ['an additional charge without a configured name', { additional_charge: 2 }, null, { label: 'additional_charge', amount: '2.00' }],
  ])('%s', (_name, json, additionalChargeName, row) => {
    const rows = invoiceTotals(order(json), lines, { ...options, additionalChargeName }).priceRows;
    // When no row is expected the delivery fee must still be last, which together with the length
    // check rules out an additional charge placed elsewhere.
    expect(rows.at(-1)).toEqual(row ?? { label: 'delivery_fee', amount: '15.00' });
    expect(rows).toHaveLength(row ? 9 : 8);
  });

  it('writes every amount with the configured decimals', () => {
    // With no decimals 1234.5 lies exactly between two integers, and `toFixed` takes the larger
    // one, hence 1235 for the total.
    const totals = invoiceTotals(order({ order_amount: 1234.5 }), lines, { ...options, digits: 0 });
    expect(totals.total).toBe('1235');
    expect(totals.lines[0].price).toBe('50');
    expect(totals.priceRows[0].amount).toBe('120');
  });
});

describe('priceDecimal', () => {
  // 0.125 is exact in binary, so it is a true tie and goes up to 0.13. -0.001 would come out of
  // `toFixed` as "-0.00" and must lose its sign, while -5 keeps it. Null digits fall back to 2,
  // and NaN becomes a dash.
  it.each<[number, number | null, string]>([
    [5, 2, '5.00'],
    [5, 0, '5'],
    [1234567.5, 2, '1234567.50'],
    [0.125, 2, '0.13'],
    [1234.5, 0, '1235'],
    [-0.001, 2, '0.00'],
    [-5, 1, '-5.0'],
    [5, null, '5.00'],
    [Number.NaN, 2, '-'],
  ])('%d with %s decimals is %s', (amount, digits, text) => {
    expect(priceDecimal(amount, digits)).toBe(text);
  });
});

describe('addOnsText', () => {
  it.each<[string, unknown, string | null]>([
    ['no add-on list', undefined, null],
    ['an empty list', [], null],
    ['one add-on', [{ name: 'Cheese', price: 5, quantity: 2 }], 'Cheese (2)'],
    ['two add-ons', [{ name: 'Cheese', price: 5, quantity: 2 }, { name: 'Olives', price: 1, quantity: '3' }], 'Cheese (2),  Olives (3)'],
  ])('%s', (_name, addOns, text) => {
    expect(addOnsText(line({ add_ons: addOns }))).toBe(text);
  });
});

describe('variationText', () => {
  // Only the number of choices and their titles matter to the text, so the inner `options` lists
  // stay empty.
  const choiceOptions = (...titles: string[]) => titles.map((title, i) => ({ name: `choice_${i + 1}`, title, options: [] }));
  // The item's own combination, Blue-S, never equals a chosen one, so a result of "Blue-S" can
  // only come from the fallback.
  const item = (json: Record<string, unknown>) => ({ name: 'Shirt', variations: [{ type: 'Blue-S', price: 10, stock: 1 }], ...json });

  // The chosen type is split at "-" and paired with the choices by position. "Red-XL" gives two
  // parts: two choices label them, while three do not match and lead to the item's first
  // combination. An item with no combinations shows the chosen text unchanged. Food groups are
  // joined by a comma and one space, attribute parts by a comma and two.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['no variations', { variation: [] }, null],
    ['parts matching the choice options',
      { variation: [{ type: 'Red-XL', price: 12 }], item_details: item({ choice_options: choiceOptions('Color', 'Size') }) },
      'Color - Red,  Size - XL'],
    ['a single part and a single choice',
      { variation: [{ type: 'Red', price: 12 }], item_details: item({ choice_options: choiceOptions('Color') }) },
      'Color - Red'],
    ['more choice options than parts: the item\'s first variation',
      { variation: [{ type: 'Red-XL', price: 12 }], item_details: item({ choice_options: choiceOptions('Color', 'Size', 'Fit') }) },
      'Blue-S'],
    ['only the first chosen variation counts',
      { variation: [{ type: 'Red-XL' }, { type: 'Green' }], item_details: item({ choice_options: choiceOptions('Color', 'Size') }) },
      'Color - Red,  Size - XL'],
    ['an item without variations of its own: the chosen one',
      { variation: [{ type: 'Red-XL' }], item_details: { name: 'Shirt' } },
      'Red-XL'],
    ['food variations',
      { variation: [{ name: 'Size', values: [{ label: 'Large' }] }, { name: 'Sauce', values: [{ label: 'Hot' }, { label: 'Mild' }] }] },
      'Size (Large), Sauce (Hot, Mild)'],
  ])('%s', (_name, json, text) => {
    expect(variationText(line(json))).toBe(text);
  });

  // `variationText` returns the bare text; the "variations: " prefix is added only when the
  // invoice row is built.
  it('labels the line in the item rows', () => {
    const json = { variation: [{ name: 'Size', values: [{ label: 'Large' }] }] };
    expect(invoiceTotals(order(), [line(json)], options).lines[0].variations).toBe('variations: Size (Large)');
  });
});
