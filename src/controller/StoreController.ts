import { Controller } from '../framework/Controller';
import { registry } from '../framework/registry';
import { ApiClientToken } from '../data/api/ApiClient';
import { StoreRepo } from '../data/repository/StoreRepo';
import { StoreControllerKey } from './keys';
import { EditorForm } from './store/EditorForm';
import { forward } from './store/forward';
import { ItemEditor } from './store/ItemEditor';
import { PendingItems } from './store/PendingItems';
import { StoreBanners } from './store/StoreBanners';
import { StoreCatalogue } from './store/StoreCatalogue';
import { StoreCategories } from './store/StoreCategories';
import { StorePictures } from './store/StorePictures';
import { StoreSettings } from './store/StoreSettings';

// What each part lends the façade, by the names the screens use.
const catalogueNames = [
  'itemList', 'offsetList', 'offset', 'totalSize', 'itemType', 'itemTypeList', 'storeReviewList', 'itemReviewList', 'item',
  'isItemAvailable', 'isRecommended', 'isOrganic', 'tabIndex', 'imageIndex', 'getItemList', 'loadNextPage', 'showBottomLoader',
  'getItemDetails', 'deleteItem', 'toggleAvailable', 'toggleRecommendedProduct', 'toggleOrganicProduct', 'getStoreReviewList',
  'getItemReviewList', 'setTabIndex', 'setImageIndex', 'openItemDetails',
] as const satisfies readonly (keyof StoreCatalogue)[];
const categoryNames = [
  'categoryList', 'subCategoryList', 'categoryIndex', 'subCategoryIndex', 'getCategoryList', 'getSubCategoryList', 'setCategoryIndex',
  'setSubCategoryIndex',
] as const satisfies readonly (keyof StoreCategories)[];
const editorNames = [
  'itemForm', 'unitList', 'moduleSettings', 'moduleFlags', 'openItemEditor', 'getAttributeList', 'getUnitList', 'setItemText',
  'setTagInput', 'setAddonInput', 'setAvailableTime', 'setUnitIndex', 'setDiscountTypeIndex', 'setVeg', 'setTag', 'removeTag',
  'setSelectedAddonIndex', 'removeAddon', 'pickImages', 'removeImage', 'removeSavedImage', 'toggleAttribute', 'addVariant',
  'removeVariant', 'generateVariantTypes', 'setTotalStock', 'hasAttribute', 'setEmptyVariationList', 'setExistingVariation',
  'addVariation', 'removeVariation', 'addOptionVariation', 'removeOptionVariation', 'changeSelectVariationType',
  'setVariationRequired', 'submitItem', 'addItem',
] as const satisfies readonly (keyof ItemEditor)[];
const formNames = [
  'attributeList', 'discountTypeIndex', 'selectedAddons', 'variantTypeList', 'isVeg', 'unitIndex', 'totalStock', 'rawImages',
  'savedImages', 'variationList', 'tagList',
] as const satisfies readonly (keyof EditorForm)[];
const pendingNames = [
  'pendingItemList', 'pendingOffsetList', 'pendingStatus', 'statusList', 'languageSelectedIndex', 'getPendingItemList',
  'getPendingItemDetails', 'setLanguageSelect', 'isFoodModule',
] as const satisfies readonly (keyof PendingItems)[];
const settingsNames = [
  'isGstEnabled', 'isStoreVeg', 'isStoreNonVeg', 'durations', 'durationIndex', 'scheduleList', 'scheduleLoading', 'initStoreData',
  'toggleGst', 'setStoreVeg', 'setStoreNonVeg', 'setDurationType', 'updateStore', 'addSchedule', 'deleteSchedule', 'updateAnnouncement',
] as const satisfies readonly (keyof StoreSettings)[];
const bannerNames = ['storeBannerList', 'getBannerList', 'saveBanner', 'addBanner', 'updateBanner', 'deleteBanner'] as const satisfies readonly (keyof StoreBanners)[];
const pictureNames = ['pickedLogo', 'pickedCover', 'pickImage'] as const satisfies readonly (keyof StorePictures)[];

// The forwarded members are declared here from the parts' own types; `forward` below puts them on the class.
/* eslint-disable @typescript-eslint/no-unsafe-declaration-merging */
export interface StoreController
  extends Pick<StoreCatalogue, (typeof catalogueNames)[number]>,
    Pick<StoreCategories, (typeof categoryNames)[number]>,
    Pick<ItemEditor, (typeof editorNames)[number]>,
    Pick<EditorForm, (typeof formNames)[number]>,
    Pick<PendingItems, (typeof pendingNames)[number]>,
    Pick<StoreSettings, (typeof settingsNames)[number]>,
    Pick<StoreBanners, (typeof bannerNames)[number]>,
    Pick<StorePictures, (typeof pictureNames)[number]> {}

/**
 * The catalogue and the store's set-up, as one state holder for the screens, over parts that each own one feature:
 * the item list and details, the categories, the item editor, the items awaiting approval, the settings with their
 * slots and announcement, the banners, and the pictures the settings, the editor and the banner editor share. It
 * forwards to them by name and announces whenever one of them does.
 */
export class StoreController extends Controller {
  /** Lets start-up code reach a loaded instance without loading this class. */
  static readonly key = StoreControllerKey;

  readonly pictures = new StorePictures();
  readonly categories: StoreCategories;
  readonly catalogue: StoreCatalogue;
  readonly editor: ItemEditor;
  readonly pending: PendingItems;
  readonly settings: StoreSettings;
  readonly banners: StoreBanners;

  constructor(readonly storeRepo: StoreRepo) {
    super();
    this.categories = new StoreCategories(storeRepo);
    this.catalogue = new StoreCatalogue(storeRepo, () => this.pending.reload());
    this.pending = new PendingItems(storeRepo, this.catalogue.shown);
    this.editor = new ItemEditor(storeRepo, this.categories, this.pictures, this.catalogue);
    this.settings = new StoreSettings(storeRepo, this.pictures, this.catalogue);
    this.banners = new StoreBanners(storeRepo, this.pictures);
    for (const part of this.parts()) part.subscribe(() => this.update());
  }

  private parts(): Controller[] {
    return [this.pictures, this.categories, this.catalogue, this.editor, this.pending, this.settings, this.banners];
  }

  /** Some request of the store is running: the bottom loader, a details load, or a change on its way. */
  get isLoading(): boolean {
    return [this.catalogue, this.editor, this.pending, this.settings, this.banners].some((part) => part.isLoading);
  }

  /** Sign-out: every part forgets the vendor's data, and answers still on their way are dropped. */
  override resetState(): void {
    for (const part of this.parts()) part.resetState();
    this.update();
  }
}
/* eslint-enable @typescript-eslint/no-unsafe-declaration-merging */

forward(StoreController, StoreCatalogue, (c) => c.catalogue, catalogueNames);
forward(StoreController, StoreCategories, (c) => c.categories, categoryNames);
forward(StoreController, ItemEditor, (c) => c.editor, editorNames);
forward(StoreController, EditorForm, (c) => c.editor.itemForm, formNames);
forward(StoreController, PendingItems, (c) => c.pending, pendingNames);
forward(StoreController, StoreSettings, (c) => c.settings, settingsNames);
forward(StoreController, StoreBanners, (c) => c.banners, bannerNames);
forward(StoreController, StorePictures, (c) => c.pictures, pictureNames);

/** Registers the store services once; the page modules of the screens that use them call it as they load. */
export function registerStoreServices(): void {
  const r = registry();
  const api = () => r.find(ApiClientToken);
  r.lazyPutOnce(StoreRepo, () => new StoreRepo(api()));
  r.lazyPutOnce(StoreController, () => new StoreController(r.find(StoreRepo)));
}
