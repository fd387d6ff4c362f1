/*
 * Checks the packing of a dot mask into 24-row column stripes: first the stripe count, then the
 * exact bytes for small masks whose dots are set by hand.
 */
import { describe, expect, it } from 'vitest';
import { columnStripes, stripeCount } from './columnStripes';

describe('stripeCount', () => {
  it.each([
    [0, 1],
    [1, 1],
    [23, 1],
    [24, 2],
    [480, 21],
    [490, 21],
    [3000, 126],
  ])('%i rows give %i stripes', (rows, stripes) => {
    expect(stripeCount(rows)).toBe(stripes);
  });
});

describe('columnStripes', () => {
  it('writes 3 bytes per column, top row in the high bit', () => {
    // 2 columns, 24 rows: column 0 has rows 0, 2, 8 and 23; column 1 has rows 1 and 16.
    const mask = new Uint8Array(2 * 24);
    // Masks are stored row by row, so dot (x, y) of this 2-column mask sits at y × 2 + x.
    for (const [x, y] of [[0, 0], [0, 2], [0, 8], [0, 23], [1, 1], [1, 16]]) mask[y * 2 + x] = 1;
    const raster = columnStripes({ width: 2, height: 24, dots: mask });
    expect(raster.stripeCount).toBe(2);
    expect([...raster.data]).toEqual([
      0b1010_0000, 0b1000_0000, 0b0000_0001, 0b0100_0000, 0b0000_0000, 0b1000_0000,
      // Height 24: the second stripe is wholly blank.
      0, 0, 0, 0, 0, 0,
    ]);
  });

  it('leaves the rows past the picture blank', () => {
    const mask = new Uint8Array(1 * 26).fill(1);
    // Rows 24 and 25 fall into the second stripe as its two top bits, 0b1100_0000.
    expect([...columnStripes({ width: 1, height: 26, dots: mask }).data]).toEqual([0xff, 0xff, 0xff, 0b1100_0000, 0, 0]);
  });
});
