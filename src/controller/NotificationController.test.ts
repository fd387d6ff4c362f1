/*
 * Checks the notification list and the unread mark against a fake API client and a fake key-value
 * store. Answers are either queued with answer() or held open with hold(), which lets a test
 * overlap loads and decide when each one ends. The cases cover the count comparison behind the
 * mark, the reading and sorting of entries, failures that must leave the old state alone, and the
 * one-request-at-a-time queue together with sign-out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { messageBars } from '../framework/messageBar';
import { ApiResponse } from '../data/api/ApiResponse';
import { NotificationRepo } from '../data/repository/NotificationRepo';
import { FakeKeyValueStore } from '../platform/fakes/FakeKeyValueStore';
import { FakeApiClient } from '../test/FakeApiClient';
import { NotificationController } from './NotificationController';

const path = '/api/v1/vendor/notifications';
const countKey = 'tavrano_store_notification_count';

/**
 * The top-level texts and picture say 'stale' on purpose: a model that read them instead of "data"
 * would fail the comparisons below.
 */
function entry(id: number, createdAt: unknown, data: unknown = { title: `t${id}`, description: `d${id}`, image: `${id}.png` }) {
  return { id, title: 'stale', description: 'stale', image: 'stale.png', data, created_at: createdAt, updated_at: null };
}

/**
 * Deliberately neither ascending nor descending by time, so a list left in the server's order, or
 * merely reversed, does not pass for a sorted one.
 */
const sample = [
  entry(1, '2024-01-04 23:59:59'),
  entry(2, '2024-01-05 08:00:00'),
  entry(3, '2024-01-05 14:30:00'),
  entry(4, '2024-01-05 10:00:00'),
];

let api: FakeApiClient;
let store: FakeKeyValueStore;
let controller: NotificationController;

function setUp(initial: Record<string, number> = {}) {
  api = new FakeApiClient();
  store = new FakeKeyValueStore(initial);
  controller = new NotificationController(new NotificationRepo(api, store));
}

beforeEach(() => {
  messageBars.clear();
  setUp();
});

describe('the unread mark', () => {
  it.each([
    // stored seen count, list size, unread
    [null, 0, false],
    [null, 1, true],
    [null, 5, true],
    [0, 0, false],
    [0, 2, true],
    [3, 3, false],
    [3, 4, true],
    // fewer than seen (old ones dropped off the server's list) also differs
    [4, 3, true],
  ])('seen %s, list of %i: %s', (seen, size, unread) => {
    expect(NotificationController.hasUnread(seen, size)).toBe(unread);
  });

  // The mark is worked out when a load ends, from the count stored at that moment. Storing 4 does
  // not clear it by itself; the next load compares 4 with 4 and does.
  it('follows the stored count across loads: seen 3 of 3, a fourth arrives, the screen stores 4, the next load clears', async () => {
    setUp({ [countKey]: 3 });
    api.answer(FakeApiClient.ok(sample.slice(0, 3)));
    await controller.getNotificationList();
    expect(controller.hasNotification).toBe(false);

    api.answer(FakeApiClient.ok(sample));
    await controller.getNotificationList();
    expect(controller.hasNotification).toBe(true);

    controller.saveSeenNotificationCount(controller.notificationList!.length);
    expect(store.snapshot()[countKey]).toBe(4);
    expect(controller.getSeenNotificationCount()).toBe(4);
    api.answer(FakeApiClient.ok(sample));
    await controller.getNotificationList();
    expect(controller.hasNotification).toBe(false);
  });

  it('counts entries, not ids: one new in, one old out keeps the mark clear', async () => {
    setUp({ [countKey]: 4 });
    // Entry 9 replaces entry 1, so the length is still 4 and equals the stored count.
    api.answer(FakeApiClient.ok([entry(9, '2024-01-06 09:00:00'), ...sample.slice(1)]));
    await controller.getNotificationList();
    expect(controller.hasNotification).toBe(false);
  });
});

describe('loading the list', () => {
  it('asks the list path, takes the texts and picture from "data" and puts the newest first', async () => {
    let updates = 0;
    controller.subscribe(() => updates++);
    api.answer(FakeApiClient.ok(sample));
    await controller.getNotificationList();

    expect(api.calls).toEqual([{ method: 'GET', path }]);
    // By time: 14:30 (3), 10:00 (4) and 08:00 (2) on 5 January, then 4 January (1).
    expect(controller.notificationList!.map((n) => n.id)).toEqual([3, 4, 2, 1]);
    expect(controller.notificationList![0]).toMatchObject({ title: 't3', description: 'd3', image: '3.png', createdAt: '2024-01-05 14:30:00' });
    // One announcement for the whole load, after both the list and the mark are set.
    expect(updates).toBe(1);
  });

  it('reads "data" leniently: a missing description is none, a number is its text, no "data" clears all three', async () => {
    api.answer(
      FakeApiClient.ok([
        entry(1, '2024-01-03 10:00:00', { title: 'no description' }),
        entry(2, '2024-01-02 10:00:00', { title: 5, description: 42, image: ['x'] }),
        entry(3, '2024-01-01 10:00:00', null),
      ]),
    );
    await controller.getNotificationList();
    const [a, b, c] = controller.notificationList!;
    expect([a.title, a.description, a.image]).toEqual(['no description', null, null]);
    // The number 42 turns into text for the description, while the number 5 as a title gives null:
    // the leniency differs by field. An array is no picture either.
    expect([b.title, b.description, b.image]).toEqual([null, '42', null]);
    expect([c.title, c.description, c.image]).toEqual([null, null, null]);
  });

  it('puts entries without a readable time last, in the order they came', async () => {
    api.answer(
      FakeApiClient.ok([entry(1, null), entry(2, '2024-01-05 08:00:00'), entry(3, '05/01/2024'), entry(4, '2024-01-06 08:00:00'), 'junk']),
    );
    await controller.getNotificationList();
    // 'junk' is no object and is filtered out before sorting. Entries 1 and 3 have no usable time,
    // so they follow the dated ones and keep their relative order.
    expect(controller.notificationList!.map((n) => n.id)).toEqual([4, 2, 1, 3]);
  });

  it('with no seen count stored, an empty list shows no mark', async () => {
    api.answer(FakeApiClient.ok([]));
    await controller.getNotificationList();
    expect(controller.notificationList).toEqual([]);
    expect(controller.hasNotification).toBe(false);
  });

  it.each([
    ['a failed request', FakeApiClient.fail(500, 'Server error'), 'Server error'],
    ['no connection', ApiResponse.failure(), ApiResponse.failureText],
    ['an answer that is not a list', FakeApiClient.ok({ data: [] }), 'server_answer_unreadable'],
  ])('%s keeps the list and the mark, says why and still announces', async (_name, failure, message) => {
    api.answer(FakeApiClient.ok(sample));
    await controller.getNotificationList();
    const before = controller.notificationList;
    let updates = 0;
    // Subscribes after the first load, so the count covers just the failed one.
    controller.subscribe(() => updates++);

    api.answer(failure);
    await controller.getNotificationList();
    // Compares identity, not content: a failure must leave the very same array in place rather
    // than rebuild it.
    expect(controller.notificationList).toBe(before);
    expect(controller.hasNotification).toBe(true);
    expect(messageBars.current?.message).toBe(message);
    expect(updates).toBe(1);
  });

  it('keeps the list none when the first load fails', async () => {
    api.answer(FakeApiClient.fail(500, 'Server error'));
    await controller.getNotificationList();
    expect(controller.notificationList).toBeNull();
  });
});

describe('overlapping loads', () => {
  // Call a starts the request. Calls b and c arrive while it runs and get the same queued promise,
  // so three calls cost two requests.
  it('sends one request at a time; calls meanwhile share one more load that all of them wait for', async () => {
    const first = api.hold();
    const a = controller.getNotificationList();
    const b = controller.getNotificationList();
    const c = controller.getNotificationList();
    expect(api.calls).toHaveLength(1);
    expect(b).toBe(c);

    const second = api.hold();
    let bDone = false;
    void b.then(() => (bDone = true));
    first.resolve(FakeApiClient.ok(sample.slice(0, 1)));
    await a;
    expect(controller.notificationList).toHaveLength(1);
    await Promise.resolve();
    expect(api.calls).toHaveLength(2);
    // The follow-up request has gone out, but b stays pending because its promise also includes
    // that second load.
    expect(bDone).toBe(false);

    second.resolve(FakeApiClient.ok(sample));
    await b;
    expect(controller.notificationList).toHaveLength(4);
    expect(api.calls).toHaveLength(2);
  });

  it('a load after the previous one ended sends a new request', async () => {
    await controller.getNotificationList();
    await controller.getNotificationList();
    expect(api.calls).toHaveLength(2);
  });

  it('sign-out forgets the list and drops the answer of a load still running, and the queued one', async () => {
    api.answer(FakeApiClient.ok(sample));
    await controller.getNotificationList();
    const held = api.hold();
    const running = controller.getNotificationList();
    const queued = controller.getNotificationList();

    // Sign-out happens with one load in flight and one queued behind it. Both belong to the old
    // session from here on.
    controller.resetState();
    expect(controller.notificationList).toBeNull();
    expect(controller.hasNotification).toBe(false);

    held.resolve(FakeApiClient.ok(sample));
    await running;
    // Both promises still settle, so callers that wait on them are not left hanging after a
    // sign-out.
    await queued;
    expect(controller.notificationList).toBeNull();
    // One call for the finished load and one for the held load; the queued one ended without
    // sending anything.
    expect(api.calls).toHaveLength(2);
  });
});
