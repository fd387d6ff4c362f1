/*
 * Checks the form fields and file parts that one item submission produces. The upload helper
 * builds a minimal submission and each test overrides just what it is about; addItemFields is then
 * called directly, or StoreRepo.addItem runs against a fake client that records path and files.
 * Field order is part of what is checked, so some tests compare entries or key lists and not
 * objects.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient } from '../../test/FakeApiClient';
import { AddOns } from '../model/response/AddOns';
import { CategoryIds, FoodVariation, Item, VariationValue } from '../model/response/Item';
import { Translation } from '../model/response/Translation';
import { addItemFields, StoreRepo, type ItemUpload } from './StoreRepo';

const file = (name: string) => ({ name, blob: new Blob(['x']) });
const noModule = { food: false, stock: false, unit: false, itemAvailableTime: false };
/**
 * Item values go in the second argument, where they are merged before the Item is built. The first
 * replaces whole top-level values, so a given module or attributeFields is not merged with the
 * default.
 */
const upload = (o: Partial<ItemUpload> = {}, item: Partial<Item> = {}): ItemUpload => ({
  item: new Item({ price: 10, discount: 0, veg: 0, discountType: 'percent', categoryIds: [new CategoryIds('3', 1)], translations: [new Translation(null, 'en', 'name', 'Tea')], ...item }),
  unitId: null,
  thumbnail: file('/pictures/tea.png'),
  images: [],
  savedImages: [],
  attributeFields: {},
  isAdd: true,
  tags: '',
  module: noModule,
  ...o,
});

describe('addItemFields', () => {
  it('the minimal add: the fields in order, with texts for every number', () => {
    // Comparing entries also fixes the order, which toEqual on two objects would ignore. A price
    // of 10 becomes "10.0", while veg stays a plain "0".
    expect(Object.entries(addItemFields(upload()))).toEqual([
      ['price', '10.0'],
      ['discount', '0.0'],
      ['veg', '0'],
      ['discount_type', 'percent'],
      ['category_id', '3'],
      ['translations', '[{"id":null,"locale":"en","key":"name","value":"Tea"}]'],
      ['tags', ''],
      ['maximum_cart_quantity', '0'],
      ['addon_ids', ''],
    ]);
  });

  it('editing: "_method" put, the item_id over the id, the kept names; the module fields where the module has them', () => {
    const fields = addItemFields(
      upload(
        {
          isAdd: false,
          thumbnail: null,
          savedImages: ['a.png', 'b.png'],
          unitId: '2',
          tags: 'newarrival,hot',
          module: { food: false, stock: true, unit: true, itemAvailableTime: true },
          attributeFields: { attribute_id: '[3]', 'price_S': '1', 'stock_S': '4' },
        },
        {
          id: 40, itemId: 15, stock: 4, price: 12.5, discountType: 'amount', veg: 1,
          categoryIds: [new CategoryIds('3', 1), new CategoryIds('31', 2)],
          addOns: [new AddOns({ id: 7 }), new AddOns({ id: 3 })], availableTimeStarts: '10:00', availableTimeEnds: '22:00:00',
        },
      ),
    );
    // The attribute fields come last, after those that only an edit adds.
    expect(Object.keys(fields)).toEqual([
      'price', 'discount', 'veg', 'discount_type', 'category_id', 'translations', 'tags', 'maximum_cart_quantity', 'current_stock', 'unit',
      'available_time_starts', 'available_time_ends', 'addon_ids', 'sub_category_id', '_method', 'id', 'images', 'attribute_id', 'price_S', 'stock_S',
    ]);
    // itemId 15 wins over id 40, the second category becomes sub_category_id, and the add-on ids
    // keep their given order, 7 before 3.
    expect(fields).toMatchObject({
      price: '12.5', veg: '1', discount_type: 'amount', tags: 'newarrival,hot', current_stock: '4', unit: '2', available_time_starts: '10:00',
      available_time_ends: '22:00:00', addon_ids: '7,3', sub_category_id: '31', _method: 'put', id: '15', images: '["a.png","b.png"]',
    });
    // Without an itemId the item's own id is sent.
    expect(addItemFields(upload({ isAdd: false }, { id: 40 })).id).toBe('40');
  });

  it('a food store sends "options" only when groups are left, and never the attribute fields', () => {
    const food = { ...noModule, food: true };
    const groups = [new FoodVariation('Size', 'single', '', '', 'off', [new VariationValue('Small', '0')])];
    // Attribute fields are passed in although the store is a food store, to show that they are
    // dropped.
    const withGroups = addItemFields(upload({ module: food, attributeFields: { attribute_id: '[3]' } }, { foodVariations: groups }));
    expect(withGroups.options).toBe('[{"name":"Size","type":"single","min":"","max":"","required":"off","values":[{"label":"Small","optionPrice":"0"}]}]');
    expect(withGroups.attribute_id).toBeUndefined();
    // An empty list of groups leaves the key out altogether, which is why the test looks for the
    // key and not for a value.
    expect('options' in addItemFields(upload({ module: food }, { foodVariations: [] }))).toBe(false);
  });
});

describe('StoreRepo.addItem', () => {
  it.each([
    [true, '/api/v1/vendor/item/store', ['image', 'item_images[]', 'item_images[]']],
    [false, '/api/v1/vendor/item/update', ['image', 'item_images[]', 'item_images[]']],
  ])('adding %s posts to %s with the thumbnail first, then each new image', async (isAdd, path, keys) => {
    const api = new FakeApiClient();
    await new StoreRepo(api).addItem(upload({ isAdd, images: [file('one.png'), file('two.png')] }));
    expect(api.calls[0].path).toBe(path);
    expect(api.calls[0].files?.map((f) => f.key)).toEqual(keys);
  });

  it('editing without a new thumbnail sends an empty part, which the client leaves out', async () => {
    const api = new FakeApiClient();
    await new StoreRepo(api).addItem(upload({ isAdd: false, thumbnail: null }));
    // addItem still hands over an "image" part, with a null file; the filter keeps the parts that
    // have a file, and nothing is left.
    expect(api.calls[0].files?.filter((f) => f.file !== null).map((f) => f.key)).toEqual([]);
  });
});
