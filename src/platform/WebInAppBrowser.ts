import { isPaymentLink, type InAppBrowser, type InAppBrowserEvents, type InAppBrowserSession } from './InAppBrowser';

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

/** The window whose `open` opens the popup, and so becomes its opener; null when there is none to be had. */
export type PopupOpener = () => Pick<Window, 'open'> | null;

/**
 * A hidden frame of the app's own origin as the popup's opener, never the app's tab. A page may navigate its opener
 * even from another origin, so a gateway page could send the app's tab anywhere; a frame can be navigated only from
 * its own origin, so the gateway gets nowhere with it. A popup with no opener at all would be safe too, but then this
 * origin could neither close it nor send it to a page while it shows another origin; through the frame it can. The
 * frame is made at once, before the vendor's tap: a browser lets a frame open a popup only for a tap it saw.
 */
export function frameOpener(doc: Document = document): PopupOpener {
  const make = () => {
    const frame = doc.createElement('iframe');
    frame.hidden = true;
    frame.tabIndex = -1;
    frame.setAttribute('aria-hidden', 'true');
    (doc.body ?? doc.documentElement).append(frame);
    return frame;
  };
  let frame = make();
  return () => {
    // Taken out of the page: a new one opens the popup, though too late for the tap that asked.
    if (!frame.isConnected || !frame.contentWindow) frame = make();
    return frame.contentWindow;
  };
}

export class WebInAppBrowser implements InAppBrowser {
  constructor(private readonly opener: PopupOpener = frameOpener()) {}

  open(url: string, events: InAppBrowserEvents): InAppBrowserSession | null {
    if (!isPaymentLink(url)) return null;
    const href = new URL(url).href;
    let popup: Window | null;
    try {
      popup = this.opener()?.open(href, 'morvessa-payment', 'popup,width=420,height=720') ?? null;
      if (!popup) return null;
    } catch {
      return null;
    }
    return new PopupSession(popup, href, events);
  }
}
