// Debug lines are for development builds only; release builds stay quiet.
const enabled = (() => {
  try {
    return Boolean(import.meta.env?.DEV) && import.meta.env?.MODE !== 'test';
  } catch {
    return false;
  }
})();

export function debugLog(...parts: unknown[]): void {
  if (enabled) console.debug(...parts);
}

/** Lets callers skip building costly log text when nothing would be written. */
export function isDebugLogEnabled(): boolean {
  return enabled;
}
