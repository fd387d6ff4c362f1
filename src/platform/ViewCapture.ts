import type { RgbaBitmap } from '../helper/escpos/RgbaBitmap';

export interface CaptureOptions {
  /** Bitmap pixels per CSS pixel; the device's ratio (1 when unknown) when not given. */
  pixelRatio?: number;
  /**
   * The bitmap's width in pixels: the element is drawn scaled to it and its height in proportion (whole pixels).
   * Takes the place of `pixelRatio`, so a picture meant for a fixed number of dots needs no resampling.
   */
  width?: number;
}

/**
 * Draws a shown element into a bitmap, as it looks on screen once the page's fonts have loaded. Rejects when it
 * cannot be drawn.
 */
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

async function fontsLoaded(element: HTMLElement): Promise<void> {
  await element.ownerDocument?.fonts?.ready;
}

/** The element's size as html-to-image measures it: its client box and borders, in whole CSS pixels. */
function elementSize(element: HTMLElement): { width: number; height: number } {
  const style = element.ownerDocument.defaultView?.getComputedStyle(element);
  const px = (name: string) => Number.parseFloat(style?.getPropertyValue(name) ?? '') || 0;
  return {
    width: element.clientWidth + px('border-left-width') + px('border-right-width'),
    height: element.clientHeight + px('border-top-width') + px('border-bottom-width'),
  };
}

function sizeOptions(element: HTMLElement, options: CaptureOptions) {
  const target = options.width;
  if (target === undefined) return { pixelRatio: options.pixelRatio ?? devicePixelRatioOr1() };
  const size = elementSize(element);
  if (!(target > 0) || !Number.isInteger(target) || !(size.width > 0)) throw new Error(`Cannot draw the view ${target} pixels wide`);
  // The canvas is the bitmap: one canvas pixel per bitmap pixel, the element scaled onto it.
  return {
    pixelRatio: 1,
    canvasWidth: target,
    canvasHeight: Math.max(1, Math.round((target * size.height) / size.width)),
  };
}

/** Captures through html-to-image: the element is drawn via SVG onto a canvas, whose pixels are read back. */
export class HtmlViewCapture implements ViewCapture {
  async capture(element: HTMLElement, options: CaptureOptions = {}): Promise<RgbaBitmap> {
    // A face still loading would be drawn in a fallback font, or not at all.
    await fontsLoaded(element);
    // Loaded on first use: only printing needs it.
    const { toCanvas } = await import('html-to-image');
    const canvas = await toCanvas(element, { imagePlaceholder: BLANK_IMAGE, ...sizeOptions(element, options) });
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context for the captured view');
    const { width, height, data } = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width, height, data };
  }
}
