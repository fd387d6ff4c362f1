import { Controller } from '../framework/Controller';
import { find, registry, type Key } from '../framework/registry';
import { LatestRequest } from '../framework/latest';
import { nav } from '../framework/navigator';
import { tr } from '../framework/translations';
import { ApiResponse } from '../data/api/ApiResponse';
import { MultipartBody, type PickedFile } from '../data/api/MultipartBody';
import { asObject, isJsonObject, listOf, textOf, type JsonObject } from '../data/model/RecordReader';
import { UpdateStatusBody } from '../data/model/body/UpdateStatusBody';
import { OrderCancellationBody, type Data } from '../data/model/response/OrderCancellationBody';
import { OrderDetailsModel } from '../data/model/response/OrderDetailsModel';
import { OrderModel } from '../data/model/response/OrderModel';
import { PaginatedOrderModel } from '../data/model/response/PaginatedOrderModel';
import { RunningOrderModel } from '../data/model/response/RunningOrderModel';
import { OrderRepo } from '../data/repository/OrderRepo';
import { currentNewVariation } from './newVariation';
import { isConfirmable, type ConfirmRules } from '../helper/orderActions';
import { debugLog } from '../util/log';
import { ImagePickerToken, KeyValueStoreToken } from '../platform/ports';
import { AuthController } from './AuthController';
import { SplashController } from './SplashController';
import { ApiClientToken } from '../data/api/ApiClient';
import { OrderControllerKey } from './keys';
import { PagedList, type PageAnswer } from './PagedList';
import { sendChange } from './sendChange';
import { signedInStore } from './signedInStore';
import { reportFailure } from './reportFailure';

/** The running bucket (0 to 4) an order belongs in, or null when it is in none. */
export function runningBucketOf(order: OrderModel, rules: ConfirmRules): number | null {
  switch (order.orderStatus) {
    case 'pending':
      return isConfirmable(order, rules) ? 0 : null;
    case 'confirmed':
      return 1;
    case 'accepted':
      return order.confirmed !== null ? 1 : null;
    case 'processing':
      return 2;
    case 'handover':
      return 3;
    case 'picked_up':
      return 4;
    default:
      return null;
  }
}

/** The device's photo picker: one photo from the camera or the gallery; none when the vendor cancels. */
export type PhotoPicker = (options: { camera: boolean; imageQuality: number }) => Promise<PickedFile | null>;

/**
 * Closes the dialog or sheet an operation was started from, with the operation's outcome as its result. Given, it
 * takes the place of the shared go-back, which would only close a showing message bar.
 */
export type CloseStep = (accepted: boolean) => void;

/** Without a handle of its own, an operation closes the top entry by one step of the shared go-back. */
const goBack: CloseStep = (accepted) => nav.back(accepted);

export interface UpdateStatusOptions {
  processingTime?: string | null;
  reason?: string | null;
  close?: CloseStep;
  /**
   * Show the server's message on success (the default). Off for a move whose screen stays and shows the new status
   * itself (processing).
   */
  announce?: boolean;
}


function registered<T>(key: Key<T>): T | null {
  return registry().isRegistered(key) ? find(key) : null;
}

/** The registered image picker as a photo picker, or null on a platform without one. */
function devicePhotoPicker(): PhotoPicker | null {
  const port = registered(ImagePickerToken);
  return port ? ({ camera, imageQuality }) => port.pickImage({ source: camera ? 'camera' : 'gallery', imageQuality }) : null;
}

/** One history page as the list takes it; none when the answer cannot be read. */
function readHistoryPage(body: unknown): PageAnswer<OrderModel> | null {
  // Orders that are no list make the page unreadable; a page without them is an empty one.
  if (!isJsonObject(body) || (body.orders != null && !Array.isArray(body.orders))) return null;
  const page = PaginatedOrderModel.fromJson(body);
  return { items: page.orders, totalSize: page.totalSize };
}

/** The server's "message", or null when it sent none. */
function messageOf(response: ApiResponse): string | null {
  const message = textOf(asObject(response.body).message);
  return message ? message : null;
}

/** The store's orders: running buckets, history pages, the shown order with its lines, and every change sent. */
export class OrderController extends Controller {
  /** Lets start-up code reach a loaded instance without loading this class. */
  static readonly key = OrderControllerKey;

  /** Every current order of the last successful load, in the server's order. */
  currentOrderList: OrderModel[] | null = null;
  /** The five running buckets of the home page. */
  runningOrderList: RunningOrderModel[] | null = null;
  /** The last current-orders load failed: with no buckets yet, the home page says so instead of placeholders. */
  currentOrdersFailed = false;
  // Completed orders of the selected history tab, by page number. A failed page is forgotten, so scrolling on asks
  // for it again instead of skipping it; page 1 (or a reload) starts the list afresh.
  private readonly history = new PagedList<OrderModel, number>();
  /** Lines of the shown order; none while they load. */
  orderDetails: OrderDetailsModel[] | null = null;
  /** A change request is running. */
  isLoading = false;
  /** The selected running bucket. */
  orderIndex = 0;
  campaignOnly = false;
  /** The delivery code the vendor typed. */
  otp = '';
  /** The selected history tab, an index into `statusList`. */
  historyIndex = 0;
  /** History tabs: each is the tab's translation key and the request's status. */
  readonly statusList: readonly string[] = ['all', 'delivered', 'refunded'];
  /** A further history page is loading (the bottom loader). */
  paginate = false;
  /** The order on the details screen. */
  orderModel: OrderModel | null = null;
  orderCancelReasons: Data[] | null = null;
  cancelReason = '';
  /** The details screen is in delivery-proof mode. */
  showDeliveryImageField = false;
  /**
   * The picked delivery proof photos (the name is historical), at most 5; sent with every status change until the
   * details screen clears them.
   */
  pickedPrescriptions: PickedFile[] = [];
  isOtpLoading = false;
  /** Replaces the device's image picker (tests); without either no photo can be picked. */
  photoPicker: PhotoPicker | null = null;

  // An answer is dropped once a newer request for the same data was started.
  private readonly currentOrdersRequests = new LatestRequest();
  private readonly orderRequests = new LatestRequest();
  private readonly linesRequests = new LatestRequest();
  private readonly reasonsRequests = new LatestRequest();
  // Taken anew at sign-out: an answer to a request begun before it belongs to nobody.
  private readonly sessions = new LatestRequest();
  private session = this.sessions.begin();

  constructor(readonly orderRepo: OrderRepo) {
    super();
  }

  /** Completed orders of the selected history tab loaded so far; none while a first page is loading. */
  get historyOrderList(): OrderModel[] | null {
    return this.history.items;
  }

  /** "total_size" of the last history page. */
  get totalSize(): number | null {
    return this.history.totalSize;
  }

  /** History pages asked for since the last first page; none is asked for twice. */
  get offsetList(): number[] {
    return this.history.offsetList;
  }

  /** The history page last asked for; the history list sets it back to 1 whenever it is built anew. */
  get offset(): number {
    return this.history.offset;
  }

  set offset(page: number) {
    this.history.offset = page;
  }

  /** Sign-out: the next vendor sees none of these orders; answers still on their way are dropped. */
  override resetState(): void {
    this.session = this.sessions.begin();
    this.history.reset();
    this.currentOrdersRequests.reset();
    this.orderRequests.reset();
    this.linesRequests.reset();
    this.reasonsRequests.reset();
    this.currentOrderList = null;
    this.runningOrderList = null;
    this.currentOrdersFailed = false;
    this.orderDetails = null;
    this.isLoading = false;
    this.orderIndex = 0;
    this.campaignOnly = false;
    this.otp = '';
    this.historyIndex = 0;
    this.paginate = false;
    this.orderModel = null;
    this.orderCancelReasons = null;
    this.cancelReason = '';
    this.showDeliveryImageField = false;
    this.pickedPrescriptions = [];
    this.isOtpLoading = false;
    this.update();
  }

  /** Loads the current orders and sorts them into fresh buckets; the campaign filter ends up off. */
  async getCurrentOrders(): Promise<void> {
    const isLatest = this.currentOrdersRequests.begin();
    const response = await this.orderRepo.getCurrentOrders();
    if (!isLatest()) return;
    if (response.isOk && Array.isArray(response.body)) {
      this.currentOrderList = listOf(response.body, (o: JsonObject) => OrderModel.fromJson(o)) ?? [];
      this.runningOrderList = this.emptyBuckets();
      this.currentOrdersFailed = false;
      this.campaignOnly = true;
      this.toggleCampaignOnly();
    } else {
      // Buckets loaded before stay on view.
      this.currentOrdersFailed = true;
      reportFailure(response);
    }
    this.update();
  }

  /** Flips the campaign filter and sorts the current orders into the buckets again. */
  toggleCampaignOnly(): void {
    this.campaignOnly = !this.campaignOnly;
    const buckets = this.runningOrderList;
    if (buckets && this.currentOrderList) {
      const rules = this.bucketRules();
      const sorted: OrderModel[][] = buckets.map(() => []);
      for (const order of this.currentOrderList) {
        if (this.campaignOnly && order.itemCampaign !== 1) continue;
        const index = runningBucketOf(order, rules);
        if (index !== null) sorted[index]?.push(order);
      }
      buckets.forEach((bucket, i) => (bucket.orderList = sorted[i]));
    }
    this.update();
  }

  setOrderIndex(index: number): void {
    this.orderIndex = index;
    this.update();
  }

  /** Loads one history page of the selected tab; page 1 (or a reload) starts the list afresh. */
  async getPaginatedOrders(page: number, isReload: boolean): Promise<void> {
    if (page === 1 || isReload) {
      this.history.restart({ keepItems: !isReload });
      this.update();
    }
    const status = this.statusList[this.historyIndex] ?? this.statusList[0];
    const outcome = await this.history.load(page, () => this.orderRepo.getPaginatedOrderList(page, status), readHistoryPage);
    if (outcome === 'stale') return;
    // A page asked for already sends nothing and only clears the bottom loader.
    if (outcome === 'repeated' && !this.paginate) return;
    this.paginate = false;
    this.update();
  }

  setHistoryIndex(index: number): void {
    this.historyIndex = index;
    void this.getPaginatedOrders(1, true);
    this.update();
  }

  /**
   * The history list reached its end: with a list shown, no page on its way and a further page on the server, asks
   * for the next page under the bottom loader. Answers whether it asked.
   */
  loadNextHistoryPage(): boolean {
    if (this.paginate) return false;
    const page = this.history.takeNextPage();
    if (page === null) return false;
    debugLog('end of the page');
    this.showBottomLoader();
    void this.getPaginatedOrders(page, false);
    return true;
  }

  showBottomLoader(): void {
    this.paginate = true;
    this.update();
  }

  /** Loads the order the details screen shows (also its 10-second refresh). */
  async getOrderDetails(orderId: number): Promise<void> {
    const isLatest = this.orderRequests.begin();
    const response = await this.orderRepo.getOrderWithId(orderId);
    if (!isLatest()) return;
    if (response.isOk && isJsonObject(response.body)) {
      this.orderModel = OrderModel.fromJson(response.body);
    } else {
      reportFailure(response);
    }
    this.update();
  }

  /** Loads the shown order's lines; a prescription order (or no order) has none to ask for. */
  async getOrderItemsDetails(orderId: number): Promise<void> {
    const isLatest = this.linesRequests.begin();
    this.orderDetails = null;
    const order = this.orderModel;
    if (!order || order.prescriptionOrder === true) {
      this.orderDetails = [];
      this.update();
      return;
    }
    const response = await this.orderRepo.getOrderDetails(orderId);
    if (!isLatest()) return;
    if (response.isOk && Array.isArray(response.body)) {
      const newVariation = currentNewVariation();
      this.orderDetails = listOf(response.body, (line: JsonObject) => OrderDetailsModel.fromJson(line, newVariation)) ?? [];
    } else {
      reportFailure(response);
    }
    this.update();
  }

  /** Forgets the shown order and its lines (a details screen opens); their answers on the way are dropped. */
  clearPreviousData(): void {
    this.orderRequests.reset();
    this.linesRequests.reset();
    this.orderDetails = null;
    this.orderModel = null;
  }

  /**
   * Sends a new status with the picked proof photos (and the typed delivery code for "delivered"), and does all that
   * follows it: whatever the answer, the dialog or sheet it came from closes (`close`) with the outcome; on success
   * the server's message shows and the current orders, the profile and the shown order (when it is this one) load
   * again, once. The view only closes its screen or moves on from the outcome.
   */
  updateOrderStatus(orderId: number, status: string, options: UpdateStatusOptions = {}): Promise<boolean> {
    const { processingTime = null, reason = null, close = goBack, announce = true } = options;
    return sendChange(this, {
      inSession: this.session,
      request: () => {
        const files = this.pickedPrescriptions.map((file) => new MultipartBody('order_proof[]', file));
        const body = new UpdateStatusBody({ orderId, status, otp: status === 'delivered' ? this.otp : null, processingTime, reason });
        return this.send(() => this.orderRepo.updateOrderStatus(body, files));
      },
      close,
      closeOnFailure: true,
      message: announce ? (response) => messageOf(response) ?? tr('order_updated_successfully') : undefined,
      then: () => {
        void this.getCurrentOrders();
        this.reloadProfile();
        if (this.orderModel?.id === orderId) void this.getOrderDetails(orderId);
      },
    });
  }

  /** Asks the server to send the customer the delivery code. */
  sendDeliveredNotification(orderId: number): Promise<boolean> {
    return sendChange(this, {
      inSession: this.session,
      busy: (on) => (this.isOtpLoading = on),
      request: () => this.orderRepo.sendDeliveredNotification(orderId),
    });
  }

  /**
   * Sends a prescription order's new amount (or discount); on success the order loads again, then the editor closes
   * (`close`) and the server's message shows.
   */
  updateOrderAmount(orderId: number, amount: string, isItemPrice: boolean, options: { close?: CloseStep } = {}): Promise<boolean> {
    const body: Record<string, string> = { _method: 'PUT', order_id: String(orderId) };
    body[isItemPrice ? 'order_amount' : 'discount_amount'] = amount;
    return sendChange(this, {
      inSession: this.session,
      request: () => this.orderRepo.updateOrderAmount(body),
      settle: () => this.getOrderDetails(orderId),
      close: options.close ?? goBack,
      message: (response) => messageOf(response) ?? tr('order_updated_successfully'),
    });
  }

  async getOrderCancelReasons(): Promise<void> {
    const isLatest = this.reasonsRequests.begin();
    const response = await this.orderRepo.getCancelReasons();
    if (!isLatest()) return;
    if (response.isOk && isJsonObject(response.body)) {
      this.orderCancelReasons = [...(OrderCancellationBody.fromJson(response.body).data ?? [])];
    } else {
      reportFailure(response);
    }
    this.update();
  }

  setOrderCancelReason(reason: string): void {
    this.cancelReason = reason;
    this.update();
  }

  setOtp(otp: string): void {
    this.otp = otp;
    if (otp !== '') this.update();
  }

  /**
   * Adds one proof photo from the camera or the gallery; a photo that comes back closes the photo dialog (`close`,
   * else the shared go-back when a dialog is on top). With `isRemove` it forgets every picked photo instead.
   */
  async pickPrescriptionImage(isCamera: boolean, isRemove: boolean, options: { close?: () => void } = {}): Promise<void> {
    if (isRemove) {
      this.pickedPrescriptions = [];
      return;
    }
    const inSession = this.session;
    let file: PickedFile | null = null;
    try {
      const picker = this.photoPicker ?? devicePhotoPicker();
      if (picker) file = await picker({ camera: isCamera, imageQuality: 50 });
      else debugLog('proof photo: no picker on this platform');
    } catch (e) {
      debugLog('proof photo: picker failed', e);
    }
    if (!inSession()) return;
    if (file) {
      this.pickedPrescriptions = [...this.pickedPrescriptions, file];
      if (options.close) options.close();
      else if (nav.top?.kind === 'dialog') nav.back();
    }
    this.update();
  }

  /** Forgets one picked proof photo. */
  removePrescriptionImage(index: number): void {
    if (index < 0 || index >= this.pickedPrescriptions.length) return;
    this.pickedPrescriptions = this.pickedPrescriptions.filter((_, i) => i !== index);
    this.update();
  }

  changeDeliveryImageStatus({ isUpdate = true }: { isUpdate?: boolean } = {}): void {
    this.showDeliveryImageField = !this.showDeliveryImageField;
    if (isUpdate) this.update();
  }

  private emptyBuckets(): RunningOrderModel[] {
    const module = registered(SplashController)?.configModel?.moduleConfig?.module;
    const third = module?.showRestaurantText === true ? 'cooking' : 'processing';
    return ['pending', 'confirmed', third, 'ready_for_handover', 'food_on_the_way'].map((label) => new RunningOrderModel(label));
  }

  /** A request that throws (a photo that cannot be read) answers as a failed one, so its dialog still hears. */
  private async send(request: () => Promise<ApiResponse>): Promise<ApiResponse> {
    try {
      return await request();
    } catch (e) {
      debugLog('order: request failed', e);
      return ApiResponse.failure();
    }
  }

  private bucketRules(): ConfirmRules {
    const config = registered(SplashController)?.configModel;
    return { orderConfirmationModel: config?.orderConfirmationModel ?? null, selfDelivery: signedInStore()?.selfDeliverySystem === 1 };
  }

  private reloadProfile(): void {
    const auth = registered(AuthController);
    if (auth) void auth.getProfile();
  }
}

/** Registers the order services once; the page modules of the screens that use them call it as they load. */
export function registerOrderServices(): void {
  const r = registry();
  const api = () => r.find(ApiClientToken);
  const store = () => r.find(KeyValueStoreToken);
  r.lazyPutOnce(OrderRepo, () => new OrderRepo(api(), store()));
  r.lazyPutOnce(OrderController, () => new OrderController(r.find(OrderRepo)));
}
