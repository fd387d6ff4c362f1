import { asObject, intOf, textOf, type JsonObject } from '../RecordReader';

/** One entry of the store's notification list. */
export class NotificationModel {
  constructor(
    public id: number | null = null,
    public title: string | null = null,
    public description: string | null = null,
    /** File name of the picture in the configuration's notification folder. */
    public image: string | null = null,
    /** "yyyy-MM-dd HH:mm:ss" */
    public createdAt: string | null = null,
    public updatedAt: string | null = null,
  ) {}

  static fromJson(json: unknown): NotificationModel {
    const j = asObject(json);
    return new NotificationModel(
      intOf(j.id),
      textOf(j.title),
      textOf(j.description),
      textOf(j.image),
      textOf(j.created_at),
      textOf(j.updated_at),
    );
  }

  /**
   * An entry of the server's list: the texts and the picture the vendor sees live in its nested "data" object and
   * replace the top-level ones.
   */
  static fromListEntry(json: unknown): NotificationModel {
    const model = NotificationModel.fromJson(json);
    const data = asObject(asObject(json).data);
    model.title = textOf(data.title);
    model.description = textForm(data.description);
    model.image = textOf(data.image);
    return model;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      image: this.image,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/** A description may arrive as a number; objects and lists are not a description. */
function textForm(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}
