// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { nav } from '../../../framework/navigator';
import { messageBars } from '../../../framework/messageBar';
import { ApiResponse } from '../../../data/api/ApiResponse';
import { FakeApiClient } from '../../../test/FakeApiClient';
import sampleProfiles from '../../../../standin/data/profiles.json';
import { DashboardPageFixture, sampleOrder } from '../../../test/DashboardPageFixture';
import { HomeScreen } from './HomeScreen';

const profilePath = '/api/v1/vendor/profile';
const ordersPath = '/api/v1/vendor/current-orders';
const notificationsPath = '/api/v1/vendor/notifications';
const switchPath = '/api/v1/vendor/update-active-status';
/**
 * One full load in its fixed order. Tests compare whole lists with it, so a missing, an extra or a
 * swapped request fails them.
 */
const loadPaths = [profilePath, ordersPath, notificationsPath];

// Two pending (one a campaign take-away), one accepted without a confirmation stamp (no bucket), one confirmed,
// one processing (campaign), one handover, one picked up.
const running = [
  sampleOrder(1, 'pending', { item_campaign: 1, order_type: 'take_away' }),
  sampleOrder(2, 'pending', { details_count: 1 }),
  sampleOrder(3, 'accepted'),
  sampleOrder(4, 'accepted', { confirmed: '2026-12-21 10:00:00' }),
  sampleOrder(5, 'processing', { item_campaign: 1 }),
  sampleOrder(6, 'handover'),
  sampleOrder(7, 'picked_up'),
];

/**
 * Read by the helpers below when they are called, not when they are defined, so they follow a
 * fixture that a test puts in its place.
 */
let f: DashboardPageFixture;

/**
 * Puts a new fixture with the seven running orders in place. It runs with defaults before each
 * test; a test that needs another profile or vendor type calls it again before `open`.
 */
function stage(options: ConstructorParameters<typeof DashboardPageFixture>[0] = {}) {
  f = new DashboardPageFixture(options);
  f.currentOrders = running;
}

/** The owner's sample profile with changes to its first store or its own members. */
function ownerWith(changes: { store?: Record<string, unknown>; profile?: Record<string, unknown> }) {
  // A deep copy, because the imported JSON is one object shared by the tests of this file and a
  // write into it would leak from one to the next.
  const profile = structuredClone(sampleProfiles.owner) as Record<string, unknown>;
  const stores = profile.stores as Record<string, unknown>[];
  // Merged over the first store, with the changes winning: { active: false } closes that store and
  // leaves its other members alone.
  stores[0] = { ...stores[0], ...changes.store };
  return { ...profile, ...changes.profile };
}

const open = () => f.render(<HomeScreen />);
const chips = () => screen.queryAllByTestId('bucket-chip');
const chipTexts = () => chips().map((c) => c.textContent);
/**
 * Takes the digits after the # that ends the card's first paragraph, as strings: "... #12" gives
 * '12'. A card without such an ending yields undefined, so it still counts in the comparison.
 */
const cardIds = () => screen.queryAllByTestId('order-card').map((c) => /#(\d+)$/.exec(c.querySelector('p')?.textContent ?? '')?.[1]);
/**
 * MUI hides the page behind an open dialog from the accessibility tree, and a role query skips
 * hidden elements unless told otherwise.
 */
const storeSwitch = () => screen.getByRole('switch', { hidden: true }) as HTMLInputElement;
const campaignBox = () => within(screen.getByTestId('campaign-filter')).getByRole('checkbox') as HTMLInputElement;

/**
 * Drags the content down by touch and lets go: from 100 in eleven moves of 20, up to 320, so 220
 * pixels in all. `section` must sit directly in the content column, because the drag target is
 * found as its grandparent.
 */
async function pull(section = 'running-orders') {
  // The scrolling area is the pull-to-refresh's inner box, the parent of the page's content column.
  const target = screen.getByTestId(section).parentElement!.parentElement!;
  const touch = { pointerType: 'touch', isPrimary: true, pointerId: 1 };
  await act(async () => {
    fireEvent.pointerDown(target, { ...touch, clientY: 100 });
    for (let y = 120; y <= 320; y += 20) fireEvent.pointerMove(target, { ...touch, clientY: y });
    fireEvent.pointerUp(target, { ...touch, clientY: 320 });
  });
  await f.settle();
}

beforeEach(() => stage());

describe('loading', () => {
  it('loads the profile, then the current orders, then the notifications, once per build', async () => {
    await open();
    expect(f.paths()).toEqual(loadPaths);

    // What the loads announce, and taps that announce, re-render the parts but never load again.
    fireEvent.click(chips()[2]);
    // A finished load announces itself through the same controllers, so a page that loaded on
    // every announcement would keep starting itself again.
    act(() => {
      f.auth.update();
      f.notification.update();
      f.order.update();
    });
    await f.settle();
    expect(f.paths()).toEqual(loadPaths);
  });

  it('the profile load waits for nothing else and the orders wait for the profile', async () => {
    // Holding this answer stops the chain at its first request, which shows that the other two are
    // not sent alongside it.
    const profile = f.holdNext(profilePath);
    await open();
    expect(f.paths()).toEqual([profilePath]);
    // The placeholders stand in for the list as long as no orders have arrived.
    expect(screen.getAllByTestId('order-shimmer')).toHaveLength(10);
    await profile.resolve(FakeApiClient.ok(sampleProfiles.owner));
    expect(f.paths()).toEqual(loadPaths);
    expect(chips()).toHaveLength(5);
  });

  it('loads again when the theme or the language changes, once more however often they change during a load', async () => {
    await open();
    act(() => f.theme.toggleTheme());
    await f.settle();
    expect(f.paths()).toEqual([...loadPaths, ...loadPaths]);

    // Both codes have to be in the store before `loadCurrentLanguage` is called, as that call is
    // what applies them.
    void f.store.setString('tavrano_store_language_code', 'bn');
    void f.store.setString('tavrano_store_country_code', 'BD');
    act(() => f.localization.loadCurrentLanguage());
    await f.settle();
    // Nine requests are three loads of three: the opening, the theme and the language.
    expect(f.paths()).toHaveLength(9);

    const held = f.holdNext(profilePath);
    act(() => f.theme.toggleTheme());
    act(() => f.theme.toggleTheme());
    await f.settle();
    // Only the held profile request was added to the nine; the second toggle starts no load of its
    // own while this one runs.
    expect(f.paths()).toHaveLength(10);
    await held.resolve(FakeApiClient.ok(sampleProfiles.owner));
    // Five loads: the opening, the first theme change, the language, the held one and a single
    // repeat for what changed while it ran.
    expect(f.paths()).toEqual([...loadPaths, ...loadPaths, ...loadPaths, ...loadPaths, ...loadPaths]);
  });

  it('a pull runs the loads again, which turns the campaign filter off', async () => {
    await open();
    fireEvent.click(screen.getByText('campaign_order'));
    expect(campaignBox().checked).toBe(true);

    await pull();
    expect(f.paths()).toEqual([...loadPaths, ...loadPaths]);
    expect(campaignBox().checked).toBe(false);
    // The counts add up to six of the seven orders, as order 3 is in no bucket. With the filter
    // still on, pending would read 1.
    expect(chipTexts()).toEqual(['pending (2)', 'confirmed (1)', 'cooking (1)', 'ready_for_handover (1)', 'food_on_the_way (1)']);
  });

  // A refused request shows the server's text, and one without an answer shows the general failure
  // text. Both have to end the placeholders, or the page would look as if it were still loading.
  it.each([
    ['a failed answer', FakeApiClient.fail(500, 'Server error'), 'Server error'],
    ['no answer at all', ApiResponse.failure(), ApiResponse.failureText],
  ])('orders that never arrived (%s): says so in place of the placeholders; a pull loads them', async (_name, answer, message) => {
    f.answerNext(ordersPath, answer);
    await open();
    expect(screen.queryAllByTestId('order-shimmer')).toHaveLength(0);
    expect(screen.getByTestId('running-orders-failed').textContent).toBe('orders_could_not_be_loaded');
    expect(messageBars.current?.message).toBe(message);
    // The rest of the page still shows.
    expect(screen.getByTestId('earnings-card')).toBeTruthy();

    await pull('running-orders-failed');
    expect(f.paths()).toEqual([...loadPaths, ...loadPaths]);
    expect(screen.queryByTestId('running-orders-failed')).toBeNull();
    expect(chipTexts()).toEqual(['pending (2)', 'confirmed (1)', 'cooking (1)', 'ready_for_handover (1)', 'food_on_the_way (1)']);
  });

  it('a failed reload keeps the orders it had', async () => {
    await open();
    f.answerNext(ordersPath, FakeApiClient.fail(500, 'Server error'));
    await pull();
    // The notice is for orders that never arrived. After one good load the old list stays, and the
    // failed pull must not hide it.
    expect(screen.queryByTestId('running-orders-failed')).toBeNull();
    expect(chipTexts()).toEqual(['pending (2)', 'confirmed (1)', 'cooking (1)', 'ready_for_handover (1)', 'food_on_the_way (1)']);
  });
});

describe('store card', () => {
  it.each([
    ['a restaurant module', 'food', 'restaurant_temporarily_closed', 'are_you_sure_to_close_restaurant', 'cooking (1)'],
    ['any other module', 'grocery', 'store_temporarily_closed', 'are_you_sure_to_close_store', 'processing (1)'],
  ])('under %s speaks of it, in the card, the question and the third bucket', async (_, moduleType, label, question, third) => {
    // The sample module with only its type replaced, because the type alone picks the wording:
    // 'food' gives restaurant and cooking, 'grocery' gives store and processing.
    const module = { ...sampleProfiles.owner.stores[0].module, module_type: moduleType };
    stage({ profile: ownerWith({ store: { module } }) });
    await open();
    expect(screen.getByTestId('store-status-card').textContent).toBe(label);
    expect(chipTexts()[2]).toBe(third);
    fireEvent.click(storeSwitch());
    expect(await screen.findByText(question)).toBeTruthy();
  });

  it('an open store: refusing sends nothing; confirming sends the request and the switch follows the reloaded profile', async () => {
    await open();
    // The switch stands for "temporarily closed", so an open store shows it off.
    expect(storeSwitch().checked).toBe(false);

    fireEvent.click(storeSwitch());
    expect(await screen.findByText('are_you_sure_to_close_restaurant')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'no', hidden: true })));
    // The question is an entry of the navigator, so its absence there shows that the dialog was
    // really closed.
    expect(nav.entries.some((e) => e.kind === 'dialog')).toBe(false);
    expect(storeSwitch().checked).toBe(false);
    expect(f.paths(switchPath)).toEqual([]);

    fireEvent.click(storeSwitch());
    await screen.findByText('are_you_sure_to_close_restaurant');
    // Held before the tap on yes, because the accepted switch request is followed by a profile
    // reload. Between the two the switch can be seen in its old position.
    const reload = f.holdNext(profilePath);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'yes', hidden: true })));
    await f.settle();
    expect(nav.entries.some((e) => e.kind === 'dialog')).toBe(false);
    const sent = f.calls.filter((c) => c.path === switchPath);
    expect(sent).toEqual([{ method: 'POST', path: switchPath, body: {} }]);
    // The tap alone does not move the switch: the answer does.
    expect(storeSwitch().checked).toBe(false);
    // Answers with the fixture's profile as it stands after the switch request, copied so that the
    // page shares no object with the fixture.
    await reload.resolve(FakeApiClient.ok(structuredClone(f.profile)));
    expect(storeSwitch().checked).toBe(true);
  });

  it('a closed store shows the switch on and asks to open; a refused request leaves it on and shows why', async () => {
    stage({ profile: ownerWith({ store: { active: false } }) });
    await open();
    expect(storeSwitch().checked).toBe(true);
    fireEvent.click(storeSwitch());
    await screen.findByText('are_you_sure_to_open_restaurant');
    f.answerNext(switchPath, FakeApiClient.fail(403, 'Not allowed'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'yes', hidden: true })));
    await f.settle();
    expect(messageBars.current?.message).toBe('Not allowed');
    // The one request is from the opening load. A refused switch reloads nothing, so there is no
    // new state for the switch to follow.
    expect(f.paths(profilePath)).toHaveLength(1);
    expect(storeSwitch().checked).toBe(true);
  });
});

describe('earnings card', () => {
  it("shows today's, this week's and this month's earnings in the configured currency", async () => {
    await open();
    expect(screen.getByTestId('earning-today').textContent).toBe('$ 182.40');
    // Covers the whole format: the symbol, a blank, a comma for the thousands and two decimals.
    expect(screen.getByTestId('earning-week').textContent).toBe('$ 1,204.90');
    expect(screen.getByTestId('earning-month').textContent).toBe('$ 4,870.35');
  });
});

describe('permissions', () => {
  // Each role opens one section: 'store_setup' the store card, 'wallet' the earnings card and
  // 'order' the running orders. Without 'order', the no-permission text is shown.
  it.each([
    ['order only', ['order'], { store: false, earnings: false, orders: true }],
    ['store setup and wallet', ['store_setup', 'wallet'], { store: true, earnings: true, orders: false }],
    ['wallet only', ['wallet'], { store: false, earnings: true, orders: false }],
  ])('an employee with %s sees only those sections', async (_, roles, shows) => {
    stage({ vendorType: 'employee', profile: { ...sampleProfiles.employee, roles } });
    await open();
    expect(screen.queryByTestId('store-status-card') !== null).toBe(shows.store);
    expect(screen.queryByTestId('earnings-card') !== null).toBe(shows.earnings);
    expect(screen.queryByTestId('running-orders') !== null).toBe(shows.orders);
    expect(screen.queryByText('you_have_no_permission_to_access_this_feature') !== null).toBe(!shows.orders);
    // Orders the employee may not see are not asked for.
    expect(f.paths(ordersPath)).toHaveLength(shows.orders ? 1 : 0);
  });

  it('before any profile arrives, shows neither card and order placeholders', async () => {
    // Roles and store come with the profile, so without one neither card has anything to go by.
    f.answerNext(profilePath, FakeApiClient.fail(500, 'Server error'));
    await open();
    expect(screen.queryByTestId('store-status-card')).toBeNull();
    expect(screen.queryByTestId('earnings-card')).toBeNull();
    expect(screen.getAllByTestId('order-shimmer')).toHaveLength(10);
    expect(messageBars.current?.message).toBe('Server error');
  });
});

describe('running orders', () => {
  it('lists the selected bucket with item counts and arrows; an empty bucket says so', async () => {
    await open();
    expect(chipTexts()).toEqual(['pending (2)', 'confirmed (1)', 'cooking (1)', 'ready_for_handover (1)', 'food_on_the_way (1)']);
    // The page opens on the first bucket, pending, which holds orders 1 and 2.
    expect(cardIds()).toEqual(['1', '2']);
    expect(screen.getAllByTestId('order-arrow')).toHaveLength(2);
    expect(screen.queryByTestId('order-status')).toBeNull();
    // A divider under every card but the last.
    expect(screen.getAllByTestId('order-divider')).toHaveLength(1);

    fireEvent.click(chips()[1]);
    // Order 4 is the accepted order with a confirmation stamp; order 3 has none and must not turn
    // up here.
    expect(cardIds()).toEqual(['4']);
    expect(chips()[1].getAttribute('aria-selected')).toBe('true');

    // The new answer holds no confirmed order, so the reload empties the selected bucket. A fall
    // back to pending would bring up card 1 instead.
    f.currentOrders = [sampleOrder(1, 'pending')];
    await pull();
    // The selected bucket stays selected, now empty.
    expect(chipTexts()[1]).toBe('confirmed (0)');
    expect(screen.getByText('no_order_found')).toBeTruthy();
    expect(cardIds()).toEqual([]);
  });

  it('the campaign filter keeps only campaign orders, in the lists and the chip counts, from a tap anywhere on its row', async () => {
    await open();
    // A click on the box bubbles up to its row, which reacts to taps as well. If both handled it,
    // the filter would go on and straight off again.
    fireEvent.click(campaignBox());
    expect(campaignBox().checked).toBe(true);
    // Orders 1 and 5 belong to a campaign, so pending drops from 2 to 1, cooking keeps its 1 and
    // the other buckets fall to 0.
    expect(chipTexts()).toEqual(['pending (1)', 'confirmed (0)', 'cooking (1)', 'ready_for_handover (0)', 'food_on_the_way (0)']);
    expect(cardIds()).toEqual(['1']);

    fireEvent.click(screen.getByTestId('campaign-filter'));
    expect(campaignBox().checked).toBe(false);
    expect(cardIds()).toEqual(['1', '2']);
  });

  // Five chips leave four gaps, after chips 0 to 3, and a gap that touches the selected chip has
  // no divider. With chip 2 selected the gaps after 1 and 2 are bare, which leaves 0 and 3; at
  // either end only one gap is bare.
  it.each([
    [0, [1, 2, 3]],
    [2, [0, 3]],
    [4, [0, 1, 2]],
  ])('with bucket %i selected, dividers stand after chips %j only', async (selected, withDivider) => {
    await open();
    fireEvent.click(chips()[selected]);
    // A divider is looked for under the chip's parent, since it stands beside the chip and not
    // inside it. The result is the indexes of the chips that have one.
    const dividers = chips().flatMap((chip, i) => (chip.parentElement!.querySelector('[data-testid="chip-divider"]') ? [i] : []));
    expect(dividers).toEqual(withDivider);
  });
});

describe('notification bell', () => {
  it('is marked while the list has news and opens the notification list', async () => {
    f.notifications = [{ id: 1, data: { title: 'Hello' }, created_at: '2026-12-20 10:00:00' }];
    await open();
    expect(screen.getByTestId('notification-bell').getAttribute('data-unread')).toBe('true');
    // MUI keeps a hidden badge in the page and only adds this class, so finding the dot alone
    // would prove nothing.
    expect(screen.getByTestId('notification-dot').className).not.toContain('MuiBadge-invisible');

    fireEvent.click(screen.getByTestId('notification-bell'));
    // Compares the full route with its parameter, not just the page name.
    expect(nav.pages.at(-1)?.route).toBe('/notification?from=null');
  });

  it('shows no mark when the list was seen', async () => {
    await open();
    expect(screen.getByTestId('notification-bell').getAttribute('data-unread')).toBe('false');
  });
});
