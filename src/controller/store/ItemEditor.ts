import { Controller } from '../../framework/Controller';
import { LatestRequest } from '../../framework/latest';
import { nav } from '../../framework/navigator';
import { find, registry } from '../../framework/registry';
import { tr } from '../../framework/translations';
import { strictListOf } from '../../data/model/RecordReader';
import { Attr } from '../../data/model/response/Attr';
import type { Item } from '../../data/model/response/Item';
import { Module } from '../../data/model/response/Module';
import type { Translation } from '../../data/model/response/Translation';
import { UnitModel } from '../../data/model/response/UnitModel';
import type { StoreRepo } from '../../data/repository/StoreRepo';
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
  type ItemFormTexts,
  type ModuleFlags,
} from '../../helper/itemEditorForm';
import { RouteHelper } from '../../helper/RouteHelper';
import { showCustomSnackBar } from '../../helper/showCustomSnackBar';
import { AddonController } from '../AddonController';
import { pickOnePicture } from '../pickPicture';
import { sendChange } from '../sendChange';
import { SplashController } from '../SplashController';
import { EditorForm, noModuleFlags, type FormSources } from './EditorForm';
import type { StoreCatalogue } from './StoreCatalogue';
import type { StoreCategories } from './StoreCategories';
import type { StorePictures } from './StorePictures';
import { reportFailure } from '../reportFailure';

/**
 * The item editor's second step: its form (`itemForm`, made anew at each opening), the loads that fill it, the
 * operations that change it, and the submission, which sends what the form holds.
 */
export class ItemEditor extends Controller implements FormSources {
  itemForm: EditorForm;
  unitList: UnitModel[] | null = null;
  /** The item is being sent. */
  isLoading = false;

  // Each opening starts its loads anew; a former opening's answers are dropped.
  private readonly loads = new LatestRequest();
  private readonly session = new LatestRequest();

  /** The category choice and the thumbnail are `categories`' and `pictures`'; a saved item reloads the `catalogue`. */
  constructor(
    private readonly storeRepo: StoreRepo,
    readonly categories: StoreCategories,
    readonly pictures: StorePictures,
    private readonly catalogue: StoreCatalogue,
  ) {
    super();
    this.itemForm = new EditorForm(null, noModuleFlags, this, false);
  }

  override resetState(): void {
    this.loads.reset();
    this.session.reset();
    this.itemForm = new EditorForm(null, noModuleFlags, this, false);
    this.unitList = null;
    this.isLoading = false;
  }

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
   * Prepares the editor as its second step opens, before the step draws: a new form for the item (none when adding)
   * with its tags, discount type, item type and food variations, no pictures picked and no category chosen; then the
   * loads start. Answers when they are done; the screen does not wait for them.
   */
  openItemEditor(item: Item | null, translations: readonly Translation[] = []): Promise<void> {
    const loads = this.getAttributeList(item);
    const form = this.itemForm;
    form.translations = translations;
    if (!item) {
      form.variationList = [];
    } else {
      form.tagList = (item.tags ?? []).map((tag) => tag.tag ?? '');
      form.discountTypeIndex = item.discountType === 'percent' ? 0 : 1;
      form.isVeg = item.veg === 1;
      if (form.flags.food) form.variationList = existingVariationRows(item.foodVariations);
    }
    this.update();
    return loads;
  }

  /** Starts a new form for the item at once, then loads the attributes, add-ons, units, combinations and categories. */
  async getAttributeList(item: Item | null): Promise<void> {
    const isLatest = this.loads.begin();
    const form = (this.itemForm = new EditorForm(item, this.moduleFlags(), this));
    this.pictures.clear();
    this.categories.clear();

    const response = await this.storeRepo.getAttributeList();
    if (!isLatest()) return;
    const attributes = response.isOk ? strictListOf(response.body, Attr.fromJsonStrict) : null;
    if (attributes) form.attributeList = attributeRows(attributes, item);
    else reportFailure(response);

    if (form.flags.addOn) {
      const addons = registry().findIfRegistered(AddonController);
      if (addons) {
        await addons.getAddonList();
        if (!isLatest()) return;
        const chosen = (form.selectedAddons ??= []);
        for (const p of addonPositions(addons.addonList ?? [], item)) if (!chosen.includes(p)) chosen.push(p);
      }
    }
    if (form.flags.unit) {
      await this.getUnitList(item);
      if (!isLatest()) return;
    }
    this.generateVariantTypes(item);
    await this.categories.getCategoryList(item);
  }

  async getUnitList(item: Item | null): Promise<void> {
    const form = this.itemForm;
    form.unitIndex = 0;
    const isLatest = this.loads.join();
    const response = await this.storeRepo.getUnitList();
    if (!isLatest()) return;
    const units = response.isOk ? strictListOf(response.body, UnitModel.fromJsonStrict) : null;
    if (units) {
      this.unitList = units;
      form.unitIndex = unitIndexOf(units, item);
    } else {
      reportFailure(response);
    }
    this.update();
  }

  /** Changes the form and announces, unless `notify` is false. */
  private change(edit: (form: EditorForm) => void, notify = true): void {
    edit(this.itemForm);
    if (notify) this.update();
  }

  setItemText(key: keyof ItemFormTexts, text: string): void {
    this.change((f) => (f.texts[key] = text));
  }

  setTagInput(text: string): void {
    this.change((f) => (f.tagInput = text));
  }

  setAddonInput(text: string): void {
    this.change((f) => (f.addonInput = text));
  }

  /** A picked start or end of the item's daily available time ("HH:mm"). */
  setAvailableTime(which: 'start' | 'end', time: string): void {
    this.change((f) => {
      if (which === 'start') f.item.availableTimeStarts = time;
      else f.item.availableTimeEnds = time;
    });
  }

  setUnitIndex(index: number): void {
    this.change((f) => (f.unitIndex = index));
  }

  setDiscountTypeIndex(index: number, notify: boolean): void {
    this.change((f) => (f.discountTypeIndex = index), notify);
  }

  setVeg(isVeg: boolean, notify: boolean): void {
    this.change((f) => (f.isVeg = isVeg), notify);
  }

  /** Appends a tag; `isClear` replaces the list by an empty one, quietly. */
  setTag(tag: string | null, { isUpdate = true, isClear = false }: { isUpdate?: boolean; isClear?: boolean } = {}): void {
    if (isClear) this.itemForm.tagList = [];
    else this.change((f) => f.tagList.push(tag ?? ''), isUpdate);
  }

  removeTag(index: number): void {
    this.change((f) => f.tagList.splice(index, 1));
  }

  /** Chooses the add-on at a position of the add-on list; one already chosen changes nothing. */
  setSelectedAddonIndex(position: number, notify: boolean): void {
    const chosen = (this.itemForm.selectedAddons ??= []);
    if (chosen.includes(position)) return;
    this.change(() => chosen.push(position), notify);
  }

  removeAddon(index: number): void {
    this.change((f) => f.selectedAddons?.splice(index, 1));
  }

  /** Picks one more item image from the gallery; a pick that ends after the next opening is dropped. */
  async pickImages(): Promise<void> {
    const form = this.itemForm;
    const picked = await pickOnePicture('item images');
    if (form !== this.itemForm) return;
    this.change(() => {
      if (picked !== null && picked !== 'failed') form.rawImages.push(picked);
    });
  }

  removeImage(index: number): void {
    this.change((f) => f.rawImages.splice(index, 1));
  }

  removeSavedImage(index: number): void {
    this.change((f) => f.savedImages.splice(index, 1));
  }

  // Attribute combinations

  toggleAttribute(index: number, item: Item | null): void {
    this.changeAttribute(index, item, (a) => (a.active = !a.active));
  }

  addVariant(index: number, value: string, item: Item | null): void {
    this.changeAttribute(index, item, (a) => a.variants.push(value));
  }

  removeVariant(index: number, valueIndex: number, item: Item | null): void {
    this.changeAttribute(index, item, (a) => a.variants.splice(valueIndex, 1));
  }

  private changeAttribute(index: number, item: Item | null, edit: (attribute: NonNullable<EditorForm['attributeList']>[number]) => void): void {
    const attribute = this.itemForm.attributeList?.[index];
    if (!attribute) return;
    edit(attribute);
    this.generateVariantTypes(item);
    this.update();
  }

  /** Rebuilds the combinations from the active attributes; quiet. */
  generateVariantTypes(item: Item | null): void {
    const form = this.itemForm;
    const { list, totalStock } = generateVariantTypes(form.attributeList, item);
    form.variantTypeList = list;
    form.totalStock = totalStock;
    this.stockInputFollowsCombinations();
  }

  setTotalStock(): void {
    const form = this.itemForm;
    form.totalStock = stockSum(form.variantTypeList ?? []);
    this.stockInputFollowsCombinations();
    this.update();
  }

  /** With stock kept per combination the total stock input shows their sum; without combinations it keeps its text. */
  private stockInputFollowsCombinations(): void {
    const form = this.itemForm;
    if (form.flags.stock && (form.variantTypeList ?? []).length > 0) form.texts.totalStock = String(form.totalStock);
  }

  hasAttribute(): boolean {
    return (this.itemForm.attributeList ?? []).some((a) => a.active);
  }

  // Food variations

  setEmptyVariationList(): void {
    this.itemForm.variationList = [];
  }

  setExistingVariation(variations: Item['foodVariations']): void {
    this.itemForm.variationList = existingVariationRows(variations);
  }

  addVariation(): void {
    this.change((f) => (f.variationList ??= []).push(new VariationModelBody()));
  }

  removeVariation(index: number): void {
    this.change((f) => f.variationList?.splice(index, 1));
  }

  addOptionVariation(index: number): void {
    this.change((f) => f.variationList?.[index]?.options.push(new VariationOption()));
  }

  removeOptionVariation(index: number, optionIndex: number): void {
    this.change((f) => f.variationList?.[index]?.options.splice(optionIndex, 1));
  }

  changeSelectVariationType(index: number): void {
    this.changeRow(index, (row) => (row.isSingle = !row.isSingle));
  }

  setVariationRequired(index: number): void {
    this.changeRow(index, (row) => (row.required = !row.required));
  }

  private changeRow(index: number, edit: (row: VariationModelBody) => void): void {
    this.change((f) => {
      const row = f.variationList?.[index];
      if (row) edit(row);
    });
  }

  /**
   * Runs the form's checks over the form and, when they pass, sends the item. Answers whether it was saved; a refused
   * check or a failed answer keeps everything entered.
   */
  submitItem(): Promise<boolean> {
    if (this.isLoading) return Promise.resolve(false);
    const form = this.itemForm;
    const refused = itemFormCheck(form.texts, form, form.flags, form.item, form.isAdd);
    const built = refused ?? itemToSend(form.texts, form, form.flags, form.item, form.translations);
    if (typeof built === 'string') {
      showCustomSnackBar(tr(built));
      return Promise.resolve(false);
    }
    return this.addItem(built.item, form.isAdd, built.unitId);
  }

  /** Sends the built item with the form's pictures and tags; on success the stack clears to the dashboard. */
  addItem(item: Item, isAdd: boolean, unitId: string | null = null): Promise<boolean> {
    const form = this.itemForm;
    const combinations = form.variantTypeList ?? [];
    const fields = !form.flags.food && combinations.length > 0 ? attributeFields(form.attributeList ?? [], combinations) : {};
    return sendChange(this, {
      request: () =>
        this.storeRepo.addItem({
          item,
          unitId,
          thumbnail: this.pictures.pickedLogo,
          images: [...form.rawImages],
          savedImages: [...form.savedImages],
          attributeFields: fields,
          isAdd,
          tags: tagText(form.tagList),
          module: form.flags,
        }),
      inSession: this.session.join(),
      close: () => void nav.offAllNamed(RouteHelper.initial),
      message: isAdd ? 'product_added_successfully' : 'product_updated_successfully',
      then: () => {
        form.tagList = [];
        void this.catalogue.getItemList('1', 'all');
      },
    });
  }
}
