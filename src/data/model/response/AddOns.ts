import { readLenient, readStrict, type RecordReader } from '../RecordReader';
import { Translation } from './Translation';

/** One add-on of the store (and of an item): an extra sold with items, named in every content language. */
export class AddOns {
  id: number | null = null;
  name: string | null = null;
  price = 0;
  /** 1 while active. */
  status: number | null = null;
  /** Unlike items, no defaults are made when the server sends none. */
  translations: Translation[] | null = null;

  constructor(init: Partial<AddOns> = {}) {
    Object.assign(this, init);
  }

  static read(r: RecordReader): AddOns {
    return new AddOns({
      id: r.integer('id'),
      name: r.text('name'),
      price: r.requiredNumber('price'),
      status: r.integer('status'),
      translations: r.list('translations', Translation.read),
    });
  }

  /** Never fails: what cannot be read reads as none (0 for the price). */
  static fromJson(json: unknown): AddOns {
    return readLenient(json, AddOns.read);
  }

  /** The add-on, or null when the record is unreadable (no price, a value of the wrong type). */
  static fromJsonStrict(json: unknown): AddOns | null {
    return readStrict(json, AddOns.read);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id, name: this.name, price: this.price, status: this.status };
    if (this.translations) json.translations = this.translations.map((t) => t.toJson());
    return json;
  }
}
