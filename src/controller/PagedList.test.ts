/*
 * Drives a PagedList through first pages, later pages, failures and restarts, with fetch functions
 * that answer at once or are held open by the test. A shared reader turns each body into a page or
 * null, and null makes the list treat the answer as failed. Failures land in the global message
 * bars, so these are emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { messageBars } from '../framework/messageBar';
import type { ApiResponse } from '../data/api/ApiResponse';
import { fail, ok } from '../test/FakeApiClient';
import { drainMessageBars } from '../test/messageBars';
import { PagedList, type PageAnswer } from './PagedList';

const okPage = (items: number[], totalSize: number | null = 25) => () => Promise.resolve(ok({ items, totalSize }));
const failed = () => Promise.resolve(fail(500, 'Server error'));
/**
 * A body without an items array reads as null, while a missing total only becomes null inside a
 * readable page.
 */
const read = (body: unknown): PageAnswer<number> | null => {
  const b = body as { items?: unknown; totalSize?: unknown };
  return Array.isArray(b?.items) ? { items: b.items as number[], totalSize: (b.totalSize as number | null) ?? null } : null;
};

beforeEach(() => messageBars.clear());

describe('PagedList', () => {
  it('adds later pages, asks no page twice and finds the next page from the total', async () => {
    const list = new PagedList<number>();
    list.restart();
    expect(await list.load('1', okPage([1, 2]), read)).toBe('loaded');
    // The second fetch is not even called, so its 9 does not show up in the rows below.
    expect(await list.load('1', okPage([9]), read)).toBe('repeated');
    expect(list.takeNextPage()).toBe(2);
    expect(await list.load('2', okPage([3]), read)).toBe('loaded');
    expect([list.items, list.offsetList, list.offset]).toEqual([[1, 2, 3], ['1', '2'], 2]);
    expect(list.takeNextPage()).toBe(3);
    // 25 records at the default 10 per page make ceil(2.5) = 3 pages, so offset 3 is the end.
    expect(list.takeNextPage()).toBeNull();
  });

  it.each([
    ['a failed answer', failed, 'Server error'],
    ['an unreadable 200', () => Promise.resolve(ok({ items: 'x' })), 'server_answer_unreadable'],
  ])('%s on a later page is reported once, keeps the rows and may be asked for again', async (_, fetch, message) => {
    const list = new PagedList<number>();
    await list.load('1', okPage([1]), read);
    list.takeNextPage();
    expect(await list.load('2', fetch, read)).toBe('failed');
    // The failure takes '2' out of offsetList and moves offset from 2 back to 1. Were '2' kept,
    // the next load would answer 'repeated'.
    expect([list.items, list.offsetList, list.offset]).toEqual([[1], ['1'], 1]);
    expect(drainMessageBars()).toEqual([{ message, isError: true }]);
    expect(await list.load('2', okPage([2]), read)).toBe('loaded');
  });

  it.each([
    [{}, []],
    [{ failedFirstPageStaysAsked: true }, ['1']],
  ])('a failed first page with rule %o leaves asked %o', async (rule, asked) => {
    const list = new PagedList<number>(rule);
    expect(await list.load('1', failed, read)).toBe('failed');
    expect([list.items, list.offsetList]).toEqual([null, asked]);
  });

  it.each([
    [{}, 1],
    [{ rewindsOnlyFromFailedPage: true }, 3],
  ])('a failed page 2 while page 3 was asked meanwhile, with rule %o, leaves the place at %d', async (rule, place) => {
    const list = new PagedList<number>(rule);
    await list.load('1', okPage([1]), read);
    list.takeNextPage();
    let answer: (r: ApiResponse) => void = () => {};
    // load calls fetch before its first await, so `answer` already holds the resolver when it is
    // used below.
    const second = list.load('2', () => new Promise((r) => (answer = r)), read);
    // The place is now 3. When page 2 fails, 3 >= 2 moves it to 1, but the stricter rule wants 3
    // === 2 and leaves it.
    list.takeNextPage();
    answer(fail(500, 'Server error'));
    expect(await second).toBe('failed');
    expect([list.offset, list.offsetList]).toEqual([place, ['1']]);
  });

  it('drops answers of a list before its restart and after reset; a missing total asks no next page', async () => {
    const list = new PagedList<number, number>();
    let answer: (r: ApiResponse) => void = () => {};
    const pending = list.load(1, () => new Promise((r) => (answer = r)), read);
    // Restarting between the request and its answer outdates the check load took when it asked.
    list.restart();
    answer(ok({ items: [1] }));
    expect(await pending).toBe('stale');
    expect(list.items).toBeNull();
    await list.load(1, okPage([1], null), read);
    expect(list.takeNextPage()).toBeNull();
    list.reset();
    expect([list.items, list.totalSize, list.offsetList, list.offset]).toEqual([null, null, [], 1]);
  });
});
