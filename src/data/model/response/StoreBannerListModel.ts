/*
 * Reads a store banner from server JSON and writes it back under the same keys. The lenient and
 * the strict entry point share one read function, so a new member is added there once and behaves
 * according to the helper that calls it. Translations are delegated to their own class in both
 * directions.
 */
import { readLenient, readStrict, type RecordReader } from '../RecordReader';
import { Translation } from './Translation';

/** One promotional banner of the store. */
export class StoreBannerListModel {
  id: number | null = null;
  title: string | null = null;
  type: string | null = null;
  /** File name under the configured banner folder. */
  image: string | null = null;
  status: boolean | null = null;
  /**
   * A plain integer whose meaning is not interpreted here; it is passed through unchanged.
   */
  data: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  zoneId: number | null = null;
  moduleId: number | null = null;
  featured: boolean | null = null;
  /** The redirection link. */
  defaultLink: string | null = null;
  createdBy: string | null = null;
  /**
   * Null means no list was read, which differs from an empty list when the banner is written back.
   */
  translations: Translation[] | null = null;

  /**
   * Runs after the null defaults are set, so a banner may be built from just a few members.
   */
  constructor(fields: Partial<StoreBannerListModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Must work without `this`, because both entry points pass it on as a bare function.
   */
  static read(r: RecordReader): StoreBannerListModel {
    return new StoreBannerListModel({
      id: r.integer('id'),
      title: r.text('title'),
      type: r.text('type'),
      image: r.text('image'),
      status: r.flag('status'),
      data: r.integer('data'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      zoneId: r.integer('zone_id'),
      moduleId: r.integer('module_id'),
      featured: r.flag('featured'),
      defaultLink: r.text('default_link'),
      createdBy: r.text('created_by'),
      translations: r.list('translations', Translation.read),
    });
  }

  /** Never fails: a member of the wrong type reads as none. */
  static fromJson(json: unknown): StoreBannerListModel {
    return readLenient(json, StoreBannerListModel.read);
  }

  /** The banner, or null when any member has the wrong type. */
  static fromJsonStrict(json: unknown): StoreBannerListModel | null {
    return readStrict(json, StoreBannerListModel.read);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      title: this.title,
      type: this.type,
      image: this.image,
      status: this.status,
      data: this.data,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      zone_id: this.zoneId,
      module_id: this.moduleId,
      featured: this.featured,
      default_link: this.defaultLink,
      created_by: this.createdBy,
    };
    // A null list leaves the key out; an empty one is written as [].
    if (this.translations) json.translations = this.translations.map((t) => t.toJson());
    return json;
  }
}
