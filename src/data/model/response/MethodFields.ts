import { readStrict, type RecordReader } from '../RecordReader';

/** One field definition of a withdraw method: the forms build one input from each. */
export class MethodFields {
  /** "phone", "number", "email", "date"; anything else is a plain name field. */
  inputType: string | null = null;
  /** The member name the typed value is sent under. */
  inputName: string | null = null;
  placeholder: string | null = null;
  /** 1 marks a required field. */
  isRequired: number | null = null;
  value: string | null = null;

  constructor(init: Partial<MethodFields> = {}) {
    Object.assign(this, init);
  }

  get required(): boolean {
    return this.isRequired === 1;
  }

  /** The title shown above the input: the name with blanks for "_". */
  get title(): string {
    return (this.inputName ?? '').replaceAll('_', ' ');
  }

  static read(r: RecordReader): MethodFields {
    return new MethodFields({
      inputType: r.text('input_type'),
      inputName: r.text('input_name'),
      placeholder: r.text('placeholder'),
      isRequired: r.integer('is_required'),
      value: r.text('value'),
    });
  }

  static fromJsonStrict(json: unknown): MethodFields | null {
    return readStrict(json, MethodFields.read);
  }

  toJson(): Record<string, unknown> {
    return {
      input_type: this.inputType,
      input_name: this.inputName,
      placeholder: this.placeholder,
      is_required: this.isRequired,
      value: this.value,
    };
  }
}
