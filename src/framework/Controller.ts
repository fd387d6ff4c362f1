import { useSyncExternalStore } from 'react';
import { find, type Key } from './registry';

/** A state holder: views that use it re-render when it calls update(). */
export abstract class Controller {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  update(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  /** Forgets what belongs to the signed-in vendor. Called on sign-out. */
  resetState(): void {}
}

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
  const snapshot = () => controllers.map((c) => c.getVersion()).join(',');
  useSyncExternalStore(subscribe, snapshot, snapshot);
}
