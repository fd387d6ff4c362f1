/*
 * Drives the combined transport over two fake links that own addresses by prefix: discovery merges
 * both, an address picks its link, and states come just from the link in use. Fake timers replace
 * the real wait for the 7 s discovery. The later groups check which links createPrinterTransport
 * builds from a navigator-like object, and that the fake itself refuses overlapping sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CombinedPrinterTransport, createPrinterTransport } from './CombinedPrinterTransport';
import { FakePrinterTransport } from './fakes/FakePrinterTransport';
import type { PrinterConnectionState, PrinterDevice, PrinterLink } from './PrinterTransport';

class SideTransport extends FakePrinterTransport {
  constructor(
    private readonly prefix: string,
    link: PrinterLink,
  ) {
    super();
    // Set after super() to replace the fake's own list, so each side offers a single link.
    this.newPrinterLinks = [link];
  }
  owns(address: string) {
    return address.startsWith(this.prefix);
  }
}

describe('CombinedPrinterTransport', () => {
  let serial: SideTransport;
  let ble: SideTransport;
  let transport: CombinedPrinterTransport;
  let states: PrinterConnectionState[];
  beforeEach(() => {
    // Installed before a discovery starts, so its 7 s timer runs on the fake clock.
    vi.useFakeTimers();
    serial = new SideTransport('serial:', 'serial');
    ble = new SideTransport('ble:', 'ble');
    transport = new CombinedPrinterTransport([serial, ble]);
    states = [];
    transport.onStateChange((s) => states.push(s));
  });
  afterEach(() => vi.useRealTimers());

  it('merges the discoveries, each address once, and ends once after 7 s', async () => {
    serial.nearby = [{ name: null, address: 'serial:1' }];
    ble.nearby = [{ name: 'P58', address: 'ble:x' }];
    const found: PrinterDevice[] = [];
    const done = vi.fn();
    transport.discover({ onDevice: (d) => found.push(d), onDone: done });
    // This address was already found nearby, so the repeat is dropped; ble:y below is new and gets
    // reported.
    ble.emitDevice({ name: 'P58', address: 'ble:x' });
    ble.emitDevice({ name: 'P80', address: 'ble:y' });
    await vi.advanceTimersByTimeAsync(7000);
    expect(found.map((d) => d.address)).toEqual(['serial:1', 'ble:x', 'ble:y']);
    expect(done).toHaveBeenCalledTimes(1);
    // The end of the shared discovery also stops the one running on each link.
    expect([serial.runningDiscoveries, ble.runningDiscoveries]).toEqual([0, 0]);
  });

  it('stops every link when stopped early', () => {
    const done = vi.fn();
    const stop = transport.discover({ onDevice: () => undefined, onDone: done });
    stop();
    expect([serial.runningDiscoveries, ble.runningDiscoveries]).toEqual([0, 0]);
    // Running the full 7 s shows that an early stop cancels the end report too, instead of just
    // delaying it.
    vi.advanceTimersByTime(7000);
    expect(done).not.toHaveBeenCalled();
  });

  it('reaches each printer over its own link, one at a time', async () => {
    expect(await transport.connect('serial:1', { isBle: false, autoConnect: false })).toBe(true);
    expect(serial.connects).toEqual([{ address: 'serial:1', options: { isBle: false, autoConnect: false } }]);
    // Switching links disconnects serial while it is still the active one, so its "disconnected"
    // still reaches the listener.
    expect(await transport.connect('ble:x')).toBe(true);
    expect(serial.connected).toBeNull();
    expect(await transport.send(new Uint8Array([7]))).toBe(true);
    expect([serial.sent.length, ble.sent.length]).toEqual([0, 1]);
    // The old link reports its printer going; after that only the link in use speaks.
    serial.emitState('connected');
    // Serial connects, serial disconnects, ble connects. The "connected" serial emits just above
    // is dropped, because ble is active by then.
    expect(states).toEqual(['connected', 'disconnected', 'connected']);
    // No link owns this prefix, so connect answers false without touching the current link.
    expect(await transport.connect('usb:1')).toBe(false);
  });

  it('reports failures of the link as false', async () => {
    ble.failConnect = true;
    expect(await transport.connect('ble:x')).toBe(false);
    // The failed connect still left ble as the active link, so this send goes to it and comes back
    // false.
    expect(await transport.send(new Uint8Array([1]))).toBe(false);
    ble.failConnect = false;
    ble.failSend = true;
    await transport.connect('ble:x');
    expect(await transport.send(new Uint8Array([1]))).toBe(false);
  });

  it('opens the chooser of the link asked for, else the first', async () => {
    serial.chooserAnswer = { name: null, address: 'serial:4' };
    ble.chooserAnswer = { name: 'P58', address: 'ble:z' };
    expect(transport.newPrinterLinks).toEqual(['serial', 'ble']);
    expect(await transport.requestNewPrinter('ble')).toEqual(ble.chooserAnswer);
    // With no link named, the first one that offers new printers is asked, here serial.
    expect(await transport.requestNewPrinter()).toEqual(serial.chooserAnswer);
  });
});

describe('createPrinterTransport', () => {
  it('has no link and finds nothing in a browser without serial ports or Bluetooth', async () => {
    // This group has no afterEach, so the finally block restores the real timers even when an
    // expectation fails.
    vi.useFakeTimers();
    try {
      const transport = createPrinterTransport({});
      const done = vi.fn();
      const found: PrinterDevice[] = [];
      transport.discover({ onDevice: (d) => found.push(d), onDone: done });
      await vi.advanceTimersByTimeAsync(7000);
      // Even with no links the timed discovery ends once, so a caller waiting for onDone is not
      // left hanging.
      expect([found, done.mock.calls.length]).toEqual([[], 1]);
      expect(transport.newPrinterLinks).toEqual([]);
      expect(await transport.connect('ble:x')).toBe(false);
      expect(await transport.requestNewPrinter()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('offers the links the browser has', () => {
    const serial = { getPorts: async () => [], requestPort: async () => ({}), addEventListener() {}, removeEventListener() {} };
    const bluetooth = { requestDevice: async () => ({}) };
    expect(createPrinterTransport({ serial, bluetooth }).newPrinterLinks).toEqual(['serial', 'ble']);
    // A link is built just when its property is present, so Bluetooth alone gives one entry.
    expect(createPrinterTransport({ bluetooth }).newPrinterLinks).toEqual(['ble']);
  });
});

describe('FakePrinterTransport', () => {
  it('never writes a job twice over itself', async () => {
    const fake = new FakePrinterTransport();
    await fake.connect('ble:x');
    // Keeps the first send pending, so the second is refused rather than queued; after the
    // release, sent holds the job once.
    const release = fake.holdSends();
    const first = fake.send(new Uint8Array([1]));
    expect(await fake.send(new Uint8Array([1]))).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(fake.sent).toEqual([new Uint8Array([1])]);
  });
});
