import { asObject, intOf, textOf } from '../RecordReader';

/** A category or sub-category of the marketplace. */
export class CategoryModel {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public image: string | null = null,
  ) {}

  static fromJson(json: unknown): CategoryModel {
    const j = asObject(json);
    return new CategoryModel(intOf(j.id), textOf(j.name), textOf(j.image));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, image: this.image };
  }
}
