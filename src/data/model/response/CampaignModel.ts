import { readLenient, readStrict, type RecordReader } from '../RecordReader';

/** A marketplace campaign the store may join. */
export class CampaignModel {
  id: number | null = null;
  title: string | null = null;
  image: string | null = null;
  description: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  /** The daily window, "HH:mm". */
  startTime: string | null = null;
  endTime: string | null = null;
  /** First and last day, "yyyy-MM-dd". */
  availableDateStarts: string | null = null;
  availableDateEnds: string | null = null;
  /** The store's request: none before it asked, else "confirmed", "rejected" or another status word. */
  vendorStatus: string | null = null;
  isJoined: boolean | null = null;

  constructor(fields: Partial<CampaignModel> = {}) {
    Object.assign(this, fields);
  }

  static read(r: RecordReader): CampaignModel {
    return new CampaignModel({
      id: r.integer('id'),
      title: r.text('title'),
      image: r.text('image'),
      description: r.text('description'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
      startTime: r.text('start_time'),
      endTime: r.text('end_time'),
      availableDateStarts: r.text('available_date_starts'),
      availableDateEnds: r.text('available_date_ends'),
      vendorStatus: r.text('vendor_status'),
      isJoined: r.flag('is_joined'),
    });
  }

  /** Never fails: a member of the wrong type reads as none. */
  static fromJson(json: unknown): CampaignModel {
    return readLenient(json, CampaignModel.read);
  }

  /** The campaign, or null when any member has the wrong type. */
  static fromJsonStrict(json: unknown): CampaignModel | null {
    return readStrict(json, CampaignModel.read);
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
