/*
 * Turns a server review into an object of nullable members and back into snake_case JSON.
 * fromJsonStrict hands read to readStrict, which supplies the RecordReader; read gathers the
 * members, and the constructor lays them over the null defaults.
 */
import { readStrict, type RecordReader } from '../RecordReader';
import { Customer } from './Customer';

/** One review of the store or of an item. */
export class ReviewModel {
  id: number | null = null;
  comment: string | null = null;
  rating: number | null = null;
  itemName: string | null = null;
  itemImage: string | null = null;
  customerName: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  customer: Customer | null = null;

  constructor(fields: Partial<ReviewModel> = {}) {
    Object.assign(this, fields);
  }

  /** A server answer: null when a value has another type than the record's. */
  static fromJsonStrict(json: unknown): ReviewModel | null {
    return readStrict(json, ReviewModel.read);
  }

  /**
   * The customer is built by Customer.fromJson from the raw JSON of its object, not through typed
   * calls on this reader, so Customer decides how its own members are read.
   */
  static read(r: RecordReader): ReviewModel {
    return new ReviewModel({
      id: r.integer('id'),
      comment: r.text('comment'),
      rating: r.integer('rating'),
      itemName: r.text('item_name'),
      itemImage: r.text('item_image'),
      customerName: r.text('customer_name'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      customer: r.object('customer', (c) => Customer.fromJson(c.json)),
    });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      comment: this.comment,
      rating: this.rating,
      item_name: this.itemName,
      item_image: this.itemImage,
      customer_name: this.customerName,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    // Left out when there is none, whereas the members above are written even when null.
    if (this.customer) json.customer = this.customer.toJson();
    return json;
  }
}
