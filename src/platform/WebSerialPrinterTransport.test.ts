/*
 * Drives the serial printer transport with in-memory ports, covering discovery, connecting,
 * sending, unplugging and the port chooser. The fake serial object supplies the port list and
 * fires plug events, while the fake ports record what was opened and written and can be told to
 * fail or stall. Addresses are handed out in the order the transport first sees the ports, so
 * "serial:1" in a test means the first port listed or chosen. Fake timers control when a discovery
 * ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrinterConnectionState, PrinterDevice } from './PrinterTransport';
import { WebSerialPrinterTransport, type SerialLike, type SerialPortLike } from './WebSerialPrinterTransport';

class FakePort implements SerialPortLike {
  isOpen = false;
  openOptions: unknown = null;
  failOpen = false;
  failWrite = false;
  gate: Promise<void> | null = null;
  readonly written: number[][] = [];
  constructor(private readonly info: ReturnType<SerialPortLike['getInfo']> = {}) {}
  getInfo() {
    return this.info;
  }
  async open(options: { baudRate: number }) {
    this.openOptions = options;
    if (this.failOpen) throw new Error('NetworkError');
    this.isOpen = true;
  }
  async close() {
    this.isOpen = false;
  }
  /**
   * Null until the port is open, like a real serial port. A new stream is built per read, so a
   * failed write does not leave a broken stream for the next send.
   */
  get writable() {
    if (!this.isOpen) return null;
    return new WritableStream<Uint8Array>({
      write: async (chunk) => {
        // Holding the write here keeps a send in progress for as long as a test needs.
        if (this.gate) await this.gate;
        if (this.failWrite) throw new Error('write failed');
        this.written.push([...chunk]);
      },
    });
  }
}

class FakeSerial implements SerialLike {
  ports: FakePort[] = [];
  chosen: FakePort | null = null;
  readonly listeners: Record<string, Set<(event: { target: unknown }) => void>> = { connect: new Set(), disconnect: new Set() };
  async getPorts() {
    return [...this.ports];
  }
  async requestPort() {
    if (!this.chosen) throw new DOMException('No port selected by the user.', 'NotFoundError');
    return this.chosen;
  }
  addEventListener(type: 'connect' | 'disconnect', l: (event: { target: unknown }) => void) {
    this.listeners[type].add(l);
  }
  removeEventListener(type: 'connect' | 'disconnect', l: (event: { target: unknown }) => void) {
    this.listeners[type].delete(l);
  }
  fire(type: 'connect' | 'disconnect', port: FakePort) {
    // Iterates over a copy, so a listener may remove itself while the event is being delivered.
    for (const l of [...this.listeners[type]]) l({ target: port });
  }
}

describe('WebSerialPrinterTransport', () => {
  let serial: FakeSerial;
  let transport: WebSerialPrinterTransport;
  let states: PrinterConnectionState[];
  beforeEach(() => {
    vi.useFakeTimers();
    serial = new FakeSerial();
    transport = new WebSerialPrinterTransport(serial);
    states = [];
    // Attached before any connection, so the recorded states include the first "connecting".
    transport.onStateChange((s) => states.push(s));
  });
  afterEach(() => vi.useRealTimers());

  function discover() {
    const found: PrinterDevice[] = [];
    const done = vi.fn();
    const stop = transport.discover({ onDevice: (d) => found.push(d), onDone: done });
    return { found, done, stop };
  }

  it('lists the allowed ports, each once, and ends by itself after 7 s', async () => {
    const usb = new FakePort({ usbVendorId: 0x0416, usbProductId: 0x5011 });
    const bluetooth = new FakePort({ bluetoothServiceClassId: '00001101-0000-1000-8000-00805f9b34fb' });
    serial.ports = [usb, bluetooth];
    const { found, done } = discover();
    // Lets the port list promise settle, so the two listed ports take addresses 1 and 2 before the
    // late one arrives and takes 3.
    await vi.advanceTimersByTimeAsync(0);
    // Already listed: it keeps its address and must not appear a second time.
    serial.fire('connect', usb);
    const late = new FakePort();
    serial.fire('connect', late);
    expect(found).toEqual([
      { name: 'USB 0416:5011', address: 'serial:1' },
      { name: null, address: 'serial:2' },
      { name: null, address: 'serial:3' },
    ]);
    // Stops 1 ms short of the 7000 ms limit, to pin down the moment the discovery ends.
    await vi.advanceTimersByTimeAsync(6999);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
    serial.fire('connect', new FakePort());
    expect(found).toHaveLength(3);
    expect(serial.listeners.connect.size).toBe(0);
  });

  it('keeps a port\'s address across discoveries and stops quietly', async () => {
    serial.ports = [new FakePort(), new FakePort()];
    const first = discover();
    await vi.advanceTimersByTimeAsync(0);
    first.stop();
    // Addresses belong to port objects, not list positions, so the second discovery reports 2
    // before 1.
    serial.ports.reverse();
    const second = discover();
    await vi.advanceTimersByTimeAsync(7000);
    expect(second.found.map((d) => d.address)).toEqual(['serial:2', 'serial:1']);
    expect(first.done).not.toHaveBeenCalled();
    expect(second.done).toHaveBeenCalledTimes(1);
  });

  it('ends after 7 s with nothing when the port list fails', async () => {
    // The transport swallows the rejection, leaving the timer to end the discovery as usual.
    serial.getPorts = () => Promise.reject(new Error('SecurityError'));
    const { found, done } = discover();
    await vi.advanceTimersByTimeAsync(7000);
    expect(found).toEqual([]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('connects, sends the bytes once and disconnects', async () => {
    const port = new FakePort();
    serial.ports = [port];
    // No discovery has run, so connecting itself reads the port list and numbers the ports until
    // one matches.
    expect(await transport.connect('serial:1', { isBle: false, autoConnect: false })).toBe(true);
    expect(port.openOptions).toEqual({ baudRate: 9600 });
    expect(await transport.send(new Uint8Array([0x1b, 0x61, 0x31]))).toBe(true);
    expect(port.written).toEqual([[0x1b, 0x61, 0x31]]);
    await transport.disconnect('bluetooth');
    expect(port.isOpen).toBe(false);
    expect(await transport.send(new Uint8Array([1]))).toBe(false);
    // The refused send after disconnecting adds no state of its own.
    expect(states).toEqual(['connecting', 'connected', 'disconnected']);
  });

  it('refuses a second send while the first is still writing', async () => {
    const port = new FakePort();
    serial.ports = [port];
    await transport.connect('serial:1');
    let release!: () => void;
    port.gate = new Promise((r) => (release = r));
    // Not awaited: the call runs up to its pending write and has marked the transport busy before
    // the next send starts.
    const first = transport.send(new Uint8Array([1, 2]));
    expect(await transport.send(new Uint8Array([1, 2]))).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(port.written).toEqual([[1, 2]]);
    // The busy mark is cleared once the first send finishes, and the gate is already open.
    expect(await transport.send(new Uint8Array([3]))).toBe(true);
  });

  // The two booleans are the expected results of connecting and then sending. In the first two
  // rows sending fails for lack of a current port; in the third the port opens and the write
  // itself rejects.
  it.each<[string, (port: FakePort) => void, string, boolean, boolean]>([
    ['a port that will not open', (p) => (p.failOpen = true), 'serial:1', false, false],
    ['an unknown address', () => undefined, 'serial:9', false, false],
    ['a failing write', (p) => (p.failWrite = true), 'serial:1', true, false],
  ])('answers false for %s', async (_name, arrange, address, connected, sent) => {
    const port = new FakePort();
    arrange(port);
    serial.ports = [port];
    expect(await transport.connect(address)).toBe(connected);
    expect(await transport.send(new Uint8Array([1]))).toBe(sent);
  });

  it('closes the old port when another printer is chosen, and notices an unplugged one', async () => {
    const a = new FakePort();
    const b = new FakePort();
    serial.ports = [a, b];
    await transport.connect('serial:1');
    await transport.connect('serial:2');
    expect([a.isOpen, b.isOpen]).toEqual([false, true]);
    // The old port is no longer current, so its unplugging must leave the connection to the new
    // one alone.
    serial.fire('disconnect', a);
    expect(states.at(-1)).toBe('connected');
    serial.fire('disconnect', b);
    expect(states.at(-1)).toBe('disconnected');
    // The fake port still counts as open here, so the refusal comes from the transport having
    // dropped it.
    expect(await transport.send(new Uint8Array([1]))).toBe(false);
  });

  it('lets a new port in through the chooser', async () => {
    // With nothing chosen the fake chooser throws, as a cancelled one does, and this becomes null
    // without using up an address.
    expect(await transport.requestNewPrinter()).toBeNull();
    serial.chosen = new FakePort({ usbVendorId: 1, usbProductId: 2 });
    expect(await transport.requestNewPrinter()).toEqual({ name: 'USB 0001:0002', address: 'serial:1' });
    // The port list is still empty, so this works because the transport remembers the port the
    // chooser returned.
    expect(await transport.connect('serial:1')).toBe(true);
  });
});
