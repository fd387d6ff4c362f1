import { readLenient, readStrict, type RecordReader } from '../RecordReader';

/** A category or sub-category of the marketplace. */
export class CategoryModel {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public image: string | null = null,
  ) {}

  /** Lenient read (route arguments). */
  static fromJson(json: unknown): CategoryModel {
    return readLenient(json, CategoryModel.read);
  }

  /** A server answer: null when a value has another type than the record's. */
  static fromJsonStrict(json: unknown): CategoryModel | null {
    return readStrict(json, CategoryModel.read);
  }

  static read(r: RecordReader): CategoryModel {
    return new CategoryModel(r.integer('id'), r.text('name'), r.text('image'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, image: this.image };
  }
}
