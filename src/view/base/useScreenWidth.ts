import { useSyncExternalStore } from 'react';

// Kept from the last resize: reading the window's width right after the page changed makes the browser lay the
// page out there and then, and views read it at each render.
let current: number | null = null;
const widthListeners = new Set<() => void>();

function onResize(): void {
  current = window.innerWidth;
  for (const listener of [...widthListeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  if (widthListeners.size === 0) {
    // Unwatched, a resize may have passed: read anew.
    current = null;
    window.addEventListener('resize', onResize);
  }
  widthListeners.add(onChange);
  return () => {
    widthListeners.delete(onChange);
    if (widthListeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

const width = () => (current ??= window.innerWidth);
const serverWidth = () => 360;

/** The logical width of the window; the calling view re-renders when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, serverWidth);
}
