/*
 * Checks how an element is turned into an RGBA bitmap, with html-to-image replaced by a mock. The
 * tests look at two ends: the options handed to toCanvas, which carry the ratio or the target
 * size, and the pixels read back from the fake canvas it answers. Elements are plain objects with
 * just the members the capture reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlViewCapture } from './ViewCapture';

/**
 * The vi.mock call is moved above the imports, so the mock its factory uses has to be hoisted with
 * it.
 */
const toCanvas = vi.hoisted(() => vi.fn());
vi.mock('html-to-image', () => ({ toCanvas }));

function canvas(width: number, height: number) {
  // Four bytes per pixel, all 9: a 3 by 2 canvas holds 24 bytes, which the first test counts.
  const data = new Uint8ClampedArray(width * height * 4).fill(9);
  return {
    width,
    height,
    getContext: () => ({ getImageData: (x: number, y: number, w: number, h: number) => ({ width: w, height: h, data, x, y }) }),
  };
}

describe('HtmlViewCapture', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    toCanvas.mockReset();
  });
  // Has no ownerDocument, so there are no fonts to wait for; it serves only captures without a
  // width, since measuring the size would fail on it.
  const element = {} as HTMLElement;

  it('reads the drawn canvas back as RGBA at the device pixel ratio', async () => {
    vi.stubGlobal('window', { devicePixelRatio: 2.625 });
    toCanvas.mockResolvedValue(canvas(3, 2));
    const bitmap = await new HtmlViewCapture().capture(element);
    expect(toCanvas).toHaveBeenCalledWith(element, expect.objectContaining({ pixelRatio: 2.625 }));
    expect([bitmap.width, bitmap.height, bitmap.data.length, bitmap.data[0]]).toEqual([3, 2, 24, 9]);
  });

  it.each<[string, unknown, number]>([
    ['no known ratio', undefined, 1],
    ['a nonsense ratio', 0, 1],
  ])('draws at 1 for %s', async (_name, ratio, expected) => {
    vi.stubGlobal('window', { devicePixelRatio: ratio });
    toCanvas.mockResolvedValue(canvas(1, 1));
    await new HtmlViewCapture().capture(element);
    expect(toCanvas.mock.calls[0][1].pixelRatio).toBe(expected);
  });

  // The height is target times height over width, rounded: 500 * 731 / 280 is 1305.4, so 1305.
  // With borders of 1 on each side the second card measures 185 by 403, and 365 * 403 / 185 is
  // 795.1, so 795; leaving the borders out would give 800.
  it.each<[string, { width: number; height: number; borders?: number }, number, number]>([
    ['a card 280 wide for 500 dots', { width: 280, height: 731 }, 500, 1305],
    ['a card 185 wide for 365 dots, borders counted', { width: 183, height: 401, borders: 1 }, 365, 795],
  ])('draws %s onto a canvas exactly that wide, the height in proportion', async (_name, size, target, height) => {
    toCanvas.mockResolvedValue(canvas(1, 1));
    const borders = size.borders ?? 0;
    // A ratio other than 1, to show that a given width takes its place: pixelRatio is still
    // expected to be 1.
    vi.stubGlobal('window', { devicePixelRatio: 2 });
    const sized = {
      clientWidth: size.width,
      clientHeight: size.height,
      ownerDocument: { defaultView: { getComputedStyle: () => ({ getPropertyValue: (name: string) => (name.startsWith('border') ? `${borders}px` : '') }) } },
    } as unknown as HTMLElement;
    await new HtmlViewCapture().capture(sized, { width: target });
    expect(toCanvas.mock.calls[0][1]).toMatchObject({ pixelRatio: 1, canvasWidth: target, canvasHeight: height });
  });

  it('waits for the page fonts before drawing, and refuses a width it cannot draw', async () => {
    let fontsDone!: () => void;
    const ready = new Promise<void>((resolve) => (fontsDone = resolve));
    const withFonts = { clientWidth: 0, clientHeight: 0, ownerDocument: { fonts: { ready } } } as unknown as HTMLElement;
    toCanvas.mockResolvedValue(canvas(1, 1));
    const drawn = new HtmlViewCapture().capture(withFonts);
    // Gives the capture time to go on if it did not wait for the fonts; otherwise the next check
    // would pass merely for being early.
    await new Promise((r) => setTimeout(r, 5));
    expect(toCanvas).not.toHaveBeenCalled();
    fontsDone();
    await drawn;
    expect(toCanvas).toHaveBeenCalledTimes(1);
    // The fonts are ready by now, so the rejection comes from the measured width of 0, which
    // cannot be scaled to 500.
    await expect(new HtmlViewCapture().capture(withFonts, { width: 500 })).rejects.toThrow('500 pixels wide');
  });

  it('takes the ratio it is given and rejects when drawing fails', async () => {
    toCanvas.mockResolvedValueOnce(canvas(1, 1));
    await new HtmlViewCapture().capture(element, { pixelRatio: 3 });
    expect(toCanvas.mock.calls[0][1].pixelRatio).toBe(3);
    toCanvas.mockRejectedValueOnce(new Error('image failed'));
    await expect(new HtmlViewCapture().capture(element)).rejects.toThrow('image failed');
  });
});
