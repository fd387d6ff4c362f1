/*
 * Drives a real StoreCatalogue and StoreRepo through a fake API client, covering the paged item
 * list, item details, the three switches, reviews and the opening of the details screen. Cases
 * that depend on timing hold an answer back, act in between and then release it, which shows which
 * of two overlapping loads owns the state. Others count announcements through `subscribe`, because
 * the views redraw on those. Calls that return no promise, such as `loadNextPage`, are followed by
 * `settle` before anything about their answer is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetRegistry } from '../../framework/registry';
import { messageBars } from '../../framework/messageBar';
import { nav } from '../../framework/navigator';
import { Item } from '../../data/model/response/Item';
import { StoreRepo } from '../../data/repository/StoreRepo';
import { FakeApiClient } from '../../test/FakeApiClient';
import { StoreCatalogue } from './StoreCatalogue';

const item = (id: number) => ({ id, name: `Item ${id}`, price: 10, discount: 0, store_discount: 0, avg_rating: 0 });
/**
 * Paging goes by `total_size` and the limit of 10, not by the number of items in the reply, so one
 * item per page is enough: 25 items make three pages. `limit` and `offset` are strings here, as
 * the reader expects.
 */
const page = (ids: number[], totalSize = 25, offset = '1') => FakeApiClient.ok({ total_size: totalSize, limit: '10', offset, items: ids.map(item) });
/** Lets answers already given run their handling. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Null is kept apart from an empty array, so a dropped list is not mistaken for a loaded empty
 * one.
 */
const ids = (c: StoreCatalogue) => c.itemList?.map((i) => i.id) ?? null;
const detailsItem = (json: Record<string, unknown>) => Item.fromJson({ id: 7, price: 10, ...json });

let api: FakeApiClient;
let c: StoreCatalogue;

beforeEach(() => {
  resetRegistry();
  messageBars.clear();
  nav.reset();
  api = new FakeApiClient();
  // The second argument reloads the items awaiting approval after a deletion; no test here deletes
  // one, so it does nothing.
  c = new StoreCatalogue(new StoreRepo(api), () => {});
});

describe('StoreCatalogue item list', () => {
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
    // Page "2" is already in the log, so no request goes out and the third queued answer stays
    // unused for the next first page. The load still has to lower the loader, or the list would
    // show it for good.
    await c.getItemList('2', 'veg');
    expect(api.calls).toHaveLength(2);
    expect(c.isLoading).toBe(false);

    await c.getItemList('1', 'all');
    expect(ids(c)).toEqual([9]);
    // Starting over empties the log before page "1" is entered again; otherwise the second request
    // for page "1" would count as a repeat.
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
    // Subscribed after the first load, so only the second one is recorded: null when the list is
    // dropped, then [4] when the answer is in.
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
    // A later page needs a list to belong to, so a first page is loaded beforehand; in the other
    // row the held request is itself the first page.
    if (oldPage !== '1') {
      api.answer(page([1]));
      await c.getItemList('1', 'all');
    }
    // The hold catches the next request, which is the old one; the newer request takes the queued
    // answer and finishes first. Releasing the old answer last would put 99 in the list if it were
    // not dropped as stale.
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
    // Page number and loader are set by hand to the state a list view is in when it asks for page
    // 2. The failure has to undo both, taking the number from 2 back to 1.
    c.offset = 2;
    c.isLoading = true;
    await c.getItemList('2', 'all');
    expect(ids(c)).toEqual([1, 2]);
    expect(messageBars.current?.message).toBe('Server error');
    expect([c.isLoading, c.offset, c.offsetList]).toEqual([false, 1, ['1']]);

    // This sends a request only because the failure took "2" out of the log; had it stayed there,
    // the call would end as a repeat and the list would remain [1, 2].
    await c.getItemList('2', 'all');
    expect(ids(c)).toEqual([1, 2, 3]);
  });

  it('a failed first page leaves the list empty-handed', async () => {
    api.answer(FakeApiClient.fail(404, 'Not Found'));
    await c.getItemList('1', 'all');
    // The list was already dropped when the first page was asked for, so there is nothing to go
    // back to and it stays null, not empty.
    expect(c.itemList).toBeNull();
    expect(messageBars.current?.message).toBe('Not Found');
  });

  it('a page it cannot read is reported and changes nothing', async () => {
    // Unlike the replies built by `page`, this one carries `limit` and `offset` as numbers, which
    // makes the whole page unreadable although its item is well formed.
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
    // The log is empty, not ["1"], so the first page can be asked for again after the next
    // sign-in.
    expect([c.itemList, c.itemType, c.offsetList]).toEqual([null, 'all', []]);
  });
});

describe('StoreCatalogue item details', () => {
  it('answers and keeps the item, with the loading flag on meanwhile', async () => {
    const held = api.hold();
    const loading = c.getItemDetails(12);
    expect(c.isLoading).toBe(true);
    held.resolve(FakeApiClient.ok(item(12)));
    const result = await loading;
    expect(result?.id).toBe(12);
    // The caller and the controller share one object, so a change made through either is seen by
    // both.
    expect(c.item).toBe(result);
    expect(c.isLoading).toBe(false);
    expect(api.paths).toEqual(['/api/v1/vendor/item/details/12']);
  });

  // The second row is a successful answer with a valid item wrapped in a list; it must fail on its
  // shape, not be unwrapped.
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

describe('StoreCatalogue paging', () => {
  const listPath = (p: number, type = 'all') => `/api/v1/vendor/get-items-list?offset=${p}&limit=10&type=${type}`;

  it('a first page with the log "1", "2" starts over: log emptied, list none, filter and type of the request veg', async () => {
    api.answer(page([1]), page([2], 25, '2'));
    await c.getItemList('1', 'all');
    await c.getItemList('2', 'all');
    expect(c.offsetList).toEqual(['1', '2']);
    const held = api.hold();
    const loading = c.getItemList('1', 'veg');
    // Checked before the answer is released: a page enters the log when it is asked for, not when
    // it arrives, so the log already reads ["1"].
    expect([c.offsetList, c.itemList, c.itemType]).toEqual([['1'], null, 'veg']);
    held.resolve(page([5]));
    await loading;
    expect(api.paths.at(-1)).toBe(listPath(1, 'veg'));
  });

  it('page "3" already logged while loading: no request, the loader goes off with an announcement', async () => {
    c.offsetList = ['1', '2', '3'];
    c.isLoading = true;
    let announced = 0;
    c.subscribe(() => announced++);
    await c.getItemList('3', 'all');
    // The one announcement comes from lowering the loader; with the loader already off, a repeated
    // page would return without announcing.
    expect([api.calls.length, c.isLoading, announced]).toEqual([0, false, 1]);
  });

  it('asks for pages 2 and 3 of 25 items with the current filter, and no fourth', async () => {
    // The answer echoes the page number from the query, so one route serves all pages. The base
    // given to `URL` only makes the relative path parseable.
    api.on('/api/v1/vendor/get-items-list', (path) => page([1], 25, new URL(path, 'http://x').searchParams.get('offset') ?? ''));
    await c.getItemList('1', 'veg');
    // Four attempts, but only the first two send anything: they take pages 2 and 3, and the others
    // find no page left and leave the loader off.
    for (let i = 0; i < 4; i++) {
      c.loadNextPage();
      await settle();
      expect(c.isLoading).toBe(false);
    }
    expect(c.offset).toBe(3);
    expect(api.paths).toEqual([listPath(1, 'veg'), listPath(2, 'veg'), listPath(3, 'veg')]);
  });

  it('does nothing while the first page is on its way or the bottom loader is on', () => {
    api.hold();
    // Not awaited, because its answer is held and never released.
    void c.getItemList('1', 'all');
    // With a size set, only the list that is still null can stop the first attempt. The second has
    // a list but a raised loader, so each guard is tested alone.
    c.totalSize = 25;
    c.loadNextPage();
    c.itemList = [];
    c.isLoading = true;
    c.loadNextPage();
    expect([api.calls.length, c.offset]).toEqual([1, 1]);
  });

  it('a failed page 2 turns its loader off and leaves the page unrequested; the next end of the list gets it', async () => {
    api.answer(page([1]), FakeApiClient.fail(500, 'Server error'), page([2], 25, '2'));
    await c.getItemList('1', 'all');
    c.loadNextPage();
    expect(c.isLoading).toBe(true);
    await settle();
    expect(c.isLoading).toBe(false);
    // Taking page 2 had moved the number on to 2; the failure brings it back to 1, so the next
    // attempt works out page 2 again instead of skipping to 3.
    expect([c.offset, c.offsetList, ids(c)]).toEqual([1, ['1'], [1]]);
    expect(messageBars.current?.message).toBe('Server error');

    c.loadNextPage();
    await settle();
    expect(ids(c)).toEqual([1, 2]);
    expect([c.offset, c.offsetList]).toEqual([2, ['1', '2']]);
    expect(api.paths).toEqual([listPath(1), listPath(2), listPath(2)]);
  });

  it('a failed page that is no longer the current one leaves the page number alone', async () => {
    api.answer(page([1]));
    await c.getItemList('1', 'all');
    const held = api.hold();
    c.loadNextPage(); // page 2 on its way
    c.offset = 3; // the list view went further meanwhile
    held.resolve(FakeApiClient.fail(500, 'Server error'));
    await settle();
    expect(c.isLoading).toBe(false);
    // The number is rewound only while it still equals the failed page. Here it is 3 and page 2
    // failed, so it stays, yet "2" still leaves the log and can be asked for later.
    expect([c.offset, c.offsetList]).toEqual([3, ['1']]);
  });
});

describe('StoreCatalogue item switches', () => {
  // The toggles are wrapped in functions because this table is built before `beforeEach` assigns
  // `c`; a direct reference would find it undefined. Each path carries the opposite of the
  // starting value: true sends 0, false sends 1.
  it.each([
    ['availability', 'isItemAvailable', (id: number) => c.toggleAvailable(id), '/api/v1/vendor/item/status?id=4&status=0', true, 'item_status_updated_successfully'],
    ['recommended', 'isRecommended', (id: number) => c.toggleRecommendedProduct(id), '/api/v1/vendor/item/recommended?id=4&status=1', false, 'food_status_updated_successfully'],
    ['organic', 'isOrganic', (id: number) => c.toggleOrganicProduct(id), '/api/v1/vendor/item/organic?id=4&organic=1', false, 'food_status_updated_successfully'],
  ] as const)('%s sends the new state, takes it on success and reloads the list with "all"', async (_name, flag, toggle, path, before, message) => {
    api.on('/api/v1/vendor/item/', FakeApiClient.ok({}));
    api.on('/api/v1/vendor/get-items-list', page([1]));
    // A filter other than "all" is set first, so the reload's return to "all" is visible.
    c.itemType = 'veg';
    c[flag] = before;
    await toggle(4);
    expect(api.paths[0]).toBe(path);
    expect(api.paths[1]).toBe('/api/v1/vendor/get-items-list?offset=1&limit=10&type=all');
    expect(c[flag]).toBe(!before);
    expect(c.itemType).toBe('all');
    expect(c.isLoading).toBe(false);
    expect(messageBars.current).toMatchObject({ message, isError: false });
  });

  it('a refused switch keeps its value and reloads nothing', async () => {
    api.answer(FakeApiClient.fail(403, 'Forbidden'));
    let announced = 0;
    c.subscribe(() => announced++);
    await c.toggleOrganicProduct(4);
    // The single announcement belongs to the refusal itself; a reload would have added a second
    // request and further announcements.
    expect([c.isOrganic, api.calls.length, announced]).toEqual([false, 1, 1]);
    expect(messageBars.current?.message).toBe('Forbidden');
  });

  it('a second tap while its request runs is ignored, so the switch ends as the server has it', async () => {
    api.on('/api/v1/vendor/item/', FakeApiClient.ok({}));
    api.on('/api/v1/vendor/get-items-list', page([1]));
    const held = api.hold('/api/v1/vendor/item/status');
    const first = c.toggleAvailable(4);
    // The first request is still held, so this call returns at once without sending. The displayed
    // value changes only on success, so availability is still true at this point.
    const second = c.toggleAvailable(4);
    held.resolve(FakeApiClient.ok({}));
    await Promise.all([first, second]);
    expect(api.pathsUnder('/api/v1/vendor/item/status')).toEqual(['/api/v1/vendor/item/status?id=4&status=0']);
    expect(c.isItemAvailable).toBe(false);

    // Another switch is not held up by this one.
    await c.toggleRecommendedProduct(4);
    // The block is kept per switch, and it is lifted when the request ends, whether it succeeded
    // or not.
    expect(c.isRecommended).toBe(true);
  });
});

describe('StoreCatalogue reviews', () => {
  const review = { id: 1, comment: 'Good <b>tea</b>', rating: 5, item_name: 'Tea', customer_name: 'Rahim', customer: { id: 9, f_name: 'Rahim' } };

  it('store reviews: tab back to 0, one review per element, kept when a later load fails', async () => {
    api.answer(FakeApiClient.ok([review, { id: 2, rating: 3 }]), FakeApiClient.fail(500, 'Server error'));
    // Moves off the first tab so that the return to 0 when reviews load can be seen.
    c.setTabIndex(1);
    await c.getStoreReviewList(6);
    expect(c.tabIndex).toBe(0);
    expect(c.storeReviewList?.map((r) => [r.id, r.customer?.fName ?? null])).toEqual([[1, 'Rahim'], [2, null]]);
    expect(c.storeReviewList?.[0].toJson()).toMatchObject({ comment: 'Good <b>tea</b>', customer: { id: 9 } });
    // A review without a customer must leave the key out when written back, not write it as null.
    expect(c.storeReviewList?.[1].toJson()).not.toHaveProperty('customer');
    await c.getStoreReviewList(6);
    // Store reviews survive a failed reload because they are replaced only once a new list has
    // been read; item reviews are cleared before their request goes out.
    expect(c.storeReviewList).toHaveLength(2);
    expect(api.paths).toEqual(['/api/v1/vendor/item/reviews?store_id=6', '/api/v1/vendor/item/reviews?store_id=6']);
  });

  // Item reviews come wrapped under "reviews", whereas store reviews are a bare list. One rating
  // given as text makes the entire list unreadable, so no partial list is shown.
  it.each([
    ['a list under "reviews"', FakeApiClient.ok({ reviews: [review] }), 1, null],
    ['a failed answer', FakeApiClient.fail(404, 'Not Found'), null, 'Not Found'],
    ['a rating as text', FakeApiClient.ok({ reviews: [{ ...review, rating: '5' }] }), null, 'server_answer_unreadable'],
  ])('item reviews from %s', async (_name, response, length, message) => {
    api.answer(response);
    await c.getItemReviewList(8);
    expect(api.paths).toEqual(['/api/v1/items/reviews/8']);
    expect(c.itemReviewList?.length ?? null).toBe(length);
    expect(messageBars.current?.message ?? null).toBe(message);
  });
});

describe('StoreCatalogue store page and image viewer', () => {
  it('setTabIndex announces only a change; setImageIndex only when asked', () => {
    let announced = 0;
    c.subscribe(() => announced++);
    c.setTabIndex(0);
    c.setTabIndex(1);
    c.setImageIndex(2, false);
    c.setImageIndex(3, true);
    // Two of the four calls announce: the move to tab 1 and the image change that asks for it. Tab
    // 0 was already current, and image 2 was set silently.
    expect([c.tabIndex, c.imageIndex, announced]).toEqual([1, 3, 2]);
  });
});

describe('StoreCatalogue opening the item details', () => {
  it.each([
    ['grocery, organic 1: three switches from the item', { status: 1, recommended: 1, organic: 1 }, true, [true, true, true]],
    ['grocery, status 0, organic missing', { status: 0, recommended: 0 }, true, [false, false, false]],
    ['not grocery: the organic flag is not taken from the item', { status: 1, recommended: 0, organic: 0 }, false, [true, false, true]],
  ])('%s', (_, json, grocery, flags) => {
    // Organic starts as true so that the rows differ: in a grocery store a missing flag turns it
    // off, while elsewhere it stays true even though the item says 0.
    c.isOrganic = true;
    // Starts as the opposite of the expected value, so the test fails if opening the item does not
    // set it.
    c.isItemAvailable = !flags[0];
    let announced = 0;
    c.subscribe(() => announced++);
    c.openItemDetails(detailsItem(json), grocery);
    expect([c.isItemAvailable, c.isRecommended, c.isOrganic]).toEqual(flags);
    expect(announced).toBe(0);
  });

  it("forgets the reviews shown before, and an earlier item's reviews that arrive late are dropped", async () => {
    // Only item 3's reviews are held, so item 7's can be answered normally later on.
    const held = api.hold('/api/v1/items/reviews/3');
    const earlier = c.getItemReviewList(3);
    // Opening an item begins a new review load without sending a request, which is enough to make
    // the held one outdated.
    c.openItemDetails(detailsItem({}), false);
    expect(c.itemReviewList).toBeNull();
    held.resolve(FakeApiClient.ok({ reviews: [{ id: 1, comment: 'Old item', rating: 4 }] }));
    await earlier;
    expect(c.itemReviewList).toBeNull();

    api.on('/api/v1/items/reviews/7', FakeApiClient.ok({ reviews: [{ id: 2, comment: 'This item', rating: 5 }] }));
    await c.getItemReviewList(7);
    // The new item's reviews still load, so opening it discards earlier answers without blocking
    // later ones.
    expect(c.itemReviewList?.map((r) => r.comment)).toEqual(['This item']);
  });
});
