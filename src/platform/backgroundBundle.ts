/** What asks the app's service worker to fetch the screen code it does not hold yet. */
export const fetchBundleMessage = 'morvessa-fetch-bundle';

/** How long the page's requests must have been quiet before the worker starts, and the longest wait for that. */
export const quietMs = 1500;
export const longestWaitMs = 20_000;

let asked = false;

/**
 * Asks the service worker, once per run, to fetch the other screens' code in the background, so that later starts
 * open them from the device. The page's own requests (the dashboard's data) go first.
 */
export function askWorkerForBundle(): void {
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (asked || !container) return;
  asked = true;
  void whenRequestsQuiet()
    .then(() => container.ready)
    .then((registration) => registration.active?.postMessage({ type: fetchBundleMessage }));
}

/** Resolves once no request of the page has ended for `quietMs`, or after `longestWaitMs` at the latest. */
export function whenRequestsQuiet(): Promise<void> {
  return new Promise((resolve) => {
    const started = performance.now();
    let lastEnded = started;
    const observer = typeof PerformanceObserver !== 'undefined' ? new PerformanceObserver(() => (lastEnded = performance.now())) : null;
    observer?.observe({ type: 'resource' });
    const check = () => {
      const now = performance.now();
      if (now - lastEnded < quietMs && now - started < longestWaitMs) {
        setTimeout(check, quietMs - (now - lastEnded));
        return;
      }
      observer?.disconnect();
      resolve();
    };
    setTimeout(check, quietMs);
  });
}
