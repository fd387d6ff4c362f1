import { asObject, intOf, listOf, type JsonObject } from '../RecordReader';
import { OrderModel } from './OrderModel';

/** A page's "limit" or "offset" as text, whether the server sent a text or a number. */
export function pageText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** One page of completed orders of one history tab. */
export class PaginatedOrderModel {
  /** Completed orders of the requested tab on the server. */
  totalSize: number | null = null;
  limit: string | null = null;
  offset: string | null = null;
  orders: OrderModel[] | null = null;

  constructor(fields: Partial<PaginatedOrderModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PaginatedOrderModel {
    const j = asObject(json);
    return new PaginatedOrderModel({
      totalSize: intOf(j.total_size),
      limit: pageText(j.limit),
      offset: pageText(j.offset),
      orders: listOf(j.orders, (o: JsonObject) => OrderModel.fromJson(o)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      total_size: this.totalSize,
      limit: this.limit,
      offset: this.offset,
      orders: this.orders ? this.orders.map((o) => o.toJson()) : null,
    };
  }
}
