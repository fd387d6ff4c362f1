import { readStrict, type JsonObject, type RecordReader } from '../RecordReader';

/** One filled-in field of a payout method. */
export class DisbursementMethodFields {
  /** The field's name as the marketplace's method defines it, words joined by "_". */
  userInput: string | null = null;
  userData: string | null = null;

  constructor(init: Partial<DisbursementMethodFields> = {}) {
    Object.assign(this, init);
  }

  static read(r: RecordReader): DisbursementMethodFields {
    return new DisbursementMethodFields({ userInput: r.text('user_input'), userData: r.text('user_data') });
  }

  toJson(): JsonObject {
    return { user_input: this.userInput, user_data: this.userData };
  }
}

/** One payout method of the store. */
export class Methods {
  id: number | null = null;
  storeId: number | null = null;
  deliveryManId: number | null = null;
  withdrawalMethodId: number | null = null;
  methodName: string | null = null;
  /** None when the server sent no list. */
  methodFields: DisbursementMethodFields[] | null = null;
  /** 1 marks the default; anything else, or nothing, is not. */
  isDefault: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(init: Partial<Methods> = {}) {
    Object.assign(this, init);
  }

  get isDefaultMethod(): boolean {
    return this.isDefault === 1;
  }

  static read(r: RecordReader): Methods {
    return new Methods({
      id: r.integer('id'),
      storeId: r.integer('store_id'),
      deliveryManId: r.integer('delivery_man_id'),
      withdrawalMethodId: r.integer('withdrawal_method_id'),
      methodName: r.text('method_name'),
      methodFields: r.list('method_fields', DisbursementMethodFields.read),
      isDefault: r.integer('is_default'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      store_id: this.storeId,
      delivery_man_id: this.deliveryManId,
      withdrawal_method_id: this.withdrawalMethodId,
      method_name: this.methodName,
    };
    if (this.methodFields) json.method_fields = this.methodFields.map((f) => f.toJson());
    json.is_default = this.isDefault;
    json.created_at = this.createdAt;
    json.updated_at = this.updatedAt;
    return json;
  }
}

/** One page of the store's payout methods. */
export class DisbursementMethodBody {
  totalSize: number | null = null;
  /** Echoed by the server as text. */
  limit: string | null = null;
  offset: string | null = null;
  /** None when the server sent no list (a page without methods). */
  methods: Methods[] | null = null;

  constructor(init: Partial<DisbursementMethodBody> = {}) {
    Object.assign(this, init);
  }

  static read(r: RecordReader): DisbursementMethodBody {
    return new DisbursementMethodBody({
      totalSize: r.integer('total_size'),
      limit: r.text('limit'),
      offset: r.text('offset'),
      methods: r.list('methods', Methods.read),
    });
  }

  /** None when the answer is no object or a value has the wrong type. */
  static fromJson(json: unknown): DisbursementMethodBody | null {
    return readStrict(json, DisbursementMethodBody.read);
  }

  toJson(): JsonObject {
    const json: JsonObject = { total_size: this.totalSize, limit: this.limit, offset: this.offset };
    if (this.methods) json.methods = this.methods.map((m) => m.toJson());
    return json;
  }
}
