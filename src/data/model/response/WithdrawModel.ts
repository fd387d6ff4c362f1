import { readStrict, type RecordReader } from '../RecordReader';

/** One withdraw request of the store. */
export class WithdrawModel {
  id: number | null = null;
  amount = 0;
  updatedAt: string | null = null;
  /** "Pending", "Approved" or "Denied", compared exactly. */
  status: string | null = null;
  bankName: string | null = null;
  /** "yyyy-MM-dd HH:mm:ss". */
  requestedAt: string | null = null;

  constructor(init: Partial<WithdrawModel> = {}) {
    Object.assign(this, init);
  }

  static read(r: RecordReader): WithdrawModel {
    return new WithdrawModel({
      id: r.integer('id'),
      amount: r.requiredNumber('amount'),
      updatedAt: r.text('updated_at'),
      status: r.text('status'),
      bankName: r.text('bank_name'),
      requestedAt: r.text('requested_at'),
    });
  }

  /** Null when the request is unreadable: no amount, or a value of the wrong type. */
  static fromJsonStrict(json: unknown): WithdrawModel | null {
    return readStrict(json, WithdrawModel.read);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      amount: this.amount,
      updated_at: this.updatedAt,
      status: this.status,
      bank_name: this.bankName,
      requested_at: this.requestedAt,
    };
  }
}
