// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { WebAppLifecycle } from './AppLifecycle';

describe('WebAppLifecycle', () => {
  it('follows the page between visible and hidden', () => {
    let state: DocumentVisibilityState = 'visible';
    // The getter reads the variable on each access, so changing `state` changes what the page
    // reports; the event must still be dispatched by hand.
    Object.defineProperty(document, 'visibilityState', { get: () => state, configurable: true });
    const lifecycle = new WebAppLifecycle();
    const heard: string[] = [];
    const stop = lifecycle.onChange((s) => heard.push(s));
    expect(lifecycle.isInFront()).toBe(true);
    state = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(lifecycle.isInFront()).toBe(false);
    state = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    document.dispatchEvent(new Event('visibilitychange'));
    // The third event comes after `stop()`; if the listener were still attached, a second
    // "resumed" would follow.
    expect(heard).toEqual(['paused', 'resumed']);
  });
});
