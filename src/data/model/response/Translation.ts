import { asObject, intOf, textOf } from '../RecordReader';

/** One translated text of a record: which field it translates, in which language. */
export class Translation {
  constructor(
    public id: number | null = null,
    public locale: string | null = null,
    public key: string | null = null,
    public value: string | null = null,
  ) {}

  static fromJson(json: unknown): Translation {
    const j = asObject(json);
    return new Translation(intOf(j.id), textOf(j.locale), textOf(j.key), textOf(j.value));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, locale: this.locale, key: this.key, value: this.value };
  }
}
