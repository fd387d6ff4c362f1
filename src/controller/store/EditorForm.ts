import { registry } from '../../framework/registry';
import type { PickedFile } from '../../data/api/MultipartBody';
import type { AddOns } from '../../data/model/response/AddOns';
import { Item } from '../../data/model/response/Item';
import type { Translation } from '../../data/model/response/Translation';
import type { UnitModel } from '../../data/model/response/UnitModel';
import { decimalText } from '../../util/decimalText';
import { AddonController } from '../AddonController';
import type { AttributeModel, EditorState, ItemFormTexts, ModuleFlags, VariantTypeModel, VariationModelBody } from '../itemEditor';
import type { StoreCategories } from './StoreCategories';
import type { StorePictures } from './StorePictures';

/** What a form reads of the store's shared lists and pictures rather than holding itself. */
export interface FormSources {
  readonly categories: StoreCategories;
  readonly pictures: StorePictures;
  /** The store's units, kept from one opening to the next. */
  readonly unitList: UnitModel[] | null;
}

export const noModuleFlags: ModuleFlags = { food: false, stock: false, unit: false, addOn: false, itemAvailableTime: false };

/**
 * What one opening of the item editor shows, checks and sends: the state its rules read. Each opening makes a new
 * one, so nothing typed, chosen or picked in a former opening can reach the next.
 */
export class EditorForm implements EditorState {
  /** The item being built: a copy of the edited item, so that one stays as it was; a new item when adding. */
  readonly item: Item;
  readonly isAdd: boolean;
  /** The inputs the checks read, as typed. */
  readonly texts: ItemFormTexts;
  tagInput = '';
  addonInput = '';
  /** The names and descriptions of the first step. */
  translations: readonly Translation[] = [];

  attributeList: AttributeModel[] | null = null;
  variantTypeList: VariantTypeModel[] | null;
  /** The sum of the combinations' stocks. */
  totalStock = 0;
  variationList: VariationModelBody[] | null = null;
  unitIndex = 0;
  discountTypeIndex = 0;
  isVeg = false;
  tagList: string[] = [];
  /** Positions of the chosen add-ons in the add-on list, in the order chosen. */
  selectedAddons: number[] | null;
  rawImages: PickedFile[] = [];
  /** Names of the item's images on the server that it keeps. */
  savedImages: string[];

  /**
   * A form for `given` (none when adding), with the module's parts of the form as `flags`. Only an opened form has its
   * lists; the one before the first opening has none.
   */
  constructor(
    readonly given: Item | null,
    readonly flags: ModuleFlags,
    private readonly sources: FormSources,
    opened = true,
  ) {
    this.item = given ? Item.fromJson(given.toJson(), flags.food) : new Item();
    this.isAdd = given === null;
    this.texts = {
      price: given ? decimalText(given.price) : '',
      discount: given ? decimalText(given.discount) : '',
      totalStock: given?.stock != null ? String(given.stock) : '',
      maxQuantity: given ? String(given.maximumCartQuantity) : '',
    };
    this.variantTypeList = opened ? [] : null;
    this.selectedAddons = opened ? [] : null;
    this.savedImages = given ? [...given.images] : [];
  }

  get categoryIndex(): number {
    return this.sources.categories.categoryIndex;
  }
  get subCategoryIndex(): number {
    return this.sources.categories.subCategoryIndex;
  }
  get categoryList(): EditorState['categoryList'] {
    return this.sources.categories.categoryList;
  }
  get subCategoryList(): EditorState['subCategoryList'] {
    return this.sources.categories.subCategoryList;
  }
  get unitList(): UnitModel[] | null {
    return this.sources.unitList;
  }
  get addonList(): AddOns[] | null {
    return registry().findIfRegistered(AddonController)?.addonList ?? null;
  }
  /** The new thumbnail. */
  get pickedLogo(): PickedFile | null {
    return this.sources.pictures.pickedLogo;
  }
}
