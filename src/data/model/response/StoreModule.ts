/*
 * Maps a module between server JSON and a typed object. Its read function serves the two entry
 * points here and is also what Store uses for its nested "module" object, so a change to it
 * affects how stores are read.
 */
import { readLenient, readStrict, type RecordReader } from '../RecordReader';

/** The module a store belongs to; its type selects the configuration's module settings. */
export class StoreModule {
  /**
   * Store.moduleId takes this id first; while it is null, the getter falls back to the store's own
   * "module_id".
   */
  id: number | null = null;
  moduleName: string | null = null;
  moduleType: string | null = null;
  thumbnail: string | null = null;
  status: string | null = null;
  storesCount: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  constructor(init: Partial<StoreModule> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): StoreModule {
    return readLenient(json, StoreModule.read);
  }

  static fromJsonStrict(json: unknown): StoreModule | null {
    return readStrict(json, StoreModule.read);
  }

  static read(r: RecordReader): StoreModule {
    return new StoreModule({
      id: r.integer('id'),
      moduleName: r.text('module_name'),
      moduleType: r.text('module_type'),
      thumbnail: r.text('thumbnail'),
      status: r.text('status'),
      storesCount: r.integer('stores_count'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
    });
  }

  /**
   * Writes all eight keys, with null for a member that has no value, so nothing is left out.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      module_name: this.moduleName,
      module_type: this.moduleType,
      thumbnail: this.thumbnail,
      status: this.status,
      stores_count: this.storesCount,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
