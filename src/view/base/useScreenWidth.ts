import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const width = () => window.innerWidth;
const serverWidth = () => 360;

/** The logical width of the window; the calling view re-renders when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, serverWidth);
}
