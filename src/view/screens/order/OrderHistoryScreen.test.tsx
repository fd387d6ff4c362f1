// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { messageBars } from '../../../framework/messageBar';
import { FakeApiClient } from '../../../test/FakeApiClient';
import sampleProfiles from '../../../../standin/data/profiles.json';
import { DashboardPageFixture, sampleOrder } from '../../../test/DashboardPageFixture';
import { OrderHistoryScreen } from './OrderHistoryScreen';

const historyPath = '/api/v1/vendor/completed-orders';

/**
 * Replaced by every stage() call; the helpers below read it when called, so they follow the latest
 * fixture.
 */
let f: DashboardPageFixture;

/** `delivered` delivered orders followed by `refunded` refunded ones, newest first. */
function completed(delivered: number, refunded = 0) {
  return [
    ...Array.from({ length: delivered }, (_, i) => sampleOrder(1000 + i, 'delivered')),
    ...Array.from({ length: refunded }, (_, i) => sampleOrder(2000 + i, 'refunded', { details_count: 1 })),
  ];
}

/**
 * Builds a fresh fixture with the given completed orders. It already runs before each test with 25
 * delivered orders; a test that needs others calls it again before open().
 */
async function stage(options: ConstructorParameters<typeof DashboardPageFixture>[0] = {}, orders = completed(25)) {
  f = new DashboardPageFixture(options);
  f.completedOrders = orders;
  // The dashboard opens with a profile already held.
  await act(() => f.auth.getProfile());
  // Drops the calls made while loading the profile, so the tests count only what the page itself
  // requests.
  f.calls.length = 0;
}

const open = () => f.render(<OrderHistoryScreen />);
/**
 * Keeps just the query part of each history request, in the order sent, such as
 * "?status=all&offset=1&limit=10".
 */
const requested = () => f.paths(historyPath).map((p) => p.slice(historyPath.length));
const cards = () => screen.queryAllByTestId('order-card');
const tabs = () => screen.getAllByTestId('history-tab');
/**
 * The element that scrolls is the parent of the marked list, so scroll events and sizes must go
 * there.
 */
const list = () => screen.getByTestId('history-list').parentElement!;

/** Moves the list to its very end, as a vendor's scroll does. */
async function scrollToEnd() {
  // jsdom does no layout, so the sizes are set by hand on the element: 499 + 500 = 999 of 1000,
  // one pixel short of the exact end, which must still count as the end.
  const element = list();
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 500 });
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(element, 'scrollTop', { configurable: true, value: 499 });
  fireEvent.scroll(element);
  await f.settle();
}

beforeEach(() => stage());

describe('building the page', () => {
  it('asks for the first page of "all" afresh and shows the counts, the tabs and a spinner meanwhile', async () => {
    // Must come before open(), as the first request leaves while the page is being built. Holding
    // its answer keeps the loading state in place long enough to be checked.
    const page = f.holdNext(historyPath);
    await open();
    // Compares the whole list, so a second request during the build would fail here too.
    expect(requested()).toEqual(['?status=all&offset=1&limit=10']);
    expect(screen.getByTestId('history-loading')).toBeTruthy();
    expect(screen.getAllByTestId('count-value').map((c) => c.textContent)).toEqual(['6', '41', '152']);
    expect(screen.getAllByTestId('count-widget').map((c) => c.textContent)).toEqual(['today6', 'this_week41', 'this_month152']);
    expect(tabs().map((t) => t.textContent)).toEqual(['all', 'delivered', 'refunded']);
    expect(tabs()[0].getAttribute('aria-selected')).toBe('true');

    await page.resolve(FakeApiClient.ok({ total_size: 1, orders: [sampleOrder(7, 'refunded')] }));
    expect(cards()).toHaveLength(1);
    // The "all" tab names each order's status in place of its item count.
    expect(screen.getByTestId('order-status').textContent).toBe('refunded');
    expect(screen.queryByTestId('order-arrow')).toBeNull();
  });

  it('a tab without completed orders says so and shows no list', async () => {
    await stage({}, completed(3));
    await open();
    fireEvent.click(tabs()[2]);
    await f.settle();
    // The refunded tab is asked from the server although the "all" answer held no refunded order:
    // tabs are not filtered locally.
    expect(requested()).toEqual(['?status=all&offset=1&limit=10', '?status=refunded&offset=1&limit=10']);
    expect(screen.getByText('no_order_found')).toBeTruthy();
    expect(screen.queryByTestId('history-list')).toBeNull();
  });

  it('a failed first page keeps the spinner and shows why', async () => {
    // Queued before open() so that the very first request gets the failure.
    f.answerNext(historyPath, FakeApiClient.fail(500, 'Server error'));
    await open();
    expect(screen.getByTestId('history-loading')).toBeTruthy();
    expect(messageBars.current?.message).toBe('Server error');
  });

  it('without the order permission shows only the notice: no counts, no tabs, no request', async () => {
    // The profile's only role is "chat", so its permissions lack orders. The profile is loaded
    // inside stage(), before the page is built, so the load is skipped from the start.
    await stage({ vendorType: 'employee', profile: { ...sampleProfiles.employee, roles: ['chat'] } });
    await open();
    expect(screen.getByTestId('no-permission').textContent).toBe('you_have_no_permission_to_access_this_feature');
    expect(screen.queryByTestId('order-counts')).toBeNull();
    expect(screen.queryAllByTestId('history-tab')).toHaveLength(0);
    expect(requested()).toEqual([]);
  });
});

describe('paging', () => {
  // Pages hold 10 orders: 25 need pages 2 and 3, while 20 end exactly at page 2 and must not cause
  // a request for an empty page 3.
  it.each([
    [25, ['2', '3']],
    [20, ['2']],
    [10, []],
    [4, []],
  ])('with %i completed orders, reaching the end again and again asks for pages %j', async (total, pages) => {
    await stage({}, completed(total));
    await open();
    // Four scrolls are more than the largest case needs, so the surplus ones prove that paging
    // stops.
    for (let i = 0; i < 4; i++) await scrollToEnd();
    // slice(1) skips the first page's request, which every case makes.
    expect(requested().slice(1)).toEqual(pages.map((p) => `?status=all&offset=${p}&limit=10`));
    expect(cards()).toHaveLength(total);
  });

  it('shows the bottom loader while a page loads, asks for nothing more meanwhile, and appends the page', async () => {
    await open();
    const page = f.holdNext(historyPath);
    await scrollToEnd();
    expect(screen.getByTestId('history-bottom-loader')).toBeTruthy();
    await scrollToEnd();
    // One request for the first page and one for the held page 2; the second scroll added none.
    expect(requested()).toHaveLength(2);

    // Ids 500 to 509 differ from the first page's 1000 to 1009, so the appended cards are new
    // orders and the list grows from 10 to 20.
    await page.resolve(FakeApiClient.ok({ total_size: 25, orders: completed(10).map((o, i) => ({ ...o, id: 500 + i })) }));
    expect(cards()).toHaveLength(20);
    expect(screen.queryByTestId('history-bottom-loader')).toBeNull();
  });

  it('a scroll short of the end asks for nothing', async () => {
    await open();
    const element = list();
    Object.defineProperty(element, 'clientHeight', { configurable: true, value: 500 });
    Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 1000 });
    // 480 + 500 = 980 of 1000 leaves 20 pixels, which must not count as the end, unlike the single
    // pixel left by scrollToEnd().
    Object.defineProperty(element, 'scrollTop', { configurable: true, value: 480 });
    fireEvent.scroll(element);
    await f.settle();
    expect(requested()).toHaveLength(1);
  });

  it('another tab after paging to page 3 starts from its first page, and scrolling on asks for its page 2', async () => {
    // 25 delivered and 15 refunded make 40 for "all"; the first page and two scrolls show 30 of
    // them.
    await stage({}, completed(25, 15));
    await open();
    await scrollToEnd();
    await scrollToEnd();
    expect(cards()).toHaveLength(30);

    // Held before the click so that the switch can be seen midway: the old tab's 30 cards must
    // give way to the spinner.
    const first = f.holdNext(historyPath);
    fireEvent.click(tabs()[2]);
    await f.settle();
    expect(screen.getByTestId('history-loading')).toBeTruthy();
    expect(tabs()[2].getAttribute('aria-selected')).toBe('true');
    await first.resolve(f.completedOrdersPage('refunded', 1));
    expect(cards()).toHaveLength(10);
    // Other tabs show item counts and arrows instead of the status.
    expect(screen.queryByTestId('order-status')).toBeNull();
    expect(screen.getAllByTestId('order-count')[0].textContent).toBe('1 item');

    await scrollToEnd();
    // Requests 0 to 2 belong to "all". The new tab asks for offset 1 and then 2, not 4, so the
    // page counter starts again with the tab; 10 + 5 refunded orders give 15 cards.
    expect(requested().slice(3)).toEqual(['?status=refunded&offset=1&limit=10', '?status=refunded&offset=2&limit=10']);
    expect(cards()).toHaveLength(15);
  });

  it('a list too short to scroll (a tall screen) asks for the next pages until they run out', async () => {
    // Content of 600 in a view of 800 can never fire a scroll event, so paging has to go on
    // without one.
    const tall = { clientHeight: 800, scrollHeight: 600 };
    for (const [name, value] of Object.entries(tall)) {
      // Set on the prototype because the list element does not exist before open(), and the sizes
      // must hold from its first render.
      Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => value });
    }
    try {
      await open();
      expect(requested().slice(1)).toEqual(['?status=all&offset=2&limit=10', '?status=all&offset=3&limit=10']);
      expect(cards()).toHaveLength(25);
    } finally {
      // Removes the overrides even when an expectation fails; left in place, they would make the
      // lists of later tests look too short to scroll.
      for (const name of Object.keys(tall)) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
    }
  });

  it('a pull asks for the selected tab afresh from its first page', async () => {
    await open();
    await scrollToEnd();
    expect(cards()).toHaveLength(20);
    const target = list();
    const touch = { pointerType: 'touch', isPrimary: true, pointerId: 1 };
    // scrollToEnd() fixed this property at 499; a pull only starts from the top, so it is set back
    // to 0.
    Object.defineProperty(target, 'scrollTop', { configurable: true, value: 0 });
    await act(async () => {
      fireEvent.pointerDown(target, { ...touch, clientY: 100 });
      // Drags 220 pixels down in steps of 20, from 100 to 320, as a finger would, before letting
      // go.
      for (let y = 120; y <= 320; y += 20) fireEvent.pointerMove(target, { ...touch, clientY: y });
      fireEvent.pointerUp(target, { ...touch, clientY: 320 });
    });
    await f.settle();
    expect(requested().at(-1)).toBe('?status=all&offset=1&limit=10');
    // Back from 20 cards to 10: the fresh first page replaces the list instead of being appended
    // to it.
    expect(cards()).toHaveLength(10);
  });
});
