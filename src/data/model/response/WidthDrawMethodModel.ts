/*
 * Reads a withdraw method with its form fields and writes it back under the server's keys. There
 * is a strict entry point and no lenient one, so a caller gets either a complete read or null. The
 * form fields are read and written by MethodFields.
 */
import { readStrict, type RecordReader } from '../RecordReader';
import { MethodFields } from './MethodFields';

/** One withdraw method the marketplace offers, with the fields its form asks for. */
export class WidthDrawMethodModel {
  id: number | null = null;
  methodName: string | null = null;
  /** In server order; none when the server sent none (not an empty list). */
  methodFields: MethodFields[] | null = null;
  /**
   * Both marks are integers, not booleans, and are written back as numbers.
   */
  isDefault: number | null = null;
  isActive: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(init: Partial<WidthDrawMethodModel> = {}) {
    Object.assign(this, init);
  }

  static read(r: RecordReader): WidthDrawMethodModel {
    return new WidthDrawMethodModel({
      id: r.integer('id'),
      methodName: r.text('method_name'),
      methodFields: r.list('method_fields', MethodFields.read),
      isDefault: r.integer('is_default'),
      isActive: r.integer('is_active'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
    });
  }

  static fromJsonStrict(json: unknown): WidthDrawMethodModel | null {
    return readStrict(json, WidthDrawMethodModel.read);
  }

  /**
   * Built in steps so that "method_fields" keeps its place between the name and the marks, and is
   * missing altogether when the list is null.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id, method_name: this.methodName };
    if (this.methodFields) json.method_fields = this.methodFields.map((f) => f.toJson());
    Object.assign(json, {
      is_default: this.isDefault,
      is_active: this.isActive,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    });
    return json;
  }
}
