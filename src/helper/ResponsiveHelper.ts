/** Width classes by the logical screen width; views get the width from useScreenWidth so they follow resizes. */
export function isDesktop(width: number): boolean {
  return width >= 1300;
}

export function isTab(width: number): boolean {
  return width >= 650 && width < 1300;
}

/** True on every screen, also on those that are desktop- or tab-wide. */
export function isMobile(_width?: number): boolean {
  return true;
}

export const ResponsiveHelper = { isDesktop, isTab, isMobile };
