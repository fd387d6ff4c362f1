import { Controller } from '../framework/Controller';
import { LatestRequest } from '../framework/latest';
import { nav } from '../framework/navigator';
import { find, registry } from '../framework/registry';
import { tr } from '../framework/translations';
import { ApiChecker } from '../data/api/ApiChecker';
import { ApiClientToken } from '../data/api/ApiClient';
import type { ApiResponse } from '../data/api/ApiResponse';
import type { PickedFile } from '../data/api/MultipartBody';
import { isJsonObject } from '../data/model/RecordReader';
import { CategoryModel } from '../data/model/response/CategoryModel';
import { Item } from '../data/model/response/Item';
import { ItemModel } from '../data/model/response/ItemModel';
import { PendingItemModel, type Items } from '../data/model/response/PendingItemModel';
import { ReviewModel } from '../data/model/response/ReviewModel';
import { Schedules } from '../data/model/response/Schedules';
import type { Store } from '../data/model/response/Store';
import type { Translation } from '../data/model/response/Translation';
import { StoreBannerListModel } from '../data/model/response/StoreBannerListModel';
import { Attr } from '../data/model/response/Attr';
import { Module } from '../data/model/response/Module';
import { UnitModel } from '../data/model/response/UnitModel';
import { StoreRepo } from '../data/repository/StoreRepo';
import { ImagePickerToken } from '../platform/ports';
import { showCustomSnackBar } from '../helper/showCustomSnackBar';
import { debugLog } from '../util/log';
import { currentNewVariation } from './newVariation';
import { StoreControllerKey } from './keys';
import { RouteHelper } from '../helper/RouteHelper';
import { AuthController } from './AuthController';
import { AddonController } from './AddonController';
import { SplashController } from './SplashController';
import {
  addonPositions,
  attributeFields,
  attributeRows,
  existingVariationRows,
  generateVariantTypes,
  itemFormCheck,
  itemToSend,
  stockSum,
  tagText,
  unitIndexOf,
  VariationModelBody,
  VariationOption,
  type AttributeModel,
  type EditorState,
  type ItemFormTexts,
  type ModuleFlags,
  type VariantTypeModel,
} from './itemEditor';

type Switch = 'available' | 'recommended' | 'organic';

const switchMessages: Record<Switch, string> = {
  available: 'item_status_updated_successfully',
  recommended: 'food_status_updated_successfully',
  organic: 'food_status_updated_successfully',
};

/** Reads every element of a list answer; null when the answer is no list or any element is unreadable. */
function readList<T>(value: unknown, read: (json: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const element of value) {
    const record = read(element);
    if (record === null) return null;
    out.push(record);
  }
  return out;
}

/** A decimal integer written as text ("7"); the text form "null" of a missing id is none. */
function decimalId(text: string): number | null {
  if (!/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The state every group starts with, and returns to at sign-out. */
function startingState() {
  return {
    // Item list
    itemList: null as Item[] | null,
    offsetList: [] as string[],
    offset: 1,
    totalSize: null as number | null,
    itemType: 'all',
    // Loading
    isLoading: false,
    // Reviews
    storeReviewList: null as ReviewModel[] | null,
    itemReviewList: null as ReviewModel[] | null,
    // Shown item
    item: null as Item | null,
    isItemAvailable: true,
    isRecommended: false,
    isOrganic: false,
    // Store page and image viewer
    tabIndex: 0,
    imageIndex: 0,
    // Categories
    categoryList: null as CategoryModel[] | null,
    subCategoryList: null as CategoryModel[] | null,
    categoryIndex: 0,
    subCategoryIndex: 0,
    // Item editor
    attributeList: null as AttributeModel[] | null,
    discountTypeIndex: 0,
    selectedAddons: null as number[] | null,
    variantTypeList: null as VariantTypeModel[] | null,
    isVeg: false,
    unitList: null as UnitModel[] | null,
    unitIndex: 0,
    totalStock: 0,
    rawImages: [] as PickedFile[],
    savedImages: [] as string[],
    variationList: null as VariationModelBody[] | null,
    tagList: [] as string[],
    // Picked pictures
    pickedLogo: null as PickedFile | null,
    pickedCover: null as PickedFile | null,
    // Store settings
    isGstEnabled: null as boolean | null,
    isStoreVeg: true,
    isStoreNonVeg: true,
    durationIndex: 0,
    // Opening schedules
    scheduleList: null as Schedules[] | null,
    scheduleLoading: false,
    // Banners
    storeBannerList: null as StoreBannerListModel[] | null,
    // Items awaiting approval
    pendingItemList: null as Items[] | null,
    pendingOffsetList: [] as string[],
    pendingStatus: 'all',
    languageSelectedIndex: 0,
  };
}

type StoreState = ReturnType<typeof startingState>;

// The state lives on the instance; the interface merge lets the fields be declared once, in startingState.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface StoreController extends StoreState {}

/** The catalogue and the store's set-up: one state holder for the store page, the item editor and the settings. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class StoreController extends Controller {
  /** Lets start-up code reach a loaded instance without loading this class. */
  static readonly key = StoreControllerKey;

  /** The filters of the store page's chips, in this order. */
  readonly itemTypeList: readonly string[] = ['all', 'veg', 'non_veg'];
  readonly statusList: readonly string[] = ['all', 'pending', 'rejected'];
  readonly durations: readonly string[] = ['min', 'hours', 'days'];

  // A first-page load starts anew; answers of loads before it (or before sign-out) are dropped.
  private readonly itemListLoads = new LatestRequest();
  private readonly pendingLoads = new LatestRequest();
  private readonly detailsLoads = new LatestRequest();
  private readonly storeReviewLoads = new LatestRequest();
  private readonly itemReviewLoads = new LatestRequest();
  private readonly categoryLoads = new LatestRequest();
  private readonly subCategoryLoads = new LatestRequest();
  // Each opening of the item editor starts its loads anew; a former opening's answers are dropped.
  private readonly editorLoads = new LatestRequest();
  private readonly bannerLoads = new LatestRequest();
  // Reset at sign-out: answers that arrive afterwards belong to nobody.
  private readonly session = new LatestRequest();
  /** The switches whose request is on its way; a tap meanwhile is ignored. */
  private readonly switching = new Set<Switch>();

  constructor(readonly storeRepo: StoreRepo) {
    super();
    Object.assign(this, startingState());
  }

  override resetState(): void {
    for (const loads of [this.session, this.itemListLoads, this.pendingLoads, this.detailsLoads, this.storeReviewLoads,
      this.itemReviewLoads, this.categoryLoads, this.subCategoryLoads, this.editorLoads]) loads.reset();
    this.switching.clear();
    Object.assign(this, startingState());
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
      // Forget the failed page so that the next end of the list asks for it again instead of skipping it.
      this.offsetList = this.offsetList.filter((p) => p !== page);
      if (page !== '1' && String(this.offset) === page) this.offset--;
    }
    this.isLoading = false;
    this.update();
  }

  /** The list view reached its end: asks for the page after the last one, while there is one. */
  loadNextPage(): void {
    if (this.itemList === null || this.isLoading) return;
    const pageCount = Math.ceil((this.totalSize ?? 0) / 10);
    if (this.offset >= pageCount) return;
    this.offset++;
    this.showBottomLoader();
    void this.getItemList(String(this.offset), this.itemType);
  }

  showBottomLoader(): void {
    this.isLoading = true;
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
      const item = response.isOk ? Item.fromJsonStrict(response.body, currentNewVariation()) : null;
      if (!item) {
        this.reportFailure(response);
        return null;
      }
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
   * then), so two quick taps cannot leave it showing the opposite of the server.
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
    const reviews = response.isOk ? readList(response.body, ReviewModel.fromJsonStrict) : null;
    if (reviews) this.storeReviewList = reviews;
    else this.reportFailure(response);
    this.update();
  }

  async getItemReviewList(itemId: number): Promise<void> {
    this.itemReviewList = null;
    const isLatest = this.itemReviewLoads.begin();
    const response = await this.storeRepo.getItemReviewList(itemId);
    if (!isLatest()) return;
    const body = response.body;
    const reviews = response.isOk && isJsonObject(body) ? readList(body.reviews, ReviewModel.fromJsonStrict) : null;
    if (reviews) this.itemReviewList = reviews;
    else this.reportFailure(response);
    this.update();
  }

  /**
   * Loads the categories; given an item, preselects its category and loads that category's sub-categories. An item
   * whose category cannot be told (no path, or an id that is no integer) gets an empty sub-category list, so an editor
   * waiting for that list opens.
   */
  async getCategoryList(item: Item | null): Promise<void> {
    this.categoryList = null;
    this.categoryIndex = 0;
    const isLatest = this.categoryLoads.begin();
    const response = await this.storeRepo.getCategoryList();
    if (!isLatest()) return;
    const categories = response.isOk ? readList(response.body, CategoryModel.fromJsonStrict) : null;
    if (categories) {
      this.categoryList = categories;
      const idText = item?.categoryIds?.[0]?.id;
      if (idText !== undefined) {
        // A later match overrides an earlier one.
        categories.forEach((category, index) => {
          if (category.id !== null && String(category.id) === idText) this.categoryIndex = index + 1;
        });
      }
      if (item) {
        const categoryId = idText === undefined ? null : decimalId(idText);
        if (categoryId !== null) {
          await this.getSubCategoryList(categoryId, item);
          if (!isLatest()) return;
        } else {
          this.subCategoryLoads.begin();
          this.subCategoryList = [];
          this.subCategoryIndex = 0;
        }
      }
    } else {
      this.reportFailure(response);
    }
    this.update();
  }

  async getSubCategoryList(categoryId: number, item: Item | null): Promise<void> {
    this.subCategoryList = null;
    const isLatest = this.subCategoryLoads.begin();
    if (categoryId !== 0) {
      this.subCategoryIndex = 0;
      const response = await this.storeRepo.getSubCategoryList(categoryId);
      if (!isLatest()) return;
      const subCategories = response.isOk ? readList(response.body, CategoryModel.fromJsonStrict) : null;
      if (subCategories) {
        this.subCategoryList = subCategories;
        const idText = item?.categoryIds && item.categoryIds.length >= 2 ? item.categoryIds[1].id : undefined;
        if (idText !== undefined) {
          subCategories.forEach((category, index) => {
            if (category.id !== null && String(category.id) === idText) this.subCategoryIndex = index + 1;
          });
        }
      } else {
        this.reportFailure(response);
      }
    }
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

  // Item details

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

  /** Picks one picture from the gallery as the logo (or thumbnail) or the cover; `remove` clears both quietly. */
  async pickImage(logo: boolean, remove: boolean): Promise<void> {
    if (remove) {
      this.pickedLogo = null;
      this.pickedCover = null;
      return;
    }
    const r = registry();
    const picker = r.isRegistered(ImagePickerToken) ? r.find(ImagePickerToken) : null;
    try {
      // Asked before any await: the browser opens its chooser only within the tap.
      const picked = picker ? await picker.pickImage({ source: 'gallery' }) : null;
      // Cancelling keeps the earlier pick.
      if (picked) {
        if (logo) this.pickedLogo = picked;
        else this.pickedCover = picked;
      }
    } catch (e) {
      debugLog('store picture: pick failed', e);
    }
    this.update();
  }

  // Items awaiting approval

  /**
   * Loads one page of the submissions; page "1" starts afresh with the given status filter, announced only with
   * `canNotify`. The list keeps its own page log and filter, apart from the item list's. A failed page is reported and
   * announces nothing: the list stays as it was.
   */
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
    if (!model) {
      this.reportFailure(response);
      // A later load may ask for the page again.
      this.pendingOffsetList = this.pendingOffsetList.filter((p) => p !== page);
      return;
    }
    this.pendingItemList = [...(page === '1' ? [] : (this.pendingItemList ?? [])), ...(model.items ?? [])];
    this.isLoading = false;
    this.update();
  }

  /**
   * Loads one submission as a full item into `item`, with the language tab back on the first language; the start is
   * announced only with `canUpdate`. Answers whether it loaded.
   */
  async getPendingItemDetails(id: number, { canUpdate = true }: { canUpdate?: boolean } = {}): Promise<boolean> {
    const isSameSession = this.session.join();
    // Shares the item details' log: whichever load came last owns the shown item.
    const isLatest = this.detailsLoads.begin();
    this.item = null;
    this.languageSelectedIndex = 0;
    this.isLoading = true;
    if (canUpdate) this.update();
    try {
      const response = await this.storeRepo.getPendingItemDetails(id);
      if (!isSameSession()) return false;
      const item = response.isOk ? Item.fromJsonStrict(response.body, currentNewVariation()) : null;
      if (!item) {
        this.reportFailure(response);
        return false;
      }
      if (!isLatest()) return false;
      this.item = item;
      return true;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** The language tab of the submission's details (and of the item editor's names). */
  setLanguageSelect(index: number): void {
    this.languageSelectedIndex = index;
    this.update();
  }

  /** Whether the first store of the signed-in profile is a food store. */
  isFoodModule(): boolean {
    const auth = registry().findIfRegistered(AuthController);
    return auth?.profileModel?.stores?.[0]?.module?.moduleType === 'food';
  }

  /**
   * Sends the announcement; on success closes the screen by its own handle (the go-back without one) and reloads the
   * profile, whose store then carries it. Answers whether it succeeded.
   */
  async updateAnnouncement(status: 0 | 1, announcement: string, close?: () => void): Promise<boolean> {
    const isSameSession = this.session.join();
    this.isLoading = true;
    this.update();
    try {
      const response = await this.storeRepo.updateAnnouncement(status, announcement);
      if (!isSameSession()) return false;
      if (!response.isOk) {
        ApiChecker.checkApi(response);
        return false;
      }
      if (close) close();
      else nav.back();
      showCustomSnackBar(tr('announcement_updated_successfully'), false);
      const auth = registry().findIfRegistered(AuthController);
      if (auth) void auth.getProfile().catch((e: unknown) => debugLog('announcement: profile reload failed', e));
      return true;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  // Store settings

  /** The settings form opens on a store: no pictures picked, its switches and its opening slots. */
  initStoreData(store: Store): void {
    this.pickedLogo = null;
    this.pickedCover = null;
    this.isGstEnabled = store.gstStatus;
    this.scheduleList = [...(store.schedules ?? [])];
    this.isStoreVeg = store.veg === 1;
    this.isStoreNonVeg = store.nonVeg === 1;
  }

  toggleGst(): void {
    this.isGstEnabled = !this.isGstEnabled;
    this.update();
  }

  setStoreVeg(isVeg: boolean): void {
    this.isStoreVeg = isVeg;
    this.update();
  }

  setStoreNonVeg(isNonVeg: boolean): void {
    this.isStoreNonVeg = isNonVeg;
    this.update();
  }

  setDurationType(index: number, notify: boolean): void {
    this.durationIndex = index;
    if (notify) this.update();
  }

  /**
   * Sends the settings. On success the profile is reloaded, the first item page and the store's reviews follow, and
   * the dashboard opens on its store page. Answers whether it succeeded.
   */
  async updateStore(store: Store, minimumTime: string, maximumTime: string, timeUnit: string, translations: readonly Translation[]): Promise<boolean> {
    const isSameSession = this.session.join();
    this.isLoading = true;
    this.update();
    try {
      const response = await this.storeRepo.updateStore(store, this.pickedLogo, this.pickedCover, minimumTime, maximumTime, timeUnit, translations);
      if (!isSameSession()) return false;
      if (!response.isOk) {
        ApiChecker.checkApi(response);
        return false;
      }
      const auth = registry().find(AuthController);
      await auth.getProfile();
      if (!isSameSession()) return false;
      void this.getItemList('1', 'all');
      const storeId = auth.profileModel?.stores?.[0]?.id;
      if (typeof storeId === 'number') void this.getStoreReviewList(storeId);
      const restaurant = registry().findIfRegistered(SplashController)?.configModel?.moduleConfig?.module?.showRestaurantText === true;
      showCustomSnackBar(tr(restaurant ? 'restaurant_settings_updated_successfully' : 'store_settings_updated_successfully'), false);
      void nav.offAllNamed(RouteHelper.getMainRoute('cart'));
      return true;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  // Opening schedules

  /**
   * Sends a new slot (its times gain ":00"); on success it joins the list and the dialog closes by its handle. The
   * profile reloads after it, so a form opened again starts from the server's slots.
   */
  async addSchedule(schedule: Schedules, close?: () => void): Promise<boolean> {
    const slot = new Schedules({ ...schedule, openingTime: `${schedule.openingTime}:00`, closingTime: `${schedule.closingTime}:00` });
    const isSameSession = this.session.join();
    this.scheduleLoading = true;
    this.update();
    try {
      const response = await this.storeRepo.addSchedule(slot);
      if (!isSameSession()) return false;
      if (!response.isOk) {
        ApiChecker.checkApi(response);
        return false;
      }
      const body = response.body;
      const id = isJsonObject(body) ? decimalId(String(body.id)) : null;
      slot.id = id;
      this.scheduleList = [...(this.scheduleList ?? []), slot];
      if (close) close();
      else nav.back();
      showCustomSnackBar(tr('schedule_added_successfully'), false);
      this.reloadProfileSlots();
      return true;
    } finally {
      this.scheduleLoading = false;
      this.update();
    }
  }

  /** Deletes a slot; a slot whose id the server has not told yet cannot be deleted (nothing is sent). */
  async deleteSchedule(scheduleId: number | null, close?: () => void): Promise<boolean> {
    if (scheduleId === null) return false;
    const isSameSession = this.session.join();
    this.scheduleLoading = true;
    this.update();
    try {
      const response = await this.storeRepo.deleteSchedule(scheduleId);
      if (!isSameSession()) return false;
      if (!response.isOk) {
        ApiChecker.checkApi(response);
        return false;
      }
      this.scheduleList = (this.scheduleList ?? []).filter((s) => s.id !== scheduleId);
      if (close) close();
      else nav.back();
      showCustomSnackBar(tr('schedule_removed_successfully'), false);
      this.reloadProfileSlots();
      return true;
    } finally {
      this.scheduleLoading = false;
      this.update();
    }
  }

  /** Reloads the profile without waiting; a slot added without a readable id takes the server's id from it. */
  private reloadProfileSlots(): void {
    const auth = registry().findIfRegistered(AuthController);
    if (!auth) return;
    const isSameSession = this.session.join();
    void auth
      .getProfile()
      .then(() => {
        if (!isSameSession() || !this.scheduleList?.some((s) => s.id === null)) return;
        const known = new Set(this.scheduleList.map((s) => s.id));
        const served = (auth.profileModel?.stores?.[0]?.schedules ?? []).filter((s) => !known.has(s.id));
        for (const slot of this.scheduleList) {
          if (slot.id !== null) continue;
          const same = served.find((s) => s.day === slot.day && s.openingTime === slot.openingTime?.slice(0, 5) && s.closingTime === slot.closingTime?.slice(0, 5));
          if (same) {
            slot.id = same.id;
            served.splice(served.indexOf(same), 1);
          }
        }
        this.update();
      })
      .catch((e: unknown) => debugLog('schedules: profile reload failed', e));
  }

  /** Loads the store's banners; a failed load keeps the former list. */
  async getBannerList(): Promise<void> {
    const isSameSession = this.session.join();
    const isLatest = this.bannerLoads.begin();
    this.isLoading = true;
    this.update();
    const response = await this.storeRepo.getBannerList();
    // A newer load, or sign-out, owns the list and the flag from here.
    if (!isSameSession() || !isLatest()) return;
    const banners = response.isOk ? readList(response.body, StoreBannerListModel.fromJsonStrict) : null;
    if (banners) this.storeBannerList = banners;
    else this.reportFailure(response);
    this.isLoading = false;
    this.update();
  }

  /**
   * Checks the banner editor's input and sends it: a change of `banner` when updating, else a new banner with the
   * picked picture. The texts go as typed (a title of blanks passes); only the first failing check is shown. `close`
   * closes the editor by its own handle once the server took it. Answers whether it did.
   */
  saveBanner(
    { banner, isUpdate, title, link }: { banner: StoreBannerListModel | null; isUpdate: boolean; title: string; link: string },
    close?: () => void,
  ): Promise<boolean> {
    const refuse = (key: string) => {
      showCustomSnackBar(tr(key));
      return Promise.resolve(false);
    };
    if (title.length === 0) return refuse('enter_title');
    if (isUpdate) {
      if (banner?.id == null) return refuse('no_banner_found');
      return this.updateBanner(banner.id, title, link, this.pickedLogo, close);
    }
    if (!this.pickedLogo) return refuse('upload_banner');
    return this.addBanner(title, link, this.pickedLogo, close);
  }

  addBanner(title: string, link: string, image: PickedFile, close?: () => void): Promise<boolean> {
    return this.bannerChange(() => this.storeRepo.addBanner(title, link, image), 'banner_added_successfully', close);
  }

  updateBanner(id: number, title: string, link: string, image: PickedFile | null, close?: () => void): Promise<boolean> {
    return this.bannerChange(() => this.storeRepo.updateBanner(id, title, link, image), 'banner_updated_successfully', close);
  }

  /** `close` closes the confirmation by its own handle. */
  deleteBanner(id: number, close?: () => void): Promise<boolean> {
    return this.bannerChange(() => this.storeRepo.deleteBanner(id), 'banner_deleted_successfully', close);
  }

  /** Sends one banner change; on 200 reloads the list, closes what asked (the go-back without a handle) and says so. */
  private async bannerChange(request: () => Promise<ApiResponse>, successKey: string, close?: () => void): Promise<boolean> {
    const isSameSession = this.session.join();
    this.isLoading = true;
    this.update();
    try {
      const response = await request();
      if (!isSameSession()) return false;
      if (!response.isOk) {
        ApiChecker.checkApi(response);
        return false;
      }
      void this.getBannerList();
      if (close) close();
      else nav.back();
      showCustomSnackBar(tr(successKey), false);
      return true;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  // ---- Item editor

  /** The settings of the signed-in store's module; empty settings before a store is known. */
  moduleSettings(): Module {
    try {
      return find(SplashController).getStoreModuleConfig();
    } catch {
      return new Module();
    }
  }

  /** Which parts of the editor the store's module has. */
  moduleFlags(): ModuleFlags {
    const m = this.moduleSettings();
    return { food: m.newVariation === true, stock: m.stock === true, unit: m.unit === true, addOn: m.addOn === true, itemAvailableTime: m.itemAvailableTime === true };
  }

  /**
   * Resets the editor at once (before the screen's own preparations), then loads the attributes, add-ons, units,
   * combinations and categories for the item being edited, or none when adding.
   */
  async getAttributeList(item: Item | null): Promise<void> {
    const isLatest = this.editorLoads.begin();
    this.attributeList = null;
    this.discountTypeIndex = 0;
    this.pickedLogo = null;
    this.selectedAddons = [];
    this.variantTypeList = [];
    this.totalStock = 0;
    this.rawImages = [];
    this.savedImages = item ? [...item.images] : [];

    const response = await this.storeRepo.getAttributeList();
    if (!isLatest()) return;
    const attributes = response.isOk ? readList(response.body, Attr.fromJsonStrict) : null;
    if (attributes) this.attributeList = attributeRows(attributes, item);
    else this.reportFailure(response);

    const settings = this.moduleSettings();
    if (settings.addOn === true) {
      const addons = registry().findIfRegistered(AddonController);
      if (addons) {
        await addons.getAddonList();
        if (!isLatest()) return;
        const positions = addonPositions(addons.addonList ?? [], item);
        for (const p of positions) if (!this.selectedAddons.includes(p)) this.selectedAddons.push(p);
      }
    }
    if (settings.unit === true) {
      await this.getUnitList(item);
      if (!isLatest()) return;
    }
    this.generateVariantTypes(item);
    await this.getCategoryList(item);
  }

  async getUnitList(item: Item | null): Promise<void> {
    this.unitIndex = 0;
    const isLatest = this.editorLoads.join();
    const response = await this.storeRepo.getUnitList();
    if (!isLatest()) return;
    const units = response.isOk ? readList(response.body, UnitModel.fromJsonStrict) : null;
    if (units) {
      this.unitList = units;
      this.unitIndex = unitIndexOf(units, item);
    } else {
      this.reportFailure(response);
    }
    this.update();
  }

  setCategoryIndex(index: number): void {
    this.categoryIndex = index;
    this.update();
  }

  setSubCategoryIndex(index: number): void {
    this.subCategoryIndex = index;
    this.update();
  }

  setUnitIndex(index: number): void {
    this.unitIndex = index;
    this.update();
  }

  setDiscountTypeIndex(index: number, notify: boolean): void {
    this.discountTypeIndex = index;
    if (notify) this.update();
  }

  setVeg(isVeg: boolean, notify: boolean): void {
    this.isVeg = isVeg;
    if (notify) this.update();
  }

  /** Appends a tag; `isClear` replaces the list by an empty one, quietly. */
  setTag(tag: string | null, { isUpdate = true, isClear = false }: { isUpdate?: boolean; isClear?: boolean } = {}): void {
    if (isClear) {
      this.tagList = [];
      return;
    }
    this.tagList.push(tag ?? '');
    if (isUpdate) this.update();
  }

  removeTag(index: number): void {
    this.tagList.splice(index, 1);
    this.update();
  }

  /** Chooses the add-on at a position of the add-on list; one already chosen changes nothing. */
  setSelectedAddonIndex(position: number, notify: boolean): void {
    const chosen = (this.selectedAddons ??= []);
    if (chosen.includes(position)) return;
    chosen.push(position);
    if (notify) this.update();
  }

  removeAddon(index: number): void {
    this.selectedAddons?.splice(index, 1);
    this.update();
  }

  /** Picks one more item image from the gallery. */
  async pickImages(): Promise<void> {
    const picker = registry().findIfRegistered(ImagePickerToken);
    try {
      // Asked before any await: the browser opens its chooser only within the tap.
      const picked = picker ? await picker.pickImage({ source: 'gallery' }) : null;
      if (picked) this.rawImages.push(picked);
    } catch (e) {
      debugLog('item images: pick failed', e);
    }
    this.update();
  }

  removeImage(index: number): void {
    this.rawImages.splice(index, 1);
    this.update();
  }

  removeSavedImage(index: number): void {
    this.savedImages.splice(index, 1);
    this.update();
  }

  // Attribute combinations

  toggleAttribute(index: number, item: Item | null): void {
    const attribute = this.attributeList?.[index];
    if (!attribute) return;
    attribute.active = !attribute.active;
    this.generateVariantTypes(item);
    this.update();
  }

  addVariant(index: number, value: string, item: Item | null): void {
    const attribute = this.attributeList?.[index];
    if (!attribute) return;
    attribute.variants.push(value);
    this.generateVariantTypes(item);
    this.update();
  }

  removeVariant(index: number, valueIndex: number, item: Item | null): void {
    const attribute = this.attributeList?.[index];
    if (!attribute) return;
    attribute.variants.splice(valueIndex, 1);
    this.generateVariantTypes(item);
    this.update();
  }

  /** Rebuilds the combinations from the active attributes; quiet. */
  generateVariantTypes(item: Item | null): void {
    const { list, totalStock } = generateVariantTypes(this.attributeList, item);
    this.variantTypeList = list;
    this.totalStock = totalStock;
  }

  setTotalStock(): void {
    this.totalStock = stockSum(this.variantTypeList ?? []);
    this.update();
  }

  hasAttribute(): boolean {
    return (this.attributeList ?? []).some((a) => a.active);
  }

  // Food variations

  setEmptyVariationList(): void {
    this.variationList = [];
  }

  setExistingVariation(variations: Item['foodVariations']): void {
    this.variationList = existingVariationRows(variations);
  }

  addVariation(): void {
    (this.variationList ??= []).push(new VariationModelBody());
    this.update();
  }

  removeVariation(index: number): void {
    this.variationList?.splice(index, 1);
    this.update();
  }

  addOptionVariation(index: number): void {
    this.variationList?.[index]?.options.push(new VariationOption());
    this.update();
  }

  removeOptionVariation(index: number, optionIndex: number): void {
    this.variationList?.[index]?.options.splice(optionIndex, 1);
    this.update();
  }

  changeSelectVariationType(index: number): void {
    const row = this.variationList?.[index];
    if (row) row.isSingle = !row.isSingle;
    this.update();
  }

  setVariationRequired(index: number): void {
    const row = this.variationList?.[index];
    if (row) row.required = !row.required;
    this.update();
  }

  /**
   * Prepares the editor as its second step opens: the loads start (their reset first), then the item's own tags,
   * discount type, item type and food variations. Not awaited by the screen.
   */
  openItemEditor(item: Item | null): Promise<void> {
    const loads = this.getAttributeList(item);
    this.setTag(null, { isClear: true });
    if (!item) {
      this.setTag(null, { isClear: true });
      this.setEmptyVariationList();
      void this.pickImage(false, true);
      this.isVeg = false;
    } else {
      for (const tag of item.tags ?? []) this.setTag(tag.tag, { isUpdate: false });
      this.setDiscountTypeIndex(item.discountType === 'percent' ? 0 : 1, false);
      this.setVeg(item.veg === 1, false);
      if (this.moduleSettings().newVariation === true) this.setExistingVariation(item.foodVariations);
    }
    this.update();
    return loads;
  }

  /**
   * Runs the form's checks over the editor state and, when they pass, sends the item. Answers whether it was saved;
   * a refused check or a failed answer keeps everything entered.
   */
  async submitItem(form: ItemFormTexts, item: Item, isAdd: boolean, translations: readonly Translation[]): Promise<boolean> {
    if (this.isLoading) return false;
    const flags = this.moduleFlags();
    const state: EditorState = {
      categoryIndex: this.categoryIndex,
      subCategoryIndex: this.subCategoryIndex,
      categoryList: this.categoryList,
      subCategoryList: this.subCategoryList,
      attributeList: this.attributeList,
      variantTypeList: this.variantTypeList,
      variationList: this.variationList,
      unitIndex: this.unitIndex,
      unitList: this.unitList,
      isVeg: this.isVeg,
      discountTypeIndex: this.discountTypeIndex,
      selectedAddons: this.selectedAddons,
      addonList: registry().findIfRegistered(AddonController)?.addonList ?? null,
      pickedLogo: this.pickedLogo,
    };
    const refused = itemFormCheck(form, state, flags, item, isAdd);
    if (refused) {
      showCustomSnackBar(tr(refused));
      return false;
    }
    const built = itemToSend(form, state, flags, item, translations);
    if (typeof built === 'string') {
      showCustomSnackBar(tr(built));
      return false;
    }
    return this.addItem(built.item, isAdd, built.unitId);
  }

  /** Sends the built item; on success the stack clears to the dashboard and the item list reloads. */
  async addItem(item: Item, isAdd: boolean, unitId: string | null = null): Promise<boolean> {
    const isSameSession = this.session.join();
    const flags = this.moduleFlags();
    this.isLoading = true;
    this.update();
    try {
      const combinations = this.variantTypeList ?? [];
      const fields = !flags.food && combinations.length > 0 ? attributeFields(this.attributeList ?? [], combinations) : {};
      const response = await this.storeRepo.addItem({
        item,
        unitId,
        thumbnail: this.pickedLogo,
        images: [...this.rawImages],
        savedImages: [...this.savedImages],
        attributeFields: fields,
        isAdd,
        tags: tagText(this.tagList),
        module: flags,
      });
      if (!isSameSession()) return false;
      if (!response.isOk) {
        ApiChecker.checkApi(response);
        return false;
      }
      void nav.offAllNamed(RouteHelper.initial);
      showCustomSnackBar(tr(isAdd ? 'product_added_successfully' : 'product_updated_successfully'), false);
      this.tagList = [];
      void this.getItemList('1', 'all');
      return true;
    } finally {
      this.isLoading = false;
      this.update();
    }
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
