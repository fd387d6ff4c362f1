/*
 * Converts a chat party between server JSON and a typed object. Unlike the models built on a
 * RecordReader, it has no strict variant: fromJson converts the members one by one and always
 * returns a User, not null.
 */
import { asObject, intOf, textOf } from '../RecordReader';

/** One party of a chat: a customer, a delivery man or the store's own side. */
export class User {
  id: number | null = null;
  fName: string | null = null;
  lName: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  image: string | null = null;
  /**
   * Three separate ids, any of which may be null; nothing here checks that exactly one is set.
   */
  userId: number | null = null;
  vendorId: number | null = null;
  deliverymanId: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(fields: Partial<User> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): User {
    // The input may be any value, so it goes through asObject before its members are looked up.
    const j = asObject(json);
    return new User({
      id: intOf(j.id),
      fName: textOf(j.f_name),
      lName: textOf(j.l_name),
      phone: textOf(j.phone),
      email: textOf(j.email),
      image: textOf(j.image),
      userId: intOf(j.user_id),
      vendorId: intOf(j.vendor_id),
      deliverymanId: intOf(j.deliveryman_id),
      createdAt: textOf(j.created_at),
      updatedAt: textOf(j.updated_at),
    });
  }

  /**
   * Null members are written as null, not left out.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      f_name: this.fName,
      l_name: this.lName,
      phone: this.phone,
      email: this.email,
      image: this.image,
      user_id: this.userId,
      vendor_id: this.vendorId,
      deliveryman_id: this.deliverymanId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
