// The push a tap launched the app with, kept by the messaging service worker until the new page asks for it: a page
// that starts slowly (translations, a slow phone) still gets it, and gets it once.

/**
 * `hold(opening, message)`: `opening` is the promise of the window the worker opens for the message.
 * `take(clientId)`: the message held for that window, once; null for any other window or a second ask.
 * `delivered`: a promise per held message that settles when its window took it (the worker stays up until then).
 */
globalThis.morvessaLaunchBuffer = function createLaunchBuffer() {
  const held = new Map();
  const opening = new Set();

  function hold(windowOpening, message) {
    let markDelivered;
    const delivered = new Promise((resolve) => (markDelivered = resolve));
    const pending = Promise.resolve(windowOpening)
      .then((client) => {
        if (client && typeof client.id === 'string') held.set(client.id, { message, markDelivered });
        else markDelivered(false);
      })
      .catch(() => markDelivered(false))
      .finally(() => opening.delete(pending));
    opening.add(pending);
    return delivered;
  }

  async function take(clientId) {
    // A page may ask before the worker learnt which window it opened.
    while (opening.size > 0) await Promise.all([...opening]);
    const entry = held.get(clientId);
    if (!entry) return null;
    held.delete(clientId);
    entry.markDelivered(true);
    return entry.message;
  }

  return { hold, take };
};
