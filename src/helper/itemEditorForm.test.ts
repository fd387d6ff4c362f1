/*
 * Exercises the rules behind the item editor as plain function calls, with no screen and no
 * request. Form inputs are TextBox objects, so a case writes text into them, calls one rule and
 * compares the rows, fields or message that come back. The cases follow the data through the
 * editor: saved item values become form rows, the typed rows are checked, and what passes is
 * turned into the item and fields to send. Refusals are asserted as message keys, because the
 * rules return a string in place of a result. One case near the end goes on into the repository's
 * addItemFields to see the final texts.
 */
import { describe, expect, it } from 'vitest';
import { AddOns } from '../data/model/response/AddOns';
import { Attr } from '../data/model/response/Attr';
import { CategoryIds, FoodVariation, Item, Variation, VariationValue } from '../data/model/response/Item';
import { Translation } from '../data/model/response/Translation';
import { UnitModel } from '../data/model/response/UnitModel';
import { addItemFields } from '../data/repository/StoreRepo';
import {
  addonPositions,
  AttributeModel,
  attributeFields,
  attributeRows,
  existingVariationRows,
  firstStepStart,
  firstStepTranslations,
  foodVariationsOf,
  generateVariantTypes,
  itemFormCheck,
  itemToSend,
  stockSum,
  tagText,
  TextBox,
  unitIndexOf,
  VariantTypeModel,
  VariationModelBody,
  VariationOption,
  type EditorState,
  type ItemFormTexts,
  type ModuleFlags,
} from './itemEditorForm';

/**
 * The row is active unless told otherwise, since inactive rows are filtered out before
 * combinations or fields are built. Its own TextBox stays empty because those rules read only the
 * values array.
 */
const attr = (id: number, name: string, values: string[], active = true) => new AttributeModel(new Attr(id, name), active, new TextBox(), values);
/**
 * Empty price and stock are the defaults, so a case names just the inputs it depends on.
 */
const combo = (name: string, price = '', stock = '') => new VariantTypeModel(name, new TextBox(price), new TextBox(stock));
const names = (list: VariantTypeModel[]) => list.map((v) => v.variantType);
const inputs = (list: VariantTypeModel[]) => list.map((v) => [v.variantType, v.priceController.text, v.stockController.text]);

describe('generateVariantTypes', () => {
  // The number of combinations is the product of the value counts: 2 sizes times 2 colours give 4,
  // and the last counter moves first, so S-Red is followed by S-Blue. One attribute without values
  // makes the product 0 and the list empty. With no active attribute the product would stay at its
  // start value 1 and yield one nameless row, which the early return prevents. The "-" depends on
  // whether the name is still empty, not on the position, hence "S-" but plain "Red".
  it.each([
    ['Size S, M and Colour Red, Blue', [attr(3, 'Size', ['S', 'M']), attr(1, 'Colour', ['Red', 'Blue'])], ['S-Red', 'S-Blue', 'M-Red', 'M-Blue']],
    ['an active attribute without values', [attr(3, 'Size', ['S']), attr(1, 'Colour', [])], []],
    ['no active attribute', [attr(3, 'Size', ['S'], false)], []],
    ['"S" and "" (a later empty value keeps its "-")', [attr(3, 'Size', ['S']), attr(1, 'Colour', [''])], ['S-']],
    ['an empty first value (no "-" in front)', [attr(3, 'Size', ['  ']), attr(1, 'Colour', ['Red'])], ['Red']],
    ['values trimmed, inactive ones skipped', [attr(3, 'Size', [' XL ']), attr(5, 'Fabric', ['Silk'], false), attr(1, 'Colour', ['Red'])], ['XL-Red']],
  ])('%s', (_name, attributes, expected) => {
    expect(names(generateVariantTypes(attributes, null).list)).toEqual(expected);
  });

  it('fills inputs from the saved combinations: a price 0 and stock 0 give empty inputs, the total sums the matched stocks', () => {
    // S-Blue is saved on the item but Blue is not among the values below, so no generated name
    // ever looks it up.
    const item = new Item({ variations: [new Variation('S-Red', 100, 4), new Variation('M-Red', 0, 0), new Variation('S-Blue', 2.5, 3)] });
    const { list, totalStock } = generateVariantTypes([attr(3, 'Size', ['S', 'M']), attr(1, 'Colour', ['Red'])], item);
    // The price passes through decimalText, which turns 100 into "100.0", while the stock is a
    // plain String(4). A price must be above 0 and a stock at least 1 to be filled in, so M-Red
    // starts with empty inputs that the user has to complete.
    expect(inputs(list)).toEqual([
      ['S-Red', '100.0', '4'],
      ['M-Red', '', ''],
    ]);
    // The total grows inside the loop over generated names: 4 for S-Red plus 0 for M-Red. The 3
    // pieces of S-Blue are left out.
    expect(totalStock).toBe(4);
  });

  it('adding (no item) or an item without saved combinations starts every input empty', () => {
    const attributes = [attr(3, 'Size', ['S'])];
    expect(inputs(generateVariantTypes(attributes, null).list)).toEqual([['S', '', '']]);
    // A null variations list skips the lookup altogether, so the result equals that of adding an
    // item.
    expect(inputs(generateVariantTypes(attributes, new Item({ variations: null })).list)).toEqual([['S', '', '']]);
  });

  it('two equal values give two combinations of one name, both from the first saved one; the later is the one sent', () => {
    // The lookup takes the first saved combination whose type equals the name, so the 9 and 9 of
    // the second are never read.
    const item = new Item({ variations: [new Variation('S', 5, 2), new Variation('S', 9, 9)] });
    const attributes = [attr(3, 'Size', ['S', 'S'])];
    const { list, totalStock } = generateVariantTypes(attributes, item);
    expect(inputs(list)).toEqual([
      ['S', '5.0', '2'],
      ['S', '5.0', '2'],
    ]);
    // The first saved stock is matched once per generated row, so 2 is counted twice.
    expect(totalStock).toBe(4);
    // Only the second row is changed, to show which of the two survives. The fields are keyed by
    // combination name, so the second row writes price_S over the "5.0" of the first.
    list[1].priceController.text = '7';
    const fields = attributeFields(attributes, list);
    expect(Object.keys(fields).filter((k) => k.startsWith('price_'))).toEqual(['price_S']);
    expect(fields.price_S).toBe('7');
  });
});

describe('stockSum', () => {
  // Each text is trimmed and read as an integer, and a text that gives no number is skipped, so
  // one empty input does not turn the whole sum into NaN: 5 + 7 = 12.
  it('5, "" and " 7 " give 12', () => {
    expect(stockSum([combo('a', '', '5'), combo('b'), combo('c', '', ' 7 ')])).toBe(12);
  });
});

describe('attributeFields', () => {
  it('names keys with blanks as "_", joins values without blanks, lists the active ids twice and sends "0" for an empty stock', () => {
    // Blanks are handled in two ways: inside a value they are removed, so "Extra Large" is sent as
    // "ExtraLarge", while in a combination's key each becomes "_", giving price_Extra_Large-Red.
    // The inactive Fabric must leave no trace in the ids, the names or the options.
    const attributes = [attr(3, 'Size', ['Extra Large', 'M']), attr(5, 'Fabric', ['Silk'], false), attr(1, 'Colour', ['Red'])];
    const fields = attributeFields(attributes, [combo('Extra Large-Red', ' 12.5 ', ' 3 '), combo('M-Red', '4', '')]);
    // The values of an attribute are joined into one string inside a one-element array, so the
    // expected text is ["ExtraLarge,M"] and not an array of two values.
    expect(fields).toEqual({
      choice_options_3: '["ExtraLarge,M"]',
      choice_options_1: '["Red"]',
      attribute_id: '[3,1]',
      choice_no: '[3,1]',
      choice: '["Size","Colour"]',
      'price_Extra_Large-Red': '12.5',
      'stock_Extra_Large-Red': '3',
      'price_M-Red': '4',
      'stock_M-Red': '0',
    });
    // toEqual ignores the order of keys, so the insertion order of the fields needs its own check.
    expect(Object.keys(fields)).toEqual([
      'choice_options_3', 'choice_options_1', 'attribute_id', 'choice_no', 'choice',
      'price_Extra_Large-Red', 'stock_Extra_Large-Red', 'price_M-Red', 'stock_M-Red',
    ]);
  });
});

describe('attributeRows', () => {
  it('marks the item attributes 3 and 1 active with their options, whatever the order of the server list', () => {
    // Attributes and choice options are matched by position: id 3 stands first and takes S and M,
    // id 1 stands second and takes Red. The cast is enough because attributeRows reads nothing but
    // the options of each choice.
    const item = new Item({ attributes: [3, 1], choiceOptions: [{ options: ['S', 'M'] }, { options: ['Red'] }] as Item['choiceOptions'] });
    const rows = attributeRows([new Attr(1, 'Colour'), new Attr(5, 'Fabric'), new Attr(3, 'Size')], item);
    // The rows keep the order of the server list, so Colour comes first although the item names it
    // second.
    expect(rows.map((r) => [r.attribute.id, r.active, r.variants])).toEqual([
      [1, true, ['Red']],
      [5, false, []],
      [3, true, ['S', 'M']],
    ]);
    // A copy: typing values into the form leaves the item as it was.
    rows[0].variants.push('Blue');
    expect(item.choiceOptions?.[1].options).toEqual(['Red']);
  });

  // Both cases end with position -1, which makes the row inactive with a fresh empty values array.
  it.each([
    ['adding', null],
    ['an item without an attribute list', new Item({ attributes: null })],
  ])('%s has no attribute active', (_name, item) => {
    expect(attributeRows([new Attr(3, 'Size')], item).map((r) => [r.active, r.variants])).toEqual([[false, []]]);
  });
});

describe('food variations', () => {
  // The defaults describe a group that foodVariationsOf accepts: a name, a single choice and one
  // option with a price. A case that overrides one part is therefore refused for that part alone.
  // A price of "0" counts as filled in, since only emptiness is tested.
  const group = (o: { name?: string; single?: boolean; min?: string; max?: string; required?: boolean; options?: [string, string][] }) =>
    new VariationModelBody(
      new TextBox(o.name ?? 'Size'),
      o.required ?? false,
      o.single ?? true,
      new TextBox(o.min ?? ''),
      new TextBox(o.max ?? ''),
      (o.options ?? [['Small', '0']]).map(([n, p]) => new VariationOption(new TextBox(n), new TextBox(p))),
    );

  it('an edited item: "multi", "off" and two values give a multiple-choice, not-required row with two options', () => {
    // Only the exact texts "single" and "on" set the two flags, so "multi" and "off" both read as
    // false. A null option price becomes an empty input.
    const rows = existingVariationRows([
      new FoodVariation('Sauces', 'multi', '1', '2', 'off', [new VariationValue('Tahini', '0'), new VariationValue('Hot', null)]),
    ]);
    expect(rows.map((r) => [r.nameController.text, r.isSingle, r.required, r.minController.text, r.maxController.text])).toEqual([['Sauces', false, false, '1', '2']]);
    expect(rows[0].options.map((o) => [o.optionNameController.text, o.optionPriceController.text])).toEqual([
      ['Tahini', '0'],
      ['Hot', ''],
    ]);
  });

  it('a missing minimum and maximum (read as "null") start empty; "single" and "on" give a single required row', () => {
    // The limits arrive here as the four-letter text "null", which would otherwise stand in the
    // input as if typed. The empty values array is passed on as it is, so the row has no options,
    // unlike a new row, which starts with one blank option.
    const [row] = existingVariationRows([new FoodVariation('Size', 'single', 'null', 'null', 'on', [])]);
    expect([row.minController.text, row.maxController.text, row.isSingle, row.required, row.options]).toEqual(['', '', true, true, []]);
    expect(existingVariationRows(null)).toEqual([]);
  });

  it('conversion trims and keeps the limits as texts; a name of blanks or a multiple-choice option without a price is refused', () => {
    const rows = [group({ name: ' Size ', options: [[' Small ', ' 0 ']] }), group({ name: 'Sauces', single: false, min: '1', max: '2', required: true, options: [['Tahini', '0.5']] })];
    // The result is either the variations or a message. Should a message come back, the guard
    // yields false and the comparison fails instead of the map throwing.
    const sent = foodVariationsOf(rows);
    expect(Array.isArray(sent) && sent.map((v) => v.toJson())).toEqual([
      { name: 'Size', type: 'single', min: '', max: '', required: 'off', values: [{ label: 'Small', optionPrice: '0' }] },
      { name: 'Sauces', type: 'multi', min: '1', max: '2', required: 'on', values: [{ label: 'Tahini', optionPrice: '0.5' }] },
    ]);
    // This conversion trims before testing, while foodFindings counts blanks as text. A name of
    // blanks thus gets through the form check and is refused at this later step.
    expect(foodVariationsOf([group({ name: '   ' })])).toBe('set_value_for_all_variation');
    // foodFindings looks at the options of single-choice groups only, so a multiple-choice option
    // without a price is first refused here.
    expect(foodVariationsOf([group({ single: false, min: '1', max: '1', options: [['Tahini', '']] })])).toBe('set_value_for_all_variation');
  });
});

describe('addonPositions and unitIndexOf', () => {
  const list = [new AddOns({ id: 7 }), new AddOns({ id: 3 }), new AddOns({ id: 9 })];
  it('keeps the item order, skips an add-on no longer listed and chooses one listed twice once', () => {
    // Against the list 7, 3, 9 the item's add-ons resolve to position 1 for id 3, none for 42, 0
    // for id 7, and 1 again for the repeated 3, which is dropped.
    const item = new Item({ addOns: [new AddOns({ id: 3 }), new AddOns({ id: 42 }), new AddOns({ id: 7 }), new AddOns({ id: 3 })] });
    expect(addonPositions(list, item)).toEqual([1, 0]);
    expect(addonPositions(list, null)).toEqual([]);
  });

  // The index is 1-based so that 0 can mean no unit, which is what the form check tests and why
  // itemToSend subtracts 1. Both "pc" units match, at 2 and then at 3, and the later assignment
  // stays.
  it.each([
    ['matched by name, the last match', 'pc', 3],
    ['no match', 'box', 0],
    ['no unit', null, 0],
  ])('%s', (_name, unitType, expected) => {
    const units = [new UnitModel(1, 'kg'), new UnitModel(2, 'pc'), new UnitModel(5, 'pc')];
    expect(unitIndexOf(units, new Item({ unitType }))).toBe(expected);
  });
});

describe('first step', () => {
  // Names and descriptions line up with the language keys by index, so the order of the keys
  // decides which text belongs to which language.
  const texts = (names: string[], descriptions: string[]) => ({ names, descriptions });
  const pairs = (t: Translation[] | string) => (typeof t === 'string' ? t : t.map((x) => [x.locale, x.key, x.value]));

  // An empty text falls back to the text of the first language in the list, not to the English
  // one. With en first, ar takes "Tea"; with ar first, the fallback is ar's own empty text and
  // stays empty. The English check runs before this, on trimmed texts and only when "en" is in the
  // list, so it catches a description of blanks.
  it.each([
    ['en and ar with ar empty: ar carries the en texts', ['en', 'ar'], texts([' Tea ', ''], ['Hot', '  ']), [['en', 'name', 'Tea'], ['en', 'description', 'Hot'], ['ar', 'name', 'Tea'], ['ar', 'description', 'Hot']]],
    ['ar first with ar empty: ar gets empty texts', ['ar', 'en'], texts(['', 'Tea'], ['', 'Hot']), [['ar', 'name', ''], ['ar', 'description', ''], ['en', 'name', 'Tea'], ['en', 'description', 'Hot']]],
    ['an English description of blanks', ['en', 'ar'], texts(['Tea', 'شاي'], ['   ', 'ساخن']), 'enter_data_for_english'],
    ['no en: everything passes, empty included', ['bn', 'ar'], texts(['', ''], ['', '']), [['bn', 'name', ''], ['bn', 'description', ''], ['ar', 'name', ''], ['ar', 'description', '']]],
  ])('%s', (_name, keys, input, expected) => {
    expect(pairs(firstStepTranslations(keys, input))).toEqual(expected);
  });

  it('sends the id as none', () => {
    const out = firstStepTranslations(['en'], texts(['Tea'], ['Hot']));
    expect(Array.isArray(out) && out.map((t) => t.toJson())).toEqual([
      { id: null, locale: 'en', key: 'name', value: 'Tea' },
      { id: null, locale: 'en', key: 'description', value: 'Hot' },
    ]);
  });

  const tr = (locale: string, key: string, value: string) => new Translation(1, locale, key, value);
  // The default pair is taken by position: the second-to-last translation gives the name and the
  // last gives the description, whatever their keys and locales. In the third case that is "Tea"
  // and "Hot"; ar then gets its own name, the later of two, but has no description of its own and
  // keeps "Hot". With a single translation there is no pair, so ar starts empty while en still
  // finds its own name.
  it.each([
    ['adding', ['en', 'ar'], null, texts(['', ''], ['', ''])],
    ['only en translations with en and bn: bn from the last two', ['en', 'bn'], [tr('en', 'name', 'Tea'), tr('en', 'description', 'Hot')], texts(['Tea', 'Tea'], ['Hot', 'Hot'])],
    [
      'a locale translation replaces the last-two default, a later one wins',
      ['en', 'ar'],
      [tr('ar', 'name', 'شاي'), tr('ar', 'name', 'شاي أخضر'), tr('en', 'name', 'Tea'), tr('en', 'description', 'Hot')],
      texts(['Tea', 'شاي أخضر'], ['Hot', 'Hot']),
    ],
    ['fewer than two translations: a language without its own starts empty', ['en', 'ar'], [tr('en', 'name', 'Tea')], texts(['Tea', ''], ['', ''])],
  ])('%s', (_name, keys, translations, expected) => {
    const item = translations ? new Item({ translations }) : null;
    expect(firstStepStart(keys, item)).toEqual(expected);
  });
});

// The number at the start of a case title is the place of its check in the table of itemFormCheck.
// That function evaluates the whole table and returns the first failing message, so moving a row
// there changes which message the user sees.
describe('itemFormCheck', () => {
  const flags = (o: Partial<ModuleFlags> = {}): ModuleFlags => ({ food: false, stock: false, unit: false, addOn: false, itemAvailableTime: false, ...o });
  const form = (o: Partial<ItemFormTexts> = {}): ItemFormTexts => ({ price: '10', discount: '0', totalStock: '', maxQuantity: '', ...o });
  // Together with the form, flags and item built beside it, this state passes every check, for
  // adding as well. Each case below then breaks one or two things, and the message can come from
  // nothing else.
  const state = (o: Partial<EditorState> = {}): EditorState => ({
    categoryIndex: 1, subCategoryIndex: 0, categoryList: [{ id: 3 }], subCategoryList: [], attributeList: [], variantTypeList: [], variationList: [],
    unitIndex: 1, unitList: [new UnitModel(2, 'pc')], isVeg: false, discountTypeIndex: 0, selectedAddons: [], addonList: [], pickedLogo: { name: 'a.png' }, ...o,
  });
  const food = (o: { name?: string; single?: boolean; min?: string; max?: string; options?: [string, string][] }) =>
    new VariationModelBody(new TextBox(o.name ?? 'G'), false, o.single ?? true, new TextBox(o.min ?? ''), new TextBox(o.max ?? ''), (o.options ?? [['a', '1']]).map(([n, p]) => new VariationOption(new TextBox(n), new TextBox(p))));
  const item = (o: Partial<Item> = {}) => new Item({ availableTimeStarts: '10:00', availableTimeEnds: '22:00', ...o });

  // A group's limit checks are exclusive: minimum 0 is reported without comparing maximum 9 to its
  // one option, while 2 and 3 pass the first two checks and fail because 3 exceeds two options.
  // Flags from different groups add up, and the table then decides, so a missing option price (9)
  // wins over a minimum of 0 (10). The combination scan instead stops at its first problem: S
  // without stock ends it, and the missing price of M is never seen.
  it.each<[string, Partial<ItemFormTexts>, Partial<EditorState>, Partial<ModuleFlags>, Partial<Item>, boolean, string | null]>([
    ['all pass', {}, {}, {}, {}, true, null],
    ['1 price empty', { price: '  ' }, {}, {}, {}, true, 'enter_item_price'],
    ['1 price with two points', { price: '1.2.' }, {}, {}, {}, true, 'enter_item_price'],
    ['2 discount empty though the price is given', { discount: '' }, {}, {}, {}, true, 'enter_item_discount'],
    ['1 a point alone as price', { price: ' . ' }, {}, {}, {}, true, 'enter_item_price'],
    ['1 a price of thirteen digits', { price: '1000000000000' }, {}, {}, {}, true, 'enter_item_price'],
    ['1 a price so long it reads as Infinity', { price: '9'.repeat(400) }, {}, {}, {}, true, 'enter_item_price'],
    ['a price of twelve digits passes', { price: '999999999999.99' }, {}, {}, {}, true, null],
    ['2 discount of points only', { discount: '..' }, {}, {}, {}, true, 'enter_item_discount'],
    ['2 a discount of thirteen digits', { discount: '1000000000000' }, {}, {}, {}, true, 'enter_item_discount'],
    ['3 no category', {}, { categoryIndex: 0 }, {}, {}, true, 'select_a_category'],
    ['4 an active attribute without values', {}, { attributeList: [attr(3, 'Size', [])] }, {}, {}, true, 'add_at_least_one_variant_for_every_attribute'],
    ['5 a combination without price', {}, { variantTypeList: [combo('S', '1', '1'), combo('M', '', '1')] }, { stock: true }, {}, true, 'enter_price_for_every_variant'],
    ['6 a group without a name beside a single group without an option price', {}, { variationList: [food({ options: [['a', '']] }), food({ name: '' })] }, { food: true }, {}, true, 'enter_name_for_every_variation'],
    ['7 a multiple group without maximum', {}, { variationList: [food({ single: false, min: '1' })] }, { food: true }, {}, true, 'enter_min_max_for_every_multipart_variation'],
    ['8 a single option without a name', {}, { variationList: [food({ options: [['', '1']] })] }, { food: true }, {}, true, 'enter_option_name_for_every_variation'],
    ['9 a single option with a name and no price', {}, { variationList: [food({ options: [['a', '']] })] }, { food: true }, {}, true, 'enter_option_price_for_every_variation'],
    ['10 minimum 0, whatever the maximum', {}, { variationList: [food({ single: false, min: '0', max: '9' })] }, { food: true }, {}, true, 'minimum_type_cant_be_less_then_1'],
    ['11 maximum below minimum', {}, { variationList: [food({ single: false, min: '2', max: '1', options: [['a', '1'], ['b', '1']] })] }, { food: true }, {}, true, 'max_type_cant_be_less_then_minimum_type'],
    ['12 minimum 2, maximum 3, two options', {}, { variationList: [food({ single: false, min: '2', max: '3', options: [['a', '1'], ['b', '1']] })] }, { food: true }, {}, true, 'max_type_length_should_not_be_more_then_options_length'],
    ['9 before 10: the table order, not the group order', {}, { variationList: [food({ single: false, min: '0', max: '1' }), food({ options: [['a', '']] })] }, { food: true }, {}, true, 'enter_option_price_for_every_variation'],
    ['multiple-choice options are not examined here', {}, { variationList: [food({ single: false, min: '1', max: '1', options: [['a', '']] })] }, { food: true }, {}, true, null],
    ['13 the scan stops at a first combination without stock, before a second without price', {}, { variantTypeList: [combo('S', '1', ''), combo('M', '', '')] }, { stock: true }, {}, true, 'enter_stock_for_every_variant'],
    ['no stock module: an empty combination stock passes', {}, { variantTypeList: [combo('S', '1', '')] }, {}, {}, true, null],
    ['14 no combination and no total stock', { totalStock: ' ' }, {}, { stock: true }, {}, true, 'enter_stock'],
    ['14 a total stock of thirteen digits', { totalStock: '1000000000000' }, {}, { stock: true }, {}, true, 'enter_stock'],
    ['14 combinations whose stocks add up past twelve digits', { totalStock: '1e+21' }, { variantTypeList: [combo('S', '1', '999999999999999999999')] }, { stock: true }, {}, true, 'enter_stock'],
    ['combinations with an empty total stock pass', { totalStock: '' }, { variantTypeList: [combo('S', '1', '1')] }, { stock: true }, {}, true, null],
    ['15 no unit chosen', {}, { unitIndex: 0 }, { unit: true }, {}, true, 'add_an_unit'],
    ['16 a prefilled negative quantity', { maxQuantity: '-3' }, {}, {}, {}, true, 'maximum_item_order_quantity_can_not_be_negative'],
    ['17 no start time', {}, {}, { itemAvailableTime: true }, { availableTimeStarts: null }, true, 'pick_start_time'],
    ['18 no end time', {}, {}, { itemAvailableTime: true }, { availableTimeEnds: null }, true, 'pick_end_time'],
    ['19 adding without a thumbnail', {}, { pickedLogo: null }, {}, {}, true, 'upload_item_image'],
    ['editing without a thumbnail passes', {}, { pickedLogo: null }, {}, {}, false, null],
  ])('%s', (_name, f, s, m, i, isAdd, expected) => {
    // The last argument matters for the thumbnail check alone, which applies to adding and not to
    // editing.
    expect(itemFormCheck(form(f), state(s), flags(m), item(i), isAdd)).toBe(expected);
  });
});

describe('itemToSend and tagText', () => {
  const flags: ModuleFlags = { food: false, stock: true, unit: true, addOn: true, itemAvailableTime: false };
  // Category, subcategory and unit indexes are 1-based with 0 for none, while selectedAddons holds
  // 0-based positions. Category 2 is therefore id 21, subcategory 1 is id 211, unit 2 is id 2, and
  // add-ons 1 and 0 are ids 3 and 7 in the order chosen.
  const state: EditorState = {
    categoryIndex: 2, subCategoryIndex: 1, categoryList: [{ id: 3 }, { id: 21 }], subCategoryList: [{ id: 211 }], attributeList: [], variantTypeList: [],
    variationList: [], unitIndex: 2, unitList: [new UnitModel(1, 'kg'), new UnitModel(2, 'pc')], isVeg: true, discountTypeIndex: 1, selectedAddons: [1, 0],
    addonList: [new AddOns({ id: 7 }), new AddOns({ id: 3 })], pickedLogo: null,
  };

  it('builds a copy with the form values, the chosen ids and the translations received', () => {
    // The old category 9 shows two things: the built item replaces it, and the item passed in
    // still has it afterwards.
    const given = new Item({ id: 40, categoryIds: [new CategoryIds('9', 1)] });
    const translations = [new Translation(null, 'en', 'name', 'Tea')];
    const built = itemToSend({ price: '10', discount: '1.5', totalStock: ' 12 ', maxQuantity: '' }, state, flags, given, translations);
    // The throw narrows the union to the built result for the lines below and shows the message if
    // the rows were refused.
    if (typeof built === 'string') throw new Error(built);
    const i = built.item;
    // An empty maximum quantity becomes 0, the stock text " 12 " is trimmed and read as 12, and
    // the unit id is returned as text beside the item instead of being set on it.
    expect([i.veg, i.price, i.discount, i.discountType, i.categoryIds?.map((c) => c.id), i.maximumCartQuantity, i.addOns?.map((a) => a.id), i.stock, built.unitId]).toEqual([
      1, 10, 1.5, 'amount', ['21', '211'], 0, [3, 7], 12, '2',
    ]);
    expect(i.translations.map((t) => t.value)).toEqual(['Tea']);
    // itemToSend works on a copy made through toJson and fromJson, so a failed or abandoned save
    // leaves the edited item unchanged.
    expect(given.categoryIds?.map((c) => c.id)).toEqual(['9']);
  });

  it('a food store sends the rows as variations; a refused row sends nothing', () => {
    // The name of one blank is trimmed to nothing and refused before the options are looked at.
    // The message replaces the whole result, so no half-built item comes back.
    const rows = [new VariationModelBody(new TextBox(' '))];
    expect(itemToSend({ price: '1', discount: '0', totalStock: '', maxQuantity: '' }, { ...state, variationList: rows }, { ...flags, food: true }, new Item(), [])).toBe(
      'set_value_for_all_variation',
    );
  });

  it('the longest price, discount and stock the checks let through go out as plain decimals', () => {
    const form = { price: '999999999999.5', discount: '.5', totalStock: '999999999999', maxQuantity: '' };
    // The check has to pass first, since itemToSend converts the texts with Number and does not
    // validate them again. The missing thumbnail is accepted because this is an edit, and the
    // total stock is required because there are no combinations.
    expect(itemFormCheck(form, state, flags, new Item(), false)).toBeNull();
    const built = itemToSend(form, state, flags, new Item({ id: 4 }), []);
    if (typeof built === 'string') throw new Error(built);
    const sent = addItemFields({ ...built, thumbnail: null, images: [], savedImages: [], attributeFields: {}, isAdd: false, tags: '', module: { ...flags } });
    // The typed ".5" comes back as "0.5" because it went through a number on the way. The long
    // values must not turn into exponent notation or lose their last digit.
    expect([sent.price, sent.discount, sent.current_stock]).toEqual(['999999999999.5', '0.5', '999999999999']);
  });

  // The comma is added only once some text exists, so a tag of blanks at the start leaves no
  // leading comma before "hot".
  it.each([
    [['new arrival', 'hot'], 'newarrival,hot'],
    [[], ''],
    [['  ', 'hot'], 'hot'],
  ])('tags %j give %j', (tags, expected) => {
    expect(tagText(tags)).toBe(expected);
  });
});
