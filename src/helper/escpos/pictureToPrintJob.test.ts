/*
 * Follows a picture through the whole chain, from scaling and thresholding to stripes and the
 * final bytes. Expected jobs are assembled here from literal command bytes and a simple rule for
 * solid black rows, independently of the packing code. Other cases look at selected parts of a
 * job, at its length, or at pictures that give no job at all.
 */
import { describe, expect, it } from 'vitest';
import { printJobLength } from './buildPrintJob';
import { paperDots, pictureToPrintJob } from './pictureToPrintJob';
import type { RgbaBitmap } from './RgbaBitmap';

const BLACK = [0, 0, 0, 255];
const WHITE = [255, 255, 255, 255];

function picture(width: number, height: number, pixel: (x: number, y: number) => number[]): RgbaBitmap {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set(pixel(x, y), (y * width + x) * 4);
  return { width, height, data };
}

/**
 * Spelled out as bytes instead of taken from the builder, so a changed command there fails these
 * tests. 8 bytes here and 10 in the trailer make the 18 used in the lengths below.
 */
const HEADER = [0x1b, 0x61, 0x31, 0x1c, 0x2e, 0x1b, 0x33, 0x10];
const TRAILER = [0x1b, 0x32, 0x0a, 0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0x30];

/** A job written out by hand: `columns(k)` gives the column bytes of stripe k. */
function expectedJob(width: number, stripes: number, column: (k: number, x: number) => number[]): number[] {
  const bytes = [...HEADER];
  for (let k = 0; k < stripes; k++) {
    // ESC * with mode 33, then the width as low and high byte.
    bytes.push(0x1b, 0x2a, 0x21, width % 256, Math.floor(width / 256));
    for (let x = 0; x < width; x++) bytes.push(...column(k, x));
    bytes.push(0x0a);
  }
  return [...bytes, ...TRAILER];
}

/** Stripe k's column bytes when rows 0 to rows - 1 are all dots. */
function solid(k: number, rows: number): number[] {
  return [0, 8, 16].map((offset) => {
    // Counts the black rows that fall into this byte, clamped to 0 to 8. For 250 rows and k = 10
    // the three bytes get 8, 2 and 0 rows.
    const inByte = Math.max(0, Math.min(8, rows - 24 * k - offset));
    // Shifting brings that many ones in from the top: 2 rows give 0xff00 >> 2 = 0x3fc0, whose low
    // byte is 0xc0.
    return (0xff00 >> inByte) & 0xff;
  });
}

describe('pictureToPrintJob', () => {
  it('prints a two-pixel picture (black, white) on 80 mm paper', () => {
    // 2 × 1 scales to 500 × 250: columns 0-249 sample the black pixel; 250 rows make 11 stripes.
    const job = pictureToPrintJob(picture(2, 1, (x) => (x === 0 ? BLACK : WHITE)), true);
    const expected = expectedJob(500, 11, (k, x) => (x < 250 ? solid(k, 250) : [0, 0, 0]));
    // Last stripe, last black column: rows 240-247, then 248-249.
    const at = 8 + 10 * 1506 + 5 + 3 * 249;
    // Six bytes span the last black column and the first white one, which checks the hand-made
    // expectation before the job is compared with it.
    expect(expected.slice(at, at + 6)).toEqual([0xff, 0xc0, 0, 0, 0, 0]);
    expect(job).toEqual(new Uint8Array(expected));
    // A stripe takes 3 × 500 data bytes plus 6 for its command and line feed, 1506 in all.
    expect(job!.length).toBe(18 + 11 * 1506);
  });

  it('prints the same picture on 58 mm paper', () => {
    // 2 × 1 scales to 365 × 182: (2 ÷ 365) × 183 is the first index past 1; 182 rows make 8 stripes, the last
    // holding rows 168-181.
    const job = pictureToPrintJob(picture(2, 1, (x) => (x === 0 ? BLACK : WHITE)), false);
    const expected = expectedJob(365, 8, (k, x) => (x < 183 ? solid(k, 182) : [0, 0, 0]));
    const at = 8 + 7 * 1101 + 5 + 3 * 182;
    // 182 - 168 leaves 14 rows: a full byte, then six ones, 0xfc.
    expect(expected.slice(at, at + 6)).toEqual([0xff, 0xfc, 0, 0, 0, 0]);
    expect(job).toEqual(new Uint8Array(expected));
    // 365 is 0x016d, sent low byte first.
    expect([...job!.subarray(8, 13)]).toEqual([0x1b, 0x2a, 0x21, 0x6d, 0x01]);
    expect(job!.length).toBe(18 + 8 * 1101);
  });

  it('samples rows as well as columns', () => {
    // 500 × 48 stays as it is in width; rows 0-23 black, 24-47 white, then the extra blank stripe.
    const job = pictureToPrintJob(picture(500, 48, (_x, y) => (y < 24 ? BLACK : WHITE)), true);
    expect(job).toEqual(new Uint8Array(expectedJob(500, 3, (k) => (k === 0 ? [0xff, 0xff, 0xff] : [0, 0, 0]))));
  });

  // Multiples of 24 end in a blank stripe, while 23 rows fit into one stripe and leave just its
  // lowest bit clear.
  it.each([
    // [rows of the scaled picture, stripes, column bytes of the last stripe]
    [480, 21, [0, 0, 0]],
    [490, 21, [0xff, 0xc0, 0]],
    [24, 2, [0, 0, 0]],
    [23, 1, [0xff, 0xff, 0xfe]],
  ])('a black 500 × %i picture gives %i stripes', (rows, stripes, last) => {
    const job = pictureToPrintJob(picture(500, rows, () => BLACK), true)!;
    expect(job.length).toBe(18 + stripes * 1506);
    const lastStripe = job.subarray(8 + (stripes - 1) * 1506, 8 + stripes * 1506);
    expect([...lastStripe.subarray(0, 8)]).toEqual([0x1b, 0x2a, 0x21, 0xf4, 0x01, ...last]);
    // Bytes 5 to 1504 are the column data, so the three expected bytes must repeat across all 500
    // columns.
    expect(lastStripe.subarray(5, 1505).every((b, i) => b === last[i % 3])).toBe(true);
    expect(lastStripe[1505]).toBe(0x0a);
  });

  it('gives the 31644-byte job of the 480-row invoice', () => {
    // 1000 × 960 halves to 500 × 480, which gives 21 stripes: 18 + 21 × 1506 = 31644.
    expect(pictureToPrintJob(picture(1000, 960, () => WHITE), true)!.length).toBe(31644);
  });

  it('prints transparent pixels as white paper', () => {
    const job = pictureToPrintJob({ width: 10, height: 10, data: new Uint8ClampedArray(400) }, true)!;
    // After the 8 header bytes, offsets 0 to 4 and 1505 of each 1506-byte stripe are command
    // bytes; all others must be zero.
    expect(job.subarray(8, job.length - 10).every((b, i) => i % 1506 < 5 || i % 1506 === 1505 || b === 0)).toBe(true);
  });

  // The 4 × 4 picture needs 64 bytes and has 60.
  it.each([
    ['no pixels', { width: 0, height: 0, data: new Uint8ClampedArray(0) }],
    ['no width', { width: 0, height: 5, data: new Uint8ClampedArray(0) }],
    ['a buffer shorter than the pixels', { width: 4, height: 4, data: new Uint8ClampedArray(60) }],
  ])('prints nothing for %s', (_name, bitmap) => {
    expect(pictureToPrintJob(bitmap, true)).toBeNull();
  });
});

describe('printJobLength', () => {
  it.each([
    [500, 1, 1524],
    [500, 21, 31644],
    [365, 1, 1119],
    [365, 126, 18 + 126 * 1101],
  ])('width %i, %i stripes: %i bytes', (width, stripes, length) => {
    expect(printJobLength(width, stripes)).toBe(length);
  });

  it('matches the built job for many picture sizes', () => {
    for (const [w, h] of [[500, 1], [360, 2000], [720, 1441], [123, 77]]) {
      for (const paper of [true, false]) {
        const width = paperDots(paper);
        const rows = Math.floor(width * (h / w));
        const job = pictureToPrintJob(picture(w, h, () => WHITE), paper)!;
        // Works the length out from the picture's size alone, including sizes that are scaled up
        // and ones whose height is not a whole number of rows.
        expect(job.length).toBe(18 + (Math.floor(rows / 24) + 1) * (3 * width + 6));
      }
    }
  });
});
