import { asObject, boolOf, intOf, listOf, textOf } from '../RecordReader';
import { Translation } from './Translation';

/** One promotional banner of the store. */
export class StoreBannerListModel {
  id: number | null = null;
  title: string | null = null;
  type: string | null = null;
  image: string | null = null;
  status: boolean | null = null;
  data: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  zoneId: number | null = null;
  moduleId: number | null = null;
  featured: boolean | null = null;
  defaultLink: string | null = null;
  createdBy: string | null = null;
  translations: Translation[] | null = null;

  constructor(fields: Partial<StoreBannerListModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StoreBannerListModel {
    const j = asObject(json);
    return new StoreBannerListModel({
      id: intOf(j.id),
      title: textOf(j.title),
      type: textOf(j.type),
      image: textOf(j.image),
      status: boolOf(j.status),
      data: intOf(j.data),
      createdAt: textOf(j.created_at),
      updatedAt: textOf(j.updated_at),
      zoneId: intOf(j.zone_id),
      moduleId: intOf(j.module_id),
      featured: boolOf(j.featured),
      defaultLink: textOf(j.default_link),
      createdBy: textOf(j.created_by),
      translations: listOf(j.translations, Translation.fromJson),
    });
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
    if (this.translations) json.translations = this.translations.map((t) => t.toJson());
    return json;
  }
}
