/*
 * Checks the two pure steps behind a virtual list without rendering anything: which row indexes
 * are drawn for a visible range, and how the drawn rows are turned into rows and spacers. The
 * first step takes plain numbers, the second takes row positions worked out from a fixed height
 * and gap. Expected spacer heights are written as sums over the rows left out, so each can be
 * compared with the geometry.
 */
import { describe, expect, it } from 'vitest';
import { drawnRange, layOut } from './useVirtualRows';

/**
 * The `overscan` here only completes the type: `drawnRange` takes its own constant, also 4, so the
 * expected spans follow that constant.
 */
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

describe('pinned rows', () => {
  // Pinned rows arrive unsorted and may repeat drawn ones. For start 500 the result must be 0,
  // then 496 to 512, then 999; with -1 and 1000 both fall outside a list of 1000.
  it.each([
    ['far from the view: runs with gaps', 500, [999, 0], [0, ...Array.from({ length: 17 }, (_, i) => 496 + i), 999]],
    ['inside the view, or out of the list: nothing more', 0, [3, -1, 1000], Array.from({ length: 13 }, (_, i) => i)],
  ])('%s', (_name, start, pinned, drawn) => {
    expect(drawnRange({ startIndex: start, endIndex: start + 8, count: 1000, overscan: 4 }, pinned)).toEqual(drawn);
  });
});

describe('the spacers for the rows left out', () => {
  // Rows of 10 with a gap of 2, starting 50 down the scrolling content: row n spans 50 + 12n to 60 + 12n.
  const row = (index: number) => ({ index, start: 50 + 12 * index, end: 60 + 12 * index });
  // 100 rows of 10 with 99 gaps of 2 between them make 1198; no gap follows the last row.
  const total = 100 * 12 - 2;
  it.each([
    ['the whole list: no spacer', Array.from({ length: 100 }, (_, i) => row(i)), Array.from({ length: 100 }, (_, row) => ({ row }))],
    ['the top: one spacer after, the gap standing before it', [row(0), row(1)], [{ row: 0 }, { row: 1 }, { spacer: 98 * 12 - 2, key: 'after' }]],
    [
      'runs: a spacer for each stretch left out, a gap on each side of it',
      [row(0), row(50), row(51), row(99)],
      [{ row: 0 }, { spacer: 49 * 12 - 2, key: 'gap-50' }, { row: 50 }, { row: 51 }, { spacer: 47 * 12 - 2, key: 'gap-99' }, { row: 99 }],
    ],
    ['the end: one spacer before', [row(98), row(99)], [{ spacer: 98 * 12 - 2, key: 'before' }, { row: 98 }, { row: 99 }]],
    ['one row left out: a spacer of its height alone', [row(0), row(2)], [{ row: 0 }, { spacer: 10, key: 'gap-2' }, { row: 2 }, { spacer: 97 * 12 - 2, key: 'after' }]],
    ['nothing drawn', [], []],
  ])('%s', (_name, items, segments) => {
    // With only rows 0 and 2 drawn, row 2 starts at 74 and row 0 ends at 60, so the spacer is 74 -
    // 60 - 2 * 2 = 10, the height of row 1 alone.
    expect(layOut(items, 50, 2, total)).toEqual(segments);
  });
});
