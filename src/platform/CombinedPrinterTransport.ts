import type { PrinterType } from '../data/model/body/BluetoothPrinter';
import {
  StateListeners,
  TimedDiscovery,
  type ConnectOptions,
  type DiscoveryHandlers,
  type PrinterConnectionState,
  type PrinterDevice,
  type PrinterLink,
  type PrinterTransport,
} from './PrinterTransport';
import { WebBluetoothPrinterTransport, type BluetoothLike } from './WebBluetoothPrinterTransport';
import { WebSerialPrinterTransport, type SerialLike } from './WebSerialPrinterTransport';

/** A transport that knows its own addresses by their prefix. */
export interface RoutedPrinterTransport extends PrinterTransport {
  owns(address: string): boolean;
}

/**
 * Several links behind one transport: one discovery lists the printers of all of them, and the address of a
 * printer picks the link that reaches it. One printer is connected at a time.
 */
export class CombinedPrinterTransport implements PrinterTransport {
  readonly newPrinterLinks: readonly PrinterLink[];
  private readonly states = new StateListeners();
  private active: RoutedPrinterTransport | null = null;

  constructor(private readonly parts: readonly RoutedPrinterTransport[]) {
    this.newPrinterLinks = parts.flatMap((p) => p.newPrinterLinks);
    for (const part of parts) {
      // Only the link of the printer asked for speaks for the whole.
      part.onStateChange((state) => {
        if (part === this.active) this.states.emit(state);
      });
    }
  }

  discover(handlers: DiscoveryHandlers): () => void {
    const discovery = new TimedDiscovery(handlers);
    const stops = this.parts.map((part) => part.discover({ onDevice: (device) => discovery.report(device) }));
    discovery.onEnd(() => stops.forEach((stop) => stop()));
    return () => discovery.stop();
  }

  onStateChange(listener: (state: PrinterConnectionState) => void): () => void {
    return this.states.add(listener);
  }

  async connect(address: string, options?: ConnectOptions): Promise<boolean> {
    const part = this.parts.find((p) => p.owns(address));
    if (!part) return false;
    if (this.active && this.active !== part) await this.active.disconnect();
    this.active = part;
    return part.connect(address, options);
  }

  async send(bytes: Uint8Array): Promise<boolean> {
    return this.active ? this.active.send(bytes) : false;
  }

  async disconnect(type?: PrinterType): Promise<void> {
    await this.active?.disconnect(type);
  }

  async requestNewPrinter(link?: PrinterLink): Promise<PrinterDevice | null> {
    const part = this.parts.find((p) => (link ? p.newPrinterLinks.includes(link) : p.newPrinterLinks.length > 0));
    return part ? part.requestNewPrinter(link) : null;
  }
}

interface NavigatorLinks {
  serial?: unknown;
  bluetooth?: unknown;
}

/** The printer links this browser has: Web Serial for paired Bluetooth Classic (and USB) printers, Web Bluetooth for BLE. */
export function createPrinterTransport(nav: NavigatorLinks = navigator as unknown as NavigatorLinks): PrinterTransport {
  const parts: RoutedPrinterTransport[] = [];
  if (nav.serial) parts.push(new WebSerialPrinterTransport(nav.serial as SerialLike));
  if (nav.bluetooth) parts.push(new WebBluetoothPrinterTransport(nav.bluetooth as BluetoothLike));
  return new CombinedPrinterTransport(parts);
}
