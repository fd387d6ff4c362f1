import { asObject, intOf, listOf, numberOf, textOf, type JsonObject } from '../RecordReader';

/** One category entry of a submission; the server sends its id as text. */
export class PendingCategoryIds {
  constructor(
    public id: string | null,
    public position: number | null,
    public name: string | null,
  ) {}

  static fromJson(json: JsonObject): PendingCategoryIds {
    return new PendingCategoryIds(textOf(json.id), intOf(json.position), textOf(json.name));
  }

  toJson(): JsonObject {
    return { id: this.id, position: this.position, name: this.name };
  }
}

/** One submission awaiting approval (or rejected). */
export class Items {
  constructor(
    public id: number | null,
    public name: string | null,
    public image: string | null,
    public price: number | null,
    public isRejected: number | null,
    public itemId: number | null,
    public categoryIds: PendingCategoryIds[] | null,
  ) {}

  static fromJson(json: JsonObject): Items {
    return new Items(
      intOf(json.id),
      textOf(json.name),
      textOf(json.image),
      numberOf(json.price),
      intOf(json.is_rejected),
      intOf(json.item_id),
      listOf(json.category_ids, PendingCategoryIds.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      name: this.name,
      image: this.image,
      price: this.price,
      is_rejected: this.isRejected,
      item_id: this.itemId,
    };
    if (this.categoryIds) json['category_ids'] = this.categoryIds.map((c) => c.toJson());
    return json;
  }
}

/** One page of the store's submissions. */
export class PendingItemModel {
  constructor(
    public totalSize: number | null,
    public limit: number | null,
    public offset: string | null,
    public items: Items[] | null,
  ) {}

  /** None when the answer is not an object. */
  static fromJson(json: unknown): PendingItemModel | null {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const j = asObject(json);
    return new PendingItemModel(intOf(j.total_size), intOf(j.limit), textOf(j.offset), listOf(j.items, Items.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = { total_size: this.totalSize, limit: this.limit, offset: this.offset };
    if (this.items) json['items'] = this.items.map((i) => i.toJson());
    return json;
  }
}
