import { nearestIndices, scaledHeight } from './nearestIndex';
import type { RgbaBitmap } from './RgbaBitmap';

// Luminance weights times each channel value, so a pixel costs three look-ups. The sum is added in the same order
// as 0.299 R + 0.587 G + 0.114 B, so it is the very same number.
const RED = new Float64Array(256);
const GREEN = new Float64Array(256);
const BLUE = new Float64Array(256);
for (let v = 0; v < 256; v++) {
  RED[v] = 0.299 * v;
  GREEN[v] = 0.587 * v;
  BLUE[v] = 0.114 * v;
}

/** A dot burns where the rounded luminance is above 127, that is where the exact one is at least 127.5. */
const DOT_FROM = 127.5;

/** Ink of one channel: inverted, and laid on white paper by its coverage when not fully opaque. */
function ink(value: number, alpha: number): number {
  return alpha === 255 ? 255 - value : Math.round(((255 - value) * alpha) / 255);
}

/**
 * Whether a pixel prints a dot. The pixel is colour-inverted and a dot printed where the inverted luminance
 * (0.299 R + 0.587 G + 0.114 B, rounded) is above 127, so dark pixels print. A pixel that is not fully opaque is
 * first laid on white paper: transparent corners of the card print nothing.
 */
export function printsDot(r: number, g: number, b: number, a = 255): boolean {
  return RED[ink(r, a)] + GREEN[ink(g, a)] + BLUE[ink(b, a)] >= DOT_FROM;
}

/** The dots of a picture scaled to a width: one byte per dot position, row by row, 1 where a dot prints. */
export interface DotMask {
  readonly width: number;
  readonly height: number;
  readonly dots: Uint8Array;
}

/**
 * Scales the picture to `width` by nearest-neighbour sampling (no smoothing; the height follows the aspect ratio)
 * and decides every dot. Sampling picks whole source pixels, so each target pixel is tested on its source pixel
 * without building the scaled picture.
 */
export function dotMask(picture: RgbaBitmap, width: number): DotMask {
  const height = scaledHeight(picture, width);
  const dots = new Uint8Array(width * height);
  if (width === 0 || height === 0) return { width, height, dots };
  const data = picture.data.byteOffset % 4 === 0 ? picture.data : picture.data.slice();
  // Whole pixels as 32-bit words: a picture of text repeats the same few colours, so the last answer is reused.
  const pixels = new Uint32Array(data.buffer, data.byteOffset, picture.width * picture.height);
  const columns = nearestIndices(picture.width, width);
  const rows = nearestIndices(picture.height, height);
  let lastPixel = -1;
  let lastDot = 0;
  for (let y = 0; y < height; y++) {
    const out = y * width;
    // Up-scaled rows repeat the one above.
    if (y > 0 && rows[y] === rows[y - 1]) {
      dots.copyWithin(out, out - width, out);
      continue;
    }
    const row = rows[y] * picture.width;
    for (let x = 0; x < width; x++) {
      const p = row + columns[x];
      const pixel = pixels[p];
      if (pixel !== lastPixel) {
        const i = p * 4;
        lastPixel = pixel;
        lastDot = printsDot(data[i], data[i + 1], data[i + 2], data[i + 3]) ? 1 : 0;
      }
      dots[out + x] = lastDot;
    }
  }
  return { width, height, dots };
}
