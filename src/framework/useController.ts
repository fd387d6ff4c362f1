import { useSyncExternalStore } from 'react';
import type { Controller } from './Controller';
import { find, type Key } from './registry';

export function useController<T extends Controller>(key: Key<T>): T {
  const c = find(key);
  useSyncExternalStore(c.subscribe, c.getVersion, c.getVersion);
  return c;
}

/**
 * One value of a controller: the view re-renders only when that value changes, not at each update of the
 * controller (a screen whose list redraws by itself as pages arrive). `select` answers a plain value or a record
 * the controller keeps, never a new one per call.
 */
export function useControllerValue<T extends Controller, V>(key: Key<T>, select: (controller: T) => V): V {
  const c = find(key);
  const read = () => select(c);
  return useSyncExternalStore(c.subscribe, read, read);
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
