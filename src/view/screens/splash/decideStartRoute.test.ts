/*
 * Checks the start decision with a real SplashController on a stubbed repository, under fake
 * timers. Each test fills the registry through setup or flaky before decideStartRoute looks its
 * controllers up, starts the decision, moves the clock past the waits and only then awaits the
 * result; awaiting first would hang. The groups cover which route wins, the early loading of the
 * next screen's code, and the retries after a failed configuration. Registry and message bars
 * outlive a test, so both helpers clear them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import sample from '../../../../standin/data/config.json';
import { lazyPut, resetRegistry } from '../../../framework/registry';
import { messageBars } from '../../../framework/messageBar';
import { nav } from '../../../framework/navigator';
import { SplashController } from '../../../controller/SplashController';
import { AuthController } from '../../../controller/AuthController';
import type { SplashRepo } from '../../../data/repository/SplashRepo';
import { ApiResponse } from '../../../data/api/ApiResponse';
import { NotificationBody, NotificationType } from '../../../data/model/body/NotificationBody';
import { stub } from '../../../test/stubs';
import { configRetryWaitsMs, decideStartRoute, offerRetry } from './decideStartRoute';

interface Setup {
  config?: Record<string, unknown>;
  status?: number;
  body?: unknown;
  loggedIn?: boolean;
  intro?: boolean;
}

function setup({ config = {}, status = 200, body, loggedIn = false, intro = true }: Setup) {
  resetRegistry();
  messageBars.clear();
  // A given body is the whole answer, such as '<html>'. Otherwise the entries of config overwrite
  // single keys of the sample, so { maintenance_mode: null } leaves the other keys as they are.
  const answer = body !== undefined ? body : { ...sample, ...config };
  const repo = stub<SplashRepo>({
    getConfigData: async () => {
      // The client maps a "message" body to its text, as a real answer would be.
      const text = status === 200 ? 'OK' : ((answer as { message?: string })?.message ?? 'Server Error');
      return new ApiResponse(status, text, answer, '', {});
    },
    showIntro: () => intro,
    initSharedData: async () => {},
  });
  // Filled in call order by the auth stub and returned, so a test can check both which calls ran
  // and when.
  const calls: string[] = [];
  const auth = {
    isLoggedIn: () => loggedIn,
    updateToken: async () => void calls.push('updateToken'),
    getProfile: async () => {
      calls.push('getProfile');
      // The load always fails here, so a result of '/' also shows that the decision swallows the
      // rejection.
      throw new Error('profile failed');
    },
    clearSharedData: async () => true,
  };
  lazyPut(SplashController, () => new SplashController(repo));
  lazyPut(AuthController, () => stub<AuthController>(auth));
  return calls;
}

async function decide(body: NotificationBody | null = null) {
  const pending = decideStartRoute(body, () => false);
  // The retry waits add up to 7000 ms and the pause before the route is returned takes 1000, so
  // 8000 ms is enough both for a success at the last attempt and for giving up.
  await vi.advanceTimersByTimeAsync(1000 + configRetryWaitsMs.reduce((a, b) => a + b, 0));
  return pending;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('start route decision', () => {
  // The intro is due unless a row says otherwise, so rows expecting /sign-in switch it off, while
  // the update, maintenance and signed-in rows leave it on and show that those checks come first.
  // The text '2.10' is above 2.5 because its second part, 10, beats 5; read as a number it would
  // be 2.1 and below.
  it.each<[string, Setup, string | null | typeof offerRetry]>([
    ['minimum version 2.5 needs no update', { config: { app_minimum_version_android_store: 2.5 }, intro: false }, '/sign-in'],
    ['minimum version 2.51 opens the update form', { config: { app_minimum_version_android_store: 2.51 } }, '/update?update=true'],
    ['a version text 2.10 is above 2.5', { config: { app_minimum_version_android_store: '2.10' } }, '/update?update=true'],
    ['missing minimum version needs no update', { config: { app_minimum_version_android_store: null }, intro: false }, '/sign-in'],
    ['update wins over maintenance', { config: { app_minimum_version_android_store: 3, maintenance_mode: true } }, '/update?update=true'],
    ['maintenance opens the maintenance form', { config: { maintenance_mode: true } }, '/update?update=false'],
    ['no maintenance switch is taken as off', { config: { maintenance_mode: null }, intro: false }, '/sign-in'],
    ['intro still due opens the language screen', { intro: true }, '/language?page=splash'],
    ['signed in opens the dashboard even when the profile fails', { loggedIn: true }, '/'],
    ['a failing configuration keeps the splash, with a retry', { status: 500, body: { message: 'down' } }, offerRetry],
    ['an unreadable configuration keeps the splash, with a retry', { config: { maintenance_mode: 0 } }, offerRetry],
    ['a body that is no object keeps the splash, with a retry', { body: '<html>' }, offerRetry],
  ])('%s', async (_name, s, expected) => {
    setup(s);
    expect(await decide()).toBe(expected);
  });

  it('signed in: sends the push token and waits for the profile', async () => {
    const calls = setup({ loggedIn: true });
    expect(await decide()).toBe('/');
    // The order matters: the token update is started without being awaited, and the profile load
    // follows it.
    expect(calls).toEqual(['updateToken', 'getProfile']);
  });

  it('a failure shows the status text, an unreadable answer its own message, each once for all the tries', async () => {
    setup({ status: 500, body: { message: 'Server is down' } });
    await decide();
    expect(messageBars.current).toMatchObject({ message: 'Server is down', isError: true });
    // All four attempts have failed by now. Finding null once this bar is closed shows that the
    // three later, quiet attempts left no second bar behind it.
    messageBars.closeCurrent();
    expect(messageBars.current).toBeNull();
    // This answer arrives with status 200 and fails only when it is read, so the message comes
    // from loadConfig and not from a status text.
    setup({ config: { per_km_shipping_charge: null } });
    await decide();
    expect(messageBars.current).toMatchObject({ message: 'server_config_unreadable', isError: true });
    messageBars.closeCurrent();
    expect(messageBars.current).toBeNull();
  });

  it.each<[string, Partial<NotificationBody>, string]>([
    ['order', { notificationType: NotificationType.order, orderId: 7 }, '/order-details?id=7&from=true'],
    ['general', { notificationType: NotificationType.general }, '/notification?from=true'],
  ])('a launch notification of type %s leads to its target, signed in or not', async (_n, fields, expected) => {
    // Signed out and with the intro still due, so the launch target has to win over both.
    setup({ loggedIn: false });
    expect(await decide(Object.assign(new NotificationBody(), fields))).toBe(expected);
  });

  it('a launch chat notification opens the conversation', async () => {
    setup({});
    // The message type has no case of its own in the decision and lands in the default branch. The
    // pattern below leaves the value of notification_body open and fixes the conversation id and
    // the from flag.
    const body = Object.assign(new NotificationBody(), { notificationType: NotificationType.message, conversationId: 4, type: 'customer' });
    const route = await decide(body);
    expect(route).toMatch(/^\/chat-screen\?notification_body=.+&conversation_id=4&from=true$/);
  });

  it('an order notification without an id falls through to the normal decision', async () => {
    setup({ intro: false });
    expect(await decide(Object.assign(new NotificationBody(), { notificationType: NotificationType.order, orderId: null }))).toBe('/sign-in');
  });

  it('does nothing once the screen has closed', async () => {
    setup({});
    let closed = false;
    const pending = decideStartRoute(null, () => closed);
    // At 10 ms the configuration has loaded and the decision sits in its one-second pause, so the
    // closing has to be noticed by the check that follows that pause.
    await vi.advanceTimersByTimeAsync(10);
    closed = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(await pending).toBeNull();
  });
});

describe('the screen that follows the splash', () => {
  // The navigator is shared between tests, so the recording preparer is replaced by one that does
  // nothing.
  afterEach(() => nav.setPreparer(() => {}));

  it.each<[string, Setup, string]>([
    ['signed out', { intro: false }, '/sign-in'],
    ['intro due', { intro: true }, '/language'],
    ['signed in', { loggedIn: true }, '/'],
  ])('%s: its code starts loading as the configuration arrives, a second before it opens', async (_name, s, screen) => {
    const calls = setup(s);
    const prepared: string[] = [];
    nav.setPreparer((name) => prepared.push(name));
    const pending = decideStartRoute(null, () => false);
    // 999 ms is past the 500 ms limit on waiting for the first paint, so the code has been asked
    // for, yet one millisecond short of the pause's end, so no route has been returned.
    await vi.advanceTimersByTimeAsync(999);
    expect(prepared).toEqual([screen]);
    // The profile is still asked only once the second is over.
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Accepts the bare screen name or one followed by a query, so /language matches
    // /language?page=splash. The end anchor keeps '/' from matching every longer route.
    expect(await pending).toMatch(new RegExp(`^${screen}(\\?|$)`));
  });
});

describe('configuration retries', () => {
  // Status 1 carries the client's own failure text and serves below for a time-out and for a
  // missing connection; any other status reads 'Server Error'.
  const failed = (status: number) => new ApiResponse(status, status === 1 ? ApiResponse.failureText : 'Server Error', '<html>', '', {});

  /** A configuration that fails `failures` times (with the given answer), then answers; counts the requests. */
  function flaky(failures: number, failure: () => ApiResponse = () => failed(500)) {
    resetRegistry();
    messageBars.clear();
    const requests: number[] = [];
    const repo = stub<SplashRepo>({
      getConfigData: async () => {
        // Recorded before the comparison: with failures = 2 the lengths 1 and 2 fail and the third
        // request succeeds. Date.now() follows the fake clock, so the gaps between entries are
        // exact.
        requests.push(Date.now());
        return requests.length <= failures ? failure() : new ApiResponse(200, 'OK', sample, '', {});
      },
      showIntro: () => false,
    });
    lazyPut(SplashController, () => new SplashController(repo));
    lazyPut(AuthController, () => stub<AuthController>({ isLoggedIn: () => false, clearSharedData: async () => true }));
    return requests;
  }

  it.each<[string, number, ApiResponse]>([
    ['a server error', 3, failed(500)],
    ['an HTML page with status 200', 3, new ApiResponse(200, 'OK', '<html>oops</html>', '', {})],
    ['a time-out while the device is online', 2, failed(1)],
  ])('%s is asked for again after growing waits, and the answer opens the screen', async (_name, failures, answer) => {
    const start = Date.now();
    const requests = flaky(failures, () => answer);
    const pending = decideStartRoute(null, () => false, () => false);
    await vi.advanceTimersByTimeAsync(1000 + 2000 + 4000 + 1000);
    expect(await pending).toBe('/sign-in');
    // Waits of 1000, 2000 and 4000 put the requests at 0, 1000, 3000 and 7000. Three failures use
    // all four entries, two failures the first three.
    expect(requests.map((t) => t - start)).toEqual([0, 1000, 3000, 7000].slice(0, failures + 1));
  });

  it('gives up after the last wait with a retry offer', async () => {
    const requests = flaky(99);
    const pending = decideStartRoute(null, () => false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await pending).toBe(offerRetry);
    // Three waits lie between four requests, hence the + 1.
    expect(requests).toHaveLength(configRetryWaitsMs.length + 1);
  });

  it('without a connection: no retries, the no-connection bar until the connection is back', async () => {
    const requests = flaky(99, () => failed(1));
    const pending = decideStartRoute(null, () => false, () => true);
    await vi.advanceTimersByTimeAsync(60_000);
    // The offline check comes before the retry limit, so the answer is null and not offerRetry:
    // the returning connection starts the next decision.
    expect(await pending).toBeNull();
    expect(requests).toHaveLength(1);
    expect(messageBars.current).toMatchObject({ message: 'no_connection', isError: true });
    messageBars.closeCurrent();
    expect(messageBars.current).toBeNull();
  });

  it('a 401 signs out without retries', async () => {
    const requests = flaky(99, () => new ApiResponse(401, 'Unauthorized', null, '', {}));
    const pending = decideStartRoute(null, () => false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await pending).toBeNull();
    // The unauthorized result ends the loop before its first wait, so the long advance above
    // brings no second request.
    expect(requests).toHaveLength(1);
  });

  it('a screen closed during a wait asks no more', async () => {
    const requests = flaky(99);
    let closed = false;
    const pending = decideStartRoute(null, () => closed);
    // 500 ms falls inside the first wait of 1000, so the check after that wait has to stop the
    // second request.
    await vi.advanceTimersByTimeAsync(500);
    closed = true;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await pending).toBeNull();
    expect(requests).toHaveLength(1);
  });
});
