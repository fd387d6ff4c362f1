/*
 * Reads the disbursement report strictly and can write it back as JSON.
 * `DisbursementReportModel.fromJson` starts `readStrict`, and the nested `read` methods then
 * descend from the report to its disbursements, their payout method and that method's fields. An
 * unreadable value at any of these levels makes the whole report null, so a caller does not get a
 * partly filled one. The `toJson` methods follow the same path and leave out nested parts that are
 * null.
 */
import { readStrict, type JsonObject, type RecordReader } from '../RecordReader';

/** The "method_fields" object of the payout method a disbursement went to. */
export class DisbursementReportMethodFields {
  transactionId: string | null = null;

  constructor(init: Partial<DisbursementReportMethodFields> = {}) {
    Object.assign(this, init);
  }

  /**
   * Passed by name to `r.object` in `WithdrawMethod.read`, so it has to work without `this`, as do
   * the other `read` methods here.
   */
  static read(r: RecordReader): DisbursementReportMethodFields {
    return new DisbursementReportMethodFields({ transactionId: r.text('transaction_id') });
  }

  toJson(): JsonObject {
    return { transaction_id: this.transactionId };
  }
}

/** The payout method inside a disbursement; unlike a store's method, its fields are one object. */
export class WithdrawMethod {
  id: number | null = null;
  storeId: number | null = null;
  deliveryManId: number | null = null;
  withdrawalMethodId: number | null = null;
  methodName: string | null = null;
  /**
   * A single object, read with `r.object`; the list reader would not fit this shape.
   */
  methodFields: DisbursementReportMethodFields | null = null;
  isDefault: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(init: Partial<WithdrawMethod> = {}) {
    Object.assign(this, init);
  }

  static read(r: RecordReader): WithdrawMethod {
    return new WithdrawMethod({
      id: r.integer('id'),
      storeId: r.integer('store_id'),
      deliveryManId: r.integer('delivery_man_id'),
      withdrawalMethodId: r.integer('withdrawal_method_id'),
      methodName: r.text('method_name'),
      methodFields: r.object('method_fields', DisbursementReportMethodFields.read),
      isDefault: r.integer('is_default'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
    });
  }

  /**
   * Built in steps so that `method_fields` can be skipped when null, while plain values are
   * written even when null. The last three keys are added after it, which keeps the key order the
   * same as in `read`.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      store_id: this.storeId,
      delivery_man_id: this.deliveryManId,
      withdrawal_method_id: this.withdrawalMethodId,
      method_name: this.methodName,
    };
    if (this.methodFields) json.method_fields = this.methodFields.toJson();
    json.is_default = this.isDefault;
    json.created_at = this.createdAt;
    json.updated_at = this.updatedAt;
    return json;
  }
}

/** One disbursement made to the store. */
export class Disbursements {
  id: number | null = null;
  disbursementId: number | null = null;
  storeId: number | null = null;
  deliveryManId: number | null = null;
  /**
   * Read with `r.number`, unlike the ids around it, which use `r.integer`; an amount may have a
   * fraction.
   */
  disbursementAmount: number | null = null;
  /**
   * Held as a number, not as a method's name; the readable name is `methodName` inside
   * `withdrawMethod`.
   */
  paymentMethod: number | null = null;
  /** A word shown through the translation tables: "pending", "completed", "canceled". */
  status: string | null = null;
  /** ISO 8601 timestamp. */
  createdAt: string | null = null;
  updatedAt: string | null = null;
  /**
   * Null when the disbursement carries no method, so check it before reaching for the method's
   * name or its transaction id.
   */
  withdrawMethod: WithdrawMethod | null = null;

  constructor(init: Partial<Disbursements> = {}) {
    Object.assign(this, init);
  }

  static read(r: RecordReader): Disbursements {
    return new Disbursements({
      id: r.integer('id'),
      disbursementId: r.integer('disbursement_id'),
      storeId: r.integer('store_id'),
      deliveryManId: r.integer('delivery_man_id'),
      disbursementAmount: r.number('disbursement_amount'),
      paymentMethod: r.integer('payment_method'),
      status: r.text('status'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      withdrawMethod: r.object('withdraw_method', WithdrawMethod.read),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      disbursement_id: this.disbursementId,
      store_id: this.storeId,
      delivery_man_id: this.deliveryManId,
      disbursement_amount: this.disbursementAmount,
      payment_method: this.paymentMethod,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
    // With no method the key is missing, not null, so writing does not invent an empty payout
    // method.
    if (this.withdrawMethod) json.withdraw_method = this.withdrawMethod.toJson();
    return json;
  }
}

/** The disbursement report: totals by status and the first page of disbursements. */
export class DisbursementReportModel {
  totalSize: number | null = null;
  /**
   * Text, like `offset`, although `totalSize` is a number: convert it before calculating, because
   * "10" + 1 gives "101".
   */
  limit: string | null = null;
  offset: string | null = null;
  pending: number | null = null;
  completed: number | null = null;
  canceled: number | null = null;
  completeDay: number | null = null;
  /**
   * Null and an empty list are kept apart, and `toJson` preserves the difference.
   */
  disbursements: Disbursements[] | null = null;

  constructor(init: Partial<DisbursementReportModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * Works on a reader that already exists; outside callers with a raw answer go through
   * `fromJson`, which supplies one and turns failures into null.
   */
  static read(r: RecordReader): DisbursementReportModel {
    return new DisbursementReportModel({
      totalSize: r.integer('total_size'),
      limit: r.text('limit'),
      offset: r.text('offset'),
      pending: r.number('pending'),
      completed: r.number('completed'),
      canceled: r.number('canceled'),
      completeDay: r.integer('complete_day'),
      disbursements: r.list('disbursements', Disbursements.read),
    });
  }

  /** None when the answer is no object or a value has the wrong type. */
  static fromJson(json: unknown): DisbursementReportModel | null {
    return readStrict(json, DisbursementReportModel.read);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      total_size: this.totalSize,
      limit: this.limit,
      offset: this.offset,
      pending: this.pending,
      completed: this.completed,
      canceled: this.canceled,
      complete_day: this.completeDay,
    };
    // An empty list is still written as [], since an empty array counts as true; null alone omits
    // the key.
    if (this.disbursements) json.disbursements = this.disbursements.map((d) => d.toJson());
    return json;
  }
}
