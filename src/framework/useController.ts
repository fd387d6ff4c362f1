/*
 * Ties React components to registry controllers, re-rendering them when a controller's version
 * changes.
 */
import { useSyncExternalStore } from 'react';
import type { Controller } from './Controller';
import { find, type Key } from './registry';

export function useController<T extends Controller>(key: Key<T>): T {
  const c = find(key);
  useSyncExternalStore(c.subscribe, c.getVersion, c.getVersion);
  return c;
}

/** Subscribes to several controllers at once (a view that watches many loading flags). */
export function useControllers(controllers: Controller[]): void {
  const subscribe = (l: () => void) => {
    const offs = controllers.map((c) => c.subscribe(l));
    return () => offs.forEach((off) => off());
  };
  // Joined into a string because React compares snapshots by identity: `1,4` equals `1,4`, while a
  // fresh array would look changed every time.
  const snapshot = () => controllers.map((c) => c.getVersion()).join(',');
  useSyncExternalStore(subscribe, snapshot, snapshot);
}
