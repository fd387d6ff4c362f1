import type { DotMask } from './dotMask';

/** Dot rows per stripe of the 24-dot bit-image mode. */
export const STRIPE_ROWS = 24;

/** A picture in the printer's column format: `stripeCount` stripes of `width` columns, 3 bytes per column. */
export interface ColumnRaster {
  readonly width: number;
  readonly stripeCount: number;
  /** The stripes one after another, each `3 × width` bytes. */
  readonly data: Uint8Array;
}

/**
 * Stripes for a picture `height` rows high: the whole stripes plus one, so a height that is a multiple of 24 ends in
 * a wholly blank stripe.
 */
export function stripeCount(height: number): number {
  return Math.floor(height / STRIPE_ROWS) + 1;
}

/**
 * Packs the dots into 24-dot column stripes. Within a column the first byte holds
 * the stripe's rows 0 to 7, the second 8 to 15, the third 16 to 23, the top row in the most significant bit. Rows
 * past the picture are blank.
 */
export function columnStripes({ width, height, dots }: DotMask): ColumnRaster {
  const stripes = stripeCount(height);
  const stripeBytes = 3 * width;
  const data = new Uint8Array(stripes * stripeBytes);
  // Row by row, so the mask is read in order.
  for (let y = 0; y < height; y++) {
    const within = y % STRIPE_ROWS;
    const base = ((y - within) / STRIPE_ROWS) * stripeBytes + (within >> 3);
    const bit = 0x80 >> (within & 7);
    const row = y * width;
    for (let x = 0; x < width; x++) {
      if (dots[row + x]) data[base + 3 * x] |= bit;
    }
  }
  return { width, stripeCount: stripes, data };
}
