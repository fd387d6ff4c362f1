import { asObject, intOf, listOf, textOf, type JsonObject } from '../RecordReader';

/** One filled-in field of a payout method. */
export class DisbursementMethodFields {
  constructor(
    public userInput: string | null,
    public userData: string | null,
  ) {}

  static fromJson(json: JsonObject): DisbursementMethodFields {
    return new DisbursementMethodFields(textOf(json.user_input), textOf(json.user_data));
  }

  toJson(): JsonObject {
    return { user_input: this.userInput, user_data: this.userData };
  }
}

/** One payout method of the store. */
export class Methods {
  constructor(
    public id: number | null,
    public storeId: number | null,
    public deliveryManId: number | null,
    public withdrawalMethodId: number | null,
    public methodName: string | null,
    public methodFields: DisbursementMethodFields[] | null,
    public isDefault: number | null,
    public createdAt: string | null,
    public updatedAt: string | null,
  ) {}

  get isDefaultMethod(): boolean {
    return this.isDefault === 1;
  }

  static fromJson(json: JsonObject): Methods {
    return new Methods(
      intOf(json.id),
      intOf(json.store_id),
      intOf(json.delivery_man_id),
      intOf(json.withdrawal_method_id),
      textOf(json.method_name),
      listOf(json.method_fields, DisbursementMethodFields.fromJson),
      intOf(json.is_default),
      textOf(json.created_at),
      textOf(json.updated_at),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      store_id: this.storeId,
      delivery_man_id: this.deliveryManId,
      withdrawal_method_id: this.withdrawalMethodId,
      method_name: this.methodName,
    };
    if (this.methodFields) json['method_fields'] = this.methodFields.map((f) => f.toJson());
    json['is_default'] = this.isDefault;
    json['created_at'] = this.createdAt;
    json['updated_at'] = this.updatedAt;
    return json;
  }
}

/** One page of the store's payout methods. */
export class DisbursementMethodBody {
  constructor(
    public totalSize: number | null,
    public limit: string | null,
    public offset: string | null,
    public methods: Methods[] | null,
  ) {}

  /** None when the answer is not an object. */
  static fromJson(json: unknown): DisbursementMethodBody | null {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const j = asObject(json);
    return new DisbursementMethodBody(intOf(j.total_size), textOf(j.limit), textOf(j.offset), listOf(j.methods, Methods.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = { total_size: this.totalSize, limit: this.limit, offset: this.offset };
    if (this.methods) json['methods'] = this.methods.map((m) => m.toJson());
    return json;
  }
}
