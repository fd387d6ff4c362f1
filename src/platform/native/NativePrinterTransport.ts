/*
 * Finds Bluetooth printers, holds one connection and writes receipt bytes to it. Plugin events and
 * the class's own calls both update the connected address and the state, and listeners hear of a
 * change through setState. A caller discovers, connects to an address and then sends; sending
 * without a connection answers false.
 */
import type { PrinterType } from '../../data/model/body/BluetoothPrinter';
import { debugLog } from '../../util/log';
import {
  DISCOVERY_MS,
  StateListeners,
  TimedDiscovery,
  type DiscoveryHandlers,
  type PrinterConnectionState,
  type PrinterDevice,
  type PrinterLink,
  type PrinterTransport,
} from '../PrinterTransport';
import type { NativePlugins } from './plugins';

/** Bluetooth Classic receipt printers through the device's own radio; the job's bytes go out as they are. */
export class NativePrinterTransport implements PrinterTransport {
  // Paired and nearby printers come from the discovery: there is no chooser to open.
  readonly newPrinterLinks: readonly PrinterLink[] = [];
  private readonly states = new StateListeners();
  private discovery: TimedDiscovery | null = null;
  private connected: string | null = null;
  private sending = false;
  private state: PrinterConnectionState = 'disconnected';

  constructor(
    private readonly printer: NativePlugins['printer'],
    private readonly discoveryMs = DISCOVERY_MS,
  ) {
    // Devices reported while no discovery runs are dropped, and an empty name becomes null.
    void printer.addListener('discoverDevices', ({ devices }) => {
      for (const d of devices) this.discovery?.report({ name: d.name || null, address: d.address });
    });
    void printer.addListener('connected', (device) => {
      this.connected = device.address;
      this.setState('connected');
    });
    void printer.addListener('disconnected', () => {
      this.connected = null;
      this.setState('disconnected');
    });
  }

  discover(handlers: DiscoveryHandlers): () => void {
    // Ends a running discovery first, so that two never report side by side.
    this.discovery?.stop();
    const discovery = new TimedDiscovery(handlers, this.discoveryMs);
    this.discovery = discovery;
    discovery.onEnd(() => {
      // The identity check keeps the end of an older discovery from clearing a newer one.
      if (this.discovery === discovery) this.discovery = null;
      void this.printer.stopScan().catch(() => undefined);
    });
    this.printer.startScan().catch((e: unknown) => {
      debugLog('printer: discovery did not start', e);
      discovery.stop();
    });
    return () => discovery.stop();
  }

  /** The plugin's events and our own calls both report a state: each change is told once. */
  private setState(state: PrinterConnectionState): void {
    if (state === this.state) return;
    this.state = state;
    this.states.emit(state);
  }

  onStateChange(listener: (state: PrinterConnectionState) => void): () => void {
    return this.states.add(listener);
  }

  async connect(address: string): Promise<boolean> {
    // Already on this address: answers at once, with no state change told.
    if (this.connected === address) return true;
    this.setState('connecting');
    try {
      // A link to another printer is closed before the new one is opened.
      if (this.connected !== null) await this.printer.disconnect();
      const device = await this.printer.connect({ address });
      if (!device) {
        this.setState('disconnected');
        return false;
      }
      this.connected = device.address;
      this.setState('connected');
      return true;
    } catch (e) {
      debugLog('printer: not connected', e);
      this.connected = null;
      this.setState('disconnected');
      return false;
    }
  }

  async send(bytes: Uint8Array): Promise<boolean> {
    // A second job during a write is refused, not queued, so two receipts cannot mix.
    if (this.connected === null || this.sending) return false;
    this.sending = true;
    try {
      // A copy: the plugin encodes the bytes later, and the caller may reuse its buffer.
      await this.printer.begin().raw(bytes.slice()).write();
      return true;
    } catch (e) {
      debugLog('printer: write failed', e);
      return false;
    } finally {
      // Released after a failed write too; otherwise each later job would be refused.
      this.sending = false;
    }
  }

  async disconnect(_type?: PrinterType): Promise<void> {
    if (this.connected === null) return;
    try {
      await this.printer.disconnect();
    } catch (e) {
      debugLog('printer: disconnect failed', e);
    }
    // Cleared even when the plugin call failed. If the address stayed, the next connect to it
    // would take the shortcut and answer true without connecting.
    this.connected = null;
    this.setState('disconnected');
  }

  async requestNewPrinter(): Promise<PrinterDevice | null> {
    return null;
  }
}
