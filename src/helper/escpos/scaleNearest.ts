import type { RgbaBitmap } from './RgbaBitmap';

/** Source index for target index `i` when `sourceLength` cells are sampled down (or up) to `targetLength`. */
export function nearestIndex(sourceLength: number, targetLength: number, i: number): number {
  // Ratio times index, in this order: index × source ÷ target rounds a few indices differently.
  return Math.min(sourceLength - 1, Math.floor((sourceLength / targetLength) * i));
}

/** Height of the picture once scaled to `width`, keeping its aspect ratio (whole rows only). */
export function scaledHeight(picture: Pick<RgbaBitmap, 'width' | 'height'>, width: number): number {
  return Math.floor(width * (picture.height / picture.width));
}

/** Resizes to `width` by nearest-neighbour sampling, without smoothing; the height follows the aspect ratio. */
export function scaleNearest(picture: RgbaBitmap, width: number): RgbaBitmap {
  const height = scaledHeight(picture, width);
  const out = new Uint8ClampedArray(width * height * 4);
  if (width === 0 || height === 0) return { width, height, data: out };
  const columns = new Int32Array(width);
  for (let x = 0; x < width; x++) columns[x] = nearestIndex(picture.width, width, x);
  // Whole pixels are copied as 32-bit words; byte order does not matter for a copy.
  const bytes = picture.data.byteOffset % 4 === 0 ? picture.data : picture.data.slice();
  const src = new Uint32Array(bytes.buffer, bytes.byteOffset, picture.width * picture.height);
  const dst = new Uint32Array(out.buffer);
  for (let y = 0; y < height; y++) {
    const srcRow = nearestIndex(picture.height, height, y) * picture.width;
    const dstRow = y * width;
    for (let x = 0; x < width; x++) dst[dstRow + x] = src[srcRow + columns[x]];
  }
  return { width, height, data: out };
}
