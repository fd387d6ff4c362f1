/*
 * Checks that the text sent for a number keeps its sign and digits, and that reading it back gives
 * the same number.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from './decimalText';

describe('decimalText', () => {
  it.each<[number, string]>([
    [23, '23.0'],
    [-74, '-74.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [40.748441, '40.748441'],
    [-73.985664, '-73.985664'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [0.0000005, '5e-7'],
    [-0.00000012, '-1.2e-7'],
  ])('%d is sent as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // toBe compares like Object.is, so '-0.0' must read back as -0, not 0.
    expect(Number(text)).toBe(value);
  });
});
