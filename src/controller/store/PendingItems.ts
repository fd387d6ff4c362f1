import { Controller } from '../../framework/Controller';
import { LatestRequest } from '../../framework/latest';
import { Item } from '../../data/model/response/Item';
import { PendingItemModel, type Items } from '../../data/model/response/PendingItemModel';
import type { StoreRepo } from '../../data/repository/StoreRepo';
import { currentNewVariation } from '../newVariation';
import { PagedList } from '../PagedList';
import { signedInStore } from '../signedInStore';
import type { ShownItem } from './StoreCatalogue';
import { reportFailure } from '../reportFailure';

/**
 * The store's submissions awaiting approval: their list with its own page log and status filter, apart from the
 * item list's, and one submission's details with their language tab.
 */
export class PendingItems extends Controller {
  readonly statusList: readonly string[] = ['all', 'pending', 'rejected'];
  pendingStatus = 'all';
  /** A submission's details are on their way. */
  isLoading = false;
  /** The language tab of the submission's details. */
  languageSelectedIndex = 0;

  private readonly pages = new PagedList<Items>();
  private readonly session = new LatestRequest();

  /** `shown` is the item the details screens show, shared with the catalogue's item details. */
  constructor(
    private readonly storeRepo: StoreRepo,
    private readonly shown: ShownItem,
  ) {
    super();
  }

  override resetState(): void {
    this.session.reset();
    this.pages.reset();
    this.pendingStatus = 'all';
    this.isLoading = false;
    this.languageSelectedIndex = 0;
  }

  get pendingItemList(): Items[] | null {
    return this.pages.items;
  }
  set pendingItemList(items: Items[] | null) {
    this.pages.items = items;
  }
  get pendingOffsetList(): string[] {
    return this.pages.offsetList;
  }
  set pendingOffsetList(pages: string[]) {
    this.pages.offsetList = pages;
  }

  /**
   * Loads one page of the submissions; page "1" starts afresh with the given status filter, announced only with
   * `canNotify`. A failed page is reported and announces nothing: the list stays as it was.
   */
  async getPendingItemList(page: string, status: string, { canNotify = true }: { canNotify?: boolean } = {}): Promise<void> {
    if (page === '1') {
      this.pages.restart();
      this.pendingStatus = status;
      if (canNotify) this.update();
    }
    const outcome = await this.pages.load(page, () => this.storeRepo.getPendingItemList(page, this.pendingStatus), PendingItemModel.fromJson);
    if (outcome === 'stale' || outcome === 'failed' || (outcome === 'repeated' && !this.isLoading)) return;
    this.isLoading = false;
    this.update();
  }

  /** The submission the details show. */
  get item(): Item | null {
    return this.shown.item;
  }

  /** The first page again, with the status filter it has. */
  reload(): void {
    void this.getPendingItemList('1', this.pendingStatus);
  }

  /**
   * Loads one submission as a full item into the shown item, with the language tab back on the first language; the
   * start is announced only with `canUpdate`. Answers whether it loaded.
   */
  async getPendingItemDetails(id: number, { canUpdate = true }: { canUpdate?: boolean } = {}): Promise<boolean> {
    const isSameSession = this.session.join();
    // Whichever details load came last owns the shown item.
    const isLatest = this.shown.begin();
    this.shown.item = null;
    this.languageSelectedIndex = 0;
    this.isLoading = true;
    if (canUpdate) this.update();
    try {
      const response = await this.storeRepo.getPendingItemDetails(id);
      if (!isSameSession()) return false;
      const item = response.isOk ? Item.fromJsonStrict(response.body, currentNewVariation()) : null;
      if (!item) {
        reportFailure(response);
        return false;
      }
      if (!isLatest()) return false;
      this.shown.item = item;
      return true;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  setLanguageSelect(index: number): void {
    this.languageSelectedIndex = index;
    this.update();
  }

  /** Whether the first store of the signed-in profile is a food store. */
  isFoodModule(): boolean {
    return signedInStore()?.module?.moduleType === 'food';
  }
}
