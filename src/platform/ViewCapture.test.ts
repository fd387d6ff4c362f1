import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlViewCapture } from './ViewCapture';

const toCanvas = vi.hoisted(() => vi.fn());
vi.mock('html-to-image', () => ({ toCanvas }));

function canvas(width: number, height: number) {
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

  it('takes the ratio it is given and rejects when drawing fails', async () => {
    toCanvas.mockResolvedValueOnce(canvas(1, 1));
    await new HtmlViewCapture().capture(element, { pixelRatio: 3 });
    expect(toCanvas.mock.calls[0][1].pixelRatio).toBe(3);
    toCanvas.mockRejectedValueOnce(new Error('image failed'));
    await expect(new HtmlViewCapture().capture(element)).rejects.toThrow('image failed');
  });
});
