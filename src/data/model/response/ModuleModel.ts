/*
 * Carries a zone's module record between snake_case JSON and typed fields. Reading goes through
 * readLenient, so a missing or mistyped member ends up as null and does not reject the whole
 * record. toJson writes the same ten keys back, with null for those that are unset.
 */
import { readLenient } from '../RecordReader';

/** A kind of business offered in a zone (food, grocery, parcel, ...). */
export class ModuleModel {
  id: number | null = null;
  moduleName: string | null = null;
  moduleType: string | null = null;
  thumbnail: string | null = null;
  icon: string | null = null;
  themeId: number | null = null;
  description: string | null = null;
  storesCount: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  /**
   * Runs after the field initialisers, so members left out of init keep their null; one passed
   * explicitly as undefined would overwrite it.
   */
  constructor(init: Partial<ModuleModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ModuleModel {
    return readLenient(json, (r) =>
      new ModuleModel({
        id: r.integer('id'),
        moduleName: r.text('module_name'),
        moduleType: r.text('module_type'),
        thumbnail: r.text('thumbnail'),
        icon: r.text('icon'),
        themeId: r.integer('theme_id'),
        description: r.text('description'),
        storesCount: r.integer('stores_count'),
        createdAt: r.text('created_at'),
        updatedAt: r.text('updated_at'),
      }),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      module_name: this.moduleName,
      module_type: this.moduleType,
      thumbnail: this.thumbnail,
      icon: this.icon,
      theme_id: this.themeId,
      description: this.description,
      stores_count: this.storesCount,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
