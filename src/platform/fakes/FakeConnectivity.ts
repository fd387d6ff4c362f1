/*
 * Lets a test push connection kinds to registered listeners by hand; nothing is remembered, so a
 * listener added after an `emit` hears only later ones.
 */
import type { Connectivity, ConnectionKind } from '../Connectivity';

export class FakeConnectivity implements Connectivity {
  private listeners = new Set<(kind: ConnectionKind) => void>();
  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(kind: ConnectionKind): void {
    for (const l of [...this.listeners]) l(kind);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
