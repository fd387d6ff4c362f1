/*
 * Tests StoreController as the screens use it: one object whose members are forwarded to parts for
 * the catalogue, categories, pending items, banners and more. Deletion runs through dialog,
 * message and list reload; the remaining tests check starting values, sign-out and how well the
 * parts keep apart. Lists for approved and pending items have their own filters and page logs, and
 * a shared loading flag is combined from those of the parts. The fake client records paths, so a
 * reload shows by its exact query.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRegistry } from '../framework/registry';
import { messageBars } from '../framework/messageBar';
import { nav } from '../framework/navigator';
import { StoreRepo } from '../data/repository/StoreRepo';
import { FakeApiClient } from '../test/FakeApiClient';
import { StoreController } from './StoreController';

const item = (id: number) => ({ id, name: `Item ${id}`, price: 10, discount: 0, store_discount: 0, avg_rating: 0 });
/**
 * The total defaults to 25 whatever the number of ids, so a page of one item still looks like part
 * of a longer list.
 */
const page = (ids: number[], totalSize = 25, offset = '1') => FakeApiClient.ok({ total_size: totalSize, limit: '10', offset, items: ids.map(item) });
const listPath = (status: string, page = '1') => `/api/v1/vendor/item/pending/item/list?status=${status}&offset=${page}&limit=20`;
/**
 * Odd ids give is_rejected 1 and even ids give 0, so submission 1 is a rejected one.
 */
const submission = (id: number) => ({ id, name: `Submission ${id}`, price: 5, is_rejected: id % 2, category_ids: [{ id: '3', position: 1, name: 'Burgers' }] });
const listPage = (ids: number[], total = ids.length) => FakeApiClient.ok({ total_size: total, limit: 20, offset: '1', items: ids.map(submission) });
/**
 * Null means no list was loaded, which stays distinct from a loaded list without entries.
 */
const ids = (c: StoreController) => c.pendingItemList?.map((s) => s.id) ?? null;

let api: FakeApiClient;
let c: StoreController;

beforeEach(() => {
  resetRegistry();
  messageBars.clear();
  nav.reset();
  api = new FakeApiClient();
  c = new StoreController(new StoreRepo(api));
});

describe('StoreController deleting an item', () => {
  // Runs after the outer setup, whose reset would otherwise remove this page and dialog.
  beforeEach(() => {
    void nav.offAllNamed('/');
    nav.openDialog(() => null); // the confirmation dialog that asked
  });

  it.each([
    [false, '/api/v1/vendor/item/delete?id=5', '/api/v1/vendor/get-items-list?offset=1&limit=10&type=all'],
    [true, '/api/v1/vendor/item/delete?id=5&temp_product=1', '/api/v1/vendor/item/pending/item/list?status=rejected&offset=1&limit=20'],
  ])('pendingItem %s: closes the dialog, says so in green and reloads its list', async (pendingItem, deletePath, reloadPath) => {
    // Both filters are moved off 'all' first. The pending reload must keep 'rejected', while the
    // item list goes back from 'veg' to 'all', and the reload paths in the table show which
    // happened.
    c.pendingStatus = 'rejected';
    c.itemType = 'veg';
    await c.deleteItem(5, { pendingItem });
    expect(api.paths).toEqual([deletePath, reloadPath]);
    expect(api.calls[0].method).toBe('DELETE');
    expect(nav.top?.kind).toBe('page');
    expect(messageBars.current).toMatchObject({ message: 'product_deleted_successfully', isError: false });
    expect(c.isLoading).toBe(false);
    if (!pendingItem) expect(c.itemType).toBe('all');
  });

  it('given its own close, closes only that dialog, even while a message bar shows and another dialog lies above', async () => {
    const { handle } = nav.openDialog(() => null);
    // Lies on top of the dialog that belongs to the delete, so closing whatever is uppermost would
    // hit the wrong one.
    const above = nav.openDialog(() => null).handle;
    messageBars.show('Earlier message', false);
    await c.deleteItem(5, { close: handle.close });
    expect(handle.isOpen).toBe(false);
    expect(above.isOpen).toBe(true);
    // Three dialogs were open, one from the setup and two from this test; closing one leaves two.
    expect(nav.entries.filter((e) => e.kind === 'dialog')).toHaveLength(2);
    expect(messageBars.current?.message).toBe('Earlier message');
  });

  it('a refused delete leaves the dialog open and reloads nothing', async () => {
    api.answer(FakeApiClient.fail(422, 'Item is in an order'));
    // Passed in to prove that the close function is left uncalled when the server refuses; the
    // dialog from the setup stays on top as well.
    const close = vi.fn();
    // Held as a promise so the loading flag can be checked before the answer is handled.
    const deleting = c.deleteItem(5, { close });
    expect(c.isLoading).toBe(true);
    await deleting;
    expect(api.calls).toHaveLength(1);
    expect(nav.top?.kind).toBe('dialog');
    expect(close).not.toHaveBeenCalled();
    expect(messageBars.current).toMatchObject({ message: 'Item is in an order', isError: true });
    expect(c.isLoading).toBe(false);
  });
});

describe('StoreController starting values', () => {
  it('starts every group as the store page and the editors expect', () => {
    // Null marks data not loaded yet and an empty list marks a selection or log without entries, a
    // difference the screens can rely on. The values are read through the façade, so this also
    // covers the forwarding of these names.
    expect(c).toMatchObject({
      itemList: null, offsetList: [], offset: 1, totalSize: null, itemType: 'all', isLoading: false,
      storeReviewList: null, itemReviewList: null, item: null, isItemAvailable: true, isRecommended: false, isOrganic: false,
      tabIndex: 0, imageIndex: 0, categoryList: null, subCategoryList: null, categoryIndex: 0, subCategoryIndex: 0,
      attributeList: null, discountTypeIndex: 0, selectedAddons: null, variantTypeList: null, isVeg: false, unitList: null,
      unitIndex: 0, totalStock: 0, rawImages: [], savedImages: [], variationList: null, tagList: [], pickedLogo: null,
      pickedCover: null, isGstEnabled: null, isStoreVeg: true, isStoreNonVeg: true, durations: ['min', 'hours', 'days'],
      durationIndex: 0, scheduleList: null, scheduleLoading: false, storeBannerList: null, pendingItemList: null,
      pendingOffsetList: [], pendingStatus: 'all', statusList: ['all', 'pending', 'rejected'], languageSelectedIndex: 0,
      itemTypeList: ['all', 'veg', 'non_veg'],
    });
  });

  it('sign-out returns every group to its starting value', async () => {
    // The answers are used in call order: the item page for the first request, the category list
    // for the second.
    api.answer(page([1]), FakeApiClient.ok([{ id: 3, name: 'Food', image: 'f.png' }]));
    await c.getItemList('1', 'veg');
    await c.getCategoryList(null);
    c.isOrganic = true;
    c.setTabIndex(1);
    c.resetState();
    expect([c.itemList, c.itemType, c.categoryList, c.isOrganic, c.tabIndex, c.offsetList]).toEqual([null, 'all', null, false, 0, []]);
  });
});

describe('StoreController items awaiting approval beside the item list', () => {
  it('keeps its own page log and filter beside the item list\'s, in both directions', async () => {
    // Assigning through the façade reaches the catalogue part and puts the item list on page 3
    // without making three requests.
    Object.assign(c, { offset: 3, offsetList: ['1', '2', '3'], itemType: 'veg', totalSize: 25 });
    api.answer(listPage([1]));
    await c.getPendingItemList('1', 'rejected');
    // Loading pending items leaves the item list's page, log, filter and total as they were; the
    // pending log gets its own '1', which the second half checks.
    expect([c.offset, c.offsetList, c.itemType, c.totalSize]).toEqual([3, ['1', '2', '3'], 'veg', 25]);
    expect(api.paths).toEqual([listPath('rejected')]);

    api.answer(FakeApiClient.ok({ total_size: 1, limit: '10', offset: '1', items: [] }));
    await c.getItemList('1', 'all');
    expect([c.pendingStatus, c.pendingOffsetList, ids(c)]).toEqual(['rejected', ['1'], [1]]);
  });
});

describe('StoreController over its parts', () => {
  it('announces whenever a part does; each part keeps its own loading flag, so a banner list does not end the bottom loader', async () => {
    let announced = 0;
    c.subscribe(() => announced++);
    // One change in a part must give one announcement: the part tells the façade, which passes it
    // on once.
    c.setCategoryIndex(2);
    expect([c.categories.categoryIndex, announced]).toEqual([2, 1]);

    c.showBottomLoader();
    api.answer(FakeApiClient.ok([]));
    await c.getBannerList();
    // The façade's flag is true while at least one of five parts is loading. The banner request
    // ends its own flag, but the catalogue's was raised by the bottom loader and lasts until the
    // item list answers.
    expect([c.banners.isLoading, c.catalogue.isLoading, c.isLoading]).toEqual([false, true, true]);
    await c.getItemList('1', 'all');
    expect(c.isLoading).toBe(false);
  });
});
