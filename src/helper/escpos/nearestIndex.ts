import type { RgbaBitmap } from './RgbaBitmap';

/** Source index for target index `i` when `sourceLength` cells are sampled down (or up) to `targetLength`. */
export function nearestIndex(sourceLength: number, targetLength: number, i: number): number {
  // Ratio times index, in this order: index × source ÷ target rounds a few indices differently.
  return Math.min(sourceLength - 1, Math.floor((sourceLength / targetLength) * i));
}

/** The source index of every target index. */
export function nearestIndices(sourceLength: number, targetLength: number): Int32Array {
  const indices = new Int32Array(targetLength);
  for (let i = 0; i < targetLength; i++) indices[i] = nearestIndex(sourceLength, targetLength, i);
  return indices;
}

/** Height of the picture once scaled to `width`, keeping its aspect ratio (whole rows only). */
export function scaledHeight(picture: Pick<RgbaBitmap, 'width' | 'height'>, width: number): number {
  return Math.floor(width * (picture.height / picture.width));
}
