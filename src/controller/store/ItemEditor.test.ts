/*
 * Runs a real item editor, with its category, picture and catalogue parts, against a fake API
 * client and checks what survives from one opening to the next. Each test opens the editor, reads
 * its state before or after the loads finish, and then submits or edits. The API client and editor
 * are rebuilt before each test, while the registry, message bars and navigator are shared state
 * that has to be reset. Several checks depend on whether an opening is awaited, since the form is
 * replaced at once but its loads end later.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetRegistry } from '../../framework/registry';
import { messageBars } from '../../framework/messageBar';
import { nav } from '../../framework/navigator';
import { Item } from '../../data/model/response/Item';
import { Module } from '../../data/model/response/Module';
import { Translation } from '../../data/model/response/Translation';
import { StoreRepo } from '../../data/repository/StoreRepo';
import { FakeApiClient, ok } from '../../test/FakeApiClient';
import { drainMessageBars } from '../../test/messageBars';
import { putStub } from '../../test/stubs';
import { SplashController } from '../SplashController';
import { ItemEditor } from './ItemEditor';
import { StoreCatalogue } from './StoreCatalogue';
import { StoreCategories } from './StoreCategories';
import { StorePictures } from './StorePictures';

let api: FakeApiClient;
let editor: ItemEditor;

// A shirt with two combinations holding 6 and 4 in stock, under a sub-category; a hamper with none, stock 3.
const shirt = () =>
  Item.fromJson({
    id: 251, price: 12.5, discount: 0, attributes: [3], choice_options: [{ options: ['S', 'M'] }],
    variations: [{ type: 'S', price: 12.5, stock: 6 }, { type: 'M', price: 12.5, stock: 4 }],
    category_ids: [{ id: '21', position: 1 }, { id: '211', position: 2 }], stock: 10,
  });
/**
 * Its only category sits at position 1, so a sub-category seen while it is open can only come from
 * the shirt.
 */
const hamper = () => Item.fromJson({ id: 252, price: 30, discount: 0, variations: [], category_ids: [{ id: '21', position: 1 }], stock: 3 });

/** What the step draws first, right after it opened, and what it holds once its loads are in. */
const drawn = () => ({
  totalStock: editor.itemForm.texts.totalStock,
  combinations: editor.itemForm.variantTypeList?.length ?? null,
  subCategoryList: editor.categories.subCategoryList?.map((s) => s.id) ?? null,
  subCategoryIndex: editor.categories.subCategoryIndex,
  thumbnail: editor.pictures.pickedLogo,
});

/** Lets answers already given run their handling. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Takes the exact path, so updates (`item/update`) and additions (`item/store`) are read apart; an
 * empty array means nothing was sent there.
 */
const sentFields = (path: string) => api.calls.filter((call) => call.path === path).map((call) => call.body as Record<string, string>);

beforeEach(() => {
  resetRegistry();
  messageBars.clear();
  nav.reset();
  api = new FakeApiClient();
  api.on('/api/v1/vendor/attributes', ok([{ id: 3, name: 'Size' }]));
  api.on('/api/v1/vendor/categories', ok([{ id: 21, name: 'Clothes' }]));
  api.on('/api/v1/vendor/categories/childes/21', ok([{ id: 211, name: 'Shirts' }]));
  // Answers by the shared beginning of the path: `item/update` and `item/store` both succeed
  // through it.
  api.on('/api/v1/vendor/item/', ok({ message: 'ok' }));
  // A successful save also reloads the catalogue's list, which needs an answer of its own.
  api.on('/api/v1/vendor/get-items-list', ok({ total_size: 0, limit: 10, offset: 1, items: [] }));
  // The editor reads its flags from this stub at each opening. With `stock` as the one setting
  // given, the unit and add-on loads are skipped and the total stock follows the combinations.
  putStub(SplashController, { getStoreModuleConfig: () => new Module({ stock: true }) });
  const repo = new StoreRepo(api);
  editor = new ItemEditor(repo, new StoreCategories(repo), new StorePictures(), new StoreCatalogue(repo, () => {}));
});

describe('ItemEditor openings', () => {
  it('nothing of a former opening reaches the next: edit with combinations, edit without, then add', async () => {
    await editor.openItemEditor(shirt(), []);
    // The total is the sum over the combinations, 6 + 4 = 10. Sub-category index 1 is the first
    // entry of the list, as 0 stands for none chosen.
    expect(drawn()).toMatchObject({ totalStock: '10', combinations: 2, subCategoryList: [211], subCategoryIndex: 1 });
    // Gives the next opening a thumbnail to clear; without it the null check below would prove
    // nothing.
    editor.pictures.pickedLogo = { name: 'shirt.png', blob: new Blob(['x']) };

    // Not awaited on purpose: the new form and the cleared pictures and categories must be in
    // place before the first request answers, because the step draws without waiting for the
    // loads.
    const hamperLoads = editor.openItemEditor(hamper(), []);
    expect(drawn()).toEqual({ totalStock: '3', combinations: 0, subCategoryList: null, subCategoryIndex: 0, thumbnail: null });
    await hamperLoads;
    // The loads rebuild the combinations to an empty list, and an empty list leaves the stock text
    // alone, so the item's own 3 stays.
    expect(drawn()).toMatchObject({ totalStock: '3', subCategoryIndex: 0 });
    expect(await editor.submitItem()).toBe(true);
    const [updated] = sentFields('/api/v1/vendor/item/update');
    expect(updated).toMatchObject({ current_stock: '3', category_id: '21' });
    // A leftover index of 1 or leftover combinations from the shirt would show up as these fields
    // in the request.
    expect(updated).not.toHaveProperty('sub_category_id');
    expect(updated).not.toHaveProperty('attribute_id');

    const addLoads = editor.openItemEditor(null, [new Translation(null, 'en', 'name', 'Tea')]);
    expect(drawn()).toEqual({ totalStock: '', combinations: 0, subCategoryList: null, subCategoryIndex: 0, thumbnail: null });
    await addLoads;
    editor.setItemText('price', '5');
    editor.setItemText('discount', '0');
    // Category positions count from 1 too, so this picks Clothes, sent below as 21.
    editor.categories.setCategoryIndex(1);
    editor.pictures.pickedLogo = { name: 'tea.png', blob: new Blob(['x']) };
    // Discards messages from the earlier steps, so the list read after the submission holds just
    // its refusal.
    drainMessageBars();
    expect(await editor.submitItem()).toBe(false);
    expect(drainMessageBars()).toEqual([{ message: 'enter_stock', isError: true }]);
    // The form check fails before a request is built, so a refusal leaves no trace at the API.
    expect(sentFields('/api/v1/vendor/item/store')).toEqual([]);

    // Only the stock is filled in now; the retry passes because the refusal kept the other
    // entries.
    editor.setItemText('totalStock', '7');
    expect(await editor.submitItem()).toBe(true);
    const [added] = sentFields('/api/v1/vendor/item/store');
    expect(added).toMatchObject({ current_stock: '7', category_id: '21' });
    expect(added).not.toHaveProperty('sub_category_id');
  });

  it('a former opening\'s sub-categories that answer after the next opening are dropped', async () => {
    const late = api.hold('/api/v1/vendor/categories/childes/21');
    const shirtLoads = editor.openItemEditor(shirt(), []);
    // Lets the attribute and category answers through until the sub-category request is out.
    // Opening again sooner would stop the shirt's loads at an earlier step and never reach the
    // case tested here.
    await settle();
    expect(api.pathsUnder('/api/v1/vendor/categories/childes')).toEqual(['/api/v1/vendor/categories/childes/21']);
    await editor.openItemEditor(null, []);
    late.resolve(ok([{ id: 211, name: 'Shirts' }]));
    // Waits until the late answer has been handled; checking before that would pass even if the
    // answer were kept.
    await shirtLoads;
    expect([editor.categories.categoryList?.length, editor.categories.subCategoryList, editor.categories.subCategoryIndex]).toEqual([1, null, 0]);
  });

  it('with combinations the total stock input follows their stocks; removing the last one leaves the last sum to edit', async () => {
    await editor.openItemEditor(null, []);
    // Position 0 is Size, the one attribute the API lists; it has to be active before its value S
    // yields a combination.
    editor.toggleAttribute(0, null);
    editor.addVariant(0, 'S', null);
    const [small] = editor.itemForm.variantTypeList ?? [];
    small.stockController.text = '4';
    // Typing into a combination's stock does not touch the total by itself; this call sums the
    // stocks and writes the text.
    editor.setTotalStock();
    expect(editor.itemForm.texts.totalStock).toBe('4');
    // Taking away S empties the list. The text is rewritten only while combinations exist, so 4
    // remains and can be edited by hand.
    editor.removeVariant(0, 0, null);
    expect([editor.itemForm.variantTypeList, editor.itemForm.texts.totalStock]).toEqual([[], '4']);
    editor.setItemText('totalStock', '9');
    expect(editor.itemForm.texts.totalStock).toBe('9');
  });
});
