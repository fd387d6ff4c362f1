import type { AppLifecycle, AppLifecycleState } from '../AppLifecycle';
import type { NativePlugins } from './plugins';

/** In front or not, as the activity reports it. */
export class NativeAppLifecycle implements AppLifecycle {
  private inFront = true;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(app: NativePlugins['app']) {
    void app.addListener('appStateChange', ({ isActive }) => {
      if (isActive === this.inFront) return;
      this.inFront = isActive;
      for (const l of [...this.listeners]) l(isActive ? 'resumed' : 'paused');
    });
    void app.getState().then(
      ({ isActive }) => {
        this.inFront = isActive;
      },
      () => undefined,
    );
  }

  isInFront(): boolean {
    return this.inFront;
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/**
 * The hardware back key goes to the navigator (an open dialog or sheet first, then the page); when nothing takes
 * it, the app closes, as it does on the last page of any Android app.
 */
export function installNativeBackKey(app: NativePlugins['app'], backKey: () => boolean): void {
  void app.addListener('backButton', () => {
    if (!backKey()) void app.exitApp();
  });
}
