import { asObject, boolOf, intOf, textOf } from '../RecordReader';

/** A marketplace campaign the store may join. */
export class CampaignModel {
  id: number | null = null;
  title: string | null = null;
  image: string | null = null;
  description: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  availableDateStarts: string | null = null;
  availableDateEnds: string | null = null;
  vendorStatus: string | null = null;
  isJoined: boolean | null = null;

  constructor(fields: Partial<CampaignModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CampaignModel {
    const j = asObject(json);
    return new CampaignModel({
      id: intOf(j.id),
      title: textOf(j.title),
      image: textOf(j.image),
      description: textOf(j.description),
      createdAt: textOf(j.created_at),
      updatedAt: textOf(j.updated_at),
      startTime: textOf(j.start_time),
      endTime: textOf(j.end_time),
      availableDateStarts: textOf(j.available_date_starts),
      availableDateEnds: textOf(j.available_date_ends),
      vendorStatus: textOf(j.vendor_status),
      isJoined: boolOf(j.is_joined),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      image: this.image,
      description: this.description,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      start_time: this.startTime,
      end_time: this.endTime,
      available_date_starts: this.availableDateStarts,
      available_date_ends: this.availableDateEnds,
      vendor_status: this.vendorStatus,
      is_joined: this.isJoined,
    };
  }
}
