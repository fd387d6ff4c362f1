/*
 * Reads delivery zones leniently, including their map outline, and writes them back.
 * ZoneModel.fromJson passes the nested "coordinates" object to Coordinates.read, which digs the
 * points out of the raw arrays itself and uses numberFromText for the single values. Unusable
 * points are dropped one by one, so a bad pair does not cost the whole outline.
 */
import { readLenient, type RecordReader } from '../RecordReader';
import type { MapPoint } from '../../../util/mapPoint';

/**
 * Gives a finite number or null. parseFloat reads a leading number and ignores what follows, so
 * "23.75" and "23.75 N" both give 23.75, while "x" gives null.
 */
function numberFromText(value: unknown): number | null {
  // Without this check an array such as [23.5] would turn into the text "23.5" and pass as a
  // number.
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const n = Number.parseFloat(String(value));
  return Number.isFinite(n) ? n : null;
}

/** The outline of a zone: the first ring of the server's polygon, each point read as (latitude, longitude). */
export class Coordinates {
  type: string | null = null;
  coordinates: MapPoint[] | null = null;

  constructor(init: Partial<Coordinates> = {}) {
    Object.assign(this, init);
  }

  static read(r: RecordReader): Coordinates {
    // Taken raw, because the pairs may mix numbers and numeric texts.
    const value = r.json.coordinates;
    let points: MapPoint[] | null = null;
    if (Array.isArray(value)) {
      // From here on the result is a list, empty if no pair is usable; null is kept for a value
      // that is no array.
      points = [];
      // Further rings, which in a GeoJSON polygon are holes, are ignored.
      const ring: unknown = value[0];
      if (Array.isArray(ring)) {
        for (const pair of ring) {
          if (!Array.isArray(pair)) continue;
          // Latitude comes first here, whereas GeoJSON puts longitude first.
          const latitude = numberFromText(pair[0]);
          const longitude = numberFromText(pair[1]);
          // Compared with null because 0 is a valid coordinate, on the equator or the prime
          // meridian.
          if (latitude !== null && longitude !== null) points.push({ latitude, longitude });
        }
      }
    }
    return new Coordinates({ type: r.text('type'), coordinates: points });
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { type: this.type };
    // Writes one flat list of pairs, without the surrounding list of rings that read expects.
    if (this.coordinates) json.coordinates = this.coordinates.map((p) => [p.latitude, p.longitude]);
    return json;
  }
}

/** One delivery zone of the marketplace. */
export class ZoneModel {
  id: number | null = null;
  name: string | null = null;
  coordinates: Coordinates | null = null;
  status: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  restaurantWiseTopic: string | null = null;
  customerWiseTopic: string | null = null;
  deliverymanWiseTopic: string | null = null;
  /**
   * Both charges stay null when not given, unlike the matching fields of Store, which fall back to
   * 0.
   */
  minimumShippingCharge: number | null = null;
  perKmShippingCharge: number | null = null;

  constructor(init: Partial<ZoneModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ZoneModel {
    return readLenient(json, (r) =>
      new ZoneModel({
        id: r.integer('id'),
        name: r.text('name'),
        coordinates: r.object('coordinates', Coordinates.read),
        status: r.integer('status'),
        createdAt: r.text('created_at'),
        updatedAt: r.text('updated_at'),
        restaurantWiseTopic: r.text('restaurant_wise_topic'),
        customerWiseTopic: r.text('customer_wise_topic'),
        deliverymanWiseTopic: r.text('deliveryman_wise_topic'),
        minimumShippingCharge: r.number('minimum_shipping_charge'),
        perKmShippingCharge: r.number('per_km_shipping_charge'),
      }),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id, name: this.name };
    // A zone without an outline gets no "coordinates" key; the members added below are written
    // even when null.
    if (this.coordinates) json.coordinates = this.coordinates.toJson();
    Object.assign(json, {
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      restaurant_wise_topic: this.restaurantWiseTopic,
      customer_wise_topic: this.customerWiseTopic,
      deliveryman_wise_topic: this.deliverymanWiseTopic,
      minimum_shipping_charge: this.minimumShippingCharge,
      per_km_shipping_charge: this.perKmShippingCharge,
    });
    return json;
  }
}
