/*
 * Checks the loading and polling rules of OrderDetailsRefresh with fake timers and a scripted
 * source. A test opens a refresh for order 7, answers the waiting fetches by hand and reads the
 * source's log to see which calls came and in what order. Time and answers move separately, so a
 * fetch can be left hanging across several periods. The source and the profile spy are rebuilt
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderModel } from '../../../../data/model/response/OrderModel';
import { OrderDetailsRefresh, ORDER_REFRESH_MS, type OrderDetailsSource } from './OrderDetailsRefresh';

/** A controller stand-in whose order fetches wait until the test answers them. */
class FakeSource implements OrderDetailsSource {
  orderModel: OrderModel | null = null;
  orderDetails: OrderDetailsSource['orderDetails'] = null;
  showDeliveryImageField = false;
  /**
   * One entry per call, in order of arrival. The tests compare and count these exact strings, so a
   * changed wording must be changed there too.
   */
  readonly log: string[] = [];
  /**
   * Resolvers of the unanswered order fetches, oldest first; calling one with null plays a failed
   * fetch.
   */
  readonly pendingOrders: ((order: OrderModel | null) => void)[] = [];
  /**
   * The same for the lines: false settles the request but leaves orderDetails null, which is how
   * the refresh recognises a failure.
   */
  readonly pendingLines: ((ok: boolean) => void)[] = [];

  clearPreviousData(): void {
    this.log.push('clear');
    this.orderModel = null;
    this.orderDetails = null;
  }
  async pickPrescriptionImage(_camera: boolean, remove: boolean): Promise<void> {
    this.log.push(remove ? 'photos emptied' : 'pick');
  }
  changeDeliveryImageStatus({ isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.log.push(`proof mode flipped${isUpdate ? '' : ' silently'}`);
    this.showDeliveryImageField = !this.showDeliveryImageField;
  }
  getOrderDetails(): Promise<void> {
    this.log.push('order');
    return new Promise((resolve) =>
      this.pendingOrders.push((order) => {
        // A failed fetch keeps the order shown.
        if (order) this.orderModel = order;
        resolve();
      }),
    );
  }
  /**
   * Without an order it settles at once with an empty list rather than null. The refresh therefore
   * can't spot this case from orderDetails and has to remember that the order was missing.
   */
  getOrderItemsDetails(): Promise<void> {
    this.log.push('lines');
    this.orderDetails = null;
    if (!this.orderModel) {
      this.orderDetails = [];
      return Promise.resolve();
    }
    return new Promise((resolve) =>
      this.pendingLines.push((ok) => {
        if (ok) this.orderDetails = [];
        resolve();
      }),
    );
  }

  get orderFetches(): number {
    return this.log.filter((l) => l === 'order').length;
  }
  /** Answers the oldest waiting order fetch. */
  async answer(order: OrderModel | null = new OrderModel({ id: 7 })): Promise<void> {
    this.pendingOrders.shift()?.(order);
    // Advancing by zero lets the code awaiting the fetch run on before the test continues, without
    // bringing the next period closer.
    await vi.advanceTimersByTimeAsync(0);
  }
}

let source: FakeSource;
let ensureProfile: ReturnType<typeof vi.fn<() => void>>;

/**
 * Comes back with the first order answered and its lines request still waiting. open() isn't
 * awaited, since it can't finish before answer() resolves its fetch.
 */
async function opened(inFront = true): Promise<OrderDetailsRefresh> {
  const refresh = new OrderDetailsRefresh(source, 7, { inFront, ensureProfile });
  void refresh.open();
  await source.answer();
  return refresh;
}

/**
 * One full period; a fetch it sets off stays pending until the test answers it.
 */
const tick = () => vi.advanceTimersByTimeAsync(ORDER_REFRESH_MS);

beforeEach(() => {
  vi.useFakeTimers();
  source = new FakeSource();
  ensureProfile = vi.fn<() => void>();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('first load', () => {
  it('forgets the previous order and leaves proof mode before fetching; then the lines, then the refresh', async () => {
    source.showDeliveryImageField = true;
    const refresh = new OrderDetailsRefresh(source, 7, { inFront: true, ensureProfile });
    void refresh.open();
    expect(source.log).toEqual(['clear', 'proof mode flipped silently', 'photos emptied', 'order']);
    expect(ensureProfile).toHaveBeenCalledOnce();
    // The timer starts only after the first answer, so periodic fetches can't overlap the first
    // load.
    expect(refresh.isRunning).toBe(false);
    await source.answer();
    expect(source.log.slice(4)).toEqual(['lines']);
    expect(refresh.isRunning).toBe(true);
  });

  it('a screen closed before its first answer starts no refresh and asks for no lines', async () => {
    const refresh = new OrderDetailsRefresh(source, 7, { inFront: true });
    void refresh.open();
    // Closing falls between the request and its answer, so open() has to check for it after its
    // await.
    refresh.dispose();
    await source.answer();
    await tick();
    expect(source.log).toEqual(['clear', 'photos emptied', 'order']);
    expect(refresh.isRunning).toBe(false);
  });

  it('after a failed first load the first refresh that brings the order also asks for its lines, once', async () => {
    const refresh = new OrderDetailsRefresh(source, 7, { inFront: true });
    void refresh.open();
    await source.answer(null);
    // No order arrived, so the source gave an empty list without making a lines request.
    expect(source.orderDetails).toEqual([]);
    await tick();
    await source.answer(null);
    // This refresh failed too: the lines are still wanted, but they aren't requested until an
    // order is there.
    expect(source.log.filter((l) => l === 'lines')).toHaveLength(1);
    await tick();
    await source.answer();
    expect(source.log.filter((l) => l === 'lines')).toHaveLength(2);
    // The lines arrive this time, so the refresh after this must not ask again.
    source.pendingLines.shift()?.(true);
    await tick();
    await source.answer();
    expect(source.log.filter((l) => l === 'lines')).toHaveLength(2);
  });

  it('lines whose request failed are asked for again with the next refresh', async () => {
    await opened();
    source.pendingLines.shift()?.(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(source.orderDetails).toBeNull();
    await tick();
    await source.answer();
    expect(source.log.filter((l) => l === 'lines')).toHaveLength(2);
  });
});

describe('the refresh', () => {
  it('fetches the order every 10 seconds, never while a fetch is still waiting, and not the lines again', async () => {
    await opened();
    source.pendingLines.shift()?.(true);
    await tick();
    // One fetch from the first load and one from this tick, which is left unanswered on purpose.
    expect(source.orderFetches).toBe(2);
    // The answer is late: two periods pass without a new fetch.
    await tick();
    await tick();
    expect(source.orderFetches).toBe(2);
    await source.answer();
    await tick();
    expect(source.orderFetches).toBe(3);
    expect(source.log.filter((l) => l === 'lines')).toHaveLength(1);
  });

  it('pauses in the background and starts exactly once when back in front, also when resumed twice', async () => {
    const refresh = await opened();
    refresh.setInFront(false);
    await tick();
    await tick();
    expect(source.orderFetches).toBe(1);
    refresh.setInFront(true);
    refresh.setInFront(true);
    // Stops one millisecond short of the period: resuming starts a full new wait and doesn't fetch
    // at once.
    await vi.advanceTimersByTimeAsync(ORDER_REFRESH_MS - 1);
    expect(source.orderFetches).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(source.orderFetches).toBe(2);
    await source.answer();
    await tick();
    expect(source.orderFetches).toBe(3);
  });

  it('opened in the background, it waits until the app comes to the front', async () => {
    const refresh = await opened(false);
    expect(refresh.isRunning).toBe(false);
    await tick();
    // The single fetch is the first load, which runs in the background as well; only the timer is
    // held back.
    expect(source.orderFetches).toBe(1);
    refresh.setInFront(true);
    await tick();
    expect(source.orderFetches).toBe(2);
  });

  it('stops under a conversation and starts once when it closes; the background keeps it stopped', async () => {
    const refresh = await opened();
    refresh.setChatShowing(true);
    // Coming to the front calls start(), which must refuse while the conversation is showing.
    refresh.setInFront(true);
    await tick();
    expect(source.orderFetches).toBe(1);
    refresh.setInFront(false);
    // Closing the conversation calls start() as well, this time refused because the app is in the
    // background.
    refresh.setChatShowing(false);
    await tick();
    expect(source.orderFetches).toBe(1);
    refresh.setInFront(true);
    await tick();
    expect(source.orderFetches).toBe(2);
  });

  it('stops for good when the screen closes', async () => {
    const refresh = await opened();
    refresh.dispose();
    // This call and the two after it all reach start(), and the disposed flag turns each of them
    // away.
    refresh.start();
    refresh.setInFront(true);
    refresh.setChatShowing(false);
    await tick();
    await tick();
    expect(source.orderFetches).toBe(1);
    expect(refresh.isRunning).toBe(false);
  });
});
