/* global self, setTimeout */
// The app's service worker: it shows the app's local notifications, and a tap on one brings the app to the front and
// hands it the notification's payload. It serves no requests.

const localSource = 'morvessa-local';
const tapMessage = 'morvessa-notification-tap';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

/** The app's open windows, the focused or visible one first. */
async function appWindows() {
  const scope = self.registration.scope;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const rank = (c) => (c.focused ? 0 : c.visibilityState === 'visible' ? 1 : 2);
  return windows.filter((c) => c.url.startsWith(scope)).sort((a, b) => rank(a) - rank(b));
}

/** Focuses the app and sends it a message; without an open app, starts it (a fresh start has nothing to route). */
async function toApp(message, { waitForStart = false } = {}) {
  let client = (await appWindows())[0];
  if (!client) {
    client = await self.clients.openWindow(self.registration.scope);
    if (!client || !waitForStart) return;
    // A new window needs a moment before it listens.
    await new Promise((resolve) => setTimeout(resolve, 3000));
  } else {
    try {
      client = (await client.focus()) || client;
    } catch {
      // Focus may be refused; the message still goes.
    }
  }
  client.postMessage(message);
}
self.morvessaToApp = toApp;

self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data;
  if (!data || data.source !== localSource) return;
  event.notification.close();
  const payload = typeof data.payload === 'string' ? data.payload : null;
  event.waitUntil(toApp({ type: tapMessage, payload }));
});
