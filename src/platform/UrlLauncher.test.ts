/*
 * Checks opening addresses in a new tab through a fake open function, whose answer decides the
 * outcome: a tab object means success, null or an exception means failure. The spy is returned
 * next to the launcher, so a test can also see whether and how open was called.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './UrlLauncher';

function launcherWith(open: (url?: string | URL, target?: string, features?: string) => Window | null) {
  const spy = vi.fn(open);
  return { launcher: new WebUrlLauncher({ open: spy }), open: spy };
}

describe('WebUrlLauncher', () => {
  it('an opened tab is success, and the tab is cut off from the app', async () => {
    // Starts with an opener object, so the null found later must have been set by the launcher.
    const tab = { opener: {} } as unknown as Window;
    const { launcher, open } = launcherWith(() => tab);
    expect(await launcher.launch('https://maps.test/dir/?api=1')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://maps.test/dir/?api=1', '_blank');
    expect(tab.opener).toBeNull();
  });

  it.each([
    ['the browser blocks the tab', () => null],
    ['opening throws', () => { throw new Error('blocked'); }],
  ])('%s: failure', async (_name, open) => {
    const { launcher } = launcherWith(open);
    expect(await launcher.launch('tel:+12125550182')).toBe(false);
  });

  it('an address with a scheme it does not follow is not opened', async () => {
    // This open would succeed, so the false answers can only come from the scheme check.
    const { launcher, open } = launcherWith(() => ({}) as Window);
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    expect(await launcher.canLaunch('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
