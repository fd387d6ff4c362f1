/*
 * Checks the Bluetooth printer transport against fakes for the device, its GATT server, its
 * services and characteristics. Calls run down that chain from connect and send to the
 * characteristic, which records what was written and how. Connection changes come back through the
 * state listener, which collects them in a list. The setup builds everything anew on fake timers,
 * so the 7 s search takes no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrinterConnectionState, PrinterDevice } from './PrinterTransport';
import {
  WebBluetoothPrinterTransport,
  type BluetoothDeviceLike,
  type BluetoothLike,
  type CharacteristicLike,
  type GattServerLike,
  type ServiceLike,
} from './WebBluetoothPrinterTransport';

const PRINTER_SERVICE = '000018f0-0000-1000-8000-00805f9b34fb';
const BATTERY_SERVICE = '0000180f-0000-1000-8000-00805f9b34fb';

class FakeCharacteristic implements CharacteristicLike {
  readonly writes: { bytes: number[]; withResponse: boolean }[] = [];
  inFlight = 0;
  /**
   * Stays true once two writes have been under way together, so a single check after the job
   * covers all its chunks.
   */
  overlapped = false;
  /**
   * Index of the write that fails, counted in successful writes; -1 matches none.
   */
  failAt = -1;
  constructor(
    readonly uuid: string,
    readonly properties: { write: boolean; writeWithoutResponse: boolean },
  ) {}
  private async write(value: BufferSource, withResponse: boolean) {
    if (this.inFlight > 0) this.overlapped = true;
    this.inFlight++;
    // Keeps the write open for a turn, so a sender that does not await it would start the next one
    // while inFlight is still 1.
    await Promise.resolve();
    this.inFlight--;
    // A failed write is not recorded, so the count stays the same and later writes fail too until
    // failAt is changed.
    if (this.writes.length === this.failAt) throw new DOMException('GATT operation failed', 'NetworkError');
    // Copies the bytes into plain numbers, so the record holds even if the sender reuses its
    // buffer.
    this.writes.push({ bytes: [...new Uint8Array(value as ArrayBuffer)], withResponse });
  }
  writeValueWithResponse(value: BufferSource) {
    return this.write(value, true);
  }
  writeValueWithoutResponse(value: BufferSource) {
    return this.write(value, false);
  }
}

class FakeGatt implements GattServerLike {
  constructor(
    private readonly device: FakeDevice,
    private readonly services: ServiceLike[],
  ) {}
  get connected() {
    // The link state lives on the device, so connect, disconnect and lose all change the same
    // flag.
    return this.device.connected;
  }
  async connect() {
    if (this.device.failConnect) throw new DOMException('Connection failed', 'NetworkError');
    this.device.connected = true;
    return this;
  }
  disconnect() {
    // Tells no listener, unlike lose; a 'disconnected' state after this call has to come from the
    // transport itself.
    this.device.connected = false;
  }
  async getPrimaryServices() {
    return this.services;
  }
}

class FakeDevice implements BluetoothDeviceLike {
  readonly gatt: GattServerLike;
  readonly listeners = new Set<() => void>();
  connected = false;
  failConnect = false;
  constructor(
    readonly id: string,
    readonly name: string | null,
    services: ServiceLike[],
  ) {
    this.gatt = new FakeGatt(this, services);
  }
  addEventListener(_type: 'gattserverdisconnected', l: () => void) {
    this.listeners.add(l);
  }
  removeEventListener(_type: 'gattserverdisconnected', l: () => void) {
    this.listeners.delete(l);
  }
  lose() {
    // Cleared before the listeners run, so one that looks at the server already finds it
    // disconnected. The loop below goes over a copy, since a listener may remove itself while it
    // runs.
    this.connected = false;
    for (const l of [...this.listeners]) l();
  }
}

function service(uuid: string, ...characteristics: CharacteristicLike[]): ServiceLike {
  return { uuid, getCharacteristics: async () => characteristics };
}

describe('WebBluetoothPrinterTransport', () => {
  let devices: FakeDevice[];
  let bluetooth: BluetoothLike & { requests: object[]; chosen: FakeDevice | null };
  let transport: WebBluetoothPrinterTransport;
  let states: PrinterConnectionState[];
  let characteristic: FakeCharacteristic;

  beforeEach(() => {
    // Comes before the transport is used, so its timers are set on the fake clock.
    vi.useFakeTimers();
    characteristic = new FakeCharacteristic('00002af1-0000-1000-8000-00805f9b34fb', { write: true, writeWithoutResponse: false });
    // The first device is laid out to mislead: a battery service with a writable characteristic
    // comes first, and the printer service opens with one that cannot be written. Tests that read
    // the writes of the shared characteristic pass only if the transport skips both. The second
    // device has neither a name nor services.
    devices = [
      new FakeDevice('aa', 'BlueTooth Printer', [
        service(BATTERY_SERVICE, new FakeCharacteristic('x', { write: true, writeWithoutResponse: true })),
        service(PRINTER_SERVICE, new FakeCharacteristic('2af0', { write: false, writeWithoutResponse: false }), characteristic),
      ]),
      new FakeDevice('bb', null, []),
    ];
    bluetooth = {
      requests: [],
      chosen: null,
      // Reads the list at the time of the call, so a test may add or replace devices after the
      // setup.
      getDevices: async () => [...devices],
      async requestDevice(options: object) {
        this.requests.push(options);
        // With nothing chosen the fake acts like a user closing the chooser, which
        // requestNewPrinter is expected to answer with null.
        if (!this.chosen) throw new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError');
        return this.chosen;
      },
    };
    transport = new WebBluetoothPrinterTransport(bluetooth);
    states = [];
    transport.onStateChange((s) => states.push(s));
  });
  afterEach(() => vi.useRealTimers());

  it('lists the allowed devices once each and ends by itself after 7 s', async () => {
    // The same device twice, which the search must report once.
    devices.push(devices[0]);
    const found: PrinterDevice[] = [];
    const done = vi.fn();
    transport.discover({ onDevice: (d) => found.push(d), onDone: done });
    // One millisecond short of the end: the devices are already reported, but the search is not
    // over until the last one passes.
    await vi.advanceTimersByTimeAsync(6999);
    expect(found).toEqual([
      { name: 'BlueTooth Printer', address: 'ble:aa' },
      { name: null, address: 'ble:bb' },
    ]);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('ends after 7 s with nothing where the browser cannot list devices', async () => {
    delete bluetooth.getDevices;
    const found: PrinterDevice[] = [];
    const done = vi.fn();
    transport.discover({ onDevice: (d) => found.push(d), onDone: done });
    await vi.advanceTimersByTimeAsync(7000);
    expect([found, done.mock.calls.length]).toEqual([[], 1]);
  });

  it('writes to the printer service in 20-byte chunks, one after another', async () => {
    expect(await transport.connect('ble:aa')).toBe(true);
    // The values 0 to 44 make a lost, repeated or swapped chunk visible; 45 bytes split into 20,
    // 20 and 5.
    const job = Uint8Array.from({ length: 45 }, (_, i) => i);
    expect(await transport.send(job)).toBe(true);
    expect(characteristic.writes.map((w) => w.bytes.length)).toEqual([20, 20, 5]);
    expect(characteristic.writes.flatMap((w) => w.bytes)).toEqual([...job]);
    // This characteristic offers only writes with response, so the transport has no faster way to
    // choose.
    expect(characteristic.writes.every((w) => w.withResponse)).toBe(true);
    expect(characteristic.overlapped).toBe(false);
    expect(states).toEqual(['connecting', 'connected']);
  });

  it('uses larger writes without response where the printer takes them', async () => {
    const fast = new FakeCharacteristic('2af1', { write: true, writeWithoutResponse: true });
    devices[0] = new FakeDevice('aa', 'P', [service(PRINTER_SERVICE, fast)]);
    await transport.connect('ble:aa');
    expect(await transport.send(new Uint8Array(400))).toBe(true);
    // 400 bytes split into 180, 180 and 40. Both kinds of write are on offer here, and the one
    // without response is expected.
    expect(fast.writes.map((w) => [w.bytes.length, w.withResponse])).toEqual([[180, false], [180, false], [40, false]]);
  });

  it('refuses a second send while the first is still writing', async () => {
    await transport.connect('ble:aa');
    // Not awaited, so the first job is still being written when the second is tried.
    const first = transport.send(new Uint8Array(30));
    expect(await transport.send(new Uint8Array(30))).toBe(false);
    expect(await first).toBe(true);
    // The first 30 bytes make two chunks, 20 and 10; more writes would mean that part of the
    // refused job got through.
    expect(characteristic.writes).toHaveLength(2);
  });

  it.each<[string, () => void]>([
    ['a device that will not connect', () => (devices[0].failConnect = true)],
    ['a device without a writable characteristic', () => (devices[0] = new FakeDevice('aa', 'P', [service(PRINTER_SERVICE)]))],
  ])('answers false for %s', async (_name, arrange) => {
    arrange();
    expect(await transport.connect('ble:aa')).toBe(false);
    // In the second case the fake does connect before the search for a characteristic comes up
    // empty, so this shows that the link was closed again.
    expect(devices[0].connected).toBe(false);
    expect(states.at(-1)).toBe('disconnected');
    expect(await transport.send(new Uint8Array(1))).toBe(false);
  });

  it('answers false when a write fails or the printer goes away', async () => {
    await transport.connect('ble:aa');
    // The 60 bytes make three chunks; the first is written and the second fails, which must fail
    // the whole job.
    characteristic.failAt = 1;
    expect(await transport.send(new Uint8Array(60))).toBe(false);
    // Writes work again, so the next false is due to the lost link and not to a failing write.
    characteristic.failAt = -1;
    devices[0].lose();
    expect(states.at(-1)).toBe('disconnected');
    expect(await transport.send(new Uint8Array(1))).toBe(false);
    // No device has this id.
    expect(await transport.connect('ble:zz')).toBe(false);
  });

  it('disconnects the chosen printer', async () => {
    await transport.connect('ble:aa');
    await transport.disconnect('bluetooth');
    expect(devices[0].connected).toBe(false);
    // A listener left behind would still report a loss for a printer that is no longer in use.
    expect(devices[0].listeners.size).toBe(0);
    expect(states).toEqual(['connecting', 'connected', 'disconnected']);
  });

  it('opens the chooser for every device, asking for the printer services', async () => {
    expect(await transport.requestNewPrinter()).toBeNull();
    // This device is not in the list getDevices answers, so the connect at the end depends on the
    // transport remembering what the chooser returned.
    const printer = new FakeDevice('cc', 'MPT-II', [service(PRINTER_SERVICE, characteristic)]);
    bluetooth.chosen = printer;
    expect(await transport.requestNewPrinter()).toEqual({ name: 'MPT-II', address: 'ble:cc' });
    expect(bluetooth.requests[0]).toMatchObject({ acceptAllDevices: true });
    expect((bluetooth.requests[0] as { optionalServices: string[] }).optionalServices).toContain(PRINTER_SERVICE);
    expect(await transport.connect('ble:cc')).toBe(true);
  });
});
