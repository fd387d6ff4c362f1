import type { PrinterType } from '../../data/model/body/BluetoothPrinter';
import {
  StateListeners,
  TimedDiscovery,
  type ConnectOptions,
  type DiscoveryHandlers,
  type PrinterConnectionState,
  type PrinterDevice,
  type PrinterLink,
  type PrinterTransport,
} from '../PrinterTransport';

/**
 * A printer link for tests: discovery reports `nearby` at once and ends after 7 s like the real ones; it records
 * every connect and every job, and can be told to fail either.
 */
export class FakePrinterTransport implements PrinterTransport {
  nearby: PrinterDevice[] = [];
  newPrinterLinks: readonly PrinterLink[] = ['ble'];
  /** Answered by the next `requestNewPrinter`; none means the user cancelled. */
  chooserAnswer: PrinterDevice | null = null;
  failConnect = false;
  failSend = false;
  readonly connects: { address: string; options?: ConnectOptions }[] = [];
  readonly disconnects: (PrinterType | undefined)[] = [];
  /** Jobs that reached the printer, in order. */
  readonly sent: Uint8Array[] = [];
  connected: string | null = null;
  private readonly states = new StateListeners();
  private readonly discoveries = new Set<TimedDiscovery>();
  private sending = false;
  private gate: Promise<void> | null = null;

  discover(handlers: DiscoveryHandlers): () => void {
    const discovery = new TimedDiscovery(handlers);
    this.discoveries.add(discovery);
    discovery.onEnd(() => this.discoveries.delete(discovery));
    for (const device of this.nearby) discovery.report(device);
    return () => discovery.stop();
  }

  /** A printer that turns up while discoveries run. */
  emitDevice(device: PrinterDevice): void {
    for (const d of [...this.discoveries]) d.report(device);
  }

  get runningDiscoveries(): number {
    return this.discoveries.size;
  }

  onStateChange(listener: (state: PrinterConnectionState) => void): () => void {
    return this.states.add(listener);
  }

  emitState(state: PrinterConnectionState): void {
    this.states.emit(state);
  }

  async connect(address: string, options?: ConnectOptions): Promise<boolean> {
    this.connects.push({ address, options });
    if (this.failConnect) {
      this.emitState('disconnected');
      return false;
    }
    this.connected = address;
    this.emitState('connected');
    return true;
  }

  async send(bytes: Uint8Array): Promise<boolean> {
    if (this.connected === null || this.failSend || this.sending) return false;
    this.sending = true;
    try {
      if (this.gate) await this.gate;
      this.sent.push(bytes.slice());
      return true;
    } finally {
      this.sending = false;
    }
  }

  /** Holds every send until the returned release runs, to test what happens meanwhile. */
  holdSends(): () => void {
    let release!: () => void;
    this.gate = new Promise((resolve) => (release = resolve));
    return () => {
      this.gate = null;
      release();
    };
  }

  async disconnect(type?: PrinterType): Promise<void> {
    this.disconnects.push(type);
    if (this.connected === null) return;
    this.connected = null;
    this.emitState('disconnected');
  }

  async requestNewPrinter(): Promise<PrinterDevice | null> {
    return this.chooserAnswer;
  }
}
