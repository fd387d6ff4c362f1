/* global self, importScripts, URL, console, setTimeout */
// The service worker of builds with push messaging. Besides the app's local notifications and shell (sw.js) it takes
// the push messages: one that arrives while the app is open goes to the app; one that arrives while it is not only
// writes a log line, and its notification is shown as the push service would; a tap on that brings the app to the
// front, or starts it and keeps the message until the new page asks for it.

importScripts('sw.js', 'launchBuffer.js');

const pushSource = 'morvessa-push';
const launchRequest = 'morvessa-launch-request';
const launchAnswer = 'morvessa-launch-answer';
// The worker stays up this long for a started page to ask; a page that asks later starts as if no push launched it.
const launchWaitMs = 60 * 1000;
const launches = self.morvessaLaunchBuffer();
// Development builds register the worker with "?debug".
const debug = new URL(self.location.href).searchParams.has('debug');

function isObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function readMessage(event) {
  try {
    const message = event.data ? event.data.json() : null;
    return isObject(message) ? message : null;
  } catch {
    return null;
  }
}

async function deliver(message) {
  const scope = self.registration.scope;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const visible = windows.filter((c) => c.url.startsWith(scope) && c.visibilityState === 'visible');
  if (visible.length > 0) {
    for (const client of visible) client.postMessage({ ...message, isFirebaseMessaging: true, messageType: 'push-received' });
    return;
  }
  // A message without a notification part is not handled.
  const n = message.notification;
  if (!isObject(n)) return;
  if (debug) console.debug(`onBackground: ${n.title}/${n.body}/${n.title_loc_key ?? null}`);
  await self.registration.showNotification(typeof n.title === 'string' ? n.title : '', {
    body: typeof n.body === 'string' ? n.body : '',
    image: typeof n.image === 'string' ? n.image : undefined,
    icon: typeof n.icon === 'string' ? n.icon : undefined,
    data: { source: pushSource, message },
  });
}

self.addEventListener('push', (event) => {
  const message = readMessage(event);
  if (message) event.waitUntil(deliver(message));
});

self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data;
  if (!isObject(data) || data.source !== pushSource || !isObject(data.message)) return;
  event.notification.close();
  const { notification, data: pushData } = data.message;
  event.waitUntil(
    (async () => {
      if ((await self.morvessaAppWindows()).length > 0) {
        await self.morvessaToApp({ isFirebaseMessaging: true, messageType: 'notification-clicked', notification, data: pushData });
        return;
      }
      const delivered = launches.hold(self.clients.openWindow(self.registration.scope), { notification, data: pushData });
      await Promise.race([delivered, new Promise((resolve) => setTimeout(resolve, launchWaitMs))]);
    })(),
  );
});

// A page asks once at start whether a tapped push opened it.
self.addEventListener('message', (event) => {
  const port = event.ports && event.ports[0];
  if (!isObject(event.data) || event.data.type !== launchRequest || !port || !event.source) return;
  event.waitUntil(launches.take(event.source.id).then((message) => port.postMessage({ type: launchAnswer, message })));
});
