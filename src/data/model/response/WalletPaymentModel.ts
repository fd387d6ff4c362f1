/*
 * Reads the store's wallet payments from a server answer and can write them back. fromJsonStrict
 * drives the read of the outer answer, which in turn hands the payment reader to r.list, so the
 * payments are read under the same strict call. The paging numbers travel along with the list, but
 * nothing here calculates with them.
 */
import { readStrict, type RecordReader } from '../RecordReader';

/** One payment of the store to the marketplace. */
export class Transactions {
  id: number | null = null;
  fromType: string | null = null;
  fromId: number | null = null;
  /**
   * The zeros are defaults for payments built without these members. A payment read through
   * fromJsonStrict must carry both numbers, so a 0 there was really sent and does not stand for a
   * missing value.
   */
  currentBalance = 0;
  amount = 0;
  /** Words joined by "_", e.g. "digital_payment". */
  method: string | null = null;
  ref: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  type: string | null = null;
  createdBy: string | null = null;
  paymentMethod: string | null = null;
  status: string | null = null;
  /** Shown exactly as received. */
  paymentTime: string | null = null;

  constructor(init: Partial<Transactions> = {}) {
    Object.assign(this, init);
  }

  /**
   * Handed to r.list as a bare function, so it must not rely on `this`. The two money values are
   * required; the other members may be null.
   */
  static read(r: RecordReader): Transactions {
    return new Transactions({
      id: r.integer('id'),
      fromType: r.text('from_type'),
      fromId: r.integer('from_id'),
      currentBalance: r.requiredNumber('current_balance'),
      amount: r.requiredNumber('amount'),
      method: r.text('method'),
      ref: r.text('ref'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      type: r.text('type'),
      createdBy: r.text('created_by'),
      paymentMethod: r.text('payment_method'),
      status: r.text('status'),
      paymentTime: r.text('payment_time'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      from_type: this.fromType,
      from_id: this.fromId,
      current_balance: this.currentBalance,
      amount: this.amount,
      method: this.method,
      ref: this.ref,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      type: this.type,
      created_by: this.createdBy,
      payment_method: this.paymentMethod,
      status: this.status,
      payment_time: this.paymentTime,
    };
  }
}

/** The answer of the wallet payment list; no further page is ever asked for. */
export class WalletPaymentModel {
  /**
   * Null when the answer gives no such number; no default page size is filled in.
   */
  totalSize: number | null = null;
  limit: number | null = null;
  offset: number | null = null;
  /**
   * Null when no list was read, as opposed to an empty list for a store without payments, so
   * callers must handle both.
   */
  transactions: Transactions[] | null = null;

  constructor(init: Partial<WalletPaymentModel> = {}) {
    Object.assign(this, init);
  }

  static read(r: RecordReader): WalletPaymentModel {
    return new WalletPaymentModel({
      totalSize: r.integer('total_size'),
      limit: r.integer('limit'),
      offset: r.integer('offset'),
      transactions: r.list('transactions', Transactions.read),
    });
  }

  /** Null when any payment is unreadable (an amount missing, a value of the wrong type). */
  static fromJsonStrict(json: unknown): WalletPaymentModel | null {
    return readStrict(json, WalletPaymentModel.read);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { total_size: this.totalSize, limit: this.limit, offset: this.offset };
    // Keeps that difference on writing: null leaves the key out, an empty list gives [].
    if (this.transactions) json.transactions = this.transactions.map((t) => t.toJson());
    return json;
  }
}
