import { readLenient, readStrict, type RecordReader } from '../RecordReader';

/** A selling unit the server offers ("kg", "pc"). */
export class UnitModel {
  constructor(
    public id: number | null = null,
    public unit: string | null = null,
    public createdAt: string | null = null,
    public updatedAt: string | null = null,
  ) {}

  static fromJson(json: unknown): UnitModel {
    return readLenient(json, UnitModel.read);
  }

  /** A server answer: null when a member has another type. */
  static fromJsonStrict(json: unknown): UnitModel | null {
    return readStrict(json, UnitModel.read);
  }

  static read(r: RecordReader): UnitModel {
    return new UnitModel(r.integer('id'), r.text('unit'), r.text('created_at'), r.text('updated_at'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, unit: this.unit, created_at: this.createdAt, updated_at: this.updatedAt };
  }
}
