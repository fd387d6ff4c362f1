import type { PrinterType } from '../data/model/body/BluetoothPrinter';

/** A printer discovery ends by itself after this long. */
export const DISCOVERY_MS = 7000;

export type PrinterConnectionState = 'connecting' | 'connected' | 'disconnected';

/** How a browser reaches a printer, and so which of its choosers lets a new one in. */
export type PrinterLink = 'serial' | 'ble';

/** A printer a discovery reported. The name is none where the link does not tell it (a serial port). */
export interface PrinterDevice {
  name: string | null;
  address: string;
}

export interface DiscoveryHandlers {
  onDevice(device: PrinterDevice): void;
  /** The discovery has ended by itself; not called after a stop. */
  onDone?(): void;
}

/** Accepted for the native transports; the web ones never reconnect by themselves and pick the link by address. */
export interface ConnectOptions {
  isBle?: boolean;
  autoConnect?: boolean;
}

/**
 * A receipt-printer link: discovery, connection state, connect, send of raw bytes, disconnect. Failures are answers,
 * never rejections: `connect` and `send` resolve false, so the caller can show its error bar.
 */
export interface PrinterTransport {
  /** Starts a discovery. Each address is reported once; it ends by itself after 7 s. Returns its stop. */
  discover(handlers: DiscoveryHandlers): () => void;
  /** Connection-state changes from now on (the current state is not repeated). Returns the unsubscribe. */
  onStateChange(listener: (state: PrinterConnectionState) => void): () => void;
  /** Connects to a printer by address, closing any other first. False when it cannot. */
  connect(address: string, options?: ConnectOptions): Promise<boolean>;
  /**
   * Sends raw bytes to the connected printer. False when none is connected, when the write fails, or when another
   * send is still running: a job is never written twice over itself.
   */
  send(bytes: Uint8Array): Promise<boolean>;
  disconnect(type?: PrinterType): Promise<void>;
  /** The choosers this browser offers for a printer it has not been allowed yet; empty when none. */
  readonly newPrinterLinks: readonly PrinterLink[];
  /**
   * Opens the browser's chooser (needs a user gesture) and answers the printer let in, or none when the user
   * cancelled or the browser cannot. The printer is not reported to a running discovery.
   */
  requestNewPrinter(link?: PrinterLink): Promise<PrinterDevice | null>;
}

/** One discovery run: reports each address once, ends itself after `ms`, and goes quiet once it has ended. */
export class TimedDiscovery {
  private readonly seen = new Set<string>();
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly stopListeners: (() => void)[] = [];
  private ended = false;

  constructor(
    private readonly handlers: DiscoveryHandlers,
    ms = DISCOVERY_MS,
  ) {
    this.timer = setTimeout(() => this.finish(true), ms);
  }

  get isRunning(): boolean {
    return !this.ended;
  }

  report(device: PrinterDevice): void {
    if (this.ended || this.seen.has(device.address)) return;
    this.seen.add(device.address);
    this.handlers.onDevice(device);
  }

  /** Runs once the discovery ends, by itself or by a stop. */
  onEnd(listener: () => void): void {
    if (this.ended) listener();
    else this.stopListeners.push(listener);
  }

  stop(): void {
    this.finish(false);
  }

  private finish(byItself: boolean): void {
    if (this.ended) return;
    this.ended = true;
    clearTimeout(this.timer);
    for (const l of this.stopListeners.splice(0)) l();
    if (byItself) this.handlers.onDone?.();
  }
}

/** Listeners of a state stream. */
export class StateListeners {
  private readonly listeners = new Set<(state: PrinterConnectionState) => void>();

  add(listener: (state: PrinterConnectionState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(state: PrinterConnectionState): void {
    for (const l of [...this.listeners]) l(state);
  }
}
