import { isJsonObject, type JsonObject } from '../RecordReader';
import { Item } from './Item';

/** Missing and null read as none; another type than `accept` takes makes the page unreadable (undefined). */
function strict<T>(value: unknown, accept: (v: unknown) => v is T): T | null | undefined {
  if (value === undefined || value === null) return null;
  return accept(value) ? value : undefined;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** One page of the store's items. */
export class ItemModel {
  constructor(
    public totalSize: number | null,
    /** The page size, as the server echoes it (text). */
    public limit: string | null,
    /** The page number, as the server echoes it (text). */
    public offset: string | null,
    public items: Item[] | null,
  ) {}

  /**
   * None when the page cannot be read: not an object, "total_size" not an integer, "limit" or "offset" not text,
   * "items" not a list, or any item unreadable.
   */
  static fromJson(json: unknown, newVariation: boolean): ItemModel | null {
    if (!isJsonObject(json)) return null;
    const totalSize = strict(json.total_size, isInteger);
    const limit = strict(json.limit, isText);
    const offset = strict(json.offset, isText);
    const items = json.items;
    if (totalSize === undefined || limit === undefined || offset === undefined) return null;
    if (items !== undefined && items !== null && !Array.isArray(items)) return null;
    let read: Item[] | null = null;
    if (Array.isArray(items)) {
      read = [];
      for (const element of items) {
        const item = Item.fromJsonStrict(element, newVariation);
        if (!item) return null;
        read.push(item);
      }
    }
    return new ItemModel(totalSize, limit, offset, read);
  }

  toJson(): JsonObject {
    const json: JsonObject = { total_size: this.totalSize, limit: this.limit, offset: this.offset };
    if (this.items) json['items'] = this.items.map((item) => item.toJson());
    return json;
  }
}
