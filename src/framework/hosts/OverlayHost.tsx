import { lazy, Suspense, useSyncExternalStore } from 'react';
import { nav } from '../navigator';
import type { OverlayStackProps } from './OverlayStack';

// The dialog and sheet code (MUI's modal, focus trap, transitions) loads with the first overlay, not at start-up.
const OverlayStack = lazy(() => import('./OverlayStack').then((m) => ({ default: m.OverlayStack })));

/** The dialogs and bottom sheets of the navigator stack, once there are any. */
export function OverlayHost(props: OverlayStackProps) {
  useSyncExternalStore(nav.subscribe, nav.getVersion, nav.getVersion);
  if (!nav.entries.some((e) => e.kind !== 'page')) return null;
  return (
    <Suspense fallback={null}>
      <OverlayStack {...props} />
    </Suspense>
  );
}
