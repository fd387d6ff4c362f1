import { describe, expect, it } from 'vitest';
import { drawnRange } from './useVirtualRows';

const range = (startIndex: number, endIndex: number, count: number) => drawnRange({ startIndex, endIndex, count, overscan: 4 });

describe('the rows drawn around the visible ones', () => {
  it.each([
    ['a list of three pages is drawn whole, wherever it is scrolled', range(20, 24, 30), [0, 29]],
    ['an empty list draws nothing', range(0, -1, 0), null],
    ['at the top of a long list: the visible rows and the overscan after them', range(0, 8, 1000), [0, 12]],
    ['in the middle: the overscan on both sides', range(500, 508, 1000), [496, 512]],
    ['at the end: the overscan before the last rows', range(991, 999, 1000), [987, 999]],
    ['just past three pages: no longer whole', range(0, 8, 31), [0, 12]],
  ])('%s', (_name, drawn, span) => {
    if (span === null) return expect(drawn).toEqual([]);
    expect([drawn[0], drawn[drawn.length - 1]]).toEqual(span);
    // One run of indexes, no gaps.
    expect(drawn).toEqual(Array.from({ length: span[1] - span[0] + 1 }, (_, i) => span[0] + i));
  });
});
