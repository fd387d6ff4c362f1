import type { AppLifecycle, AppLifecycleState } from '../AppLifecycle';

/** In front until told otherwise; `emit` reports a move without checking it (resumed twice, say). */
export class FakeAppLifecycle implements AppLifecycle {
  private front = true;
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  isInFront(): boolean {
    return this.front;
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    this.front = state === 'resumed';
    for (const l of [...this.listeners]) l(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
