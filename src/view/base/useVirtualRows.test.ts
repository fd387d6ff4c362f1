import { describe, expect, it } from 'vitest';
import { drawnRange } from './useVirtualRows';

const range = (startIndex: number, endIndex: number, count: number) => drawnRange({ startIndex, endIndex, count, overscan: 4 });

describe('the rows drawn around the visible ones', () => {
  it.each([
    ['a list of three pages is drawn whole, wherever it is scrolled', range(20, 24, 25), [0, 24]],
    ['an empty list draws nothing', range(0, -1, 0), null],
    ['at the top of a long list: the visible rows and what follows, 30 in all', range(0, 8, 1000), [0, 29]],
    ['in the middle: as many before as after', range(500, 508, 1000), [489, 518]],
    ['at the end: the last rows, 30 in all', range(991, 999, 1000), [970, 999]],
    ['more visible rows than the least: those and the overscan', range(100, 160, 1000), [96, 164]],
  ])('%s', (_name, drawn, span) => {
    if (span === null) return expect(drawn).toEqual([]);
    expect([drawn[0], drawn[drawn.length - 1]]).toEqual(span);
    // One run of indexes, no gaps.
    expect(drawn).toEqual(Array.from({ length: span[1] - span[0] + 1 }, (_, i) => span[0] + i));
  });
});
