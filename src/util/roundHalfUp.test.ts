/*
 * Checks decimal rounding on the written digits, with halves going away from zero.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfUp } from './roundHalfUp';

describe('roundHalfUp', () => {
  it.each([
    [1.005, 2, 1.01],
    [1.0049, 2, 1],
    [2.675, 2, 2.68],
    [1.4985, 2, 1.5],
    [0.4245, 2, 0.42],
    [0.125, 2, 0.13],
    [-0.125, 2, -0.13],
    [-0.001, 2, 0],
    [12.25, 1, 12.3],
    [1234.5, 0, 1235],
    [0.5, 0, 1],
    [0.4, 0, 0],
    [9.99, 2, 9.99],
    [7, 2, 7],
    [0.1 + 0.2, 2, 0.3],
    [1.5e-7, 2, 0],
    [5e-7, 6, 0.000001],
    [1e21, 2, 1e21],
    [999.995, 2, 1000],
  ])('%d to %i decimals is %d', (value, digits, expected) => {
    // For 5e-7 at 6 decimals no digit is kept, yet the first dropped one is 5, giving 0.000001.
    // -0.001 must give plain 0, since toBe tells -0 apart.
    expect(roundHalfUp(value, digits)).toBe(expected);
  });

  it.each([NaN, Infinity, -Infinity])('leaves %d alone', (value) => {
    expect(roundHalfUp(value, 2)).toBe(value);
  });
});
