/*
 * Checks that latitudes are clamped while longitudes wrap around, and that configuration texts
 * fall back to 0.
 */
import { describe, expect, it } from 'vitest';
import { coordinateOf, mapPoint } from './mapPoint';

describe('mapPoint', () => {
  it.each<[number, number, number, number]>([
    [40.7, -73.9, 40.7, -73.9],
    [95, 10, 90, 10],
    [-91, 10, -90, 10],
    [0, 180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, wantLat, wantLng) => {
    // For 190: (190 + 180) % 360 is 10, less 180 gives -170. 180 itself is out of range and
    // becomes -180.
    expect(mapPoint(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });

  it('reads configuration texts, a missing or unreadable one as 0', () => {
    expect(coordinateOf('40.748441')).toBe(40.748441);
    expect(coordinateOf(null)).toBe(0);
    expect(coordinateOf('north')).toBe(0);
  });
});
