/*
 * Checks where a picked picture lands and what a cancel, a failing picker or a clear does to
 * earlier picks. The picker is found through the registry, which is emptied before each test, so a
 * test that registers none runs without one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry, resetRegistry } from '../../framework/registry';
import type { PickedFile } from '../../data/api/MultipartBody';
import { FakeImagePicker } from '../../platform/fakes/FakeImagePicker';
import { ImagePickerToken } from '../../platform/ports';
import { StorePictures } from './StorePictures';

let c: StorePictures;

beforeEach(() => {
  resetRegistry();
  c = new StorePictures();
});

describe('StorePictures.pickImage', () => {
  const file = (name: string) => ({ name, blob: new Blob(['x']) });

  it('picks one gallery picture as logo or cover; a cancel keeps the earlier one; remove clears both quietly', async () => {
    // The answers are used in order: the third pick gets null, a cancel, so the logo stays
    // logo.png.
    const picker = new FakeImagePicker().answer(file('logo.png'), file('cover.png'), null);
    registry().put(ImagePickerToken, picker);
    await c.pickImage(true, false);
    await c.pickImage(false, false);
    await c.pickImage(true, false);
    expect([c.pickedLogo?.name, c.pickedCover?.name]).toEqual(['logo.png', 'cover.png']);
    expect(picker.calls.map((call) => [call.multiple, (call.options as { source?: string }).source])).toEqual([
      [false, 'gallery'], [false, 'gallery'], [false, 'gallery'],
    ]);

    // Subscribes only after the three picks, since each of them announces; the count then covers
    // the removal alone.
    let announced = 0;
    c.subscribe(() => announced++);
    await c.pickImage(true, true);
    expect([c.pickedLogo, c.pickedCover, announced]).toEqual([null, null, 0]);
  });

  it('a picker that fails, or none at all, keeps the pick and never throws', async () => {
    await c.pickImage(true, false);
    expect(c.pickedLogo).toBeNull();
    c.pickedLogo = file('earlier.png');
    registry().put(ImagePickerToken, { pickImage: () => Promise.reject(new Error('denied')), pickMultiImage: async () => [] });
    await c.pickImage(true, false);
    expect(c.pickedLogo.name).toBe('earlier.png');
  });

  it('a pick still open when a screen that shares the pictures opens is dropped there', async () => {
    // Holds the picker's resolve function, so the test decides when the pick ends. The clear has
    // to fall between start and answer: it begins a new opening, and the check the pick joined
    // earlier then fails.
    let answer: (picked: PickedFile | null) => void = () => {};
    registry().put(ImagePickerToken, { pickImage: () => new Promise((resolve) => (answer = resolve)), pickMultiImage: async () => [] });
    const picking = c.pickImage(true, false);
    c.clear();
    answer(file('late.png'));
    await picking;
    expect(c.pickedLogo).toBeNull();
  });
});
