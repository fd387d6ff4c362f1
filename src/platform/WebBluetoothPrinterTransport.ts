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

// The parts of Web Bluetooth used here (not in TypeScript's DOM library).
export interface CharacteristicLike {
  readonly uuid: string;
  readonly properties: { readonly write: boolean; readonly writeWithoutResponse: boolean };
  writeValueWithResponse(value: BufferSource): Promise<void>;
  writeValueWithoutResponse(value: BufferSource): Promise<void>;
}

export interface ServiceLike {
  readonly uuid: string;
  getCharacteristics(): Promise<CharacteristicLike[]>;
}

export interface GattServerLike {
  readonly connected: boolean;
  connect(): Promise<GattServerLike>;
  disconnect(): void;
  getPrimaryServices(): Promise<ServiceLike[]>;
}

export interface BluetoothDeviceLike {
  readonly id: string;
  readonly name?: string | null;
  readonly gatt?: GattServerLike;
  addEventListener(type: 'gattserverdisconnected', listener: () => void): void;
  removeEventListener(type: 'gattserverdisconnected', listener: () => void): void;
}

export interface BluetoothLike {
  /** Missing in browsers without the permissions back end: then only the chooser finds printers. */
  getDevices?(): Promise<BluetoothDeviceLike[]>;
  requestDevice(options: object): Promise<BluetoothDeviceLike>;
}

export const BLE_PREFIX = 'ble:';

/** Services of BLE receipt printers, most common first; only these can be reached once a printer is chosen. */
export const PRINTER_SERVICES: readonly (string | number)[] = [
  0x18f0,
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  0xff00,
  0xffe0,
  0xae30,
  '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
];

/** The smallest write every link takes (the default ATT payload). */
const SAFE_CHUNK = 20;
/** Writes without response fit a negotiated MTU, which browsers raise well above this. */
const FAST_CHUNK = 180;

function uuidOf(service: string | number): string {
  return typeof service === 'number' ? `0000${service.toString(16).padStart(4, '0')}-0000-1000-8000-00805f9b34fb` : service;
}

interface Connection {
  device: BluetoothDeviceLike;
  characteristic: CharacteristicLike;
  onLost: () => void;
}

/**
 * BLE receipt printers over Web Bluetooth. Discovery lists the devices this site has been allowed (where the browser
 * can list them); `requestNewPrinter` opens the browser's device chooser. The job is written to the printer's
 * first writable characteristic in small chunks, each awaited.
 */
export class WebBluetoothPrinterTransport implements PrinterTransport {
  readonly newPrinterLinks: readonly PrinterLink[] = ['ble'];
  private readonly known = new Map<string, BluetoothDeviceLike>();
  private readonly states = new StateListeners();
  private connection: Connection | null = null;
  private sending = false;

  constructor(private readonly bluetooth: BluetoothLike) {}

  owns(address: string): boolean {
    return address.startsWith(BLE_PREFIX);
  }

  discover(handlers: DiscoveryHandlers): () => void {
    const discovery = new TimedDiscovery(handlers);
    const list = this.bluetooth.getDevices?.bind(this.bluetooth);
    list?.().then(
      (devices) => devices.forEach((device) => discovery.report(this.device(device))),
      () => undefined,
    );
    return () => discovery.stop();
  }

  onStateChange(listener: (state: PrinterConnectionState) => void): () => void {
    return this.states.add(listener);
  }

  async connect(address: string, _options?: ConnectOptions): Promise<boolean> {
    const device = await this.deviceAt(address);
    if (!device?.gatt) return false;
    if (this.connection?.device === device && device.gatt.connected) return true;
    await this.disconnect();
    this.states.emit('connecting');
    try {
      const server = await device.gatt.connect();
      const characteristic = await this.writableCharacteristic(server);
      if (!characteristic) {
        server.disconnect();
        throw new Error('No writable characteristic');
      }
      const onLost = () => {
        if (this.connection?.device !== device) return;
        this.drop();
        this.states.emit('disconnected');
      };
      device.addEventListener('gattserverdisconnected', onLost);
      this.connection = { device, characteristic, onLost };
    } catch {
      this.states.emit('disconnected');
      return false;
    }
    this.states.emit('connected');
    return true;
  }

  async send(bytes: Uint8Array): Promise<boolean> {
    const connection = this.connection;
    if (!connection || this.sending) return false;
    this.sending = true;
    const { characteristic } = connection;
    const fast = characteristic.properties.writeWithoutResponse;
    const size = fast ? FAST_CHUNK : SAFE_CHUNK;
    try {
      for (let at = 0; at < bytes.length; at += size) {
        // A copy per chunk: the browser may hold on to the buffer after the call.
        const chunk = bytes.slice(at, at + size);
        if (this.connection !== connection) return false;
        if (fast) await characteristic.writeValueWithoutResponse(chunk);
        else await characteristic.writeValueWithResponse(chunk);
      }
      return true;
    } catch {
      return false;
    } finally {
      this.sending = false;
    }
  }

  async disconnect(_type?: PrinterType): Promise<void> {
    const connection = this.connection;
    if (!connection) return;
    this.drop();
    try {
      connection.device.gatt?.disconnect();
    } catch {
      // Already gone.
    }
    this.states.emit('disconnected');
  }

  async requestNewPrinter(): Promise<PrinterDevice | null> {
    try {
      // Many printers do not advertise their service, so the chooser lists every device; the printer services
      // must be named to be usable afterwards.
      const device = await this.bluetooth.requestDevice({ acceptAllDevices: true, optionalServices: PRINTER_SERVICES.map(uuidOf) });
      return this.device(device);
    } catch {
      // Cancelled, or no user gesture.
      return null;
    }
  }

  private drop(): void {
    const connection = this.connection;
    if (!connection) return;
    this.connection = null;
    connection.device.removeEventListener('gattserverdisconnected', connection.onLost);
  }

  private device(device: BluetoothDeviceLike): PrinterDevice {
    const address = BLE_PREFIX + device.id;
    this.known.set(address, device);
    return { name: device.name || null, address };
  }

  private async deviceAt(address: string): Promise<BluetoothDeviceLike | null> {
    const seen = this.known.get(address);
    if (seen) return seen;
    try {
      for (const device of (await this.bluetooth.getDevices?.()) ?? []) if (this.device(device).address === address) return device;
    } catch {
      // No device list.
    }
    return null;
  }

  /** The first characteristic that takes writes, searching the known printer services first. */
  private async writableCharacteristic(server: GattServerLike): Promise<CharacteristicLike | null> {
    const order = PRINTER_SERVICES.map(uuidOf);
    const rank = (uuid: string) => {
      const i = order.indexOf(uuid.toLowerCase());
      return i < 0 ? order.length : i;
    };
    const services = [...(await server.getPrimaryServices())].sort((a, b) => rank(a.uuid) - rank(b.uuid));
    for (const service of services) {
      let characteristics: CharacteristicLike[];
      try {
        characteristics = await service.getCharacteristics();
      } catch {
        continue;
      }
      const writable = characteristics.find((c) => c.properties.writeWithoutResponse || c.properties.write);
      if (writable) return writable;
    }
    return null;
  }
}
