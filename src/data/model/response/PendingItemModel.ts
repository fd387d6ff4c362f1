import { isJsonObject, optionalStrictListOf, readLenient, type JsonObject, type RecordReader } from '../RecordReader';

// Every member is optional: a missing one, JSON null or a value of another type reads as none; only a page whose
// submission list is no list of records cannot be read at all.

/** One category entry of a submission; the server sends its id as text. */
export class PendingCategoryIds {
  constructor(
    public id: string | null = null,
    public position: number | null = null,
    public name: string | null = null,
  ) {}

  static fromJson(json: unknown): PendingCategoryIds {
    return readLenient(json, PendingCategoryIds.read);
  }

  static read(r: RecordReader): PendingCategoryIds {
    return new PendingCategoryIds(r.text('id'), r.integer('position'), r.text('name'));
  }

  toJson(): JsonObject {
    return { id: this.id, position: this.position, name: this.name };
  }
}

/** One submission awaiting approval (or rejected). */
export class Items {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public image: string | null = null,
    public price: number | null = null,
    /** 0 awaiting approval; any other value, or none, rejected. */
    public isRejected: number | null = null,
    /** The published item the submission changes, when it changes one. */
    public itemId: number | null = null,
    public categoryIds: PendingCategoryIds[] | null = null,
  ) {}

  static fromJson(json: unknown): Items {
    return readLenient(json, Items.read);
  }

  static read(r: RecordReader): Items {
    return new Items(
      r.integer('id'),
      r.text('name'),
      r.text('image'),
      r.number('price'),
      r.integer('is_rejected'),
      r.integer('item_id'),
      r.list('category_ids', PendingCategoryIds.read),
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
    if (this.categoryIds) json.category_ids = this.categoryIds.map((c) => c.toJson());
    return json;
  }
}

/** One page of the store's submissions. */
export class PendingItemModel {
  constructor(
    public totalSize: number | null = null,
    public limit: number | null = null,
    /** The page number, as the server writes it: text. */
    public offset: string | null = null,
    public items: Items[] | null = null,
  ) {}

  /**
   * None when the page cannot be read: no object, or "items" holding anything but a list of records. A page without
   * "items" reads with no list.
   */
  static fromJson(json: unknown): PendingItemModel | null {
    if (!isJsonObject(json)) return null;
    const items = optionalStrictListOf(json.items, (element) => (isJsonObject(element) ? Items.fromJson(element) : null));
    if (items === undefined) return null;
    return readLenient(json, (r) => new PendingItemModel(r.integer('total_size'), r.integer('limit'), r.text('offset'), items));
  }

  toJson(): JsonObject {
    const json: JsonObject = { total_size: this.totalSize, limit: this.limit, offset: this.offset };
    if (this.items) json.items = this.items.map((i) => i.toJson());
    return json;
  }
}
