/*
 * Checks how pixels become printer dots, first for single colours around the threshold, then for
 * whole pictures that are scaled while being thresholded. The scaling cases draw a black-and-white
 * pattern from a function of the coordinates, so the expected dot is found by calling that
 * function at the source pixel that should be sampled.
 */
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
    // Rounding at the edge: inverted (128, 127, 127) is 127.299, (127, 128, 128) 127.701.
    ['just under the threshold', [127, 128, 128, 255], false],
    ['just over the threshold', [128, 127, 127, 255], true],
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
  /** A picture whose pixel (x, y) is black exactly when black(x, y). */
  function picture(width: number, height: number, black: (x: number, y: number) => boolean, data = new Uint8ClampedArray(width * height * 4)) {
    // Fills the given buffer, so a test can pass in a view with an offset of its own.
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) data.set(black(x, y) ? [0, 0, 0, 255] : [255, 255, 255, 255], (y * width + x) * 4);
    }
    return { width, height, data };
  }
  // An irregular pattern, so sampling a neighbouring row or column tends to change the dots.
  const pattern = (x: number, y: number) => (x * 3 + y * 5) % 7 < 2;

  it('decides each pixel at its own width', () => {
    // Equal widths map every pixel to itself. Transparent black follows opaque white, and the last
    // two greys both print.
    const data = new Uint8ClampedArray([
      0, 0, 0, 255, 255, 255, 255, 255, 0, 0, 0, 0,
      255, 255, 255, 255, 20, 20, 20, 255, 127, 127, 127, 255,
    ]);
    expect(dotMask({ width: 3, height: 2, data }, 3)).toEqual({ width: 3, height: 2, dots: new Uint8Array([1, 0, 0, 0, 1, 1]) });
  });

  it('samples the nearest source pixel when scaling down', () => {
    const mask = dotMask(picture(200, 100, pattern), 100);
    expect([mask.width, mask.height]).toEqual([100, 50]);
    // 200 to 100 is a ratio of 2, so target (x, y) reads source (2x, 2y).
    for (let y = 0; y < 50; y++) for (let x = 0; x < 100; x++) expect(mask.dots[y * 100 + x]).toBe(pattern(2 * x, 2 * y) ? 1 : 0);
  });

  it('repeats source pixels when scaling up', () => {
    const mask = dotMask(picture(3, 2, pattern), 6);
    // At a ratio of one half, target columns 0 to 5 read source columns 0, 0, 1, 1, 2, 2. Rows 1
    // and 3 repeat the row above them.
    const expected = [0, 1, 2, 3].flatMap((y) => [0, 1, 2, 3, 4, 5].map((x) => (pattern(x >> 1, y >> 1) ? 1 : 0)));
    expect([...mask.dots]).toEqual(expected);
  });

  it('reads a bitmap that starts at an odd offset of its buffer', () => {
    // A 32-bit view must start at a multiple of 4 bytes. This one starts at byte 1, so the pixels
    // have to be copied before they can be read as words.
    const data = new Uint8ClampedArray(1 + 2 * 2 * 4).subarray(1);
    expect([...dotMask(picture(2, 2, (x, y) => x === 1 && y === 0, data), 2).dots]).toEqual([0, 1, 0, 0]);
  });
});
