import { readLenient, readStrict, type RecordReader } from '../RecordReader';

/** An attribute the server offers for items (size, colour). */
export class Attr {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
  ) {}

  static fromJson(json: unknown): Attr {
    return readLenient(json, Attr.read);
  }

  /** A server answer: null when a member has another type. */
  static fromJsonStrict(json: unknown): Attr | null {
    return readStrict(json, Attr.read);
  }

  static read(r: RecordReader): Attr {
    return new Attr(r.integer('id'), r.text('name'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}
