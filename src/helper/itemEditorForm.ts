// The item editor's form rows and its rules, kept free of the controller so that each rule is tested on its own.

import { Attr } from '../data/model/response/Attr';
import { CategoryIds, FoodVariation, Item, VariationValue } from '../data/model/response/Item';
import type { AddOns } from '../data/model/response/AddOns';
import { Translation } from '../data/model/response/Translation';
import type { UnitModel } from '../data/model/response/UnitModel';
import { isDecimalInput } from '../util/decimalInput';
import { decimalText } from '../util/decimalText';

let lastKey = 0;
/** A key that tells rows apart across rebuilds, so a view never shows an old row's typing in a new row. */
const nextKey = () => ++lastKey;

/** The text of one form input, held by its row; typing changes it without a rebuild. */
export class TextBox {
  constructor(public text = '') {}
}

/** One server attribute in the form, with the item's values of it. */
export class AttributeModel {
  readonly key = nextKey();
  constructor(
    public attribute: Attr,
    public active: boolean,
    public valueController: TextBox,
    public variants: string[],
  ) {}
}

/** One attribute combination ("S-Red") with its price and stock inputs. */
export class VariantTypeModel {
  readonly key = nextKey();
  constructor(
    public variantType: string,
    public priceController: TextBox,
    public stockController: TextBox,
  ) {}
}

/** One option of a food variation group. */
export class VariationOption {
  readonly key = nextKey();
  constructor(
    public optionNameController = new TextBox(),
    public optionPriceController = new TextBox(),
  ) {}
}

/** One food variation group in the form. */
export class VariationModelBody {
  readonly key = nextKey();
  constructor(
    public nameController = new TextBox(),
    public required = false,
    public isSingle = true,
    public minController = new TextBox(),
    public maxController = new TextBox(),
    public options: VariationOption[] = [new VariationOption()],
  ) {}
}

// ---- Attributes and combinations

/** The attribute rows of the server's attributes; an edited item's attributes are active with its options. */
export function attributeRows(attributes: readonly Attr[], item: Item | null): AttributeModel[] {
  return attributes.map((attribute) => {
    const position = item?.attributes && attribute.id !== null ? item.attributes.indexOf(attribute.id) : -1;
    const active = position >= 0;
    const values = active ? [...(item?.choiceOptions?.[position]?.options ?? [])] : [];
    return new AttributeModel(attribute, active, new TextBox(), values);
  });
}

/**
 * Every combination of one value per active attribute, the last attribute varying fastest, with inputs filled from
 * the item's saved combinations; the total is the sum of the matched saved stocks.
 */
export function generateVariantTypes(attributes: readonly AttributeModel[] | null, item: Item | null): { list: VariantTypeModel[]; totalStock: number } {
  const list: VariantTypeModel[] = [];
  let totalStock = 0;
  const active = (attributes ?? []).filter((a) => a.active);
  if (active.length === 0) return { list, totalStock };
  const count = active.reduce((n, a) => n * a.variants.length, 1);
  const counters = active.map(() => 0);
  const saved = item?.variations ?? null;
  for (let n = 0; n < count; n++) {
    let name = '';
    active.forEach((attribute, i) => {
      const value = attribute.variants[counters[i]].trim();
      name += name === '' ? value : `-${value}`;
    });
    let price = '';
    let stock = '';
    if (saved) {
      const match = saved.find((v) => v.type === name);
      const savedPrice = match?.price ?? 0;
      const savedStock = match?.stock ?? 0;
      totalStock += savedStock;
      if (savedPrice > 0) price = decimalText(savedPrice);
      if (savedStock >= 1) stock = String(savedStock);
    }
    list.push(new VariantTypeModel(name, new TextBox(price), new TextBox(stock)));
    for (let i = active.length - 1; i >= 0; i--) {
      if (counters[i] < active[i].variants.length - 1) {
        counters[i]++;
        break;
      }
      counters[i] = 0;
    }
  }
  return { list, totalStock };
}

/** The sum of the combinations' stock inputs; an empty input counts nothing. */
export function stockSum(combinations: readonly VariantTypeModel[]): number {
  let sum = 0;
  for (const combination of combinations) {
    const text = combination.stockController.text.trim();
    const value = Number.parseInt(text, 10);
    if (text !== '' && Number.isFinite(value)) sum += value;
  }
  return sum;
}

/** The request fields of the attributes and combinations. */
export function attributeFields(attributes: readonly AttributeModel[], combinations: readonly VariantTypeModel[]): Record<string, string> {
  const fields: Record<string, string> = {};
  const active = attributes.filter((a) => a.active);
  for (const attribute of active) {
    let values = '';
    for (const value of attribute.variants) {
      const plain = value.replace(/\s/g, '');
      values += values === '' ? plain : `,${plain}`;
    }
    fields[`choice_options_${attribute.attribute.id}`] = JSON.stringify([values]);
  }
  const ids = JSON.stringify(active.map((a) => a.attribute.id));
  fields.attribute_id = ids;
  fields.choice_no = ids;
  fields.choice = JSON.stringify(active.map((a) => a.attribute.name));
  for (const combination of combinations) {
    const key = combination.variantType.replace(/\s/g, '_');
    fields[`price_${key}`] = combination.priceController.text.trim();
    fields[`stock_${key}`] = combination.stockController.text.trim() || '0';
  }
  return fields;
}

// ---- Food variations

/** A missing "min" or "max" reads as the text "null": the input starts empty rather than holding that word. */
function limitText(text: string | null): string {
  return text === null || text === 'null' ? '' : text;
}

/** The rows of an edited item's food variations. */
export function existingVariationRows(variations: readonly FoodVariation[] | null): VariationModelBody[] {
  return (variations ?? []).map(
    (v) =>
      new VariationModelBody(
        new TextBox(v.name ?? ''),
        v.required === 'on',
        v.type === 'single',
        new TextBox(limitText(v.min)),
        new TextBox(limitText(v.max)),
        (v.values ?? []).map((value) => new VariationOption(new TextBox(value.label ?? ''), new TextBox(value.optionPrice ?? ''))),
      ),
  );
}

/** What the group checks found over all groups; each flag is one message of the form's order of checks. */
export interface FoodFindings {
  nameless: boolean;
  limitsMissing: boolean;
  optionNameless: boolean;
  optionPriceless: boolean;
  minBelowOne: boolean;
  maxBelowMin: boolean;
  maxAboveOptions: boolean;
}

/** Runs the group checks; emptiness is a text of length 0 (blanks count as text). */
export function foodFindings(rows: readonly VariationModelBody[]): FoodFindings {
  const found: FoodFindings = {
    nameless: false, limitsMissing: false, optionNameless: false, optionPriceless: false,
    minBelowOne: false, maxBelowMin: false, maxAboveOptions: false,
  };
  for (const row of rows) {
    if (row.nameController.text.length === 0) {
      found.nameless = true;
      continue;
    }
    if (row.isSingle) {
      for (const option of row.options) {
        if (option.optionNameController.text.length === 0) found.optionNameless = true;
        else if (option.optionPriceController.text.length === 0) found.optionPriceless = true;
      }
      continue;
    }
    const minText = row.minController.text;
    const maxText = row.maxController.text;
    if (minText.length === 0 || maxText.length === 0) {
      found.limitsMissing = true;
      continue;
    }
    // A text that is no number counts as failing the first number check it meets.
    const min = Number(minText);
    const max = Number(maxText);
    if (!(min >= 1)) found.minBelowOne = true;
    else if (!(max >= min)) found.maxBelowMin = true;
    else if (max > row.options.length) found.maxAboveOptions = true;
  }
  return found;
}

/** The food variations the rows describe, or the message that refuses them. */
export function foodVariationsOf(rows: readonly VariationModelBody[]): FoodVariation[] | 'set_value_for_all_variation' {
  const out: FoodVariation[] = [];
  for (const row of rows) {
    const name = row.nameController.text.trim();
    if (name === '') return 'set_value_for_all_variation';
    const values: VariationValue[] = [];
    for (const option of row.options) {
      const label = option.optionNameController.text.trim();
      const price = option.optionPriceController.text.trim();
      if (label === '' || price === '') return 'set_value_for_all_variation';
      values.push(new VariationValue(label, price));
    }
    out.push(
      new FoodVariation(name, row.isSingle ? 'single' : 'multi', row.minController.text.trim(), row.maxController.text.trim(), row.required ? 'on' : 'off', values),
    );
  }
  return out;
}

// ---- Loading an edited item

/** Positions in the add-on list of the item's add-ons, in the item's order, each once; unlisted ones are skipped. */
export function addonPositions(addonList: readonly AddOns[], item: Item | null): number[] {
  const positions: number[] = [];
  for (const addon of item?.addOns ?? []) {
    if (addon.id === null) continue;
    const position = addonList.findIndex((a) => a.id === addon.id);
    if (position >= 0 && !positions.includes(position)) positions.push(position);
  }
  return positions;
}

/** The 1-based position of the last unit named as the item's unit; 0 for none. */
export function unitIndexOf(units: readonly UnitModel[], item: Item | null): number {
  let index = 0;
  if (!item) return index;
  units.forEach((unit, i) => {
    if (unit.unit === item.unitType) index = i + 1;
  });
  return index;
}

// ---- First step: names and descriptions

export interface LanguageTexts {
  names: string[];
  descriptions: string[];
}

/**
 * What each language's inputs start with: empty when adding; when editing, the item's last two translations, then its
 * own translations of that language. With fewer than two translations there is no such pair: the inputs start empty.
 */
export function firstStepStart(languageKeys: readonly string[], item: Item | null): LanguageTexts {
  const t = item?.translations ?? [];
  const pair = t.length >= 2;
  const names = languageKeys.map(() => (pair ? (t[t.length - 2].value ?? '') : ''));
  const descriptions = languageKeys.map(() => (pair ? (t[t.length - 1].value ?? '') : ''));
  languageKeys.forEach((key, i) => {
    for (const translation of t) {
      if (translation.locale !== key) continue;
      if (translation.key === 'name') names[i] = translation.value ?? '';
      else if (translation.key === 'description') descriptions[i] = translation.value ?? '';
    }
  });
  return { names, descriptions };
}

/** The translations of the first step, or the message that refuses them; empty languages take the first one's texts. */
export function firstStepTranslations(languageKeys: readonly string[], texts: LanguageTexts): Translation[] | 'enter_data_for_english' {
  const names = languageKeys.map((_, i) => (texts.names[i] ?? '').trim());
  const descriptions = languageKeys.map((_, i) => (texts.descriptions[i] ?? '').trim());
  const en = languageKeys.indexOf('en');
  if (en >= 0 && (names[en] === '' || descriptions[en] === '')) return 'enter_data_for_english';
  const out: Translation[] = [];
  languageKeys.forEach((key, i) => {
    out.push(new Translation(null, key, 'name', names[i] || names[0]));
    out.push(new Translation(null, key, 'description', descriptions[i] || descriptions[0]));
  });
  return out;
}

// ---- Second step: checks and the item sent

/** Which parts of the form the store's module has. */
export interface ModuleFlags {
  food: boolean;
  stock: boolean;
  unit: boolean;
  addOn: boolean;
  itemAvailableTime: boolean;
}

/** The form's typed inputs. */
export interface ItemFormTexts {
  price: string;
  discount: string;
  totalStock: string;
  maxQuantity: string;
}

/** The editor state the checks read: the item editor's form. */
export interface EditorState {
  categoryIndex: number;
  subCategoryIndex: number;
  categoryList: readonly { id: number | null }[] | null;
  subCategoryList: readonly { id: number | null }[] | null;
  attributeList: readonly AttributeModel[] | null;
  variantTypeList: readonly VariantTypeModel[] | null;
  variationList: readonly VariationModelBody[] | null;
  unitIndex: number;
  unitList: readonly UnitModel[] | null;
  isVeg: boolean;
  discountTypeIndex: number;
  selectedAddons: readonly number[] | null;
  addonList: readonly AddOns[] | null;
  pickedLogo: unknown;
}

/** The first failing check of the form, in the form's order; null when all pass. */
export function itemFormCheck(form: ItemFormTexts, s: EditorState, flags: ModuleFlags, item: Item, isAdd: boolean): string | null {
  const price = form.price.trim();
  const discount = form.discount.trim();
  const maxQuantity = quantityOf(form.maxQuantity);
  const attributeWithoutValues = (s.attributeList ?? []).some((a) => a.active && a.variants.length === 0);
  let emptyPrice = false;
  let emptyStock = false;
  if (!flags.food) {
    for (const combination of s.variantTypeList ?? []) {
      if (combination.priceController.text.trim() === '') {
        emptyPrice = true;
        break;
      }
      if (flags.stock && combination.stockController.text.trim() === '') {
        emptyStock = true;
        break;
      }
    }
  }
  const food = flags.food ? foodFindings(s.variationList ?? []) : null;
  const noCombination = (s.variantTypeList ?? []).length === 0;
  const totalStock = form.totalStock.trim();
  // The inputs admit digits and points only, so "1.2." or ".." can arrive here, and so can a price too long to send.
  const rows: [boolean, string][] = [
    [!isDecimalInput(price), 'enter_item_price'],
    [!isDecimalInput(discount), 'enter_item_discount'],
    [s.categoryIndex === 0, 'select_a_category'],
    [attributeWithoutValues, 'add_at_least_one_variant_for_every_attribute'],
    [emptyPrice, 'enter_price_for_every_variant'],
    [food?.nameless === true, 'enter_name_for_every_variation'],
    [food?.limitsMissing === true, 'enter_min_max_for_every_multipart_variation'],
    [food?.optionNameless === true, 'enter_option_name_for_every_variation'],
    [food?.optionPriceless === true, 'enter_option_price_for_every_variation'],
    [food?.minBelowOne === true, 'minimum_type_cant_be_less_then_1'],
    [food?.maxBelowMin === true, 'max_type_cant_be_less_then_minimum_type'],
    [food?.maxAboveOptions === true, 'max_type_length_should_not_be_more_then_options_length'],
    [flags.stock && emptyStock, 'enter_stock_for_every_variant'],
    // With combinations the field shows their sum, and it may be empty.
    [flags.stock && (noCombination || totalStock !== '') && !isDecimalInput(totalStock), 'enter_stock'],
    [flags.unit && s.unitIndex === 0, 'add_an_unit'],
    [maxQuantity < 0, 'maximum_item_order_quantity_can_not_be_negative'],
    [flags.itemAvailableTime && !item.availableTimeStarts, 'pick_start_time'],
    [flags.itemAvailableTime && !item.availableTimeEnds, 'pick_end_time'],
    [isAdd && !s.pickedLogo, 'upload_item_image'],
  ];
  return rows.find(([fails]) => fails)?.[1] ?? null;
}

/** The maximum order quantity: the input's integer, 0 when empty. */
function quantityOf(text: string): number {
  const value = Number.parseInt(text.trim(), 10);
  return Number.isFinite(value) ? value : 0;
}

/** The item to send and its unit id, built after every check passed; a message when the food rows refuse. */
export function itemToSend(
  form: ItemFormTexts,
  s: EditorState,
  flags: ModuleFlags,
  item: Item,
  translations: readonly Translation[],
): { item: Item; unitId: string | null } | 'set_value_for_all_variation' {
  const built = Item.fromJson(item.toJson(), flags.food);
  built.veg = s.isVeg ? 1 : 0;
  built.price = Number(form.price.trim());
  built.discount = Number(form.discount.trim());
  built.discountType = s.discountTypeIndex !== 0 ? 'amount' : 'percent';
  const category = s.categoryList?.[s.categoryIndex - 1];
  const subCategory = s.subCategoryIndex > 0 ? s.subCategoryList?.[s.subCategoryIndex - 1] : undefined;
  const ids = [String(category?.id ?? null)];
  if (subCategory) ids.push(String(subCategory.id ?? null));
  built.categoryIds = ids.map((id, position) => new CategoryIds(id, position + 1));
  built.maximumCartQuantity = quantityOf(form.maxQuantity);
  built.addOns = (s.selectedAddons ?? []).map((p) => s.addonList?.[p]).filter((a): a is AddOns => a !== undefined);
  let unitId: string | null = null;
  if (flags.unit) unitId = String(s.unitList?.[s.unitIndex - 1]?.id ?? null);
  if (flags.stock) built.stock = quantityOf(form.totalStock);
  built.translations = [...translations];
  if (flags.food) {
    const variations = foodVariationsOf(s.variationList ?? []);
    if (typeof variations === 'string') return variations;
    built.foodVariations = variations;
  }
  return { item: built, unitId };
}

/** Each tag without its blanks, joined by ",". */
export function tagText(tags: readonly string[]): string {
  let text = '';
  for (const tag of tags) {
    const plain = tag.replace(/\s/g, '');
    text += text === '' ? plain : `,${plain}`;
  }
  return text;
}
