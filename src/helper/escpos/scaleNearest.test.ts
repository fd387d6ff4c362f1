/*
 * Checks nearest-neighbour resizing that produces a real RGBA picture, along with its index and
 * height arithmetic. The resize cases use pictures whose pixels carry their own coordinates, so
 * each output pixel tells which source pixel it was copied from.
 */
import { describe, expect, it } from 'vitest';
import { nearestIndex, scaleNearest, scaledHeight } from './scaleNearest';

describe('nearestIndex', () => {
  it.each([
    // [source, target, index, expected]
    [1000, 500, 0, 0],
    [1000, 500, 499, 998],
    [2, 500, 249, 0],
    [2, 500, 250, 1],
    [2, 500, 499, 1],
    [3, 365, 121, 0],
    [3, 365, 122, 1],
    [3, 365, 243, 1],
    [3, 365, 244, 2],
    // (36 ÷ 500) × 375 is 26.999… in binary arithmetic; 36 × 375 ÷ 500 would give 27.
    [36, 500, 375, 26],
    [511, 365, 45, 62],
    // Up-scaling repeats source cells.
    [250, 500, 1, 0],
    [250, 500, 3, 1],
  ])('source %i to %i: index %i samples %i', (source, target, i, expected) => {
    expect(nearestIndex(source, target, i)).toBe(expected);
  });
});

describe('scaleNearest', () => {
  /** Each pixel holds its own coordinates: R = x, G = y, B = 7, A = 255. */
  function coordinates(width: number, height: number): Uint8ClampedArray {
    const data = new Uint8ClampedArray(width * height * 4);
    for (let y = 0; y < height; y++) {
      // Coordinates are stored as bytes, so a picture here must stay within 256 pixels each way;
      // the clamped array would turn larger values into 255.
      for (let x = 0; x < width; x++) data.set([x, y, 7, 255], (y * width + x) * 4);
    }
    return data;
  }

  it('keeps the aspect ratio in whole rows', () => {
    // The exact height is 1500.5; the half row is dropped.
    expect(scaledHeight({ width: 1000, height: 3001 }, 500)).toBe(1500);
    expect(scaledHeight({ width: 2, height: 1 }, 365)).toBe(182);
    expect(scaledHeight({ width: 3, height: 1 }, 500)).toBe(166);
  });

  it('copies the sampled source pixel into every target pixel', () => {
    const scaled = scaleNearest({ width: 200, height: 100, data: coordinates(200, 100) }, 100);
    expect([scaled.width, scaled.height, scaled.data.length]).toEqual([100, 50, 100 * 50 * 4]);
    // Covers the first and last target pixels, both neighbours of the first and one inside.
    for (const [x, y] of [[0, 0], [1, 0], [0, 1], [37, 21], [99, 49]]) {
      const at = (y * 100 + x) * 4;
      // Halving the size doubles the coordinates: target (37, 21) holds source (74, 42).
      expect([...scaled.data.subarray(at, at + 4)]).toEqual([2 * x, 2 * y, 7, 255]);
    }
  });

  it('reads a bitmap that starts at an odd offset of its buffer', () => {
    const backing = new Uint8ClampedArray(1 + 4 * 4);
    // The view starts at byte 1, where a 32-bit view cannot, so the resize has to work from an
    // aligned copy.
    const data = backing.subarray(1);
    data.set(coordinates(2, 2));
    const scaled = scaleNearest({ width: 2, height: 2, data }, 4);
    // Bytes 12 to 15 are target pixel (3, 0), which samples column floor(0.5 × 3) = 1.
    expect([...scaled.data.subarray(12, 16)]).toEqual([1, 0, 7, 255]);
    // The last target pixel, (3, 3), reads the last source pixel, (1, 1).
    expect([...scaled.data.subarray((3 * 4 + 3) * 4)]).toEqual([1, 1, 7, 255]);
  });
});
