import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRegistry } from '../framework/registry';
import { messageBars } from '../framework/messageBar';
import { nav } from '../framework/navigator';
import { StoreRepo } from '../data/repository/StoreRepo';
import { FakeApiClient } from '../test/FakeApiClient';
import { StoreController } from './StoreController';

const item = (id: number) => ({ id, name: `Item ${id}`, price: 10, discount: 0, store_discount: 0, avg_rating: 0 });
const page = (ids: number[], totalSize = 25, offset = '1') => FakeApiClient.ok({ total_size: totalSize, limit: '10', offset, items: ids.map(item) });
const ids = (c: StoreController) => c.itemList?.map((i) => i.id) ?? null;

let api: FakeApiClient;
let c: StoreController;

beforeEach(() => {
  resetRegistry();
  messageBars.clear();
  nav.reset();
  api = new FakeApiClient();
  c = new StoreController(new StoreRepo(api));
});

describe('StoreController item list', () => {
  it('starts with the filter "all" on page 1 and sends nothing', () => {
    expect([c.itemType, c.offset, c.itemList, c.isLoading]).toEqual(['all', 1, null, false]);
    expect(api.calls).toEqual([]);
  });

  it('page 1 replaces the list, later pages append, a page already asked for is not asked again', async () => {
    api.answer(page([1, 2]), page([3], 25, '2'), page([9]));
    await c.getItemList('1', 'veg');
    await c.getItemList('2', 'veg');
    expect(ids(c)).toEqual([1, 2, 3]);
    expect(c.totalSize).toBe(25);

    c.isLoading = true; // the list view's bottom loader
    await c.getItemList('2', 'veg');
    expect(api.calls).toHaveLength(2);
    expect(c.isLoading).toBe(false);

    await c.getItemList('1', 'all');
    expect(ids(c)).toEqual([9]);
    expect([c.itemType, c.offset, c.offsetList]).toEqual(['all', 1, ['1']]);
    expect(api.paths).toEqual([
      '/api/v1/vendor/get-items-list?offset=1&limit=10&type=veg',
      '/api/v1/vendor/get-items-list?offset=2&limit=10&type=veg',
      '/api/v1/vendor/get-items-list?offset=1&limit=10&type=all',
    ]);
  });

  it('a first-page load drops the shown list and announces before its answer', async () => {
    api.answer(page([1]));
    await c.getItemList('1', 'all');
    const held = api.hold();
    const seen: (number | null)[][] = [];
    c.subscribe(() => seen.push(ids(c) as number[]));
    const loading = c.getItemList('1', 'non_veg');
    expect(c.itemList).toBeNull();
    expect(c.itemType).toBe('non_veg');
    held.resolve(page([4]));
    await loading;
    expect(seen).toEqual([null, [4]]);
  });

  it.each([
    ['an older first page', '1'],
    ['a later page of the old list', '2'],
  ])('drops the answer of %s once a new first page was asked for', async (_name, oldPage) => {
    if (oldPage !== '1') {
      api.answer(page([1]));
      await c.getItemList('1', 'all');
    }
    const stale = api.hold();
    const old = c.getItemList(oldPage, 'all');
    api.answer(page([7, 8]));
    await c.getItemList('1', 'veg');
    stale.resolve(page([99], 25, oldPage));
    await old;
    expect(ids(c)).toEqual([7, 8]);
    expect(c.itemType).toBe('veg');
  });

  it('a failed page shows the reason, keeps the list, clears the loader and may be asked for again', async () => {
    api.answer(page([1, 2]), FakeApiClient.fail(500, 'Server error'), page([3], 25, '2'));
    await c.getItemList('1', 'all');
    c.offset = 2;
    c.isLoading = true;
    await c.getItemList('2', 'all');
    expect(ids(c)).toEqual([1, 2]);
    expect(messageBars.current?.message).toBe('Server error');
    expect([c.isLoading, c.offset, c.offsetList]).toEqual([false, 1, ['1']]);

    await c.getItemList('2', 'all');
    expect(ids(c)).toEqual([1, 2, 3]);
  });

  it('a failed first page leaves the list empty-handed', async () => {
    api.answer(FakeApiClient.fail(404, 'Not Found'));
    await c.getItemList('1', 'all');
    expect(c.itemList).toBeNull();
    expect(messageBars.current?.message).toBe('Not Found');
  });

  it('a page it cannot read is reported and changes nothing', async () => {
    api.answer(page([1]), FakeApiClient.ok({ total_size: 25, limit: 10, offset: 2, items: [item(5)] }));
    await c.getItemList('1', 'all');
    await c.getItemList('2', 'all');
    expect(ids(c)).toEqual([1]);
    expect(messageBars.current?.message).toBe('server_answer_unreadable');
  });

  it('sign-out forgets the list and drops an answer still on its way', async () => {
    const held = api.hold();
    const loading = c.getItemList('1', 'veg');
    c.resetState();
    held.resolve(page([1]));
    await loading;
    expect([c.itemList, c.itemType, c.offsetList]).toEqual([null, 'all', []]);
  });
});

describe('StoreController item details', () => {
  it('answers and keeps the item, with the loading flag on meanwhile', async () => {
    const held = api.hold();
    const loading = c.getItemDetails(12);
    expect(c.isLoading).toBe(true);
    held.resolve(FakeApiClient.ok(item(12)));
    const result = await loading;
    expect(result?.id).toBe(12);
    expect(c.item).toBe(result);
    expect(c.isLoading).toBe(false);
    expect(api.paths).toEqual(['/api/v1/vendor/item/details/12']);
  });

  it.each([
    ['a failed answer', FakeApiClient.fail(403, 'Forbidden'), 'Forbidden'],
    ['an answer that is no item', FakeApiClient.ok([item(1)]), 'server_answer_unreadable'],
  ])('answers none for %s and keeps the earlier item', async (_name, response, message) => {
    api.answer(FakeApiClient.ok(item(3)), response);
    const earlier = await c.getItemDetails(3);
    expect(await c.getItemDetails(4)).toBeNull();
    expect(c.item).toBe(earlier);
    expect(c.isLoading).toBe(false);
    expect(messageBars.current?.message).toBe(message);
  });
});

describe('StoreController deleting an item', () => {
  beforeEach(() => {
    void nav.offAllNamed('/');
    nav.openDialog(() => null); // the confirmation dialog that asked
  });

  it.each([
    [false, '/api/v1/vendor/item/delete?id=5', '/api/v1/vendor/get-items-list?offset=1&limit=10&type=all'],
    [true, '/api/v1/vendor/item/delete?id=5&temp_product=1', '/api/v1/vendor/item/pending/item/list?status=rejected&offset=1&limit=20'],
  ])('pendingItem %s: closes the dialog, says so in green and reloads its list', async (pendingItem, deletePath, reloadPath) => {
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
    const above = nav.openDialog(() => null).handle;
    messageBars.show('Earlier message', false);
    await c.deleteItem(5, { close: handle.close });
    expect(handle.isOpen).toBe(false);
    expect(above.isOpen).toBe(true);
    expect(nav.entries.filter((e) => e.kind === 'dialog')).toHaveLength(2);
    expect(messageBars.current?.message).toBe('Earlier message');
  });

  it('a refused delete leaves the dialog open and reloads nothing', async () => {
    api.answer(FakeApiClient.fail(422, 'Item is in an order'));
    const close = vi.fn();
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
