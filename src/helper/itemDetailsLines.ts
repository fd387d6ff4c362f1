import { tr } from '../framework/translations';
import type { Item } from '../data/model/response/Item';
import { decimalText } from '../util/decimalText';
import { PriceConverter } from './PriceConverter';

/** The settings that decide the details' badge. */
export interface BadgeSettings {
  /** The module sells by unit. */
  unit: boolean;
  /** The marketplace splits veg and non-veg. */
  toggleVegNonVeg: boolean;
}

/** The badge beside the discount: the unit, or veg / non-veg; none when neither setting is on. */
export function itemBadge(item: Item, { unit, toggleVegNonVeg }: BadgeSettings): string | null {
  if (unit) return item.unitType ?? '';
  if (!toggleVegNonVeg) return null;
  return tr(item.veg === 0 ? 'non_veg' : 'veg');
}

/** A server amount as a plain decimal (100 shows as "100.0"); a value that is no finite number shows "-". */
export function plainDecimal(value: number): string {
  return Number.isFinite(value) ? decimalText(value) : '-';
}

/** The discount as the details show it: "10.0 %", or the currency symbol for an amount off ("2.5 $"). */
export function discountText(item: Item, currencySymbol: string | null | undefined): string {
  const unit = item.discountType === 'percent' ? '%' : (currencySymbol ?? '');
  return `${plainDecimal(item.discount)} ${unit}`;
}

/** One line per attribute combination: "Red-XL: $ 12.00", with " (5)" for its stock when stock is kept. */
export function variationLines(item: Item, showStock: boolean): string[] {
  return (item.variations ?? []).map((v) => {
    // A combination without a stock figure shows none rather than a made-up 0.
    const stock = showStock && v.stock !== null ? ` (${v.stock})` : '';
    return `${v.type ?? ''}: ${PriceConverter.convertPrice(v.price)}${stock}`;
  });
}

const decimalPattern = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** An option's extra price as money; a text that is no decimal number shows as sent. */
export function optionPriceText(optionPrice: string | null): string {
  const text = optionPrice ?? '';
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return text;
  const value = Number(trimmed);
  return Number.isFinite(value) ? PriceConverter.convertPrice(value) : text;
}

/** One option group of a food item as the details show it. */
export interface FoodGroupLines {
  /** "Size - " */
  title: string;
  /** " single_select (required)", shown in the disabled colour. */
  rule: string;
  /** "Large - $ 2.00" per option. */
  options: string[];
}

export function foodVariationLines(item: Item): FoodGroupLines[] {
  return (item.foodVariations ?? []).map((group) => {
    const select = group.type === 'multi' ? 'multiple_select' : 'single_select';
    const need = group.required === 'on' ? 'required' : 'optional';
    return {
      title: `${group.name ?? ''} - `,
      rule: ` ${tr(select)} (${tr(need)})`,
      options: (group.values ?? []).map((option) => `${option.label ?? ''} - ${optionPriceText(option.optionPrice)}`),
    };
  });
}

/** One line per add-on: "Cheese: $ 1.50". */
export function addonLines(item: Item): string[] {
  return (item.addOns ?? []).map((addon) => `${addon.name ?? ''}: ${PriceConverter.convertPrice(addon.price)}`);
}
