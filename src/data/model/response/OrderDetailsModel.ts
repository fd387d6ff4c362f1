import { asObject, isJsonObject, intOf, listOf, numberOf, textOf } from '../RecordReader';
import { FoodVariation, Item, Variation } from './Item';

/** The count of an add-on; the server sends it as a number or as a text of digits. */
function countOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** One add-on of an ordered line. */
export class AddOn {
  name: string | null = null;
  price = 0;
  quantity: number | null = null;

  constructor(fields: Partial<AddOn> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): AddOn {
    const j = asObject(json);
    return new AddOn({ name: textOf(j.name), price: numberOf(j.price) ?? 0, quantity: countOf(j.quantity) });
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, price: this.price, quantity: this.quantity };
  }
}

/** One ordered line, with the catalogue item it embeds and the choices made for it. */
export class OrderDetailsModel {
  id: number | null = null;
  itemId: number | null = null;
  orderId: number | null = null;
  /** Unit price. */
  price = 0;
  itemDetails: Item | null = null;
  /** Attribute choices; empty when the line has food variations. */
  variation: Variation[] = [];
  /** Food option groups; empty when the line has attribute choices. */
  foodVariation: FoodVariation[] = [];
  addOns: AddOn[] | null = null;
  discountOnItem = 0;
  discountType: string | null = null;
  quantity: number | null = null;
  taxAmount = 0;
  /** The chosen attribute combination as text. */
  variant: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  itemCampaignId: number | null = null;
  totalAddOnPrice = 0;

  constructor(fields: Partial<OrderDetailsModel> = {}) {
    Object.assign(this, fields);
  }

  /** `newVariation`: how the embedded item's choices are read (the signed-in store's module setting). */
  static fromJson(json: unknown, newVariation = false): OrderDetailsModel {
    const j = asObject(json);
    const item = j.item_details;
    const chosen = Array.isArray(j.variation) ? (j.variation as unknown[]) : [];
    // The first choice tells the two kinds apart: only food option groups carry "values".
    const first = asObject(chosen[0]);
    const isFood = chosen.length > 0 && Object.hasOwn(first, 'values') && first.values !== null;
    return new OrderDetailsModel({
      id: intOf(j.id),
      itemId: intOf(j.item_id),
      orderId: intOf(j.order_id),
      price: numberOf(j.price) ?? 0,
      itemDetails: isJsonObject(item) ? Item.fromJson(item, newVariation) : null,
      variation: isFood ? [] : (listOf(chosen, Variation.fromJson) ?? []),
      foodVariation: isFood ? (listOf(chosen, FoodVariation.fromJson) ?? []) : [],
      addOns: listOf(j.add_ons, AddOn.fromJson),
      discountOnItem: numberOf(j.discount_on_item) ?? 0,
      discountType: textOf(j.discount_type),
      quantity: intOf(j.quantity),
      taxAmount: numberOf(j.tax_amount) ?? 0,
      variant: textOf(j.variant),
      createdAt: textOf(j.created_at),
      updatedAt: textOf(j.updated_at),
      itemCampaignId: intOf(j.item_campaign_id),
      totalAddOnPrice: numberOf(j.total_add_on_price) ?? 0,
    });
  }

  /** Every key it reads; "item_details" only when set; "variation" from the attribute choices. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      item_id: this.itemId,
      order_id: this.orderId,
      price: this.price,
    };
    if (this.itemDetails) json.item_details = this.itemDetails.toJson();
    Object.assign(json, {
      variation: this.variation.map((v) => v.toJson()),
      add_ons: this.addOns ? this.addOns.map((a) => a.toJson()) : null,
      discount_on_item: this.discountOnItem,
      discount_type: this.discountType,
      quantity: this.quantity,
      tax_amount: this.taxAmount,
      variant: this.variant,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      item_campaign_id: this.itemCampaignId,
      total_add_on_price: this.totalAddOnPrice,
    });
    return json;
  }
}
