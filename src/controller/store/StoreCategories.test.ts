/*
 * Runs the category loads against a fake API client, with the real repository between, and checks
 * the requested paths, the lists and the 1-based choices. Answers are set up before a load starts,
 * and each load is awaited before the fields are read. The registry and message bars are shared
 * between tests, so both are emptied first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetRegistry } from '../../framework/registry';
import { messageBars } from '../../framework/messageBar';
import { Item } from '../../data/model/response/Item';
import { StoreRepo } from '../../data/repository/StoreRepo';
import { FakeApiClient } from '../../test/FakeApiClient';
import { StoreCategories } from './StoreCategories';

let api: FakeApiClient;
let c: StoreCategories;

beforeEach(() => {
  resetRegistry();
  messageBars.clear();
  api = new FakeApiClient();
  c = new StoreCategories(new StoreRepo(api));
});

describe('StoreCategories', () => {
  const categories = [3, 7, 9].map((id) => ({ id, name: `Category ${id}`, image: `${id}.png` }));
  const withPath = (path: object[] | undefined) => Item.fromJson({ id: 1, category_ids: path });

  it('preselects the item\'s category and loads its sub-categories with the sub-category preselected', async () => {
    api.on('/api/v1/vendor/categories', FakeApiClient.ok(categories));
    api.on('/api/v1/vendor/categories/childes/', FakeApiClient.ok([{ id: 20, name: 'A' }, { id: 21, name: 'B' }]));
    // The first path entry names the category, the second the sub-category. Ids are compared as
    // text, so '7' finds the number 7 at index 1, which gives position 2; 21 at index 1 of its
    // list also gives 2.
    await c.getCategoryList(withPath([{ id: '7', position: 1 }, { id: 21, position: 2 }]));
    expect(c.categoryList?.map((x) => x.id)).toEqual([3, 7, 9]);
    expect(c.categoryIndex).toBe(2);
    expect(c.subCategoryList?.map((x) => x.id)).toEqual([20, 21]);
    expect(c.subCategoryIndex).toBe(2);
    expect(api.paths).toEqual(['/api/v1/vendor/categories', '/api/v1/vendor/categories/childes/7']);
  });

  // Without an item the sub-category list keeps its starting null; an item that yields no category
  // id sets it to an empty list instead.
  it.each([
    ['no item', null, null],
    ['an item without a category path', withPath(undefined), []],
    ['an item whose category id is missing', withPath([{ position: 1 }]), []],
  ])('with %s requests no sub-categories', async (_name, item, subCategories) => {
    api.answer(FakeApiClient.ok(categories));
    await c.getCategoryList(item);
    expect(api.paths).toEqual(['/api/v1/vendor/categories']);
    expect([c.categoryIndex, c.subCategoryList]).toEqual([0, subCategories]);
  });

  // The second row is a successful response, but its body is an object, so the strict list reader
  // gives null and both rows take the failure branch.
  it.each([
    ['a failed answer', FakeApiClient.fail(500, 'Server error'), 'Server error'],
    ['an answer that is no list', FakeApiClient.ok({ id: 3 }), 'server_answer_unreadable'],
  ])('%s leaves the list none and announces', async (_name, response, message) => {
    api.answer(response);
    let announced = 0;
    c.subscribe(() => announced++);
    await c.getCategoryList(null);
    expect([c.categoryList, announced]).toEqual([null, 1]);
    expect(messageBars.current?.message).toBe(message);
  });

  it('getSubCategoryList(0, item) requests nothing, leaves the list none and still announces', async () => {
    // Starts from an empty list, so the null below proves the reset happens even when id 0 skips
    // the request.
    c.subCategoryList = [];
    let announced = 0;
    c.subscribe(() => announced++);
    await c.getSubCategoryList(0, withPath([{ id: 0 }]));
    expect([api.calls.length, c.subCategoryList, announced]).toEqual([0, null, 1]);
  });
});
