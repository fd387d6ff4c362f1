/*
 * Converts one translation between JSON and an object; StoreBannerListModel uses read and toJson
 * for the entries of its list.
 */
import { readLenient, type RecordReader } from '../RecordReader';

/** One translated text of a record: which field it translates, in which language. */
export class Translation {
  constructor(
    public id: number | null = null,
    public locale: string | null = null,
    public key: string | null = null,
    public value: string | null = null,
  ) {}

  static fromJson(json: unknown): Translation {
    return readLenient(json, Translation.read);
  }

  static read(r: RecordReader): Translation {
    // The arguments go by position, and locale, key and value share one type, so the compiler
    // would not notice a swap.
    return new Translation(r.integer('id'), r.text('locale'), r.text('key'), r.text('value'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, locale: this.locale, key: this.key, value: this.value };
  }
}
