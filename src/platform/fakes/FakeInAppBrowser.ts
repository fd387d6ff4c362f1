import type { InAppBrowser, InAppBrowserEvents, InAppBrowserSession } from '../InAppBrowser';

/** A session the test drives: it reports the URLs the test gives. */
export class FakeInAppBrowserSession implements InAppBrowserSession {
  isClosed = false;
  reloads = 0;

  constructor(
    readonly url: string,
    private readonly events: InAppBrowserEvents,
  ) {}

  loadStart(url: string): void {
    if (!this.isClosed) this.events.onLoadStart?.(url);
  }

  loadStop(url: string): void {
    if (!this.isClosed) this.events.onLoadStop?.(url);
  }

  /** Load start and load stop of one page. */
  load(url: string): void {
    this.loadStart(url);
    this.loadStop(url);
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.events.onClosed?.();
  }

  reload(): void {
    this.reloads++;
  }
}

export class FakeInAppBrowser implements InAppBrowser {
  readonly sessions: FakeInAppBrowserSession[] = [];
  /** While set, `open` is refused, as a blocked popup is. */
  blocked = false;

  open(url: string, events: InAppBrowserEvents): FakeInAppBrowserSession | null {
    if (this.blocked) return null;
    const session = new FakeInAppBrowserSession(url, events);
    this.sessions.push(session);
    return session;
  }

  get last(): FakeInAppBrowserSession | undefined {
    return this.sessions[this.sessions.length - 1];
  }
}
