/*
 * Checks the buffer that keeps a push message for the window being opened for it, and the page's
 * request that collects it. The buffer script is imported for its side effect: its factory is read
 * from globalThis. A test builds its own buffer, gives hold a promise of a window and asks with
 * take under a client id. The later tests ask through askForLaunchMessage, with workerFor standing
 * between page and buffer.
 */
import { describe, expect, it } from 'vitest';
import '../../public/launchBuffer.js';
import { askForLaunchMessage, launchAnswer, launchRequest } from './FirebasePushMessaging';

interface Buffer {
  hold(opening: Promise<{ id: string } | null>, message: unknown): Promise<boolean>;
  take(clientId: string): Promise<unknown>;
}
const createBuffer = (globalThis as unknown as { morvessaLaunchBuffer: () => Buffer }).morvessaLaunchBuffer;

const message = { notification: { title: 'New order placed', body: 'Order #7' }, data: { type: 'new_order', order_id: '7' } };

/** The page side of a window: its messages reach the worker's buffer as that window's, as a worker sees them. */
function workerFor(buffer: Buffer, clientId: string) {
  return {
    postMessage(data: { type: string }, ports: MessagePort[]) {
      if (data.type !== launchRequest) return;
      // The answer goes back on the first port handed over, null included, so a page with no
      // message waiting is still answered.
      void buffer.take(clientId).then((m) => ports[0].postMessage({ type: launchAnswer, message: m }));
    },
  };
}

describe('the launch buffer', () => {
  it('hands the message to the window opened for it, once', async () => {
    const buffer = createBuffer();
    const delivered = buffer.hold(Promise.resolve({ id: 'w1' }), message);
    // A question from another window must not use up the message: 'w1' still gets it on the next
    // line.
    expect(await buffer.take('other')).toBeNull();
    expect(await buffer.take('w1')).toEqual(message);
    expect(await buffer.take('w1')).toBeNull();
    expect(await delivered).toBe(true);
  });

  it('a page asking before the worker knows its window still gets it', async () => {
    const buffer = createBuffer();
    // The promise executor runs at once, so the real resolver has replaced this no-op before the
    // test calls it.
    let opened: (c: { id: string }) => void = () => {};
    buffer.hold(new Promise((resolve) => (opened = resolve)), message);
    // Not awaited, because the answer depends on the window id that is only given on the next
    // line.
    const asked = buffer.take('w1');
    opened({ id: 'w1' });
    expect(await asked).toEqual(message);
  });

  it('a page asking late gets it; a window that could not be opened holds nothing', async () => {
    const buffer = createBuffer();
    buffer.hold(Promise.resolve({ id: 'w1' }), message);
    const refused = buffer.hold(Promise.resolve(null), { data: {} });
    const failed = buffer.hold(Promise.reject(new Error('no window')), { data: {} });
    // Lets the three holds settle first, so the take below is a late one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await refused).toBe(false);
    expect(await failed).toBe(false);
    expect(await buffer.take('w1')).toEqual(message);
  });

  it('the page reads the message through the worker, once', async () => {
    const buffer = createBuffer();
    buffer.hold(Promise.resolve({ id: 'w1' }), message);
    const worker = workerFor(buffer, 'w1');
    expect(await askForLaunchMessage(worker)).toEqual(message);
    expect(await askForLaunchMessage(worker)).toBeNull();
  });

  it('a worker that never answers means no launch message', async () => {
    expect(await askForLaunchMessage({ postMessage: () => {} }, 20)).toBeNull();
    expect(await askForLaunchMessage({ postMessage: () => { throw new Error('gone'); } }, 1000)).toBeNull();
  });
});
