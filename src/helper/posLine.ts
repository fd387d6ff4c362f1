import type { AddOns } from '../data/model/response/AddOns';
import { CartAddOn, CartModel } from '../data/model/response/CartModel';
import { Variation, type Item } from '../data/model/response/Item';
import { DateConverter } from './DateConverter';
import { PriceConverter } from './PriceConverter';

/** What the item sheet lets the vendor choose, by position in the item's lists. */
export interface SheetChoices {
  variationIndex: readonly number[];
  quantity: number;
  addOnActiveList: readonly boolean[];
  addOnQtyList: readonly number[];
}

/** Everything the item sheet shows, worked out from the item and the choices. */
export interface SheetLine {
  startingPrice: number;
  /** None when the item has one price. */
  endingPrice: number | null;
  variantText: string;
  unitPrice: number;
  discount: number;
  discountType: string | null;
  discountedUnitPrice: number;
  addOnCost: number;
  available: boolean;
  /** The line "add" or "update" stores. */
  line: CartModel;
  /** Discounted unit price times quantity, plus the add-ons. */
  total: number;
}

const noBlanks = (text: string) => text.replace(/\s/g, '');

/** The item's own discount, or the store's (always a percentage) when the item carries one. */
export function sheetDiscount(item: Item): { discount: number; discountType: string | null } {
  if (item.storeDiscount === 0) return { discount: item.discount, discountType: item.discountType };
  return { discount: item.storeDiscount, discountType: 'percent' };
}

/** The options chosen, one per attribute choice, without blanks and joined by "-". */
export function variantText(item: Item, variationIndex: readonly number[]): string {
  return (item.choiceOptions ?? [])
    .map((choice, i) => noBlanks(choice.options[variationIndex[i] ?? 0] ?? ''))
    .join('-');
}

/** The line the item sheet would store for these choices, and what the sheet shows of it. */
export function sheetLine(item: Item, choices: SheetChoices, now: Date): SheetLine {
  const hasChoices = (item.choiceOptions ?? []).length > 0;
  const variations = item.variations ?? [];

  let startingPrice = item.price;
  let endingPrice: number | null = null;
  if (hasChoices && variations.length > 0) {
    const prices = variations.map((v) => v.price).sort((a, b) => a - b);
    startingPrice = prices[0];
    const highest = prices[prices.length - 1];
    if (startingPrice < highest) endingPrice = highest;
  }

  const variant = variantText(item, choices.variationIndex);
  const unitPrice = variations.find((v) => v.type === variant)?.price ?? item.price;
  const { discount, discountType } = sheetDiscount(item);
  const discountedUnitPrice = PriceConverter.convertWithDiscount(unitPrice, discount, discountType);

  const addOnIds: CartAddOn[] = [];
  const addOns: AddOns[] = [];
  let addOnCost = 0;
  (item.addOns ?? []).forEach((addOn, i) => {
    if (!choices.addOnActiveList[i]) return;
    const count = choices.addOnQtyList[i] ?? 1;
    addOnIds.push(new CartAddOn(addOn.id, count));
    addOns.push(addOn);
    addOnCost += addOn.price * count;
  });

  const line = new CartModel({
    price: unitPrice,
    discountedPrice: discountedUnitPrice,
    variation: hasChoices ? [new Variation(variant, unitPrice)] : [],
    discountAmount: unitPrice - discountedUnitPrice,
    quantity: choices.quantity,
    addOnIds,
    addOns,
    isCampaign: false,
    item,
  });

  return {
    startingPrice,
    endingPrice,
    variantText: variant,
    unitPrice,
    discount,
    discountType,
    discountedUnitPrice,
    addOnCost,
    available: lineAvailable(item, now),
    line,
    total: discountedUnitPrice * choices.quantity + addOnCost,
  };
}

/** Whether the item can be sold at that moment, by its daily hours. */
export function lineAvailable(item: Item, now: Date): boolean {
  return DateConverter.isAvailable(item.availableTimeStarts, item.availableTimeEnds, { now });
}

/** A cart line's add-ons: "name (count)" for each, in the item's order, joined by a comma and two blanks. */
export function addOnText(line: CartModel): string {
  const parts: string[] = [];
  for (const addOn of line.item.addOns ?? []) {
    const chosen = line.addOnIds.find((a) => a.id === addOn.id);
    if (chosen) parts.push(`${addOn.name ?? ''} (${chosen.quantity})`);
  }
  return parts.join(',  ');
}

/**
 * A cart line's variation as "Size - Large,  Colour - Red"; the item's first variation when the line's variant text
 * does not split into one part per choice. Null when the item has no variations (the row is not shown).
 */
export function variationText(line: CartModel): string | null {
  const variations = line.item.variations ?? [];
  if (variations.length === 0) return null;
  const type = line.variation[0]?.type;
  if (line.variation.length === 0) return '';
  const parts = (type ?? '').split('-');
  const choices = line.item.choiceOptions ?? [];
  if (type !== null && type !== undefined && parts.length === choices.length) {
    return choices.map((choice, i) => `${choice.title ?? ''} - ${parts[i]}`).join(',  ');
  }
  return variations[0].type ?? '';
}
