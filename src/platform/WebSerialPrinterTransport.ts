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

// The parts of Web Serial used here (not in TypeScript's DOM library).
export interface SerialPortLike {
  getInfo(): { usbVendorId?: number; usbProductId?: number; bluetoothServiceClassId?: number | string };
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
  readonly writable: WritableStream<Uint8Array> | null;
}

export interface SerialLike {
  getPorts(): Promise<SerialPortLike[]>;
  requestPort(options?: object): Promise<SerialPortLike>;
  addEventListener(type: 'connect' | 'disconnect', listener: (event: { target: unknown }) => void): void;
  removeEventListener(type: 'connect' | 'disconnect', listener: (event: { target: unknown }) => void): void;
}

export const SERIAL_PREFIX = 'serial:';

/** Receipt printers' serial default; a Bluetooth (RFCOMM) or USB CDC link ignores it. */
const BAUD_RATE = 9600;

function hex4(n: number): string {
  return n.toString(16).toUpperCase().padStart(4, '0');
}

/**
 * Printers on serial ports: Bluetooth Classic printers paired with the device (SPP/RFCOMM) and USB serial ones.
 * Discovery lists the ports this site has been allowed; `requestNewPrinter` opens the browser's port chooser.
 * Ports have no address of their own: each port object gets one ("serial:1", ...) for the life of the page.
 */
export class WebSerialPrinterTransport implements PrinterTransport {
  readonly newPrinterLinks: readonly PrinterLink[] = ['serial'];
  private readonly addresses = new Map<SerialPortLike, string>();
  private readonly states = new StateListeners();
  private current: SerialPortLike | null = null;
  private sending = false;

  constructor(private readonly serial: SerialLike) {
    serial.addEventListener('disconnect', (event) => {
      if (event.target !== this.current) return;
      this.current = null;
      this.states.emit('disconnected');
    });
  }

  owns(address: string): boolean {
    return address.startsWith(SERIAL_PREFIX);
  }

  discover(handlers: DiscoveryHandlers): () => void {
    const discovery = new TimedDiscovery(handlers);
    // A port plugged in (or a printer switched on) while the list is open shows up too.
    const onConnect = (event: { target: unknown }) => {
      if (this.isPort(event.target)) discovery.report(this.device(event.target));
    };
    this.serial.addEventListener('connect', onConnect);
    discovery.onEnd(() => this.serial.removeEventListener('connect', onConnect));
    this.serial.getPorts().then(
      (ports) => ports.forEach((port) => discovery.report(this.device(port))),
      () => undefined,
    );
    return () => discovery.stop();
  }

  onStateChange(listener: (state: PrinterConnectionState) => void): () => void {
    return this.states.add(listener);
  }

  async connect(address: string, _options?: ConnectOptions): Promise<boolean> {
    const port = await this.portAt(address);
    if (!port) return false;
    if (port === this.current) return true;
    await this.disconnect();
    this.states.emit('connecting');
    try {
      await port.open({ baudRate: BAUD_RATE });
    } catch {
      this.states.emit('disconnected');
      return false;
    }
    this.current = port;
    this.states.emit('connected');
    return true;
  }

  async send(bytes: Uint8Array): Promise<boolean> {
    const writable = this.current?.writable;
    if (!writable || this.sending) return false;
    this.sending = true;
    let writer: WritableStreamDefaultWriter<Uint8Array> | null = null;
    try {
      writer = writable.getWriter();
      await writer.write(bytes);
      return true;
    } catch {
      return false;
    } finally {
      writer?.releaseLock();
      this.sending = false;
    }
  }

  async disconnect(_type?: PrinterType): Promise<void> {
    const port = this.current;
    if (!port) return;
    this.current = null;
    try {
      await port.close();
    } catch {
      // Already closed, or unplugged.
    }
    this.states.emit('disconnected');
  }

  async requestNewPrinter(): Promise<PrinterDevice | null> {
    try {
      return this.device(await this.serial.requestPort({}));
    } catch {
      // Cancelled, or no user gesture.
      return null;
    }
  }

  private isPort(value: unknown): value is SerialPortLike {
    return typeof value === 'object' && value !== null && typeof (value as SerialPortLike).open === 'function';
  }

  private device(port: SerialPortLike): PrinterDevice {
    let address = this.addresses.get(port);
    if (!address) {
      address = `${SERIAL_PREFIX}${this.addresses.size + 1}`;
      this.addresses.set(port, address);
    }
    return { name: this.nameOf(port), address };
  }

  private nameOf(port: SerialPortLike): string | null {
    let info: ReturnType<SerialPortLike['getInfo']>;
    try {
      info = port.getInfo();
    } catch {
      return null;
    }
    if (info.usbVendorId !== undefined && info.usbProductId !== undefined) {
      return `USB ${hex4(info.usbVendorId)}:${hex4(info.usbProductId)}`;
    }
    return null;
  }

  private async portAt(address: string): Promise<SerialPortLike | null> {
    for (const [port, a] of this.addresses) if (a === address) return port;
    // Not seen yet on this page: the allowed ports get their addresses in order.
    try {
      for (const port of await this.serial.getPorts()) if (this.device(port).address === address) return port;
    } catch {
      // No port list: nothing to connect to.
    }
    return null;
  }
}
