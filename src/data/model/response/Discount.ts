/*
 * Reads a discount record through one shared `read` method, offered in a lenient and a strict
 * form, and writes it back under the same keys. The two entry points differ in how they treat bad
 * input, not in which fields they know.
 */
import { readLenient, readStrict, type RecordReader } from '../RecordReader';

/** A store's running discount. */
export class Discount {
  id: number | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  /**
   * The three amounts start at 0 and are not nullable, so calculations need no null check.
   */
  minPurchase = 0;
  maxDiscount = 0;
  discount = 0;
  /** "amount" or "percent". */
  discountType: string | null = null;
  storeId: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(init: Partial<Discount> = {}) {
    Object.assign(this, init);
  }

  /**
   * Hands back a `Discount` in every case its type allows for; use the strict form where bad data
   * must be noticed.
   */
  static fromJson(json: unknown): Discount {
    return readLenient(json, Discount.read);
  }

  /**
   * Null when the input is no object or a value cannot be read.
   */
  static fromJsonStrict(json: unknown): Discount | null {
    return readStrict(json, Discount.read);
  }

  static read(r: RecordReader): Discount {
    return new Discount({
      id: r.integer('id'),
      startDate: r.text('start_date'),
      endDate: r.text('end_date'),
      startTime: r.text('start_time'),
      endTime: r.text('end_time'),
      minPurchase: r.requiredNumber('min_purchase'),
      maxDiscount: r.requiredNumber('max_discount'),
      discount: r.requiredNumber('discount'),
      discountType: r.text('discount_type'),
      storeId: r.integer('store_id'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      start_date: this.startDate,
      end_date: this.endDate,
      start_time: this.startTime,
      end_time: this.endTime,
      min_purchase: this.minPurchase,
      max_discount: this.maxDiscount,
      discount: this.discount,
      discount_type: this.discountType,
      store_id: this.storeId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
