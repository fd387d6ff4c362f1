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
