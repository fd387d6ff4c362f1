/*
 * Runs rangeOf over a table of start and end days against bounds one year apart, expecting either
 * two calendar days or null.
 */
import { describe, expect, it } from 'vitest';
import { rangeOf } from './DateRangePicker';

/**
 * The bounds fall at 15:00 and the picked days at 9:30, so the first-day row passes only because
 * whole days are compared.
 */
const bounds = { firstDate: new Date(2025, 11, 22, 15, 0), lastDate: new Date(2026, 11, 22, 15, 0) };
/**
 * Months count from 1 here: day(11, 2) is 2 November 2026.
 */
const day = (m: number, d: number, y = 2026) => new Date(y, m - 1, d, 9, 30);

describe('rangeOf', () => {
  it.each<[string, Date | null, Date | null, [string, string] | null]>([
    ['a range inside the year', day(11, 2), day(11, 20), ['2026-11-02', '2026-11-20']],
    ['one day', day(12, 22), day(12, 22), ['2026-12-22', '2026-12-22']],
    ['the first and the last day, whatever the time of day', day(12, 22, 2025), day(12, 22), ['2025-12-22', '2026-12-22']],
    ['reversed', day(11, 20), day(11, 2), null],
    ['before the first day', day(12, 21, 2025), day(1, 5), null],
    ['after today', day(11, 2), day(12, 23), null],
    ['without an end', day(11, 2), null, null],
    ['with an unreadable start', new Date(Number.NaN), day(11, 2), null],
  ])('%s', (_name, start, end, expected) => {
    const range = rangeOf(start, end, bounds);
    const text = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(range && [text(range.start), text(range.end)]).toEqual(expected);
    if (range) expect(range.start.getHours()).toBe(0);
  });
});
