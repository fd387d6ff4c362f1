/*
 * Runs amountFieldText over a table of amounts, covering negative zero, numbers JavaScript writes
 * with an exponent, and non-finite values, which give an empty text.
 */
import { describe, expect, it } from 'vitest';
import { amountFieldText } from './amountText';

describe('the amount field', () => {
  it.each([
    [120, '120.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [80.123, '80.123'],
    [0.1, '0.1'],
    [5e-7, '0.0000005'],
    [1e21, '1000000000000000000000.0'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [Number.NEGATIVE_INFINITY, ''],
  ])('shows %s as %j', (amount, text) => {
    expect(amountFieldText(amount)).toBe(text);
  });
});
