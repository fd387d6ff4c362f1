import type { InAppBrowser, InAppBrowserEvents, InAppBrowserSession } from './InAppBrowser';

const pollMs = 250;

/**
 * The payment page in a popup window. A page of another origin cannot be read, so the session polls until the window
 * is back on a page it can read (the app's own origin, where the admin server's result pages are when it serves the
 * app) and reports that URL. Served from another origin, no result page can be read: only the closing is reported.
 */
class PopupSession implements InAppBrowserSession {
  private lastUrl: string | null = null;
  private timer: ReturnType<typeof setInterval> | null;
  private closed = false;

  constructor(
    private readonly popup: Window,
    private readonly startUrl: string,
    private readonly events: InAppBrowserEvents,
  ) {
    this.timer = setInterval(() => this.poll(), pollMs);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  private poll(): void {
    if (this.popup.closed) {
      this.finish();
      return;
    }
    let url: string;
    let complete: boolean;
    try {
      url = this.popup.location.href;
      complete = this.popup.document.readyState === 'complete';
    } catch {
      // Another origin: nothing to read until it comes back.
      return;
    }
    if (url === 'about:blank' || url === this.lastUrl || !complete) return;
    this.lastUrl = url;
    this.events.onLoadStart?.(url);
    if (!this.closed) this.events.onLoadStop?.(url);
  }

  close(): void {
    try {
      this.popup.close();
    } catch {
      // Already gone.
    }
    this.finish();
  }

  reload(): void {
    try {
      this.popup.location.reload();
    } catch {
      // Another origin's page cannot be reloaded from here; opening the first page again can.
      this.popup.location.href = this.startUrl;
    }
  }

  private finish(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.events.onClosed?.();
  }
}

export class WebInAppBrowser implements InAppBrowser {
  constructor(private readonly win: Pick<Window, 'open' | 'screen'> = window) {}

  open(url: string, events: InAppBrowserEvents): InAppBrowserSession | null {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return null;
    }
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
    let popup: Window | null;
    try {
      // The popup keeps its opener: a disowned popup on another origin can be neither closed nor reloaded from here.
      popup = this.win.open(parsed.href, 'morvessa-payment', 'popup,width=420,height=720');
      if (!popup) return null;
    } catch {
      return null;
    }
    return new PopupSession(popup, parsed.href, events);
  }
}
