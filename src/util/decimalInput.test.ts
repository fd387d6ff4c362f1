/*
 * Pins which typed amounts isDecimalInput accepts, first with its default options, then with
 * pointBetweenDigits. Between the two tables, accepted texts go through Number and are written out
 * again by decimalText and JSON.stringify, which ties the limits of the check to what those
 * writers produce.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from './decimalText';
import { isDecimalInput } from './decimalInput';

/**
 * Leading zeros are stripped before counting, so 000 in front of these twelve digits still passes,
 * while one more significant digit is refused.
 */
const twelve = '999999999999';
const thirteen = '1000000000000';

describe('isDecimalInput', () => {
  // '0.0000000' passes because its value is exactly 0; '0.0000001' is 1e-7, below the 1e-6 limit.
  it.each<[string, boolean]>([
    ['0', true],
    ['0.5', true],
    ['.5', true],
    ['5.', true],
    ['12.50', true],
    ['007.50', true],
    [`${twelve}.99`, true],
    [`000${twelve}`, true],
    ['0.000001', true],
    ['0.0000000', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['1.2.3', false],
    ['1.2.', false],
    [thirteen, false],
    [`${thirteen}.5`, false],
    ['0.0000001', false],
    ['1e5', false],
    ['1E5', false],
    ['-1', false],
    ['+1', false],
    ['Infinity', false],
    ['NaN', false],
    [' 5', false],
    ['5,5', false],
    ['٥', false],
  ])('%j: %s', (text, ok) => {
    expect(isDecimalInput(text)).toBe(ok);
  });

  it('every accepted text reads back as a finite number written without an exponent', () => {
    for (const text of ['0', '.5', '5.', `${twelve}.999`, `${twelve}`, '0.000001', '0.1234567890123456789']) {
      expect(isDecimalInput(text)).toBe(true);
      const value = Number(text);
      expect(Number.isFinite(value)).toBe(true);
      expect(decimalText(value)).not.toMatch(/e/i);
      // JSON.stringify writes Infinity and NaN as null, so the pattern looks for that word as well
      // as an exponent.
      expect(JSON.stringify(value)).not.toMatch(/e|null/i);
    }
  });

  // The order amount editor sends the text itself, so a point there needs a digit on both sides.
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
    [thirteen, false],
  ])('with a point between digits, %j is a sendable amount: %s', (text, ok) => {
    expect(isDecimalInput(text, { pointBetweenDigits: true })).toBe(ok);
  });
});
