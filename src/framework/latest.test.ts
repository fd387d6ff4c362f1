/*
 * Pins down when a check handed out by `begin` or `join` turns false: a later `begin` or a `reset`
 * moves the shared counter past its ticket.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latest';

describe('LatestRequest', () => {
  it('counts only the newest request, and none after a reset', () => {
    const latest = new LatestRequest();
    const first = latest.begin();
    expect(first()).toBe(true);
    const second = latest.begin();
    expect([first(), second()]).toEqual([false, true]);
    latest.reset();
    expect(second()).toBe(false);
    expect(latest.begin()()).toBe(true);
  });

  it('a joined request stays current until a request begins or a reset', () => {
    const latest = new LatestRequest();
    const first = latest.begin();
    const page2 = latest.join();
    // `join` reuses ticket 1 without counting up, so both checks compare 1 with 1.
    expect([first(), page2()]).toEqual([true, true]);
    latest.begin();
    expect(page2()).toBe(false);
    const page3 = latest.join();
    latest.reset();
    expect(page3()).toBe(false);
  });
});
