import { registry } from './registry';

/** Forgets the signed-in vendor's data in every controller created so far. */
export function resetControllers(): void {
  for (const instance of registry().created()) {
    const c = instance as { resetState?: () => void } | undefined;
    if (typeof c?.resetState === 'function') c.resetState();
  }
}
