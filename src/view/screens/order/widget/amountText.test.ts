/*
 * Pins both sides of the amount field: how a number is written into it, and which texts count as
 * sendable.
 */
import { describe, expect, it } from 'vitest';
import { amountFieldText, isAmountText } from './amountText';

describe('the amount field', () => {
  // String() writes 5e-7 and 1e21 with an exponent, so these two rows reach the branch that spells
  // the digits out.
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

  // Leading zeros pass, but a point needs digits on both sides.
  it.each([
    ['80', true],
    ['80.5', true],
    ['0', true],
    ['0.0', true],
    ['007.50', true],
    ['', false],
    ['.', false],
    ['.5', false],
    ['5.', false],
    ['1.2.3', false],
    ['-1', false],
    ['1e3', false],
    ['NaN', false],
    ['Infinity', false],
    [' 5', false],
    ['5,5', false],
  ])('%j is a sendable amount: %s', (text, ok) => {
    expect(isAmountText(text)).toBe(ok);
  });
});
