/*
 * Turns one place-search suggestion from server JSON into a record and back. Reading is lenient:
 * an absent or mistyped member becomes null instead of failing the read, so placeId needs a null
 * check before use.
 */
import { readLenient } from '../RecordReader';

/** One suggestion of the place search. */
export class PredictionModel {
  description: string | null = null;
  id: string | null = null;
  distanceMeters: number | null = null;
  placeId: string | null = null;
  reference: string | null = null;

  constructor(init: Partial<PredictionModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PredictionModel {
    return readLenient(json, (r) =>
      new PredictionModel({
        description: r.text('description'),
        id: r.text('id'),
        distanceMeters: r.integer('distance_meters'),
        placeId: r.text('place_id'),
        reference: r.text('reference'),
      }),
    );
  }

  /**
   * Null members are written too, so all five keys are present.
   */
  toJson(): Record<string, unknown> {
    return { description: this.description, id: this.id, distance_meters: this.distanceMeters, place_id: this.placeId, reference: this.reference };
  }
}
