import { describe, expect, it } from 'vitest';
import { dotMask, printsDot } from './dotMask';

describe('printsDot', () => {
  it.each<[string, [number, number, number, number], boolean]>([
    ['white', [255, 255, 255, 255], false],
    ['black', [0, 0, 0, 255], true],
    // Inverted luminance 127: not above the threshold.
    ['grey 128', [128, 128, 128, 255], false],
    // Inverted luminance 128.
    ['grey 127', [127, 127, 127, 255], true],
    // The weights apply to the inverted colour: red inverts to cyan (179), yellow to blue (29).
    ['red', [255, 0, 0, 255], true],
    ['yellow', [255, 255, 0, 255], false],
    ['blue', [0, 0, 255, 255], true],
    ['transparent black (the card corners)', [0, 0, 0, 0], false],
    ['transparent white', [255, 255, 255, 0], false],
    // Black at half coverage lies on white: 255 × 128 ÷ 255 = 128 prints, 127 does not.
    ['black at alpha 128', [0, 0, 0, 128], true],
    ['black at alpha 127', [0, 0, 0, 127], false],
  ])('%s', (_name, [r, g, b, a], expected) => {
    expect(printsDot(r, g, b, a)).toBe(expected);
  });
});

describe('dotMask', () => {
  it('marks dots row by row', () => {
    const data = new Uint8ClampedArray([
      0, 0, 0, 255, 255, 255, 255, 255, 0, 0, 0, 0,
      255, 255, 255, 255, 20, 20, 20, 255, 127, 127, 127, 255,
    ]);
    expect([...dotMask({ width: 3, height: 2, data })]).toEqual([1, 0, 0, 0, 1, 1]);
  });
});
