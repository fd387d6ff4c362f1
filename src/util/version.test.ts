/*
 * Checks that versions compare component by component as numbers, with missing or unreadable
 * components counting as 0.
 */
import { describe, expect, it } from 'vitest';
import { isVersionAbove } from './version';

describe('isVersionAbove', () => {
  it.each<[string, string, boolean]>([
    ['2.5', '2.5', false],
    ['2.51', '2.5', true],
    ['2.10', '2.5', true],
    ['2.5', '2.10', false],
    ['2.6', '2.5', true],
    ['2.4', '2.5', false],
    ['3', '2.5', true],
    ['2', '2.5', false],
    ['0', '2.5', false],
    ['2.5.0', '2.5', false],
    ['2.5.1', '2.5', true],
    ['2.5', '2.5.1', false],
    ['2.05', '2.5', false],
    ['10.0', '9.9', true],
    // Component-wise, unlike a numeric compare (2.45 < 2.5).
    ['2.45', '2.5', true],
    [' 2.6 ', '2.5', true],
    ['garbage', '2.5', false],
    ['', '0', false],
  ])('%j above %j: %s', (candidate, current, expected) => {
    // '2.05' reads as [2, 5] and so equals '2.5'; 'garbage' becomes [0], which is below it, and ''
    // equals '0'.
    expect(isVersionAbove(candidate, current)).toBe(expected);
  });
});
