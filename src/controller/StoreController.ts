import { Controller } from '../framework/Controller';
import { LatestRequest } from '../framework/latest';
import { nav } from '../framework/navigator';
import { tr } from '../framework/translations';
import { ApiChecker } from '../data/api/ApiChecker';
import type { ApiResponse } from '../data/api/ApiResponse';
import { isJsonObject } from '../data/model/RecordReader';
import { Item } from '../data/model/response/Item';
import { ItemModel } from '../data/model/response/ItemModel';
import { PendingItemModel, type Items } from '../data/model/response/PendingItemModel';
import { StoreRepo } from '../data/repository/StoreRepo';
import { currentNewVariation } from './newVariation';
import { showCustomSnackBar } from '../helper/showCustomSnackBar';
import { registry } from '../framework/registry';
import { ApiClientToken } from '../data/api/ApiClient';
import { StoreControllerKey } from './keys';

export class StoreController extends Controller {
  /** Lets start-up code reach a loaded instance without loading this class. */
  static readonly key = StoreControllerKey;

  /** The loaded pages of the store's items; none while the first page is on its way. */
  itemList: Item[] | null = null;
  /** Pages requested since the last first-page load; none of them is asked for again. */
  offsetList: string[] = [];
  /** The last page the list view asked for. */
  offset = 1;
  totalSize: number | null = null;
  itemType = 'all';
  readonly itemTypeList: readonly string[] = ['all', 'veg', 'non_veg'];

  /** A request of this controller is running (the list's bottom loader, the confirmation dialog's spinner). */
  isLoading = false;
  /** The item loaded by `getItemDetails`. */
  item: Item | null = null;

  pendingItemList: Items[] | null = null;
  pendingOffsetList: string[] = [];
  pendingStatus = 'all';
  readonly statusList: readonly string[] = ['all', 'pending', 'rejected'];

  // A first-page load starts anew; answers of loads before it (or before sign-out) are dropped.
  private readonly itemListLoads = new LatestRequest();
  private readonly pendingLoads = new LatestRequest();
  private readonly detailsLoads = new LatestRequest();
  // Reset at sign-out: answers that arrive afterwards belong to nobody.
  private readonly session = new LatestRequest();

  constructor(readonly storeRepo: StoreRepo) {
    super();
  }

  override resetState(): void {
    this.session.reset();
    this.itemListLoads.reset();
    this.pendingLoads.reset();
    this.itemList = null;
    this.offsetList = [];
    this.offset = 1;
    this.totalSize = null;
    this.itemType = 'all';
    this.isLoading = false;
    this.item = null;
    this.pendingItemList = null;
    this.pendingOffsetList = [];
    this.pendingStatus = 'all';
    this.update();
  }

  /** Loads one page of the item list; page "1" starts the list afresh with the given filter. */
  async getItemList(page: string, type: string): Promise<void> {
    if (page === '1') {
      // Loads of the old list are stale from here; its later pages join this one.
      this.itemListLoads.begin();
      this.offsetList = [];
      this.offset = 1;
      this.itemType = type;
      this.itemList = null;
      this.update();
    }
    if (this.offsetList.includes(page)) {
      if (this.isLoading) {
        this.isLoading = false;
        this.update();
      }
      return;
    }
    this.offsetList.push(page);
    const isLatest = this.itemListLoads.join();
    const response = await this.storeRepo.getItemList(page, type);
    if (!isLatest()) return;

    const model = response.isOk ? ItemModel.fromJson(response.body, currentNewVariation()) : null;
    if (model) {
      this.itemList = [...(page === '1' ? [] : (this.itemList ?? [])), ...(model.items ?? [])];
      this.totalSize = model.totalSize;
    } else {
      this.reportFailure(response);
      // Forget the failed page so that paging can ask for it again instead of skipping it.
      this.offsetList = this.offsetList.filter((p) => p !== page);
      const pageNumber = Number(page);
      if (Number.isInteger(pageNumber) && pageNumber > 1 && this.offset >= pageNumber) this.offset = pageNumber - 1;
    }
    this.isLoading = false;
    this.update();
  }

  /** Loads one item; none when the request failed. */
  async getItemDetails(itemId: number): Promise<Item | null> {
    const isSameSession = this.session.join();
    const isLatest = this.detailsLoads.begin();
    this.isLoading = true;
    this.update();
    try {
      const response = await this.storeRepo.getItemDetails(itemId);
      if (!isSameSession()) return null;
      if (!response.isOk || !isJsonObject(response.body)) {
        this.reportFailure(response);
        return null;
      }
      const item = Item.fromJson(response.body, currentNewVariation());
      // A later details request owns the shown item.
      if (isLatest()) this.item = item;
      return item;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /**
   * Deletes an item; on success closes what asked and reloads. `close` closes the asking dialog by its own handle;
   * without it the shared go-back closes the top entry.
   */
  async deleteItem(itemId: number, { pendingItem = false, close }: { pendingItem?: boolean; close?: () => void } = {}): Promise<void> {
    const isSameSession = this.session.join();
    this.isLoading = true;
    this.update();
    try {
      const response = await this.storeRepo.deleteItem(itemId, pendingItem);
      if (!isSameSession()) return;
      if (response.isOk) {
        if (close) close();
        else nav.back();
        showCustomSnackBar(tr('product_deleted_successfully'), false);
        if (pendingItem) void this.getPendingItemList('1', this.pendingStatus);
        else void this.getItemList('1', 'all');
      } else {
        ApiChecker.checkApi(response);
      }
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** Loads one page of the items awaiting approval; page "1" starts afresh with the given status filter. */
  async getPendingItemList(page: string, status: string, { canNotify = true }: { canNotify?: boolean } = {}): Promise<void> {
    if (page === '1') {
      // Loads of the old list are stale from here; its later pages join this one.
      this.pendingLoads.begin();
      this.pendingItemList = null;
      this.pendingOffsetList = [];
      this.pendingStatus = status;
      if (canNotify) this.update();
    }
    if (this.pendingOffsetList.includes(page)) {
      if (this.isLoading) {
        this.isLoading = false;
        this.update();
      }
      return;
    }
    this.pendingOffsetList.push(page);
    const isLatest = this.pendingLoads.join();
    const response = await this.storeRepo.getPendingItemList(page, this.pendingStatus);
    if (!isLatest()) return;

    const model = response.isOk ? PendingItemModel.fromJson(response.body) : null;
    if (model) {
      this.pendingItemList = [...(page === '1' ? [] : (this.pendingItemList ?? [])), ...(model.items ?? [])];
    } else {
      this.reportFailure(response);
      this.pendingOffsetList = this.pendingOffsetList.filter((p) => p !== page);
    }
    this.isLoading = false;
    this.update();
  }

  /** A failed answer goes to the checker; a 200 whose body cannot be read says so. */
  private reportFailure(response: ApiResponse): void {
    if (!response.isOk) ApiChecker.checkApi(response);
    else showCustomSnackBar(tr('server_answer_unreadable'));
  }
}

/** Registers the store services once; the page modules of the screens that use them call it as they load. */
export function registerStoreServices(): void {
  const r = registry();
  const api = () => r.find(ApiClientToken);
  r.lazyPutOnce(StoreRepo, () => new StoreRepo(api()));
  r.lazyPutOnce(StoreController, () => new StoreController(r.find(StoreRepo)));
}
