/*
 * Checks the index arithmetic behind nearest-neighbour scaling, at the indices where the sampled
 * cell changes and where rounding decides the result.
 */
import { describe, expect, it } from 'vitest';
import { nearestIndex, scaledHeight } from './nearestIndex';

describe('nearestIndex', () => {
  // For 2 cells spread over 500, index 249 gives 0.996 and samples cell 0; index 250 gives exactly
  // 1.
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

describe('scaledHeight', () => {
  // Part rows are dropped: 1000 × 3001 at width 500 is 1500.5, hence 1500 rows.
  it.each([
    [1000, 3001, 500, 1500],
    [2, 1, 365, 182],
    [3, 1, 500, 166],
    [250, 100, 500, 200],
  ])('%i x %i at width %i is %i rows', (width, height, target, rows) => {
    expect(scaledHeight({ width, height }, target)).toBe(rows);
  });
});
