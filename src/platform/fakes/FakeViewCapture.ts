import type { RgbaBitmap } from '../../helper/escpos/RgbaBitmap';
import type { CaptureOptions, ViewCapture } from '../ViewCapture';

/** Answers `picture` for every capture, or rejects with `failure`; records what it was asked to draw. */
export class FakeViewCapture implements ViewCapture {
  picture: RgbaBitmap = { width: 2, height: 1, data: new Uint8ClampedArray([0, 0, 0, 255, 255, 255, 255, 255]) };
  failure: Error | null = null;
  readonly captures: { element: HTMLElement; options?: CaptureOptions }[] = [];

  async capture(element: HTMLElement, options?: CaptureOptions): Promise<RgbaBitmap> {
    this.captures.push({ element, options });
    if (this.failure) throw this.failure;
    return this.picture;
  }
}
