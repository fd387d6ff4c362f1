import type { RgbaBitmap } from '../helper/escpos/RgbaBitmap';

export interface CaptureOptions {
  /** Bitmap pixels per CSS pixel; the device's ratio (1 when unknown) when not given. */
  pixelRatio?: number;
}

/** Draws a shown element into a bitmap, as it looks on screen. Rejects when it cannot be drawn. */
export interface ViewCapture {
  capture(element: HTMLElement, options?: CaptureOptions): Promise<RgbaBitmap>;
}

/** A white pixel, in place of a picture that fails to load, so one broken image does not spoil the capture. */
const BLANK_IMAGE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=';

export function devicePixelRatioOr1(): number {
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio : undefined;
  return typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** Captures through html-to-image: the element is drawn via SVG onto a canvas, whose pixels are read back. */
export class HtmlViewCapture implements ViewCapture {
  async capture(element: HTMLElement, options: CaptureOptions = {}): Promise<RgbaBitmap> {
    // Loaded on first use: only printing needs it.
    const { toCanvas } = await import('html-to-image');
    const canvas = await toCanvas(element, {
      pixelRatio: options.pixelRatio ?? devicePixelRatioOr1(),
      imagePlaceholder: BLANK_IMAGE,
    });
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context for the captured view');
    const { width, height, data } = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width, height, data };
  }
}
