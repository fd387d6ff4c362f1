/*
 * Checks the list of pending submissions, the details of one submission and the food store test
 * against a fake API client. Besides the resulting state, the tests count how often the controller
 * announces a change, because some paths must stay quiet. Answers are either given ahead of the
 * call or held back and resolved later, which lets a test look at the state during a load or make
 * answers arrive out of order. The controller, client and counter are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetRegistry } from '../../framework/registry';
import { messageBars } from '../../framework/messageBar';
import { nav } from '../../framework/navigator';
import { ProfileModel } from '../../data/model/response/ProfileModel';
import { StoreRepo } from '../../data/repository/StoreRepo';
import { FakeApiClient } from '../../test/FakeApiClient';
import { putStub } from '../../test/stubs';
import { AuthController } from '../AuthController';
import { PendingItems } from './PendingItems';
import { ShownItem } from './StoreCatalogue';

const listPath = (status: string, page = '1') => `/api/v1/vendor/item/pending/item/list?status=${status}&offset=${page}&limit=20`;
/**
 * Odd ids come out rejected (1) and even ones not (0).
 */
const submission = (id: number) => ({ id, name: `Submission ${id}`, price: 5, is_rejected: id % 2, category_ids: [{ id: '3', position: 1, name: 'Burgers' }] });
/**
 * `total` can exceed the ids given, to stand for a list with further pages; the page is reported
 * as 1 whatever ids it holds.
 */
const listPage = (ids: number[], total = ids.length) => FakeApiClient.ok({ total_size: total, limit: 20, offset: '1', items: ids.map(submission) });
/**
 * Both ends are included: 1 to 20 gives 20 ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Keeps null, meaning no list is loaded, apart from an empty array, meaning a page arrived with
 * nothing in it.
 */
const ids = (c: PendingItems) => c.pendingItemList?.map((s) => s.id) ?? null;
/**
 * The full item the details request returns, unlike the short row of the list; its two
 * translations let a test check that both languages and their order survive.
 */
const details = (id: number) => ({
  id,
  name: 'Falafel wrap',
  price: 7,
  discount: 0,
  store_discount: 0,
  avg_rating: 0,
  translations: [
    { locale: 'en', key: 'name', value: 'Falafel wrap' },
    { locale: 'ar', key: 'name', value: 'لفافة فلافل' },
  ],
});

let api: FakeApiClient;
let c: PendingItems;
/** How many times the controller announced since the test began. */
let announced: number;

beforeEach(() => {
  resetRegistry();
  messageBars.clear();
  nav.reset();
  api = new FakeApiClient();
  c = new PendingItems(new StoreRepo(api), new ShownItem());
  announced = 0;
  // Counts every announcement from here on; tests that load something first set the counter back
  // to 0 before the step they measure.
  c.subscribe(() => announced++);
});

describe('PendingItems: the list', () => {
  it.each(['all', 'pending', 'rejected'])('asks for page 1 of 20 with the status %s in the query and keeps that filter', async (status) => {
    api.answer(listPage([1, 2]));
    await c.getPendingItemList('1', status);
    expect(api.paths).toEqual([listPath(status)]);
    expect(api.calls[0].method).toBe('GET');
    expect(c.pendingStatus).toBe(status);
    expect(ids(c)).toEqual([1, 2]);
  });

  // The total of 25 tells that more exists, but loading stops at the page asked for, and the page
  // log holds just that one.
  it('of 25 submissions keeps the 20 of the first page, in order, and asks for no second page', async () => {
    api.answer(listPage(range(1, 20), 25));
    await c.getPendingItemList('1', 'all');
    expect(ids(c)).toEqual(range(1, 20));
    expect(c.pendingOffsetList).toEqual(['1']);
    expect(api.calls).toHaveLength(1);
  });


  it.each([
    [true, 2],
    [false, 1],
  ])('canNotify %s: the fresh start is announced only when asked, the answer always', async (canNotify, count) => {
    // Fills the list first, so the null seen during the second load shows that the fresh start
    // emptied it.
    api.answer(listPage([1]));
    await c.getPendingItemList('1', 'all');
    announced = 0;
    const held = api.hold();
    const loading = c.getPendingItemList('1', 'pending', { canNotify });
    // The list is emptied and page 1 logged before the answer comes, whether or not the start is
    // announced.
    expect(c.pendingItemList).toBeNull();
    expect(c.pendingOffsetList).toEqual(['1']);
    held.resolve(listPage([2]));
    await loading;
    // With `canNotify` the start and the answer make 2; without it the answer alone makes 1.
    expect(announced).toBe(count);
    expect(ids(c)).toEqual([2]);
  });

  it('a page already asked for is not asked again; a set loading flag is cleared and announced', async () => {
    api.answer(listPage([1]));
    await c.getPendingItemList('1', 'all');
    // Marks page 2 as asked for by hand, so the load below counts as a repeat and sends no
    // request.
    c.pendingOffsetList.push('2');
    // The flag decides what a repeat does: when set it is cleared and announced, otherwise the
    // call would end silently.
    c.isLoading = true;
    announced = 0;
    await c.getPendingItemList('2', 'all');
    expect(api.calls).toHaveLength(1);
    expect([c.isLoading, announced]).toEqual([false, 1]);
  });

  it.each([
    ['a refused answer', FakeApiClient.fail(500, 'Server error'), 'Server error', true],
    ['a 200 that is no page', FakeApiClient.ok('<html>maintenance</html>'), 'server_answer_unreadable', true],
  ])('%s is reported, announces nothing and leaves the list none', async (_name, response, message, isError) => {
    api.answer(response);
    // The quiet start leaves the failure as the only thing that could announce, so a count of 0
    // speaks for it alone.
    await c.getPendingItemList('1', 'rejected', { canNotify: false });
    expect(announced).toBe(0);
    expect(c.pendingItemList).toBeNull();
    expect(messageBars.current).toMatchObject({ message, isError });

    // Choosing the filter again asks anew and shows its answer.
    api.answer(listPage([4]));
    // Page 1 restarts the page log, so the failed attempt does not make this call a repeat.
    await c.getPendingItemList('1', 'rejected');
    expect(ids(c)).toEqual([4]);
  });

  // An empty list tells the screen there is nothing to show, whereas null would read as not
  // loaded.
  it('a page without "items" reads as an empty list', async () => {
    api.answer(FakeApiClient.ok({ total_size: 0, limit: 20, offset: '1' }));
    await c.getPendingItemList('1', 'all');
    expect(c.pendingItemList).toEqual([]);
  });

  it('drops the answer of an older first page once another filter was chosen', async () => {
    // The first request stays open while the second is asked and answered, so the answers arrive
    // in reverse order.
    const stale = api.hold();
    const old = c.getPendingItemList('1', 'all');
    api.answer(listPage([7]));
    await c.getPendingItemList('1', 'rejected');
    stale.resolve(listPage([1, 2, 3]));
    // The old load must run to its end before the check, or its answer could still be on the way.
    await old;
    expect([c.pendingStatus, ids(c)]).toEqual(['rejected', [7]]);
  });

  it('sign-out drops an answer still on its way and forgets the filter', async () => {
    const held = api.hold();
    const loading = c.getPendingItemList('1', 'rejected');
    // Resets while the request is open. Had the late answer been accepted, the list would hold id
    // 1 instead of null.
    c.resetState();
    held.resolve(listPage([1]));
    await loading;
    expect([c.pendingItemList, c.pendingStatus, c.pendingOffsetList]).toEqual([null, 'all', []]);
  });
});

describe('PendingItems: one submission', () => {
  it('loads it as a full item, with the tab back on the first language and the loading flag on meanwhile', async () => {
    // Starts away from 0, so the return to the first language can be seen.
    c.languageSelectedIndex = 2;
    const held = api.hold();
    const loading = c.getPendingItemDetails(14);
    // All of this happens before the first answer: the item is cleared, the flag set and the start
    // announced once.
    expect([c.item, c.languageSelectedIndex, c.isLoading, announced]).toEqual([null, 0, true, 1]);
    held.resolve(FakeApiClient.ok(details(14)));
    expect(await loading).toBe(true);
    expect(api.paths).toEqual(['/api/v1/vendor/item/requested/item/view/14']);
    expect(c.item?.id).toBe(14);
    expect(c.item?.translations.map((t) => t.value)).toEqual(['Falafel wrap', 'لفافة فلافل']);
    // The second announcement comes with the flag being cleared, which happens however the load
    // ends.
    expect([c.isLoading, announced]).toEqual([false, 2]);
  });

  it('without canUpdate announces only once the answer is in', async () => {
    api.answer(FakeApiClient.ok(details(3)));
    await c.getPendingItemDetails(3, { canUpdate: false });
    expect(announced).toBe(1);
  });

  it.each([
    ['a refused answer', FakeApiClient.fail(404, 'Item not found'), 'Item not found'],
    ['an answer that is no item', FakeApiClient.ok([details(3)]), 'server_answer_unreadable'],
  ])('%s answers false, keeps no item and clears the loading flag', async (_name, response, message) => {
    // Queues two answers in order: submission 2 loads properly, then the failing one meets the
    // request for 3. Having an item shown first proves that a failed load does not leave the
    // former one standing.
    api.answer(FakeApiClient.ok(details(2)), response);
    await c.getPendingItemDetails(2);
    expect(await c.getPendingItemDetails(3)).toBe(false);
    expect([c.item, c.isLoading]).toEqual([null, false]);
    expect(messageBars.current).toMatchObject({ message, isError: true });
  });

  it('an older load answering last does not replace the shown submission', async () => {
    const older = api.hold();
    const first = c.getPendingItemDetails(1);
    api.answer(FakeApiClient.ok(details(2)));
    expect(await c.getPendingItemDetails(2)).toBe(true);
    older.resolve(FakeApiClient.ok(details(1)));
    // The older load did get a good answer, yet answers false because a later load had taken over
    // the shown item.
    expect(await first).toBe(false);
    expect(c.item?.id).toBe(2);
  });

  it('setLanguageSelect sets the tab and announces', () => {
    c.setLanguageSelect(2);
    expect([c.languageSelectedIndex, announced]).toEqual([2, 1]);
  });
});

// The first store of the profile decides alone: food followed by grocery is true, and a missing
// profile or module gives false instead of throwing.
describe('PendingItems.isFoodModule', () => {
  it.each([
    ['no profile yet', undefined, false],
    ['a food store first', [{ module: { module_type: 'food' } }, { module: { module_type: 'grocery' } }], true],
    ['a grocery store first', [{ module: { module_type: 'grocery' } }], false],
    ['a store without a module', [{ module: null }], false],
  ])('%s', (_name, stores, expected) => {
    // The first case registers no profile holder at all, which is the state before sign-in data is
    // there.
    if (stores) putStub(AuthController, { profileModel: ProfileModel.fromJson({ stores }) });
    expect(c.isFoodModule()).toBe(expected);
  });
});
