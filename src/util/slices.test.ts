/*
 * Checks that mapInSlices keeps every element in order around the slice boundaries, and that it
 * answers null when cancelled between slices.
 */
import { describe, expect, it } from 'vitest';
import { mapInSlices } from './slices';

describe('mapInSlices', () => {
  it.each([
    ['an empty list', 0, 3],
    ['fewer elements than a slice', 2, 3],
    ['exactly one slice', 3, 3],
    ['a last slice that is short', 7, 3],
  ])('maps every element in order: %s', async (_, length, size) => {
    const list = Array.from({ length }, (_, i) => i);
    expect(await mapInSlices(list, size, (n) => n * 10)).toEqual(list.map((n) => n * 10));
  });

  it('gives the page a turn between slices and stops once the work is no longer wanted', async () => {
    const mapped: number[] = [];
    let wanted = true;
    const work = mapInSlices([1, 2, 3, 4, 5], 2, (n) => mapped.push(n), () => wanted);
    // The first slice is mapped at once; the rest waits for a later task.
    expect(mapped).toEqual([1, 2]);
    // Runs before the message that starts the second slice can arrive, so keepGoing is already
    // false when first asked and 3 is never mapped.
    wanted = false;
    expect(await work).toBeNull();
    expect(mapped).toEqual([1, 2]);
  });
});
