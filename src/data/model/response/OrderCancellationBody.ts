/*
 * Models one page of cancellation reasons and converts it from and to the server's JSON.
 * OrderCancellationBody.fromJson hands the rows to Data.fromJson through listOf, and toJson walks
 * the same path back. Members of an unusable type become null in both classes, so bad input gives
 * a partly empty page, not an exception.
 */
import { asObject, intOf, listOf, textOf } from '../RecordReader';
import { pageText } from './PaginatedOrderModel';

/** One cancellation reason, shown to the vendor as received. */
export class Data {
  id: number | null = null;
  reason: string | null = null;
  userType: string | null = null;
  status: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(fields: Partial<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Data {
    const j = asObject(json);
    return new Data({
      id: intOf(j.id),
      reason: textOf(j.reason),
      userType: textOf(j.user_type),
      status: intOf(j.status),
      createdAt: textOf(j.created_at),
      updatedAt: textOf(j.updated_at),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      reason: this.reason,
      user_type: this.userType,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** One page of the reasons a store may give for cancelling an order. */
export class OrderCancellationBody {
  totalSize: number | null = null;
  /**
   * Kept as text even when the server sends a number: pageText turns 30 into '30', which is also
   * what toJson then writes.
   */
  limit: string | null = null;
  offset: string | null = null;
  /**
   * Null when no list was sent, which toJson writes back as null, not as an empty list.
   */
  data: Data[] | null = null;

  constructor(fields: Partial<OrderCancellationBody> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OrderCancellationBody {
    const j = asObject(json);
    return new OrderCancellationBody({
      totalSize: intOf(j.total_size),
      limit: pageText(j.limit),
      offset: pageText(j.offset),
      data: listOf(j.data, Data.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      total_size: this.totalSize,
      limit: this.limit,
      offset: this.offset,
      data: this.data ? this.data.map((d) => d.toJson()) : null,
    };
  }
}
