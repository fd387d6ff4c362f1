// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameOpener, WebInAppBrowser } from './WebInAppBrowser';

/** A popup whose page the test moves; a page of another origin throws on reading, as browsers do. */
class FakePopup {
  /**
   * The session's own `close()` sets this, and a test sets it directly to play the vendor closing
   * the window, which the session only learns of at its next poll.
   */
  closed = false;
  opener: unknown = 'the app';
  /**
   * Starts on the blank page, which a poll skips. Tests replace this object or change its fields
   * to move the popup.
   */
  page = { href: 'about:blank', readable: true, complete: true };
  reloads = 0;
  assigned: string[] = [];

  /**
   * Page and list are held in locals because `this` inside the returned object's accessors would
   * be that object, not the popup.
   */
  get location() {
    const page = this.page;
    const assigned = this.assigned;
    const reloaded = () => this.reloads++;
    return {
      get href() {
        if (!page.readable) throw new DOMException('cross-origin', 'SecurityError');
        return page.href;
      },
      // Works on an unreadable page too, since browsers let a window be sent elsewhere across
      // origins. The address is only recorded; `page` stays where it was.
      set href(url: string) {
        assigned.push(url);
      },
      // The throw is what drives the session's `reload()` into its fallback of assigning the start
      // address.
      reload() {
        if (!page.readable) throw new DOMException('cross-origin', 'SecurityError');
        reloaded();
      },
    };
  }

  get document() {
    if (!this.page.readable) throw new DOMException('cross-origin', 'SecurityError');
    return { readyState: this.page.complete ? 'complete' : 'loading' };
  }

  close() {
    this.closed = true;
  }
}

/**
 * Passing null plays a blocked popup: `open` then returns no window.
 */
function setUp(popup: FakePopup | null) {
  const open = vi.fn(() => popup as unknown as Window);
  const events = { onLoadStart: vi.fn(), onLoadStop: vi.fn(), onClosed: vi.fn() };
  return { browser: new WebInAppBrowser(() => ({ open })), open, events };
}

// Must come before a session is built, because its constructor starts the polling interval.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('WebInAppBrowser', () => {
  it('opens the link, its "&" intact, as a popup', () => {
    const { browser, open, events } = setUp(new FakePopup());
    expect(browser.open('https://gateway.test/pay?a=1&b=2', events)).not.toBeNull();
    expect(open).toHaveBeenCalledWith('https://gateway.test/pay?a=1&b=2', expect.any(String), expect.stringContaining('popup'));
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'not a url'])('refuses %s', (url) => {
    const { browser, open, events } = setUp(new FakePopup());
    expect(browser.open(url, events)).toBeNull();
    // The address is checked before the opener is used, so a refused link never gets as far as a
    // window.
    expect(open).not.toHaveBeenCalled();
  });

  it('a blocked popup answers none', () => {
    const { browser, events } = setUp(null);
    expect(browser.open('https://gateway.test/pay', events)).toBeNull();
  });

  it('reports a readable page once it has loaded, once per address; another origin and blank pages are skipped', () => {
    const popup = new FakePopup();
    const { browser, events } = setUp(popup);
    const session = browser.open('https://gateway.test/pay', events)!;
    // Polls come every 250 ms, so each 300 ms step here holds exactly one, at 250, 500 and 750 ms.
    vi.advanceTimersByTime(300);
    popup.page = { href: 'https://gateway.test/pay', readable: false, complete: true };
    vi.advanceTimersByTime(300);
    popup.page = { href: 'http://admin.test/success?flag=success', readable: true, complete: false };
    vi.advanceTimersByTime(300);
    // The page still loading at 750 ms was not remembered as the last address, so it can still be
    // reported once complete.
    expect(events.onLoadStart).not.toHaveBeenCalled();
    popup.page.complete = true;
    // Four polls fall in this second, at 1000, 1250, 1500 and 1750 ms. The first reports the page
    // and the other three find the same address.
    vi.advanceTimersByTime(1000);
    expect(events.onLoadStart.mock.calls).toEqual([['http://admin.test/success?flag=success']]);
    expect(events.onLoadStop.mock.calls).toEqual([['http://admin.test/success?flag=success']]);
    session.close();
    expect(popup.closed).toBe(true);
    // Closing through the session reports at once, without waiting for a poll.
    expect(events.onClosed).toHaveBeenCalledTimes(1);
  });

  it('the vendor closing the window ends the session; a reload of another origin opens the link again', () => {
    const popup = new FakePopup();
    const { browser, events } = setUp(popup);
    const session = browser.open('https://gateway.test/pay', events)!;
    popup.page = { href: '', readable: false, complete: true };
    session.reload();
    expect(popup.assigned).toEqual(['https://gateway.test/pay']);
    popup.closed = true;
    vi.advanceTimersByTime(300);
    expect(session.isClosed).toBe(true);
    expect(events.onClosed).toHaveBeenCalledTimes(1);
    // The session has already finished, so a late close must not report a second time.
    session.close();
    expect(events.onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('the popup opener', () => {
  // The opener appends its frame to the document these tests share; a leftover one would break the
  // counts of one frame.
  afterEach(() => {
    document.body.replaceChildren();
  });

  const frames = () => [...document.querySelectorAll('iframe')];

  it("is a hidden frame of the app's origin, there before any tap, and opens the popup in the app's place", () => {
    const appOpen = vi.spyOn(window, 'open');
    const opener = frameOpener(document);
    expect(frames()).toHaveLength(1);
    const [frame] = frames();
    expect(frame.hidden).toBe(true);
    // Readable from here: the same origin.
    expect(frame.contentWindow!.location.href).toBe('about:blank');

    const popup = new FakePopup();
    const frameOpen = vi.fn(() => popup as unknown as Window);
    // Replaced after the opener was made, which works because the opener hands out the frame's
    // window and `open` is looked up on it at each call.
    frame.contentWindow!.open = frameOpen;
    const session = new WebInAppBrowser(opener).open('https://gateway.test/pay', { onClosed: vi.fn() });
    expect(session).not.toBeNull();
    expect(frameOpen).toHaveBeenCalledWith('https://gateway.test/pay', expect.any(String), expect.stringContaining('popup'));
    expect(appOpen).not.toHaveBeenCalled();
    session!.close();
    expect(popup.closed).toBe(true);
  });

  it('a frame taken out of the page is made again; a browser without one opens nothing', () => {
    const opener = frameOpener(document);
    const [first] = frames();
    // Detaches the frame, so the next call of the opener finds it unconnected and makes another.
    document.body.replaceChildren();
    const again = opener();
    expect(frames()).toHaveLength(1);
    expect(frames()[0]).not.toBe(first);
    expect(again === frames()[0].contentWindow).toBe(true);

    expect(new WebInAppBrowser(() => null).open('https://gateway.test/pay', {})).toBeNull();
  });
});
