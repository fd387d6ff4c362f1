/** Opens a URL outside the app (store page, browser, dialer, maps). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

const allowedSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'market:', 'geo:']);

export function isLaunchable(url: string): boolean {
  try {
    return allowedSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  async canLaunch(url: string): Promise<boolean> {
    return isLaunchable(url);
  }

  /**
   * Opens the URL in a new tab. "noopener" would make `open` answer null even on success, so the new tab is cut off
   * from this page by hand instead; null then means the browser refused (a blocked popup).
   */
  async launch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    let opened: Window | null;
    try {
      opened = this.win.open(url, '_blank');
    } catch {
      return false;
    }
    if (!opened) return false;
    try {
      opened.opener = null;
    } catch {
      // A tab that already left for another origin cannot reach this page anyway.
    }
    return true;
  }
}
