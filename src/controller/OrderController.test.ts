/*
 * Exercises OrderController against a fake API client: the running buckets, the history pages, the
 * shown order, status and amount changes, photos and sign-out. A new registry, client and
 * controller are built before each test, and answers are queued with answer() or kept back with
 * hold(), so a test decides which of two overlapping requests finishes first. Results are read
 * from the controller's fields, the recorded calls, the message bar and the navigator. Reloads
 * that the controller starts without handing back their promise are waited for with settle().
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { lazyPut, resetRegistry } from '../framework/registry';
import { messageBars } from '../framework/messageBar';
import { nav } from '../framework/navigator';
import type { PickedFile } from '../data/api/MultipartBody';
import { ConfigModel, ModuleConfig } from '../data/model/response/ConfigModel';
import { Module } from '../data/model/response/Module';
import { OrderModel } from '../data/model/response/OrderModel';
import { ProfileModel } from '../data/model/response/ProfileModel';
import { Store } from '../data/model/response/Store';
import { OrderRepo } from '../data/repository/OrderRepo';
import { FakeKeyValueStore } from '../platform/fakes/FakeKeyValueStore';
import { FakeApiClient } from '../test/FakeApiClient';
import { stub } from '../test/stubs';
import { AppConstants } from '../util/AppConstants';
import { AuthController } from './AuthController';
import type { ConfirmRules } from '../helper/orderActions';
import { OrderController, runningBucketOf, type CloseStep } from './OrderController';
import { SplashController } from './SplashController';

type Json = Record<string, unknown>;
/**
 * The extra fields are spread last, so they can replace the defaults: a take-away order passes its
 * own order_type.
 */
const order = (id: number, status: string, extra: Json = {}): Json => ({ id, order_status: status, order_type: 'delivery', ...extra });
/**
 * The total defaults to 25 whatever number of ids is given, so one or two orders are enough to
 * stand for a page of a longer list. The body says offset '1' for later pages too; which page it
 * answers follows from the request it is queued for.
 */
const page = (ids: number[], totalSize = 25) => FakeApiClient.ok({ total_size: totalSize, limit: '10', offset: '1', orders: ids.map((id) => order(id, 'delivered')) });
/**
 * Null is kept apart from an empty array here, since a list that has not loaded and a loaded list
 * without orders are different states.
 */
const historyIds = (c: OrderController) => c.historyOrderList?.map((o) => o.id) ?? null;
const bucketIds = (c: OrderController) => c.runningOrderList?.map((b) => b.orderList.map((o) => o.id)) ?? null;
const photo = (name: string): PickedFile => ({ name, blob: new Blob([name]) });
/**
 * A zero timer runs after the promise callbacks already waiting, which lets the controller's
 * unawaited reloads finish before the test looks at their result.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let api: FakeApiClient;
let c: OrderController;
/**
 * Read through getters in the stubs below, so a test may replace the whole object after the
 * controller was built and the next load still sees the new values.
 */
let settings: { confirmation: string | null; selfDelivery: number | null; restaurant: boolean };
let getProfile: Mock<() => Promise<void>>;

beforeEach(() => {
  resetRegistry();
  messageBars.clear();
  nav.reset();
  settings = { confirmation: 'store', selfDelivery: 0, restaurant: false };
  getProfile = vi.fn(() => Promise.resolve());
  lazyPut(SplashController, () =>
    stub<SplashController>({
      get configModel() {
        return new ConfigModel({
          orderConfirmationModel: settings.confirmation,
          moduleConfig: new ModuleConfig({ module: new Module({ showRestaurantText: settings.restaurant }) }),
        });
      },
      // With this setting the lines' items are read with their food_variations, which the order
      // lines test relies on.
      getStoreModuleConfig: () => new Module({ newVariation: true }),
    }),
  );
  lazyPut(AuthController, () =>
    stub<AuthController>({
      get profileModel() {
        return new ProfileModel({ stores: [new Store({ selfDeliverySystem: settings.selfDelivery })] });
      },
      getProfile,
    }),
  );
  api = new FakeApiClient();
  // The stored token is what the request for a delivery code sends in its body.
  c = new OrderController(new OrderRepo(api, new FakeKeyValueStore({ [AppConstants.token]: 'standin-owner-token' })));
});

describe('running bucket rule', () => {
  const store: ConfirmRules = { orderConfirmationModel: 'store', selfDelivery: false };
  const byDeliveryMen: ConfirmRules = { orderConfirmationModel: 'deliveryman', selfDelivery: false };
  // The number is the position in runningOrderList: 0 pending, 1 confirmed, 2 processing, 3
  // handover, 4 picked up; null means the order is in no bucket. When the delivery men confirm, a
  // pending order stays out unless it is take-away or the store delivers itself. An accepted order
  // counts as confirmed only once it has a confirmed time.
  it.each([
    ['pending, the store confirms', order(1, 'pending'), store, 0],
    ['pending, no confirmation model', order(1, 'pending'), { orderConfirmationModel: null, selfDelivery: false }, 0],
    ['pending, the delivery men confirm', order(1, 'pending'), byDeliveryMen, null],
    ['pending take-away, the delivery men confirm', order(1, 'pending', { order_type: 'take_away' }), byDeliveryMen, 0],
    ['pending, the delivery men confirm, own delivery', order(1, 'pending'), { ...byDeliveryMen, selfDelivery: true }, 0],
    ['confirmed', order(1, 'confirmed'), store, 1],
    ['accepted without a confirmed time', order(1, 'accepted'), store, null],
    ['accepted with a confirmed time', order(1, 'accepted', { confirmed: '2026-12-21 10:00:00' }), store, 1],
    ['processing', order(1, 'processing'), store, 2],
    ['handover', order(1, 'handover'), store, 3],
    ['picked up', order(1, 'picked_up'), store, 4],
    ['delivered', order(1, 'delivered'), store, null],
    ['canceled', order(1, 'canceled'), store, null],
    ['no status', { id: 1 }, store, null],
  ])('%s goes to bucket %#', (_name, json, rules, bucket) => {
    expect(runningBucketOf(OrderModel.fromJson(json), rules)).toBe(bucket);
  });
});

describe('current orders', () => {
  // Mixes the cases the buckets must tell apart. Orders 2 and 4 are campaign orders, order 5
  // carries an explicit 0 and the rest have no campaign field. Order 3 is accepted without a
  // confirmed time, so it belongs to no bucket.
  const current = [
    order(1, 'pending'),
    order(2, 'processing', { item_campaign: 1 }),
    order(3, 'accepted'),
    order(4, 'pending', { order_type: 'take_away', item_campaign: 1 }),
    order(5, 'picked_up', { item_campaign: 0 }),
    order(6, 'handover'),
    order(7, 'confirmed'),
  ];

  // Orders 1 and 4 share the pending bucket in the order they arrived, and order 3 appears only in
  // currentOrderList. The order index chosen before the load is still 3 afterwards, so a refresh
  // does not move the vendor to another tab.
  it('sorts every current order into fresh buckets in the server\'s order and keeps the others in the list', async () => {
    api.answer(FakeApiClient.ok(current));
    c.setOrderIndex(3);
    await c.getCurrentOrders();
    expect(api.paths).toEqual(['/api/v1/vendor/current-orders']);
    expect(c.runningOrderList?.map((b) => b.label)).toEqual(['pending', 'confirmed', 'processing', 'ready_for_handover', 'food_on_the_way']);
    expect(bucketIds(c)).toEqual([[1, 4], [7], [2], [6], [5]]);
    expect(c.currentOrderList?.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect([c.campaignOnly, c.orderIndex]).toEqual([false, 3]);
  });

  // Order 1 is a pending delivery order and drops out of bucket 0, while order 4 is take-away and
  // stays. The restaurant setting also changes the label of bucket 2 from processing to cooking.
  it('asks the configuration and the store: pending delivery orders the delivery men confirm stay out', async () => {
    settings = { confirmation: 'deliveryman', selfDelivery: 0, restaurant: true };
    api.answer(FakeApiClient.ok(current));
    await c.getCurrentOrders();
    expect(bucketIds(c)?.[0]).toEqual([4]);
    expect(c.runningOrderList?.[2].label).toBe('cooking');
  });

  // The five buckets stay in place even when the filter empties them, so bucket positions keep
  // their meaning. Order 5 goes too, because an item_campaign of 0 does not count as a campaign.
  // The second load brings back the full buckets along with the cleared flag.
  it('the campaign filter keeps campaign orders only; the next load turns it off', async () => {
    api.answer(FakeApiClient.ok(current), FakeApiClient.ok(current));
    await c.getCurrentOrders();
    c.toggleCampaignOnly();
    expect(c.campaignOnly).toBe(true);
    expect(bucketIds(c)).toEqual([[4], [], [2], [], []]);
    await c.getCurrentOrders();
    expect(c.campaignOnly).toBe(false);
    expect(bucketIds(c)).toEqual([[1, 4], [7], [2], [6], [5]]);
  });

  // With no orders loaded there is nothing to sort, so the buckets stay null and do not become
  // five empty ones.
  it('flipping the filter before the first load only flips it', () => {
    c.toggleCampaignOnly();
    expect([c.campaignOnly, c.runningOrderList]).toEqual([true, null]);
  });

  // The second case is a successful response whose body is an object where a list is expected. It
  // must count as a failure, or the vendor would lose the buckets already shown.
  it.each([
    ['a failed answer', FakeApiClient.fail(500, 'Server error'), 'Server error'],
    ['an answer that is no list', FakeApiClient.ok({ orders: [] }), 'server_answer_unreadable'],
  ])('%s keeps the buckets, says why and announces', async (_name, response, message) => {
    api.answer(FakeApiClient.ok(current), response);
    await c.getCurrentOrders();
    const updates = vi.fn();
    // Subscribing after the first load leaves just the failing load's announcements to be counted.
    c.subscribe(updates);
    await c.getCurrentOrders();
    expect(bucketIds(c)).toEqual([[1, 4], [7], [2], [6], [5]]);
    expect(messageBars.current).toMatchObject({ message, isError: true });
    expect(updates).toHaveBeenCalledTimes(1);
  });

  // The mark tells a first load that failed from one still running, since the buckets are null in
  // both. The last failure is there so that sign-out follows a failed load.
  it('a failed first load is marked as failed until a load succeeds; sign-out forgets the mark', async () => {
    api.answer(FakeApiClient.fail(500, 'Server error'), FakeApiClient.ok(current), FakeApiClient.fail(500, 'Server error'));
    await c.getCurrentOrders();
    expect([c.runningOrderList, c.currentOrdersFailed]).toEqual([null, true]);
    await c.getCurrentOrders();
    expect([bucketIds(c)?.[0], c.currentOrdersFailed]).toEqual([[1, 4], false]);
    await c.getCurrentOrders();
    c.resetState();
    expect(c.currentOrdersFailed).toBe(false);
  });

  // Held answers are handed out in the order of the calls, so the first load waits on older and
  // the second on newer. Resolving them the other way round lets the outdated answer come last,
  // and it must not replace order 9.
  it('drops an answer that arrives after a newer load was started', async () => {
    const older = api.hold();
    const newer = api.hold();
    const first = c.getCurrentOrders();
    const second = c.getCurrentOrders();
    newer.resolve(FakeApiClient.ok([order(9, 'pending')]));
    await second;
    older.resolve(FakeApiClient.ok(current));
    await first;
    expect(c.currentOrderList?.map((o) => o.id)).toEqual([9]);
  });
});

describe('history pages', () => {
  // The answer with order 9 is queued from the start but must go to the second request for page 1.
  // If the repeated page 2 were sent, it would take that answer and append it.
  it('page 1 replaces, later pages append, a page asked for already is not asked again', async () => {
    api.answer(page([1, 2]), page([3, 4]), page([9]));
    await c.getPaginatedOrders(1, false);
    await c.getPaginatedOrders(2, false);
    expect(historyIds(c)).toEqual([1, 2, 3, 4]);
    expect(c.totalSize).toBe(25);

    // The bottom loader is switched on by hand before the repeated request. It must be cleared
    // although no answer will come, or it would keep showing.
    c.showBottomLoader();
    await c.getPaginatedOrders(2, false);
    expect(api.calls).toHaveLength(2);
    expect(c.paginate).toBe(false);

    await c.getPaginatedOrders(1, false);
    expect(historyIds(c)).toEqual([9]);
    expect(c.offsetList).toEqual([1]);
    expect(api.paths).toEqual([
      '/api/v1/vendor/completed-orders?status=all&offset=1&limit=10',
      '/api/v1/vendor/completed-orders?status=all&offset=2&limit=10',
      '/api/v1/vendor/completed-orders?status=all&offset=1&limit=10',
    ]);
  });

  // The new tab's state is checked while its answer is still held: the old list is gone, the
  // offset is back to 1 and page 1 is the one page on record. Without that reset, the record of
  // pages 1 to 3 would block the same pages of the new tab. Position 2 asks the server for the
  // refunded status.
  it('changing the tab after page 3 reloads the new tab from page 1 with an empty page record', async () => {
    api.answer(page([1]), page([2]), page([3]));
    await c.getPaginatedOrders(1, true);
    await c.getPaginatedOrders(2, false);
    await c.getPaginatedOrders(3, false);
    c.offset = 3;
    const held = api.hold();
    c.setHistoryIndex(2);
    expect([c.historyIndex, c.historyOrderList, c.offsetList, c.offset]).toEqual([2, null, [1], 1]);
    held.resolve(page([20, 21]));
    await settle();
    expect(historyIds(c)).toEqual([20, 21]);
    expect(api.paths.at(-1)).toBe('/api/v1/vendor/completed-orders?status=refunded&offset=1&limit=10');
  });

  // A failure takes page 2 off the record and puts the offset back from 2 to 1. Both are needed
  // for a retry: a page still on record would be skipped as already asked for.
  it('a failed page says why, clears the bottom loader and may be asked for again', async () => {
    api.answer(page([1, 2]), FakeApiClient.fail(500, 'Server error'), page([3]));
    await c.getPaginatedOrders(1, false);
    c.offset = 2;
    c.showBottomLoader();
    await c.getPaginatedOrders(2, false);
    expect(historyIds(c)).toEqual([1, 2]);
    expect(messageBars.current?.message).toBe('Server error');
    expect([c.paginate, c.offset, c.offsetList]).toEqual([false, 1, [1]]);

    await c.getPaginatedOrders(2, false);
    expect(historyIds(c)).toEqual([1, 2, 3]);
  });

  // Both bodies come with a successful response, so the status alone cannot reveal the problem.
  // The list stays null, because an empty one would tell the vendor that there are no orders.
  it.each([
    ['orders of the wrong type', { total_size: 3, limit: '10', offset: '1', orders: 'x' }],
    ['no page at all', [1, 2]],
  ])('a first page with %s is reported as unreadable, never shown as an empty list', async (_name, body) => {
    api.answer(FakeApiClient.ok(body));
    await c.getPaginatedOrders(1, true);
    expect([c.historyOrderList, messageBars.current?.message]).toEqual([null, 'server_answer_unreadable']);
  });

  // With 25 orders at 10 a page there are three pages. Before page 1 is in, nothing is asked;
  // afterwards the first call moves the offset to 2 and a second call at once is refused while
  // that page loads. Page 3 follows the same way, and then 3 times 10 covers the total, so the
  // last call returns false.
  it('the end of the list asks for the next page while the total says there is one, and never while one is on its way', async () => {
    api.answer(page([1]), page([2]), page([3]));
    expect(c.loadNextHistoryPage()).toBe(false);
    await c.getPaginatedOrders(1, false);
    expect(c.loadNextHistoryPage()).toBe(true);
    expect([c.paginate, c.offset, c.loadNextHistoryPage()]).toEqual([true, 2, false]);
    await settle();
    expect(c.loadNextHistoryPage()).toBe(true);
    await settle();
    expect([historyIds(c), c.loadNextHistoryPage()]).toEqual([[1, 2, 3], false]);
  });

  it('a failed first page leaves the list unset', async () => {
    api.answer(FakeApiClient.fail(404, 'Not Found'));
    await c.getPaginatedOrders(1, true);
    expect(c.historyOrderList).toBeNull();
  });

  // Covers both ways an old answer could do damage: a later page would be appended to the new
  // tab's list, and an older first page would replace it. Order 99 must turn up in neither case.
  it.each([
    ['the old tab\'s later page', 2],
    ['an older first page', 1],
  ])('drops %s once a new first page was asked for', async (_name, oldPage) => {
    if (oldPage > 1) {
      api.answer(page([1]));
      await c.getPaginatedOrders(1, false);
    }
    const stale = api.hold();
    const old = c.getPaginatedOrders(oldPage, false);
    api.answer(page([7, 8]));
    // Setting the field directly changes the tab without the reload that setHistoryIndex starts,
    // so the test makes the one new request itself.
    c.historyIndex = 1;
    await c.getPaginatedOrders(1, true);
    stale.resolve(page([99]));
    await old;
    expect(historyIds(c)).toEqual([7, 8]);
  });
});

describe('shown order and its lines', () => {
  // The second request is refused, yet the order stays on screen and the reason goes to the
  // message bar. One announcement is enough for the whole failed load.
  it('loads one order; a failure keeps the order shown and announces once', async () => {
    api.answer(FakeApiClient.ok(order(5, 'pending')), FakeApiClient.fail(403, 'Forbidden'));
    await c.getOrderDetails(5);
    expect(c.orderModel?.id).toBe(5);
    const updates = vi.fn();
    c.subscribe(updates);
    await c.getOrderDetails(5);
    expect(c.orderModel?.id).toBe(5);
    expect(messageBars.current?.message).toBe('Forbidden');
    expect(updates).toHaveBeenCalledTimes(1);
    expect(api.paths).toEqual(['/api/v1/vendor/order?order_id=5', '/api/v1/vendor/order?order_id=5']);
  });

  // The older answer is dropped even when it arrives first: at that moment a newer request is
  // already out, so the order stays null until the newer answer comes. Which request was started
  // last decides, not which answer came last.
  it.each([
    ['the newer answer arrives first', true],
    ['the older answer arrives first', false],
  ])('an older refresh never overwrites a newer one: %s', async (_name, newerFirst) => {
    const older = api.hold();
    const newer = api.hold();
    const first = c.getOrderDetails(5);
    const second = c.getOrderDetails(5);
    if (newerFirst) {
      newer.resolve(FakeApiClient.ok(order(5, 'confirmed')));
      older.resolve(FakeApiClient.ok(order(5, 'pending')));
    } else {
      older.resolve(FakeApiClient.ok(order(5, 'pending')));
      await first;
      expect(c.orderModel).toBeNull();
      newer.resolve(FakeApiClient.ok(order(5, 'confirmed')));
    }
    await Promise.all([first, second]);
    expect(c.orderModel?.orderStatus).toBe('confirmed');
  });

  // The order and its lines are requested separately, and clearing must cut off both. Otherwise a
  // late answer would fill the newly opened screen with the previous order.
  it('a details screen that opens drops what the previous one still waits for', async () => {
    const oldOrder = api.hold();
    const oldLines = api.hold();
    c.orderModel = OrderModel.fromJson(order(5, 'pending'));
    const loadingOrder = c.getOrderDetails(5);
    const loadingLines = c.getOrderItemsDetails(5);
    c.clearPreviousData();
    oldOrder.resolve(FakeApiClient.ok(order(5, 'pending')));
    oldLines.resolve(FakeApiClient.ok([{ id: 1 }]));
    await Promise.all([loadingOrder, loadingLines]);
    expect([c.orderModel, c.orderDetails]).toEqual([null, null]);
  });

  // The order is loaded first because the lines request looks at the shown order before it asks.
  // The entry 'x' is not an object and is left out, so one bad entry does not cost the vendor the
  // remaining lines.
  it('loads the lines, reading each item with the store\'s variation setting', async () => {
    api.answer(
      FakeApiClient.ok(order(5, 'pending', { prescription_order: false })),
      FakeApiClient.ok([{ id: 1, quantity: 2, item_details: { id: 101, food_variations: [{ name: 'Size', values: [] }] } }, 'x']),
    );
    await c.getOrderDetails(5);
    const loading = c.getOrderItemsDetails(5);
    // Null marks lines that are still loading.
    expect(c.orderDetails).toBeNull();
    await loading;
    expect(c.orderDetails?.map((l) => l.quantity)).toEqual([2]);
    expect(c.orderDetails?.[0].itemDetails?.foodVariations?.[0].name).toBe('Size');
    expect(api.paths[1]).toBe('/api/v1/vendor/order-details?order_id=5');
  });

  // An empty array, not null, is the result here: it says the matter is settled and there are no
  // lines, so a screen need not go on waiting.
  it.each([
    ['no order is shown', null],
    ['the shown order is a prescription order', order(5, 'pending', { prescription_order: true })],
  ])('gives no lines and asks nothing when %s', async (_name, shown) => {
    c.orderModel = shown ? OrderModel.fromJson(shown) : null;
    await c.getOrderItemsDetails(5);
    expect(c.orderDetails).toEqual([]);
    expect(api.calls).toEqual([]);
  });

  it('failed lines stay unset; an older lines answer is dropped', async () => {
    c.orderModel = OrderModel.fromJson(order(5, 'pending'));
    api.answer(FakeApiClient.fail(500, 'Server error'));
    await c.getOrderItemsDetails(5);
    expect(c.orderDetails).toBeNull();

    const older = api.hold();
    const first = c.getOrderItemsDetails(5);
    api.answer(FakeApiClient.ok([{ id: 2 }]));
    await c.getOrderItemsDetails(5);
    older.resolve(FakeApiClient.ok([{ id: 1 }]));
    await first;
    expect(c.orderDetails?.map((l) => l.id)).toEqual([2]);
  });
});

describe('status change', () => {
  // The details route lies on top of the home route, so a go-back that reaches the screen shows up
  // as a route change to '/'.
  beforeEach(() => {
    void nav.offAllNamed('/');
    void nav.toNamed('/order-details?id=5');
  });

  // The code 1234 is typed in every case but is sent only with delivered; the other statuses send
  // an empty one. The fields of a row are laid over the common body below, so a row names just
  // what differs. An empty reason adds no entry at all.
  it.each([
    ['processing: the time goes, a typed code does not', 'processing', { processingTime: '15' }, { otp: '', processing_time: '15' }],
    ['delivered: the typed code goes', 'delivered', {}, { otp: '1234', processing_time: '' }],
    ['canceled: the reason goes', 'canceled', { reason: 'Item is out of stock' }, { otp: '', reason: 'Item is out of stock' }],
    ['confirmed: no reason entry', 'confirmed', { reason: '' }, { otp: '' }],
  ])('%s', async (_name, status, options, fields) => {
    c.setOtp('1234');
    await c.updateOrderStatus(5, status, options);
    // The first recorded call is the status change; an accepted change also starts reloads, which
    // are recorded after it.
    const [call] = api.calls;
    expect([call.method, call.path]).toEqual(['MULTIPART', '/api/v1/vendor/update-order-status']);
    expect(call.body).toEqual({ token: '', order_id: '5', status, processing_time: '', _method: 'put', ...fields });
    expect(call.files).toEqual([]);
  });

  // The photos are not dropped after a successful change, so the second delivered request carries
  // the same two parts. The bracketed key is repeated for each photo, and the parts keep the order
  // in which they were picked.
  it('sends the picked proof photos as "order_proof[]" parts in picked order, again with every later change', async () => {
    const photos = [photo('a.jpg'), photo('b.jpg')];
    c.photoPicker = vi.fn().mockResolvedValueOnce(photos[0]).mockResolvedValueOnce(photos[1]);
    await c.pickPrescriptionImage(true, false);
    await c.pickPrescriptionImage(false, false);
    expect(c.photoPicker).toHaveBeenNthCalledWith(2, { camera: false, imageQuality: 50 });
    await c.updateOrderStatus(5, 'delivered');
    await c.updateOrderStatus(5, 'delivered');
    // Reloads started by the changes are among the recorded calls and carry no photos, so they are
    // filtered out.
    for (const call of api.calls.filter((x) => x.method === 'MULTIPART')) {
      expect(call.files?.map((f) => [f.key, f.file])).toEqual([
        ['order_proof[]', photos[0]],
        ['order_proof[]', photos[1]],
      ]);
    }
  });

  // The second dialog is opened later and lies above the first. A plain go-back would close that
  // upper one; closing through the handle ends the right dialog, gives true to whoever awaits its
  // result and leaves the other dialog and the route alone.
  it('accepted: closes only its dialog, with true, through its own close, says so in green and reloads once', async () => {
    const { handle, result } = nav.openDialog(() => null);
    const other = nav.openDialog(() => null).handle;
    api.answer(FakeApiClient.ok({ message: 'Status updated.' }));
    const loading: boolean[] = [];
    c.subscribe(() => loading.push(c.isLoading));
    const ok = await c.updateOrderStatus(5, 'confirmed', { close: (accepted) => handle.close(accepted) });
    expect(ok).toBe(true);
    expect(await result).toBe(true);
    expect([other.isOpen, nav.currentRoute]).toEqual([true, '/order-details']);
    expect(messageBars.current?.message).toBe('Status updated.');
    // The loading flag is already on in the first announcement and off in the last, so a screen
    // that redraws on announcements shows both the start and the end of the request.
    expect([loading[0], loading.at(-1), c.isLoading]).toEqual([true, false, false]);
    await settle();
    expect(api.paths.filter((p) => p === '/api/v1/vendor/current-orders')).toHaveLength(1);
    expect(getProfile).toHaveBeenCalledTimes(1);
  });

  // The rows hold functions because the table is built before beforeEach has created the
  // controller; c is read when a row runs. Inside the close callback no message may be showing or
  // waiting yet, which fixes the order of closing first and announcing second.
  it.each([
    ['a status move', (close: CloseStep) => c.updateOrderStatus(5, 'confirmed', { close }), FakeApiClient.ok({ message: 'Status updated.' })],
    ['an amount change', (close: CloseStep) => c.updateOrderAmount(5, '80', true, { close }), FakeApiClient.ok({ message: 'Order amount updated.' })],
  ])('%s closes its overlay before the message shows', async (_name, run, answer) => {
    api.answer(answer, FakeApiClient.ok(order(5, 'pending')));
    const barsAtClose: boolean[] = [];
    expect(await run(() => barsAtClose.push(messageBars.isShowingOrWaiting))).toBe(true);
    expect([barsAtClose, messageBars.current?.isError]).toEqual([[false], false]);
  });

  // The go-back takes the topmost thing, here the dialog, and hands it true. The server sent no
  // message, so the controller's own success text is shown.
  it('accepted without a close of its own: the shared go-back closes the dialog; the screen stays', async () => {
    const { result } = nav.openDialog(() => null);
    api.answer(FakeApiClient.ok({}));
    expect(await c.updateOrderStatus(5, 'canceled', { reason: 'Busy' })).toBe(true);
    expect(await result).toBe(true);
    expect(nav.currentRoute).toBe('/order-details');
    expect(messageBars.current).toMatchObject({ message: 'order_updated_successfully', isError: false });
  });

  // The shown order is fetched again because its id matches the one moved. With announce set to
  // false the change still reloads everything but leaves the message bar empty.
  it('accepted: fetches the shown order again when it is the one moved, and stays quiet when told to', async () => {
    c.orderModel = OrderModel.fromJson(order(5, 'confirmed'));
    api.answer(FakeApiClient.ok({ message: 'Status updated.' }), FakeApiClient.ok([]), FakeApiClient.ok(order(5, 'processing')));
    expect(await c.updateOrderStatus(5, 'processing', { processingTime: '15', close: vi.fn(), announce: false })).toBe(true);
    await settle();
    // The paths are sorted since the two reloads run side by side and their order is not part of
    // the rule.
    expect(api.paths.slice(1).sort()).toEqual(['/api/v1/vendor/current-orders', '/api/v1/vendor/order?order_id=5']);
    expect(c.orderModel?.orderStatus).toBe('processing');
    expect(messageBars.current).toBeNull();

    // Another order than the shown one is not fetched.
    api.calls.length = 0;
    await c.updateOrderStatus(6, 'handover', { close: vi.fn() });
    await settle();
    expect(api.paths).toEqual(['/api/v1/vendor/update-order-status', '/api/v1/vendor/current-orders']);
  });

  // The dialog closes on a refusal as well, with false, so its opener can tell the outcome. The
  // one recorded call is the change itself: nothing moved on the server, so neither the orders nor
  // the profile are loaded again.
  it('refused: still closes its dialog, with false, says why, reloads nothing and clears the loading flag', async () => {
    api.answer(FakeApiClient.fail(406, 'Otp does not match.'));
    const close = vi.fn();
    expect(await c.updateOrderStatus(5, 'delivered', { close })).toBe(false);
    expect(close).toHaveBeenCalledWith(false);
    expect(nav.currentRoute).toBe('/order-details');
    expect(messageBars.current).toMatchObject({ message: 'Otp does not match.', isError: true });
    expect(c.isLoading).toBe(false);
    await settle();
    expect(api.calls).toHaveLength(1);
    expect(getProfile).not.toHaveBeenCalled();
  });

  // No dialog is open and no close is given, so the shared go-back reaches the details route and
  // returns to '/'. A caller that wants to stay on the screen has to pass its own close.
  it('made on the details screen itself, a refused change closes that screen', async () => {
    api.answer(FakeApiClient.fail(500, 'Server error'));
    await c.updateOrderStatus(5, 'handover');
    expect(nav.currentRoute).toBe('/');
  });

  // The rejection comes from the repository before any response exists. The caller still gets
  // false, not a rejected promise, and the loading flag is cleared; a flag left on would keep the
  // screen in its loading state.
  it('a send that throws answers as a failed request: its dialog closes with false, the failure shows, the flag clears', async () => {
    vi.spyOn(c.orderRepo, 'updateOrderStatus').mockRejectedValue(new Error('unreadable photo'));
    const close = vi.fn();
    expect(await c.updateOrderStatus(5, 'delivered', { close })).toBe(false);
    expect(close).toHaveBeenCalledWith(false);
    expect(messageBars.current?.isError).toBe(true);
    expect(c.isLoading).toBe(false);
  });
});

describe('delivery code, amount and reasons', () => {
  // The answer is held so that the flag can be seen while the request is out. The second call has
  // no answer queued, and the fake client treats it as a success.
  it('asks for the delivery code with the stored token; the flag is on meanwhile and off after a failure', async () => {
    const held = api.hold();
    const sending = c.sendDeliveredNotification(7);
    expect(c.isOtpLoading).toBe(true);
    held.resolve(FakeApiClient.fail(403, 'Forbidden'));
    expect(await sending).toBe(false);
    expect(c.isOtpLoading).toBe(false);
    expect(api.calls[0]).toEqual({ method: 'POST', path: '/api/v1/vendor/send-order-otp', body: { _method: 'put', token: 'standin-owner-token', order_id: 7 } });
    expect(await c.sendDeliveredNotification(7)).toBe(true);
  });

  // The boolean chooses the field: true sends order_amount, false sends discount_amount, with the
  // same text 80.5 in either case.
  it.each([
    [true, { _method: 'PUT', order_id: '5', order_amount: '80.5' }],
    [false, { _method: 'PUT', order_id: '5', discount_amount: '80.5' }],
  ])('an amount change (order amount %s) sends %j, reloads the order, then closes the editor', async (isItemPrice, body) => {
    api.answer(FakeApiClient.ok({ message: 'Order amount updated.' }), FakeApiClient.ok(order(5, 'pending', { order_amount: 80.5 })));
    // The check inside the callback proves the order of steps: the reloaded amount must already be
    // in orderModel when the editor closes, so the screen beneath does not show the old sum.
    const close = vi.fn(() => expect(c.orderModel?.orderAmount).toBe(80.5));
    expect(await c.updateOrderAmount(5, '80.5', isItemPrice, { close })).toBe(true);
    expect(api.calls.map((x) => [x.method, x.path, x.body])).toEqual([
      ['POST', '/api/v1/vendor/update-order-amount', body],
      ['GET', '/api/v1/vendor/order?order_id=5', undefined],
    ]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(messageBars.current).toMatchObject({ message: 'Order amount updated.', isError: false });
    expect(c.isLoading).toBe(false);
  });

  // Unlike a refused status change, which closes its dialog, a refused amount leaves the editor
  // open so the typed value can be corrected. The single call shows that the order was not
  // reloaded.
  it('a refused amount leaves the editor open and clears the loading flag', async () => {
    api.answer(FakeApiClient.fail(422, 'The amount must be a number.'));
    const close = vi.fn();
    expect(await c.updateOrderAmount(5, '8x', true, { close })).toBe(false);
    expect([close.mock.calls.length, c.isLoading, api.calls.length]).toEqual([0, false, 1]);
  });

  // The second load fails after the first has filled the list, and both reasons must survive it.
  it('loads the store\'s cancellation reasons; a failure keeps what was loaded', async () => {
    api.answer(
      FakeApiClient.ok({ total_size: 2, limit: '30', offset: '1', data: [{ id: 1, reason: 'Out of stock' }, { id: 2, reason: 'Busy' }] }),
      FakeApiClient.fail(500, 'Server error'),
    );
    await c.getOrderCancelReasons();
    await c.getOrderCancelReasons();
    expect(c.orderCancelReasons?.map((r) => r.reason)).toEqual(['Out of stock', 'Busy']);
    expect(api.paths[0]).toBe('/api/v1/customer/order/cancellation-reasons?offset=1&limit=30&type=store');
  });
});

describe('screen state', () => {
  // Both calls store their text, but just the first is announced, so a listener sees one update
  // for the two.
  it('a typed code announces unless it is empty', () => {
    const updates = vi.fn();
    c.subscribe(updates);
    c.setOtp('12');
    c.setOtp('');
    expect([c.otp, updates.mock.calls.length]).toEqual(['', 1]);
  });

  // The picker answers in turn with null, a photo and an error. Null leaves the dialog open for
  // another try, the photo closes it, and the error neither escapes to the caller nor removes the
  // photo already picked.
  it('a photo that comes back closes the photo dialog; none closes nothing; removing empties without announcing', async () => {
    void nav.offAllNamed('/order-details?id=5');
    const { handle } = nav.openDialog(() => null);
    c.photoPicker = vi.fn().mockResolvedValueOnce(null).mockResolvedValueOnce(photo('a.jpg')).mockRejectedValueOnce(new Error('denied'));
    await c.pickPrescriptionImage(true, false);
    expect(handle.isOpen).toBe(true);
    await c.pickPrescriptionImage(true, false);
    expect(handle.isOpen).toBe(false);
    await c.pickPrescriptionImage(true, false);
    expect(c.pickedPrescriptions.map((p) => p.name)).toEqual(['a.jpg']);

    const updates = vi.fn();
    c.subscribe(updates);
    // The second argument asks for removal: the list is emptied and the picker is not needed. No
    // listener is told, so a caller that shows the photos has to redraw on its own.
    await c.pickPrescriptionImage(false, true);
    expect([c.pickedPrescriptions, updates.mock.calls.length]).toEqual([[], 0]);
  });

  // Removing index 1 takes out b and moves c from position 2 to 1. Index 7 lies beyond the end and
  // must leave a and c untouched.
  it('removes one photo by its index and ignores an index out of range', async () => {
    c.pickedPrescriptions = [photo('a'), photo('b'), photo('c')];
    c.removePrescriptionImage(1);
    c.removePrescriptionImage(7);
    expect(c.pickedPrescriptions.map((p) => p.name)).toEqual(['a', 'c']);
  });

  // Two flips bring the flag back to false, so the second one did change it even though it was
  // silent; the single update belongs to the first.
  it('proof mode flips, silently when asked to', () => {
    const updates = vi.fn();
    c.subscribe(updates);
    c.changeDeliveryImageStatus();
    c.changeDeliveryImageStatus({ isUpdate: false });
    expect([c.showDeliveryImageField, updates.mock.calls.length]).toEqual([false, 1]);
  });
});

describe('sign-out', () => {
  // Everything is filled first, because fields that were null from the start would prove nothing
  // about the reset.
  it('forgets every order list, the shown order and its lines, and drops the answers still on their way', async () => {
    api.answer(FakeApiClient.ok([order(1, 'pending')]), page([1]), FakeApiClient.ok(order(5, 'pending')), FakeApiClient.ok([{ id: 1 }]));
    await c.getCurrentOrders();
    await c.getPaginatedOrders(1, true);
    await c.getOrderDetails(5);
    await c.getOrderItemsDetails(5);
    c.pickedPrescriptions = [photo('a')];
    c.setOtp('1234');

    // Holds are used up in call order, so the first belongs to the current orders and the second
    // to the status change. Both are still open when resetState runs.
    const current = api.hold();
    const status = api.hold();
    const loading = c.getCurrentOrders();
    const changing = c.updateOrderStatus(5, 'confirmed', { close: vi.fn() });
    c.resetState();
    current.resolve(FakeApiClient.ok([order(2, 'pending')]));
    status.resolve(FakeApiClient.ok({ message: 'Status updated.' }));
    await loading;
    // The server accepted the change, yet the caller gets false and no message appears: the answer
    // belongs to a session that has ended, and the next vendor must not see it.
    expect(await changing).toBe(false);

    expect([c.currentOrderList, c.runningOrderList, c.historyOrderList, c.orderModel, c.orderDetails]).toEqual([null, null, null, null, null]);
    expect([c.offsetList, c.pickedPrescriptions, c.otp, c.isLoading]).toEqual([[], [], '', false]);
    expect(messageBars.current).toBeNull();
  });
});
