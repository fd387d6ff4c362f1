import { Controller } from '../../framework/Controller';
import { LatestRequest } from '../../framework/latest';
import { tr } from '../../framework/translations';
import { ApiChecker } from '../../data/api/ApiChecker';
import { isJsonObject, strictListOf } from '../../data/model/RecordReader';
import { Item } from '../../data/model/response/Item';
import { ItemModel } from '../../data/model/response/ItemModel';
import { ReviewModel } from '../../data/model/response/ReviewModel';
import type { StoreRepo } from '../../data/repository/StoreRepo';
import { showCustomSnackBar } from '../../helper/showCustomSnackBar';
import { currentNewVariation } from '../newVariation';
import { PagedList } from '../PagedList';
import { sendChange } from '../sendChange';
import { closeAsker } from './closeAsker';
import { reportFailure } from '../reportFailure';

type Switch = 'available' | 'recommended' | 'organic';

const switchMessages: Record<Switch, string> = {
  available: 'item_status_updated_successfully',
  recommended: 'food_status_updated_successfully',
  organic: 'food_status_updated_successfully',
};

/** The item one details screen shows: a catalogue item's details and a submission's load it, and the last load owns it. */
export class ShownItem {
  item: Item | null = null;
  private readonly loads = new LatestRequest();

  /** Starts a load; the check answers whether it is still the last one. */
  begin(): () => boolean {
    return this.loads.begin();
  }

  reset(): void {
    this.loads.reset();
    this.item = null;
  }
}

function startingState() {
  return {
    itemType: 'all',
    /** The bottom loader of the list, a details load, a deletion. */
    isLoading: false,
    storeReviewList: null as ReviewModel[] | null,
    itemReviewList: null as ReviewModel[] | null,
    isItemAvailable: true,
    isRecommended: false,
    isOrganic: false,
    tabIndex: 0,
    imageIndex: 0,
  };
}

type CatalogueState = ReturnType<typeof startingState>;

// The state lives on the instance; the interface merge lets the fields be declared once, in startingState.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface StoreCatalogue extends CatalogueState {}

/** The store page's item list with its filter and paging, one item's details and switches, deletion and reviews. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class StoreCatalogue extends Controller {
  /** The filters of the store page's chips, in this order. */
  readonly itemTypeList: readonly string[] = ['all', 'veg', 'non_veg'];
  readonly shown = new ShownItem();

  // A failed page is forgotten, so the next end of the list asks for it again.
  private readonly pages = new PagedList<Item>({ rewindsOnlyFromFailedPage: true });
  private readonly storeReviewLoads = new LatestRequest();
  private readonly itemReviewLoads = new LatestRequest();
  // Reset at sign-out: answers that arrive afterwards belong to nobody.
  private readonly session = new LatestRequest();
  /** The switches whose request is on its way; a tap meanwhile is ignored. */
  private readonly switching = new Set<Switch>();

  /** `reloadPending` reloads the first page of the items awaiting approval, after one of them was deleted. */
  constructor(
    private readonly storeRepo: StoreRepo,
    private readonly reloadPending: () => void,
  ) {
    super();
    Object.assign(this, startingState());
  }

  override resetState(): void {
    this.session.reset();
    this.pages.reset();
    this.shown.reset();
    this.storeReviewLoads.reset();
    this.itemReviewLoads.reset();
    this.switching.clear();
    Object.assign(this, startingState());
  }

  get itemList(): Item[] | null {
    return this.pages.items;
  }
  set itemList(items: Item[] | null) {
    this.pages.items = items;
  }
  /** The pages asked for since the last first page. */
  get offsetList(): string[] {
    return this.pages.offsetList;
  }
  set offsetList(pages: string[]) {
    this.pages.offsetList = pages;
  }
  /** The last page asked for. */
  get offset(): number {
    return this.pages.offset;
  }
  set offset(page: number) {
    this.pages.offset = page;
  }
  get totalSize(): number | null {
    return this.pages.totalSize;
  }
  set totalSize(size: number | null) {
    this.pages.totalSize = size;
  }

  /** Loads one page of the item list; page "1" starts the list afresh with the given filter. */
  async getItemList(page: string, type: string): Promise<void> {
    if (page === '1') {
      this.pages.restart();
      this.itemType = type;
      this.update();
    }
    const outcome = await this.pages.load(page, () => this.storeRepo.getItemList(page, type), (body) => ItemModel.fromJson(body, currentNewVariation()));
    // A page asked for before turns the bottom loader off; a failed page too, so the end of the list asks again.
    if (outcome === 'stale' || (outcome === 'repeated' && !this.isLoading)) return;
    this.isLoading = false;
    this.update();
  }

  /** The list view reached its end: asks for the page after the last one, while there is one. */
  loadNextPage(): void {
    if (this.isLoading) return;
    const next = this.pages.takeNextPage();
    if (next === null) return;
    this.showBottomLoader();
    void this.getItemList(String(next), this.itemType);
  }

  showBottomLoader(): void {
    this.isLoading = true;
    this.update();
  }

  get item(): Item | null {
    return this.shown.item;
  }
  set item(item: Item | null) {
    this.shown.item = item;
  }

  /** Loads one item; none when the request failed. */
  async getItemDetails(itemId: number): Promise<Item | null> {
    const isSameSession = this.session.join();
    const isLatest = this.shown.begin();
    this.isLoading = true;
    this.update();
    try {
      const response = await this.storeRepo.getItemDetails(itemId);
      if (!isSameSession()) return null;
      const item = response.isOk ? Item.fromJsonStrict(response.body, currentNewVariation()) : null;
      if (!item) {
        reportFailure(response);
        return null;
      }
      // A later details request owns the shown item.
      if (isLatest()) this.shown.item = item;
      return item;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /**
   * Deletes an item; on success closes what asked and reloads its list (with `pendingItem`, the items awaiting
   * approval). `close` closes the asking dialog by its own handle.
   */
  async deleteItem(itemId: number, { pendingItem = false, close }: { pendingItem?: boolean; close?: () => void } = {}): Promise<void> {
    await sendChange(this, {
      request: () => this.storeRepo.deleteItem(itemId, pendingItem),
      inSession: this.session.join(),
      close: closeAsker(close),
      message: 'product_deleted_successfully',
      then: () => (pendingItem ? this.reloadPending() : void this.getItemList('1', 'all')),
    });
  }

  toggleAvailable(itemId: number): Promise<void> {
    return this.toggle('available', itemId);
  }

  toggleRecommendedProduct(itemId: number): Promise<void> {
    return this.toggle('recommended', itemId);
  }

  toggleOrganicProduct(itemId: number): Promise<void> {
    return this.toggle('organic', itemId);
  }

  /**
   * Sends the switch's new state; on success the switch takes the value sent (not a flip of whatever it shows by
   * then), so two quick taps cannot leave it showing the opposite of the server. The loading flag is not touched.
   */
  private async toggle(which: Switch, itemId: number): Promise<void> {
    if (this.switching.has(which)) return;
    this.switching.add(which);
    const isSameSession = this.session.join();
    const on = !(which === 'available' ? this.isItemAvailable : which === 'recommended' ? this.isRecommended : this.isOrganic);
    const status = on ? 1 : 0;
    try {
      const response =
        which === 'available'
          ? await this.storeRepo.updateItemStatus(itemId, status)
          : which === 'recommended'
            ? await this.storeRepo.updateRecommendedProductStatus(itemId, status)
            : await this.storeRepo.updateOrganicProductStatus(itemId, status);
      if (!isSameSession()) return;
      if (response.isOk) {
        void this.getItemList('1', 'all');
        if (which === 'available') this.isItemAvailable = on;
        else if (which === 'recommended') this.isRecommended = on;
        else this.isOrganic = on;
        showCustomSnackBar(tr(switchMessages[which]), false);
      } else {
        ApiChecker.checkApi(response);
      }
      this.update();
    } finally {
      this.switching.delete(which);
    }
  }

  async getStoreReviewList(storeId: number): Promise<void> {
    this.tabIndex = 0;
    const isLatest = this.storeReviewLoads.begin();
    const response = await this.storeRepo.getStoreReviewList(storeId);
    if (!isLatest()) return;
    const reviews = response.isOk ? strictListOf(response.body, ReviewModel.fromJsonStrict) : null;
    if (reviews) this.storeReviewList = reviews;
    else reportFailure(response);
    this.update();
  }

  async getItemReviewList(itemId: number): Promise<void> {
    this.itemReviewList = null;
    const isLatest = this.itemReviewLoads.begin();
    const response = await this.storeRepo.getItemReviewList(itemId);
    if (!isLatest()) return;
    const body = response.body;
    const reviews = response.isOk && isJsonObject(body) ? strictListOf(body.reviews, ReviewModel.fromJsonStrict) : null;
    if (reviews) this.itemReviewList = reviews;
    else reportFailure(response);
    this.update();
  }

  /** The store page's tab; announces only a change. */
  setTabIndex(index: number): void {
    if (this.tabIndex === index) return;
    this.tabIndex = index;
    this.update();
  }

  setImageIndex(index: number, notify: boolean): void {
    this.imageIndex = index;
    if (notify) this.update();
  }

  /**
   * The details screen opens on an item, before it shows anything: the switches start from the item (the organic one
   * only in a grocery store) and the reviews of an item shown before are forgotten. Nothing is announced.
   */
  openItemDetails(item: Item, isGrocery: boolean): void {
    this.isItemAvailable = item.status === 1;
    this.isRecommended = item.recommended === 1;
    if (isGrocery) this.isOrganic = item.organic === 1;
    // An earlier item's reviews still on their way are not this item's.
    this.itemReviewLoads.begin();
    this.itemReviewList = null;
  }
}
