/*
 * Maps a customer between the server's snake_case keys and typed fields, one value at a time
 * through the shared converters.
 */
import { asObject, intOf, textOf } from '../RecordReader';

/** The customer block of an order (and of a review). */
export class Customer {
  id: number | null = null;
  fName: string | null = null;
  lName: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  image: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(fields: Partial<Customer> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The return type has no null: missing data shows up in the single fields, so callers check
   * those and not the customer itself.
   */
  static fromJson(json: unknown): Customer {
    const j = asObject(json);
    return new Customer({
      id: intOf(j.id),
      fName: textOf(j.f_name),
      lName: textOf(j.l_name),
      phone: textOf(j.phone),
      email: textOf(j.email),
      image: textOf(j.image),
      createdAt: textOf(j.created_at),
      updatedAt: textOf(j.updated_at),
    });
  }

  /**
   * Writes the same eight keys that `fromJson` reads, with null for unset ones; a new field
   * belongs in both.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      f_name: this.fName,
      l_name: this.lName,
      phone: this.phone,
      email: this.email,
      image: this.image,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
