/** A point on the map. Latitude lies within -90..90, longitude within -180 up to but not including 180. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where a map's camera looks. */
export interface CameraPosition {
  readonly target: MapPoint;
  readonly zoom: number;
}

/** A located position with the time it was taken; the measurement members are fixed at 1. */
export interface Position extends MapPoint {
  readonly timestamp: Date;
  readonly accuracy: number;
  readonly altitude: number;
  readonly heading: number;
  readonly speed: number;
  readonly speedAccuracy: number;
}

/** Clamps the latitude and brings the longitude into range by whole turns. */
export function mapPoint(latitude: number, longitude: number): MapPoint {
  const lat = Math.max(-90, Math.min(90, latitude));
  // In-range values are kept as they are: the arithmetic would change their last digits.
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

export function positionAt(point: MapPoint, timestamp = new Date()): Position {
  return { ...mapPoint(point.latitude, point.longitude), timestamp, accuracy: 1, altitude: 1, heading: 1, speed: 1, speedAccuracy: 1 };
}

/** A coordinate text of the configuration; a missing or unreadable text reads as 0. */
export function coordinateOf(text: string | null | undefined): number {
  const value = text == null ? NaN : Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}
