import type { ColumnRaster } from './columnStripes';

const ESC = 0x1b;
const FS = 0x1c;
const GS = 0x1d;
const LF = 0x0a;

const HEADER = [
  ESC, 0x61, 0x31, // ESC a "1": centre justification
  FS, 0x2e, // FS .: cancel Kanji character mode
  ESC, 0x33, 0x10, // ESC 3 16: line spacing of 16 motion units
];
const TRAILER = [
  ESC, 0x32, // ESC 2: default line spacing
  LF, LF, LF, LF, LF,
  GS, 0x56, 0x30, // GS V "0": full cut
];
/** ESC * 33 nL nH before, LF after each stripe. */
const STRIPE_OVERHEAD = 6;

/** Bytes of a job of `stripes` stripes `width` dots wide. */
export function printJobLength(width: number, stripes: number): number {
  return HEADER.length + TRAILER.length + stripes * (3 * width + STRIPE_OVERHEAD);
}

/**
 * The whole print job for a raster: set-up, one ESC * 33 (24-dot double density) bit image per stripe, each
 * followed by a line feed, then feed and cut. Nothing else is sent: no initialisation, no code page.
 */
export function buildPrintJob(raster: ColumnRaster): Uint8Array {
  const { width, stripeCount } = raster;
  const stripeBytes = 3 * width;
  const job = new Uint8Array(printJobLength(width, stripeCount));
  job.set(HEADER, 0);
  let at = HEADER.length;
  for (let k = 0; k < stripeCount; k++) {
    job[at++] = ESC;
    job[at++] = 0x2a;
    job[at++] = 33;
    job[at++] = width & 0xff;
    job[at++] = (width >> 8) & 0xff;
    job.set(raster.data.subarray(k * stripeBytes, (k + 1) * stripeBytes), at);
    at += stripeBytes;
    job[at++] = LF;
  }
  job.set(TRAILER, at);
  return job;
}
