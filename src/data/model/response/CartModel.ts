import { AddOns } from './AddOns';
import { Item, Variation } from './Item';

/** One chosen add-on of a cart line and how many of it. */
export class CartAddOn {
  constructor(
    public id: number | null = null,
    public quantity = 1,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, quantity: this.quantity };
  }
}

/**
 * One line of the counter's cart. The item sheet makes it whole; afterwards only its quantity changes, and an edit
 * replaces the line. Never sent nor stored, so it has no reader.
 */
export class CartModel {
  /** Unit price of the chosen variation, before any discount. */
  price = 0;
  /** Unit price after the discount the item sheet applied. */
  discountedPrice = 0;
  /** One entry (the variant text and its price) for an item with attribute choices; none otherwise. */
  variation: Variation[] = [];
  /** price minus discountedPrice, per unit. */
  discountAmount = 0;
  quantity = 1;
  /** In the order of the item's add-ons. */
  addOnIds: CartAddOn[] = [];
  /** The item's add-on records that were chosen, in step with addOnIds. */
  addOns: AddOns[] = [];
  isCampaign = false;
  item: Item = new Item();

  constructor(fields: Partial<CartModel> = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      price: this.price,
      discounted_price: this.discountedPrice,
      variation: this.variation.map((v) => v.toJson()),
      discount_amount: this.discountAmount,
      quantity: this.quantity,
      add_on_ids: this.addOnIds.map((a) => a.toJson()),
      add_ons: this.addOns.map((a) => a.toJson()),
      is_campaign: false,
      item: this.item.toJson(),
    };
  }
}
