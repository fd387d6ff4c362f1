import { readStrict, type JsonObject, type RecordReader } from '../RecordReader';

/** One expense the server records for the store, tied to an order. */
export class Expense {
  id: number | null = null;
  /** A word shown through the translation tables. */
  type: string | null = null;
  amount = 0;
  description: string | null = null;
  /** "yyyy-MM-dd HH:mm:ss". */
  createdAt: string | null = null;
  updatedAt: string | null = null;
  createdBy: string | null = null;
  restaurantId: number | null = null;
  orderId: number | null = null;

  constructor(init: Partial<Expense> = {}) {
    Object.assign(this, init);
  }

  static read(r: RecordReader): Expense {
    return new Expense({
      id: r.integer('id'),
      type: r.text('type'),
      amount: r.requiredNumber('amount'),
      description: r.text('description'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      createdBy: r.text('created_by'),
      restaurantId: r.integer('restaurant_id'),
      orderId: r.integer('order_id'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      amount: this.amount,
      description: this.description,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      created_by: this.createdBy,
      restaurant_id: this.restaurantId,
      order_id: this.orderId,
    };
  }
}

/** One page of expenses. */
export class ExpenseBody {
  totalSize: number | null = null;
  /** A number here, unlike the payout pages. */
  limit: number | null = null;
  offset: string | null = null;
  expense: Expense[] | null = null;

  constructor(init: Partial<ExpenseBody> = {}) {
    Object.assign(this, init);
  }

  static read(r: RecordReader): ExpenseBody {
    return new ExpenseBody({
      totalSize: r.integer('total_size'),
      limit: r.integer('limit'),
      offset: r.text('offset'),
      expense: r.list('expense', Expense.read),
    });
  }

  /** None when the answer is no object, an expense has no amount or a value has the wrong type. */
  static fromJson(json: unknown): ExpenseBody | null {
    return readStrict(json, ExpenseBody.read);
  }

  toJson(): JsonObject {
    const json: JsonObject = { total_size: this.totalSize, limit: this.limit, offset: this.offset };
    if (this.expense) json.expense = this.expense.map((e) => e.toJson());
    return json;
  }
}
