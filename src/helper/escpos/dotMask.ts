import type { RgbaBitmap } from './RgbaBitmap';

/** Brightness threshold of the inverted pixel: above it the printer burns a dot. */
const THRESHOLD = 127;

/**
 * Whether a pixel prints a dot. The pixel is colour-inverted and a dot printed where the inverted luminance
 * (0.299 R + 0.587 G + 0.114 B, rounded) is above 127, so dark pixels print. A pixel that is not fully opaque is
 * first laid on white paper: transparent corners of the card print nothing.
 */
export function printsDot(r: number, g: number, b: number, a = 255): boolean {
  let ir = 255 - r;
  let ig = 255 - g;
  let ib = 255 - b;
  if (a < 255) {
    // Inverting "over white" scales the ink by the coverage.
    ir = Math.round((ir * a) / 255);
    ig = Math.round((ig * a) / 255);
    ib = Math.round((ib * a) / 255);
  }
  return Math.round(0.299 * ir + 0.587 * ig + 0.114 * ib) > THRESHOLD;
}

/** One byte per pixel, row by row: 1 where the pixel prints a dot, 0 elsewhere. */
export function dotMask(picture: RgbaBitmap): Uint8Array {
  const { width, height, data } = picture;
  const mask = new Uint8Array(width * height);
  for (let p = 0, i = 0; p < mask.length; p++, i += 4) {
    mask[p] = printsDot(data[i], data[i + 1], data[i + 2], data[i + 3]) ? 1 : 0;
  }
  return mask;
}
