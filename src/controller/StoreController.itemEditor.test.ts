/*
 * Drives the item editor through StoreController with real repositories over a fake API client, so
 * the checks see both the requests sent and the state screens read. Opening the editor resets the
 * form, prefills it from an item if one is given, and loads the lists that the form's selections
 * point into by position. The setter tests change that state step by step, and the submission
 * tests follow it through the check, the request and the aftermath. Registry, message bar and page
 * stack are shared, so they are reset before the controllers are registered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry, resetRegistry } from '../framework/registry';
import { messageBars } from '../framework/messageBar';
import { nav } from '../framework/navigator';
import { Module } from '../data/model/response/Module';
import { Item } from '../data/model/response/Item';
import { Translation } from '../data/model/response/Translation';
import { AddonRepo } from '../data/repository/AddonRepo';
import { StoreRepo } from '../data/repository/StoreRepo';
import { FakeImagePicker } from '../platform/fakes/FakeImagePicker';
import { ImagePickerToken } from '../platform/ports';
import { FakeApiClient, fail, ok } from '../test/FakeApiClient';
import { putStub } from '../test/stubs';
import { AddonController } from './AddonController';
import { SplashController } from './SplashController';
import { StoreController } from './StoreController';

let api: FakeApiClient;
let c: StoreController;
let module: Module;

/**
 * The ids are out of numeric order on purpose: results are expected in the order of this list, so
 * sorting by id or following the item's own order would show up as a failure.
 */
const attributes = [{ id: 1, name: 'Colour' }, { id: 5, name: 'Fabric' }, { id: 3, name: 'Size' }];
const addons = [{ id: 7, name: 'Bag', price: 0.5, status: 1 }, { id: 3, name: 'Ice', price: 1, status: 1 }];
const units = [{ id: 1, unit: 'kg' }, { id: 2, unit: 'pc' }];
const categories = [{ id: 3, name: 'Burgers' }, { id: 21, name: 'Fruit' }];

/**
 * The choice options pair with the attributes by position: attribute 3 has S and M, attribute 1
 * has Red. The add-ons include id 99, which the add-on list lacks, and id 3 twice, so the prefill
 * has to skip one and merge the other.
 */
const edited = () =>
  Item.fromJson({
    id: 251, price: 12.5, discount: 5, discount_type: 'amount', veg: 1, image: 'shirt.png', images: ['a.png', 'b.png'],
    attributes: [3, 1], choice_options: [{ options: ['S', 'M'] }, { options: ['Red'] }],
    variations: [{ type: 'S-Red', price: 12.5, stock: 10 }, { type: 'M-Red', price: 0, stock: 0 }],
    add_ons: [{ id: 3, price: 1 }, { id: 99, price: 1 }, { id: 7, price: 0.5 }, { id: 3, price: 1 }],
    category_ids: [{ id: '21', position: 1 }], unit_type: 'pc', tags: [{ id: 1, tag: 'summer' }, { id: 2, tag: 'cotton' }],
  });

function answerLoads(): void {
  api.on('/api/v1/vendor/attributes', ok(attributes));
  api.on('/api/v1/vendor/addon', ok(addons));
  api.on('/api/v1/vendor/unit', ok(units));
  api.on('/api/v1/vendor/categories/childes', ok([]));
  api.on('/api/v1/vendor/categories', ok(categories));
}

beforeEach(() => {
  resetRegistry();
  messageBars.clear();
  nav.reset();
  api = new FakeApiClient();
  module = new Module({ addOn: true, unit: true, stock: true, newVariation: false });
  // The stub reads the variable when it is called, so a test can assign another module after this
  // setup and still have it take effect.
  putStub(SplashController, { getStoreModuleConfig: () => module });
  // Shares the fake client with the store repository, so add-on requests appear in the same call
  // log.
  registry().put(AddonController, new AddonController(new AddonRepo(api)));
  c = new StoreController(new StoreRepo(api));
  registry().put(StoreController, c);
});

describe('StoreController item editor loads', () => {
  it('prefills an edited item: its attributes with their options, its add-ons once each, its unit by name, its combinations', async () => {
    answerLoads();
    await c.openItemEditor(edited());
    expect(c.attributeList?.map((a) => [a.attribute.id, a.active, a.variants])).toEqual([
      [1, true, ['Red']],
      [5, false, []],
      [3, true, ['S', 'M']],
    ]);
    // Selections are positions in the loaded add-on list, in the item's order: id 3 is at 1, 99 is
    // not found, 7 is at 0, and the second 3 is already there, which gives 1 then 0.
    expect(c.selectedAddons).toEqual([1, 0]);
    // Index 0 is the starting value, so list entries count from 1: 'pc' is at position 1 in the
    // list and becomes 2.
    expect(c.unitIndex).toBe(2);
    // Names are built in attribute list order, Red before the sizes, so the item's 'S-Red' appears
    // here as 'Red-S'. The price and stock inputs of these rows are expected to be empty.
    expect(c.variantTypeList?.map((v) => [v.variantType, v.priceController.text, v.stockController.text])).toEqual([
      ['Red-S', '', ''],
      ['Red-M', '', ''],
    ]);
    // The category id arrives as the string '21' and still finds the number 21, second in the
    // list, hence 2. Discount type 1 is 'amount', where 0 is 'percent'.
    expect([c.categoryIndex, c.savedImages, c.tagList, c.discountTypeIndex, c.isVeg]).toEqual([2, ['a.png', 'b.png'], ['summer', 'cotton'], 1, true]);
  });

  it('the reset runs before the screen preparations, so the edited discount type stays while the loads run', async () => {
    const held = api.hold('/api/v1/vendor/attributes');
    answerLoads();
    const loads = c.openItemEditor(edited());
    // Nothing has been awaited since the editor was opened, so this sees just the synchronous
    // part: discount type and saved images are in place while the attribute list is still null. A
    // reset that ran later would put the discount type back to 0.
    expect([c.discountTypeIndex, c.attributeList, c.savedImages]).toEqual([1, null, ['a.png', 'b.png']]);
    held.resolve(ok(attributes));
    await loads;
    expect(c.discountTypeIndex).toBe(1);
  });

  it('adding after editing starts with no kept, picked or thumbnail images, no add-ons, discount "percent" and no combination', async () => {
    answerLoads();
    registry().put(ImagePickerToken, new FakeImagePicker().answer({ name: 'new.png', blob: new Blob(['x']) }));
    await c.openItemEditor(edited());
    await c.pickImages();
    // Together with the edited item and the picked image this fills the saved, picked and
    // thumbnail pictures, so the next opening has something to clear in all three.
    c.pickedLogo = { name: 'thumb.png', blob: new Blob(['x']) };
    await c.openItemEditor(null);
    // The add-on selection is an empty list here, whereas sign-out leaves null: the editor is open
    // with nothing chosen.
    expect([c.savedImages, c.rawImages, c.pickedLogo, c.selectedAddons, c.discountTypeIndex, c.variantTypeList, c.tagList, c.variationList, c.isVeg]).toEqual([
      [], [], null, [], 0, [], [], [], false,
    ]);
    expect(c.attributeList?.every((a) => !a.active)).toBe(true);
  });

  it('a failed attribute or unit request goes to the checker and the later loads still run', async () => {
    api.on('/api/v1/vendor/attributes', fail(500, 'Server error'));
    // A successful status with a body that is not a list must leave the unit list null, just as
    // the failed attribute request leaves its own list null.
    api.on('/api/v1/vendor/unit', ok({ not: 'a list' }));
    api.on('/api/v1/vendor/addon', ok(addons));
    api.on('/api/v1/vendor/categories', ok(categories));
    await c.getAttributeList(null);
    expect(c.attributeList).toBeNull();
    expect(c.unitList).toBeNull();
    expect(c.categoryList).toHaveLength(2);
    expect(messageBars.current?.message).toBeDefined();
  });

  it('skips the add-on and unit loads when the module has neither', async () => {
    module = new Module({});
    answerLoads();
    await c.getAttributeList(null);
    // Comparing the whole log proves that the two requests were not sent, besides fixing
    // attributes before categories.
    expect(api.paths).toEqual(['/api/v1/vendor/attributes', '/api/v1/vendor/categories']);
  });
});

describe('StoreController item editor setters', () => {
  it('setSelectedAddonIndex with a position already chosen neither adds it nor announces; setTag with isClear replaces the list quietly', () => {
    c.selectedAddons = [2];
    let updates = 0;
    c.subscribe(() => updates++);
    c.setSelectedAddonIndex(2, true);
    expect([c.selectedAddons, updates]).toEqual([[2], 0]);
    c.setSelectedAddonIndex(0, true);
    expect([c.selectedAddons, updates]).toEqual([[2, 0], 1]);

    c.setTag('hot');
    // Keeps the old array to show that clearing puts a new one in its place: this reference still
    // holds 'hot' afterwards. The count of 2 comes from the add-on change and the first setTag, so
    // the clearing adds none.
    const old = c.tagList;
    c.setTag(null, { isClear: true });
    expect([old, c.tagList, updates]).toEqual([['hot'], [], 2]);
  });

  it('switching, adding and removing values rebuild the combinations; the total follows the stock inputs', () => {
    api.answer(ok(attributes));
    c.attributeList = [];
    return c.getAttributeList(null).then(() => {
      // Position 2 is Size. Switched on without values it yields no combination, so the rows begin
      // with the first added value.
      c.toggleAttribute(2, null);
      expect(c.variantTypeList).toEqual([]);
      c.addVariant(2, 'S', null);
      c.addVariant(2, 'M', null);
      expect(c.variantTypeList?.map((v) => v.variantType)).toEqual(['S', 'M']);
      c.variantTypeList![0].stockController.text = '5';
      // The blanks around 7 must not spoil the sum: 5 + 7 = 12.
      c.variantTypeList![1].stockController.text = ' 7 ';
      c.setTotalStock();
      expect(c.totalStock).toBe(12);
      c.removeVariant(2, 0, null);
      // Removing S rebuilds the rows, and the new M row does not keep the 7 typed before, so the
      // total falls to 0.
      expect([c.variantTypeList?.map((v) => v.variantType), c.totalStock]).toEqual([['M'], 0]);
      c.toggleAttribute(2, null);
      expect([c.variantTypeList, c.hasAttribute()]).toEqual([[], false]);
    });
  });

  it('food rows: a group keeps its typed limits through a type switch', () => {
    c.setEmptyVariationList();
    c.addVariation();
    const row = c.variationList![0];
    c.changeSelectVariationType(0);
    // Typed while the group allows several choices. The next switch makes it single and the one
    // after that brings back several, and the limit must survive both.
    row.minController.text = '1';
    c.changeSelectVariationType(0);
    c.changeSelectVariationType(0);
    expect([row.isSingle, row.minController.text]).toEqual([false, '1']);
    c.addOptionVariation(0);
    c.removeOptionVariation(0, 0);
    c.setVariationRequired(0);
    // A new group already has one option, so adding one and removing one ends at 1, not 0.
    expect([row.options.length, row.required]).toEqual([1, true]);
    c.removeVariation(0);
    expect(c.variationList).toEqual([]);
  });
});

describe('StoreController item submission', () => {
  const form = { price: '10', discount: '0', totalStock: '4', maxQuantity: '' };
  const translations = [new Translation(null, 'en', 'name', 'Tea')];

  // Opening comes first because it resets the form, which would wipe the values set below. Index 1
  // picks the first category and the first unit, as 0 means no selection.
  async function readyToAdd(): Promise<void> {
    answerLoads();
    await c.openItemEditor(null, translations);
    for (const [key, text] of Object.entries(form)) c.setItemText(key as keyof typeof form, text);
    c.setCategoryIndex(1);
    c.setUnitIndex(1);
    c.pickedLogo = { name: 'thumb.png', blob: new Blob(['x']) };
  }

  it('a failing check shows its message and sends nothing', async () => {
    await readyToAdd();
    // Taken after the loads, so a difference later could come only from the submission.
    const before = api.calls.length;
    c.setItemText('price', '');
    expect(await c.submitItem()).toBe(false);
    expect(api.calls.length).toBe(before);
    expect(messageBars.current?.message).toBe('enter_item_price');
  });

  it('a success clears the stack to the dashboard, shows the green message, empties the tags and reloads the first item page', async () => {
    await readyToAdd();
    c.setTag('hot');
    api.on('/api/v1/vendor/item/store', ok({ message: 'ok' }));
    api.on('/api/v1/vendor/get-items-list', ok({ total_size: 0, items: [] }));
    expect(await c.submitItem()).toBe(true);
    const sent = api.calls.find((call) => call.path === '/api/v1/vendor/item/store');
    // The price text '10' is sent as '10.0', and unit index 1 is sent as the id of the first unit,
    // which is '1'. With no add-on chosen the field is an empty string.
    expect(sent?.body).toMatchObject({ price: '10.0', unit: '1', current_stock: '4', tags: 'hot', addon_ids: '' });
    expect(nav.pages.map((p) => p.route)).toEqual(['/']);
    expect(messageBars.current).toMatchObject({ message: 'product_added_successfully', isError: false });
    expect(c.tagList).toEqual([]);
    expect(api.paths).toContain('/api/v1/vendor/get-items-list?offset=1&limit=10&type=all');
    expect(c.isLoading).toBe(false);
  });

  it('a failed save goes to the checker, keeps the state and clears the loading flag', async () => {
    await readyToAdd();
    c.setTag('hot');
    api.on('/api/v1/vendor/item/store', fail(500, 'Server error'));
    expect(await c.submitItem()).toBe(false);
    // Tags and thumbnail stay after a failure, so the vendor can submit again without entering
    // them anew.
    expect([c.isLoading, c.tagList, c.pickedLogo?.name]).toEqual([false, ['hot'], 'thumb.png']);
    expect(messageBars.current?.message).toBe('Server error');
  });

  it('sign-out forgets the editor state', async () => {
    answerLoads();
    await c.openItemEditor(edited());
    c.resetState();
    // Loaded lists return to null, meaning not loaded, while the saved images and tags return to
    // empty lists.
    expect([c.attributeList, c.variantTypeList, c.savedImages, c.tagList, c.selectedAddons, c.unitList]).toEqual([null, null, [], [], null, null]);
  });
});
