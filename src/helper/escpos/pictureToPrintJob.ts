import { buildPrintJob } from './buildPrintJob';
import { columnStripes } from './columnStripes';
import { dotMask } from './dotMask';
import { isUsableBitmap, type RgbaBitmap } from './RgbaBitmap';

/** Printable dots across the paper. */
export const PAPER_DOTS_80MM = 500;
export const PAPER_DOTS_58MM = 365;

export function paperDots(paperIs80mm: boolean): number {
  return paperIs80mm ? PAPER_DOTS_80MM : PAPER_DOTS_58MM;
}

/**
 * The ESC/POS job that prints `picture` across the paper: scaled to the paper's dot width, thresholded and cut
 * into 24-dot stripes. None for a picture without pixels or with a short buffer: there is nothing to print.
 */
export function pictureToPrintJob(picture: RgbaBitmap, paperIs80mm: boolean): Uint8Array | null {
  if (!isUsableBitmap(picture)) return null;
  return buildPrintJob(columnStripes(dotMask(picture, paperDots(paperIs80mm))));
}
