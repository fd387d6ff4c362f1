// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fittedSize, imagePickerInputId, WebImagePicker } from './ImagePicker';

const input = () => document.querySelector<HTMLInputElement>(`[data-testid="${imagePickerInputId}"]`);

/**
 * No real chooser opens here, so the files are defined on the element itself. They must be in
 * place before "change" is dispatched, because the picker reads them inside that handler.
 */
function choose(files: File[]): void {
  const element = input()!;
  Object.defineProperty(element, 'files', { value: files, configurable: true });
  element.dispatchEvent(new Event('change'));
}

// An input left in the body would be found by the next test's query.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('WebImagePicker', () => {
  it('opens a hidden image input, camera or gallery, and answers the chosen file as picked', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picker = new WebImagePicker();
    const camera = picker.pickImage({ source: 'camera' });
    // Nothing is awaited since pickImage, so this holds only if the click happens within the call
    // itself.
    expect(click).toHaveBeenCalledOnce();
    expect(input()).toMatchObject({ type: 'file', accept: 'image/*', multiple: false });
    expect(input()!.getAttribute('capture')).toBe('environment');
    const file = new File(['x'], 'door.png', { type: 'image/png' });
    choose([file]);
    // No quality or size was asked for, so the very same File comes back as the blob, without a
    // redraw.
    expect(await camera).toEqual({ name: 'door.png', blob: file });
    expect(input()).toBeNull();

    const gallery = picker.pickMultiImage();
    expect(input()!.hasAttribute('capture')).toBe(false);
    expect(input()!.multiple).toBe(true);
    const more = [new File(['a'], 'a.png'), new File(['b'], 'b.png')];
    choose(more);
    expect((await gallery).map((f) => f.name)).toEqual(['a.png', 'b.png']);
  });

  it('answers nothing when the chooser is cancelled, or once focus came back and no file followed', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picker = new WebImagePicker();
    const cancelled = picker.pickImage({ source: 'gallery' });
    input()!.dispatchEvent(new Event('cancel'));
    expect(await cancelled).toBeNull();
    expect(input()).toBeNull();

    // Must precede the pick, so that the timer started by a returning focus is a fake one.
    vi.useFakeTimers();
    const left = picker.pickMultiImage();
    // Focus alone (without having left) means nothing.
    window.dispatchEvent(new Event('focus'));
    // Well beyond the 3000 ms grace: had the lone focus started the timer, the input would be gone
    // by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(input()).not.toBeNull();
    // The blur records that the page was left; only then does the focus start the grace timer,
    // which ends the pick with no files.
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await left).toEqual([]);
  });

  it('a file that arrives just after focus came back still counts', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    vi.useFakeTimers();
    const pick = new WebImagePicker().pickImage({ source: 'gallery' });
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    // 500 ms is inside the 3000 ms grace, so the input still listens when the file arrives.
    await vi.advanceTimersByTimeAsync(500);
    choose([new File(['x'], 'late.jpg')]);
    expect((await pick)?.name).toBe('late.jpg');
  });

  it('sends a picture it cannot redraw as it was picked', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('undecodable')));
    // The quality is what makes the picker try a redraw; without it createImageBitmap would not be
    // called and the fallback would go untested.
    const pick = new WebImagePicker().pickImage({ source: 'camera', imageQuality: 50 });
    const file = new File(['x'], 'odd.heic');
    choose([file]);
    expect(await pick).toEqual({ name: 'odd.heic', blob: file });
    vi.unstubAllGlobals();
  });

  // The tighter bound decides. In the second row the scales are 1000 / 4000 = 0.25 and 500 / 3000
  // = 0.167, so the width becomes 666.7, rounded to 667.
  it.each([
    [4000, 3000, 1000, undefined, { width: 1000, height: 750 }],
    [4000, 3000, 1000, 500, { width: 667, height: 500 }],
    [800, 600, 1000, 1000, { width: 800, height: 600 }],
    [800, 600, undefined, undefined, { width: 800, height: 600 }],
  ])('fits %i by %i into %s by %s', (w, h, maxW, maxH, size) => {
    expect(fittedSize(w, h, maxW, maxH)).toEqual(size);
  });
});
