import type { OrderController } from '../../../../controller/OrderController';

/** The parts of the order controller the details screen loads through. */
export type OrderDetailsSource = Pick<
  OrderController,
  | 'orderModel'
  | 'orderDetails'
  | 'showDeliveryImageField'
  | 'clearPreviousData'
  | 'pickPrescriptionImage'
  | 'changeDeliveryImageStatus'
  | 'getOrderDetails'
  | 'getOrderItemsDetails'
>;

export interface OrderDetailsRefreshOptions {
  /** The app is in front when the screen opens. */
  inFront: boolean;
  /** Loads the profile when none is loaded yet. */
  ensureProfile?: () => void;
  intervalMs?: number;
}

export const ORDER_REFRESH_MS = 10_000;

/**
 * The first load of the details screen and its periodic refresh of the order. The refresh runs only while the app is
 * in front and no conversation opened from the order is showing, stops for good when the screen closes, and never
 * starts a fetch while one is running. Lines missing after a failed load are asked for with the next refresh that
 * has an order.
 */
export class OrderDetailsRefresh {
  private timer: ReturnType<typeof setInterval> | null = null;
  private inFront: boolean;
  private chatShowing = false;
  private disposed = false;
  private fetching = false;
  private linesRunning = false;
  private linesWanted = false;
  private readonly intervalMs: number;

  constructor(
    private readonly source: OrderDetailsSource,
    readonly orderId: number,
    private readonly options: OrderDetailsRefreshOptions,
  ) {
    this.inFront = options.inFront;
    this.intervalMs = options.intervalMs ?? ORDER_REFRESH_MS;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  /**
   * Forgets the previous order at once (before anything of it can show), then loads this one, its lines, and starts
   * the refresh.
   */
  async open(): Promise<void> {
    const { source } = this;
    source.clearPreviousData();
    // Proof mode belongs to one screen's life; leaving it first keeps its button off this order's first view.
    if (source.showDeliveryImageField) source.changeDeliveryImageStatus({ isUpdate: false });
    this.options.ensureProfile?.();
    void source.pickPrescriptionImage(false, true);
    await source.getOrderDetails(this.orderId);
    if (this.disposed) return;
    const hadOrder = source.orderModel !== null;
    this.loadLines();
    if (!hadOrder) this.linesWanted = true;
    this.start();
  }

  /** Starts the periodic refresh afresh; refused in the background, under a conversation and after closing. */
  start(): void {
    this.stop();
    if (this.disposed || !this.inFront || this.chatShowing) return;
    this.timer = setInterval(() => void this.fetch(), this.intervalMs);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Back in front starts the refresh (also when it never went away); the background stops it. */
  setInFront(inFront: boolean): void {
    this.inFront = inFront;
    if (inFront) this.start();
    else this.stop();
  }

  /** A conversation opened from the order stops the refresh until it closes. */
  setChatShowing(showing: boolean): void {
    this.chatShowing = showing;
    if (showing) this.stop();
    else this.start();
  }

  /** The screen closed: nothing starts again. */
  dispose(): void {
    this.disposed = true;
    this.stop();
  }

  private async fetch(): Promise<void> {
    if (this.fetching || this.disposed) return;
    this.fetching = true;
    try {
      await this.source.getOrderDetails(this.orderId);
    } catch {
      // The controller reports failures itself; the next tick tries again.
    } finally {
      this.fetching = false;
    }
    if (this.disposed) return;
    if (this.linesWanted && !this.linesRunning && this.source.orderModel !== null) this.loadLines();
  }

  private loadLines(): void {
    this.linesWanted = false;
    this.linesRunning = true;
    void this.source
      .getOrderItemsDetails(this.orderId)
      .catch(() => undefined)
      .finally(() => {
        this.linesRunning = false;
        // A failed request leaves them unset: the next refresh asks again.
        if (this.source.orderDetails === null && !this.disposed) this.linesWanted = true;
      });
  }
}
