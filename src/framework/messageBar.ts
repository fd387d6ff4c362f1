/** The message-bar queue: one bar at a time, in the order asked for. */
export interface MessageBar {
  id: number;
  message: string;
  isError: boolean;
  durationMs: number;
  /** The text is centred on the bar (start-aligned otherwise). */
  centred: boolean;
}

type Listener = () => void;

class MessageBarQueue {
  private nextId = 1;
  private queue: MessageBar[] = [];
  private listeners = new Set<Listener>();
  private version = 0;

  get current(): MessageBar | null {
    return this.queue[0] ?? null;
  }

  get isShowingOrWaiting(): boolean {
    return this.queue.length > 0;
  }

  show(message: string, isError = true, durationMs = 3000, options: { centred?: boolean } = {}): MessageBar {
    const bar = { id: this.nextId++, message, isError, durationMs, centred: options.centred ?? false };
    this.queue.push(bar);
    this.emit();
    return bar;
  }

  /** Closes the bar that is showing; the next one, if any, shows. */
  closeCurrent(): void {
    if (this.queue.length === 0) return;
    this.queue.shift();
    this.emit();
  }

  /** Closes one bar, showing or waiting, by its id (its own timer ran out). */
  close(id: number): void {
    const before = this.queue.length;
    this.queue = this.queue.filter((b) => b.id !== id);
    if (this.queue.length !== before) this.emit();
  }

  clear(): void {
    if (this.queue.length === 0) return;
    this.queue = [];
    this.emit();
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getVersion = (): number => this.version;

  private emit(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

export const messageBars = new MessageBarQueue();
