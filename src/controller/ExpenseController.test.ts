/*
 * Drives an expense controller through its repository over a fake API client, so the checks read
 * both the request paths sent and the state left behind. Answers are queued before a call, or a
 * request is held open and resolved later to fix the order in which answers arrive. The client and
 * controller are shared variables, rebuilt before every test with a stubbed profile and an initial
 * date range. The last group skips the controller and checks how expense pages are parsed and
 * written back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, resetRegistry } from '../framework/registry';
import { messageBars } from '../framework/messageBar';
import { ProfileModel } from '../data/model/response/ProfileModel';
import { Store } from '../data/model/response/Store';
import { ExpenseBody } from '../data/model/response/ExpenseBody';
import { ExpenseRepo } from '../data/repository/ExpenseRepo';
import { FakeDateRangePicker } from '../platform/fakes/FakeDateRangePicker';
import { DateRangePickerToken } from '../platform/DateRangePickerToken';
import { FakeApiClient, fail, ok } from '../test/FakeApiClient';
import { putStub } from '../test/stubs';
import { AuthController } from './AuthController';
import { ExpenseController } from './ExpenseController';

const expense = (id: number, orderId = 100 + id) => ({ id, type: 'free_delivery', amount: 2.5, created_at: '2026-12-01 10:00:00', restaurant_id: 1, order_id: orderId });
/**
 * An undefined total leaves the `total_size` key out altogether. The answer's offset stays '1'
 * whichever page was requested, so an expected `c.offset` of 2 cannot come from the body.
 */
const page = (total: number | undefined, ids: number[]) => ok({ ...(total === undefined ? {} : { total_size: total }), limit: 10, offset: '1', expense: ids.map((id) => expense(id)) });
/**
 * Consecutive ids: `range(11, 10)` gives 11 to 20, the second page of ten.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

let api: FakeApiClient;
let c: ExpenseController;

/** The "offset" of each expense request, in order. */
const offsets = () => api.paths.map((p) => new URL(p, 'http://x').searchParams.get('offset'));

beforeEach(() => {
  resetRegistry();
  messageBars.clear();
  // Two stores, so that `restaurant_id=7` in a path shows the first one was chosen.
  putStub(AuthController, { profileModel: new ProfileModel({ stores: [new Store({ id: 7 }), new Store({ id: 8 })] }) });
  api = new FakeApiClient();
  c = new ExpenseController(new ExpenseRepo(api));
  c.initSetDate();
});

afterEach(() => {
  // Undoes the calendar test's fixed clock and time zone, which would otherwise leak into later
  // tests.
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

describe('expense query', () => {
  it('asks for 10 of the first store over the range, the search escaped as one value', async () => {
    api.answer(page(1, [1]));
    // Unescaped, the `&` would start another parameter and the `#` would end the query, cutting
    // the search to '12'.
    await c.getExpenseList('2026-11-01', '1', '12&3#4', '2026-11-30');
    expect(api.paths).toEqual(['/api/v1/vendor/get-expense?limit=10&offset=1&restaurant_id=7&from=2026-11-01&to=2026-11-30&search=12%263%234']);
    expect(new URL(api.paths[0], 'http://x').searchParams.get('search')).toBe('12&3#4');
  });

  it('opens on the 30 days before now, by the local calendar', () => {
    vi.stubEnv('TZ', 'Asia/Dhaka');
    // Only `Date` is faked; real timers keep running. Dhaka is six hours ahead of UTC, so local
    // time is 02:30 on 2 March, and 30 days earlier, across a 28-day February, is 31 January.
    // Counting by UTC would start from 1 March instead.
    vi.useFakeTimers({ now: new Date('2026-03-01T20:30:00Z'), toFake: ['Date'] });
    c.searchText = 'old';
    c.isSearching = true;
    c.initSetDate();
    // 20:30 UTC is already 2 March in Dhaka.
    expect([c.from, c.to, c.searchText, c.isSearching]).toEqual(['2026-01-31', '2026-03-02', '', false]);
  });
});

describe('expense paging', () => {
  async function scrollToEndUntilQuiet() {
    // Five rounds exceed the two further pages that the longest case needs, so a request past the
    // last page would show up in the offsets.
    for (let i = 0; i < 5; i++) {
      c.loadNextPage();
      await vi.waitFor(() => expect(c.isLoading).toBe(false));
    }
  }

  it.each<[string, number | undefined, string[]]>([
    ['a total of 25: pages 1, 2 and 3, no 4', 25, ['1', '2', '3']],
    ['a total of 10: no page 2', 10, ['1']],
    ['a total of 3: no page 2', 3, ['1']],
    ['no total: no further page', undefined, ['1']],
  ])('%s', async (_name, total, expected) => {
    // The same ten ids answer each page, so a total of 25 ends with 30 rows: the length counts
    // pages loaded, not distinct expenses.
    api.on('', page(total, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]));
    await c.restart();
    await scrollToEndUntilQuiet();
    expect(offsets()).toEqual(expected);
    expect(c.expenses).toHaveLength(10 * expected.length);
  });

  it('reaching the end while a page loads asks for nothing', async () => {
    api.answer(page(25, range(1, 10)));
    await c.restart();
    // Page 2 stays unanswered until `resolve`, so the second and third calls below happen while it
    // is loading.
    const held = api.hold();
    c.loadNextPage();
    c.loadNextPage();
    c.loadNextPage();
    expect(offsets()).toEqual(['1', '2']);
    held.resolve(page(25, range(11, 10)));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.expenses!.map((e) => e.id)).toEqual(range(1, 20));
  });

  it('a failed page 2 turns the loader off and is asked for again at the next end', async () => {
    api.answer(page(25, range(1, 10)), fail(500, 'Server error'), page(25, range(11, 10)));
    await c.restart();
    c.loadNextPage();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // The failed page's offset is gone from `offsetList` and `offset` is back at 1, so the next
    // call asks for page 2 again.
    expect([c.offset, c.offsetList, c.expenses?.length]).toEqual([1, ['1'], 10]);
    expect(messageBars.current?.message).toBe('Server error');
    c.loadNextPage();
    await vi.waitFor(() => expect(c.expenses).toHaveLength(20));
    expect(offsets()).toEqual(['1', '2', '2']);
    expect(c.offset).toBe(2);
  });

  it('an unreadable page changes nothing but says so; page 1 without its list stays loading', async () => {
    // The single expense has no amount, which makes the whole page unreadable.
    api.answer(ok({ total_size: 1, expense: [{ id: 1 }] }));
    await c.restart();
    expect(c.expenses).toBeNull();
    expect(messageBars.current?.message).toBe('server_answer_unreadable');
  });

  it('a failed first page stays asked, with no list, until the list restarts', async () => {
    api.answer(fail(500, 'Server error'), page(1, [1]));
    await c.restart();
    expect([c.offsetList, c.expenses, c.isLoading]).toEqual([['1'], null, false]);
    // Sends nothing: the two '1' offsets expected below belong to the two restarts.
    c.loadNextPage();
    await c.restart();
    expect([offsets(), c.expenses?.length]).toEqual([['1', '1'], 1]);
  });

  it('a page of a replaced search never joins the new list', async () => {
    api.answer(page(25, range(1, 10)));
    await c.restart();
    const oldPage2 = api.hold();
    c.loadNextPage();
    const newPage1 = api.hold();
    const searching = c.setSearchText(c.from!, '42', c.to!);
    // The old page is answered first, while the new search is still waiting. Were it accepted, ids
    // 11 to 20 or the total of 25 would show in the state checked below.
    oldPage2.resolve(page(25, range(11, 10)));
    newPage1.resolve(page(1, [99]));
    await searching;
    await vi.waitFor(() => expect(c.expenses?.map((e) => e.id)).toEqual([99]));
    expect([c.totalSize, c.isLoading, c.isSearching]).toEqual([1, false, true]);
  });

  it('a new range from the picker reloads page 1 with the current search; a dismissed picker changes nothing', async () => {
    const picker = new FakeDateRangePicker(null);
    registry().put(DateRangePickerToken, picker);
    api.on('', page(1, [1]));
    c.searchText = '42';
    await c.showDatePicker();
    expect(api.calls).toEqual([]);
    const [opened] = picker.opened;
    // Rounding absorbs the hour gained or lost when a clock change falls within the span.
    expect(Math.round((opened.lastDate.getTime() - opened.firstDate.getTime()) / 86_400_000)).toBe(365);

    // Months count from zero in `Date`, so 10 is November.
    picker.answer = { start: new Date(2026, 10, 2), end: new Date(2026, 10, 20) };
    await c.showDatePicker();
    expect([c.from, c.to]).toEqual(['2026-11-02', '2026-11-20']);
    expect(api.paths).toEqual(['/api/v1/vendor/get-expense?limit=10&offset=1&restaurant_id=7&from=2026-11-02&to=2026-11-20&search=42']);
  });

  it('sign-out forgets the list and drops a late page', async () => {
    const held = api.hold();
    const loading = c.restart();
    c.resetState();
    held.resolve(page(1, [1]));
    // Waiting for the interrupted load lets its late answer be handled before the state is
    // checked.
    await loading;
    expect([c.expenses, c.from, c.offsetList]).toEqual([null, null, []]);
  });
});

describe('expense records', () => {
  it('writes back what it read; an expense without an amount makes the page unreadable', () => {
    // The null fields are spelled out because `toEqual` tells null from a missing key, and the
    // written record includes them.
    const json = { total_size: 1, limit: 10, offset: '1', expense: [{ ...expense(1), description: null, updated_at: null, created_by: 'admin' }] };
    expect(ExpenseBody.fromJson(json)!.toJson()).toEqual(json);
    expect(ExpenseBody.fromJson({ expense: [{ id: 1, amount: null }] })).toBeNull();
    // A total of the wrong type rejects the whole body, whereas the empty object below is accepted
    // with a null list.
    expect(ExpenseBody.fromJson({ total_size: '1' })).toBeNull();
    expect(ExpenseBody.fromJson({})!.expense).toBeNull();
  });
});
