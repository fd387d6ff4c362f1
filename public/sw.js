/* global self, caches, fetch, URL, Request, console */
// The app's service worker. It shows the app's local notifications, and a tap on one brings the app to the front and
// hands it the notification's payload. In built apps it also keeps the app shell (the page, its start-up code and
// assets), so a start without a connection still reaches the app's own no-connection message, and, once asked, the
// code of every screen, so that a later start opens each screen without the network.

const localSource = 'morvessa-local';
const tapMessage = 'morvessa-notification-tap';

// Filled in by the build: the files of the start-up shell, every file of the bundle, and a version of their content.
// Development builds keep it empty and serve nothing from here.
const shell = { version: 'dev', precache: [], bundle: [] };

const cachePrefix = 'morvessa-';
const shellCache = `${cachePrefix}shell-${shell.version}`;
const chunkCache = `${cachePrefix}chunks-${shell.version}`;
// The worker's own folder is the app's base (a registration may have a narrower scope).
const base = new URL('./', self.location.href);
const paths = (files) => new Set(files.map((file) => new URL(file, base).pathname));
const precachePaths = paths(shell.precache);
const bundlePaths = paths(shell.bundle);
const indexUrl = new URL('index.html', base).href;
// Answers of the admin server and the stand-in's control routes are never kept.
const uncachedPrefixes = ['api/', '__standin/'].map((p) => new URL(p, base).pathname);

/** Puts the shell files this version still lacks into its cache. A failure leaves notifications working. */
async function cacheShell() {
  if (shell.precache.length === 0) return;
  try {
    const cache = await caches.open(shellCache);
    const missing = [];
    for (const file of shell.precache) {
      const url = new URL(file, base).href;
      if (!(await cache.match(url))) missing.push(new Request(url, { cache: 'reload' }));
    }
    await cache.addAll(missing);
  } catch (e) {
    console.warn('app shell not cached', e);
  }
}

// A new version fills its cache while the old one still serves. The very first one activates at once, so that
// notifications need not wait, and fills it while activating: no page is controlled yet.
self.addEventListener('install', (event) => {
  const first = !self.registration.active;
  event.waitUntil((first ? Promise.resolve() : cacheShell()).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await cacheShell();
      const keep = new Set([shellCache, chunkCache]);
      for (const name of await caches.keys()) {
        if (name.startsWith(cachePrefix) && !keep.has(name)) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

function isUncached(url) {
  return url.origin !== self.location.origin || uncachedPrefixes.some((prefix) => url.pathname.startsWith(prefix));
}

/** The network first; without an answer, the kept copy. */
async function networkFirst(request, fallbackUrl) {
  try {
    return await fetch(request);
  } catch (e) {
    const kept = await caches.match(fallbackUrl ?? request, { cacheName: shellCache });
    if (kept) return kept;
    throw e;
  }
}

/** Files with a content hash in their name never change: a kept copy is the file. */
async function cacheFirst(request) {
  const kept = await caches.match(request);
  if (kept) return kept;
  const answer = await fetch(request);
  if (answer.ok) {
    const copy = answer.clone();
    const cache = await caches.open(chunkCache);
    await cache.put(request, copy);
  }
  return answer;
}

// The page asks once its dashboard has shown: the worker then fetches the screen code no cache holds yet, one file
// after another, so that later starts open every screen from here. A failure stops the round; the next start asks again.
const fetchBundleMessage = 'morvessa-fetch-bundle';
const screenCode = /\.(js|css)$/;

async function fetchBundle() {
  const cache = await caches.open(chunkCache);
  for (const file of shell.bundle) {
    if (!screenCode.test(file)) continue;
    const url = new URL(file, base).href;
    if (await caches.match(url)) continue;
    try {
      const answer = await fetch(url);
      if (!answer.ok) return;
      await cache.put(url, answer);
    } catch (e) {
      console.warn('screen code not kept', e);
      return;
    }
  }
}

self.addEventListener('message', (event) => {
  if (shell.version === 'dev' || !event.data || event.data.type !== fetchBundleMessage) return;
  event.waitUntil(fetchBundle());
});

self.addEventListener('fetch', (event) => {
  if (shell.version === 'dev') return;
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (isUncached(url)) return;
  if (request.mode === 'navigate') {
    event.respondWith(networkFirst(request, indexUrl));
  } else if (bundlePaths.has(url.pathname)) {
    event.respondWith(cacheFirst(request));
  } else if (precachePaths.has(url.pathname)) {
    event.respondWith(networkFirst(request));
  }
});

/** The app's open windows, the focused or visible one first. */
async function appWindows() {
  const scope = self.registration.scope;
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const rank = (c) => (c.focused ? 0 : c.visibilityState === 'visible' ? 1 : 2);
  return windows.filter((c) => c.url.startsWith(scope)).sort((a, b) => rank(a) - rank(b));
}
self.morvessaAppWindows = appWindows;

/** Focuses the open app and sends it a message; without an open app, starts it (a fresh start has nothing to route). */
async function toApp(message) {
  let client = (await appWindows())[0];
  if (!client) {
    await self.clients.openWindow(self.registration.scope);
    return;
  }
  try {
    client = (await client.focus()) || client;
  } catch {
    // Focus may be refused; the message still goes.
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
