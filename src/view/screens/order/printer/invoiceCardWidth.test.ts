/*
 * Checks invoiceCardWidth against worked sizes for both papers and its fallback for unusable
 * widths.
 */
import { describe, expect, it } from 'vitest';
import { invoiceCardWidth } from './invoiceCardWidth';

describe('invoiceCardWidth', () => {
  // First row: 360 x 3 = 1080 physical pixels, 1080 / 720 = 1.5, and 280 / 1.5 = 186.67.
  it.each([
    // [80 mm, logical width, logical height, pixel ratio, card width]
    [true, 360, 740, 3, 186.67],
    [false, 360, 740, 3, 123.33],
    [true, 780, 360, 3, 167.52],
    [true, 360, 740, 2, 280],
    [false, 360, 740, 2, 185],
    // A square window counts as upright.
    [true, 720, 720, 1, 280],
  ])('80 mm %s on %i x %i at %f: %f', (is80, width, height, pixelRatio, expected) => {
    expect(invoiceCardWidth(is80, { width, height, pixelRatio })).toBeCloseTo(expected, 2);
  });

  // NaN and infinity must not reach the division.
  it.each([0, Number.NaN, Number.POSITIVE_INFINITY])('keeps the reference width for a screen width of %f', (width) => {
    expect(invoiceCardWidth(true, { width, height: 740, pixelRatio: 2 })).toBe(280);
  });
});
