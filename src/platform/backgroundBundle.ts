/** What asks the app's service worker to fetch the screen code it does not hold yet. */
export const fetchBundleMessage = 'morvessa-fetch-bundle';

/** How long the page's requests must have been quiet before the worker starts, and the longest wait for that. */
export const quietMs = 1500;
export const longestWaitMs = 20_000;

/** Calls `ended` whenever one of the page's requests ends; returns how to stop. */
export type RequestWatch = (ended: () => void) => () => void;

const watchResources: RequestWatch = (ended) => {
  if (typeof PerformanceObserver === 'undefined') return () => {};
  const observer = new PerformanceObserver(ended);
  observer.observe({ type: 'resource' });
  return () => observer.disconnect();
};

let asked = false;

/**
 * Asks the service worker, once per run, to fetch the other screens' code in the background, so that later starts
 * open them from the device. The page's own requests (the dashboard's data) go first.
 */
export function askWorkerForBundle(watch: RequestWatch = watchResources): Promise<void> {
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (asked || !container) return Promise.resolve();
  asked = true;
  return whenRequestsQuiet(watch)
    .then(() => container.ready)
    .then((registration) => registration.active?.postMessage({ type: fetchBundleMessage }));
}

/** Resolves once no request has ended for `quietMs`, or after `longestWaitMs` at the latest. */
export function whenRequestsQuiet(watch: RequestWatch): Promise<void> {
  return new Promise((resolve) => {
    const started = Date.now();
    let lastEnded = started;
    const stop = watch(() => (lastEnded = Date.now()));
    const check = () => {
      const now = Date.now();
      if (now - lastEnded < quietMs && now - started < longestWaitMs) {
        setTimeout(check, Math.min(quietMs - (now - lastEnded), longestWaitMs - (now - started)));
        return;
      }
      stop();
      resolve();
    };
    setTimeout(check, quietMs);
  });
}
