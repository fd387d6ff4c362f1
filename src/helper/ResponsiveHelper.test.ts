/*
 * Pins the width limits of the desktop and tab classes, with isMobile true throughout.
 */
import { describe, expect, it } from 'vitest';
import { ResponsiveHelper } from './ResponsiveHelper';

describe('ResponsiveHelper', () => {
  // 1299.9 and 649.9 sit just under the limits, showing that 1300 and 650 belong to the wider
  // class and fractional widths are not rounded.
  it.each([
    [1920, true, false],
    [1300, true, false],
    [1299.9, false, true],
    [650, false, true],
    [649.9, false, false],
    [360, false, false],
    [0, false, false],
  ])('width %d: desktop %s, tab %s, mobile always', (width, desktop, tab) => {
    expect(ResponsiveHelper.isDesktop(width)).toBe(desktop);
    expect(ResponsiveHelper.isTab(width)).toBe(tab);
    expect(ResponsiveHelper.isMobile(width)).toBe(true);
  });
});
