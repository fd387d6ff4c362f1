/*
 * Runs the printer dialog's state against a fake transport and fake timers, with no browser or
 * printer involved. The first group covers the list: discovery, duplicates, the chooser and
 * switching printers. The second follows a print from the tap through the delayed capture,
 * closing, connecting and the delayed send, and breaks it at each stage. A test has to start the
 * state and choose a printer before it can print, then advance the clock by the capture delay and
 * the send delay to see bytes arrive in `transport.sent`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBars } from '../../../../framework/messageBar';
import { BluetoothPrinter } from '../../../../data/model/body/BluetoothPrinter';
import type { RgbaBitmap } from '../../../../helper/escpos/RgbaBitmap';
import { FakePrinterTransport } from '../../../../platform/fakes/FakePrinterTransport';
import { InvoicePrinterState } from './InvoicePrinterState';

// No translation tables are loaded: messages read as their keys.

/** Black left half, white right half. */
const PICTURE: RgbaBitmap = { width: 2, height: 1, data: new Uint8ClampedArray([0, 0, 0, 255, 255, 255, 255, 255]) };
const PRINTER = { name: 'Kitchen printer', address: 'ble:1' };

let transport: FakePrinterTransport;
let state: InvoicePrinterState;

beforeEach(() => {
  // Must come before any print, since both waits of the print road use `setTimeout` and would
  // otherwise run in real time.
  vi.useFakeTimers();
  // The message bars are shared between tests; a leftover error would break the checks that expect
  // none.
  messageBars.clear();
  transport = new FakePrinterTransport();
  // Set before `start()`, which begins the discovery that reports these two. The nameless one
  // covers the fallback to an empty name.
  transport.nearby = [PRINTER, { name: null, address: 'serial:1' }];
  state = new InvoicePrinterState(transport);
});

afterEach(() => {
  // Some tests have already disposed the state; a second call finds its stop functions cleared and
  // does nothing more.
  state.dispose();
  vi.useRealTimers();
});

/**
 * Gives null both when no message shows and when the message is not an error.
 */
const errorShown = () => (messageBars.current?.isError ? messageBars.current.message : null);

/** Opens the dialog and taps the first printer. */
async function chooseFirst(): Promise<void> {
  state.start();
  await state.selectDevice(state.foundPrinters[0]);
}

/** Taps print and lets the capture, the connection and the delayed send run. */
async function print(capture: () => Promise<RgbaBitmap> = async () => PICTURE, close = vi.fn()) {
  // The clock moves in two steps: 10 ms fires the capture and lets the connection finish, which
  // sets the send timer, and the next 1000 ms fires that timer.
  state.printInvoice(capture, close);
  await vi.advanceTimersByTimeAsync(10);
  await vi.advanceTimersByTimeAsync(1000);
  return close;
}

describe('InvoicePrinterState: the printer list', () => {
  it('starts on the list with 80 mm paper and lists what the discovery reports, each address once', () => {
    state.start();
    expect([state.pickingPrinter, state.paperIs80mm, state.chosenPrinter]).toEqual([true, true, null]);
    expect(state.foundPrinters).toEqual([new BluetoothPrinter('Kitchen printer', 'ble:1'), new BluetoothPrinter('', 'serial:1')]);

    // The same address reported twice is listed once; the second report is dropped by its address,
    // not by its name.
    transport.emitDevice({ name: 'Bar printer', address: 'ble:2' });
    transport.emitDevice({ name: 'Bar printer', address: 'ble:2' });
    expect(state.foundPrinters.map((p) => p.address)).toEqual(['ble:1', 'serial:1', 'ble:2']);
    // Printers from discovery are built from name and address alone, so the other fields keep
    // their defaults even when the address starts with "ble:".
    expect(state.foundPrinters.every((p) => !p.isBle && p.printerType === 'bluetooth' && p.vendorId === null)).toBe(true);
  });

  it('adds the printer the browser chooser let in, unless it is listed already; a cancelled chooser adds nothing', async () => {
    state.start();
    transport.chooserAnswer = { name: 'New printer', address: 'ble:9' };
    await state.addNewPrinter('ble');
    // Already listed from discovery as ble:1, so of the three chooser answers only ble:9 adds an
    // entry.
    transport.chooserAnswer = PRINTER;
    await state.addNewPrinter('ble');
    transport.chooserAnswer = null;
    await state.addNewPrinter('ble');
    expect(state.foundPrinters.map((p) => p.address)).toEqual(['ble:1', 'serial:1', 'ble:9']);
  });

  it('stops the discovery and stops listening to the connection when the dialog closes', () => {
    state.start();
    expect(transport.runningDiscoveries).toBe(1);
    state.dispose();
    expect(transport.runningDiscoveries).toBe(0);
    // Reported after closing, so the list stays at the two printers found before.
    transport.emitDevice({ name: 'Late', address: 'ble:3' });
    expect(state.foundPrinters).toHaveLength(2);
  });

  it('shows the invoice on a tap and disconnects the earlier printer only when another one is chosen', async () => {
    await chooseFirst();
    expect(state.pickingPrinter).toBe(false);
    expect(state.chosenPrinter?.address).toBe('ble:1');
    // A new object with the same address counts as the same printer: Bluetooth printers are
    // compared by address, not by identity.
    await state.selectDevice(new BluetoothPrinter('Kitchen printer', 'ble:1'));
    expect(transport.disconnects).toEqual([]);
    await state.selectDevice(state.foundPrinters[1]);
    // The disconnect is given the type of the printer being left, not of the one just chosen.
    expect(transport.disconnects).toEqual(['bluetooth']);
    expect(state.chosenPrinter?.address).toBe('serial:1');
  });
});

describe('InvoicePrinterState: printing', () => {
  // The last two columns are the dots per row and the same number as two bytes, low byte first:
  // 0xf4 + 256 × 1 = 500 and 0x6d + 256 × 1 = 365. For 500 dots the picture is 250 rows high,
  // which makes 11 bands of 1506 bytes and a job of 18 + 16566 = 16584 bytes; for 365 dots it is 8
  // bands of 1101 bytes, 8826 in all.
  it.each([
    [true, 500, [0xf4, 0x01]],
    [false, 365, [0x6d, 0x01]],
  ])('80 mm %s: captures after 10 ms, closes, connects plainly and sends one %i-dot job a second later', async (is80, dots, widthBytes) => {
    await chooseFirst();
    state.setPaper(is80);
    const capture = vi.fn(async () => PICTURE);
    const close = vi.fn();
    state.printInvoice(capture, close);
    expect(capture).not.toHaveBeenCalled();

    // Advancing asynchronously also lets the awaited capture and connection settle, so the job is
    // already pending when the checks run.
    await vi.advanceTimersByTimeAsync(10);
    expect(capture).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(transport.connects).toEqual([{ address: 'ble:1', options: { isBle: false, autoConnect: false } }]);
    expect(state.pendingJob).not.toBeNull();
    expect(transport.sent).toEqual([]);

    // The send timer starts once the connection has succeeded, at 10 ms, so nothing may go out
    // before 1010 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(transport.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(transport.sent).toHaveLength(1);
    expect(state.pendingJob).toBeNull();
    const job = transport.sent[0];
    expect([...job.subarray(8, 13)]).toEqual([0x1b, 0x2a, 0x21, ...widthBytes]);
    // 2 × 1 scales to a picture half as high as wide: floor(dots ÷ 2) rows.
    expect(job.length).toBe(18 + (Math.floor(Math.floor(dots / 2) / 24) + 1) * (3 * dots + 6));
    expect([...job.subarray(-3)]).toEqual([0x1d, 0x56, 0x30]);
    expect(errorShown()).toBeNull();
  });

  it('ignores taps while a print is starting: one capture, one job', async () => {
    await chooseFirst();
    const capture = vi.fn(async () => PICTURE);
    state.printInvoice(capture, vi.fn());
    state.printInvoice(capture, vi.fn());
    expect(state.printing).toBe(true);
    await vi.advanceTimersByTimeAsync(10);
    // A successful capture does not clear `printing`, so this tap after the capture is ignored as
    // well.
    state.printInvoice(capture, vi.fn());
    await vi.advanceTimersByTimeAsync(2000);
    expect(capture).toHaveBeenCalledTimes(1);
    expect(transport.sent).toHaveLength(1);
  });

  it('sends the job once when the connection reports connected while it is pending', async () => {
    await chooseFirst();
    state.printInvoice(async () => PICTURE, vi.fn());
    await vi.advanceTimersByTimeAsync(10);
    // A late state change schedules a second send; the first one takes the job.
    transport.emitState('connected');
    // Two send timers are now running; the first clears `pendingJob`, so the second finds nothing
    // to send.
    await vi.advanceTimersByTimeAsync(3000);
    expect(transport.sent).toHaveLength(1);
  });

  it('keeps the dialog open and shows the error when the capture fails; the next tap tries again', async () => {
    await chooseFirst();
    const close = await print(() => Promise.reject(new Error('tainted canvas')));
    expect(close).not.toHaveBeenCalled();
    expect(transport.connects).toEqual([]);
    expect(errorShown()).toBe('invoice_print_failed');
    // Clearing the flag on failure is what lets the next `print()` through.
    expect(state.printing).toBe(false);

    await print();
    expect(transport.sent).toHaveLength(1);
  });

  it('shows the error and sends nothing when the connection fails', async () => {
    await chooseFirst();
    transport.failConnect = true;
    const close = await print();
    // The dialog closes before the connection is tried, so it is already gone when this error
    // appears.
    expect(close).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(transport.sent).toEqual([]);
    expect(state.pendingJob).toBeNull();
    expect(errorShown()).toBe('printer_connection_failed');
  });

  it('shows the error when the send fails, and does not try again', async () => {
    await chooseFirst();
    transport.failSend = true;
    await print();
    expect(errorShown()).toBe('invoice_print_failed');
    transport.failSend = false;
    // The job was taken out of `pendingJob` before the failed send, so a new connected report has
    // nothing to schedule.
    transport.emitState('connected');
    await vi.advanceTimersByTimeAsync(3000);
    expect(transport.sent).toEqual([]);
  });

  it('prints nothing for a picture without pixels', async () => {
    await chooseFirst();
    // The scaling yields no job for this picture, so the print ends with a message before any
    // connection is made.
    await print(async () => ({ width: 0, height: 0, data: new Uint8ClampedArray(0) }));
    expect(transport.connects).toEqual([]);
    expect(errorShown()).toBe('invoice_print_failed');
  });

  it('goes on after the dialog closed: the delayed send still runs', async () => {
    await chooseFirst();
    // Closing disposes the state in the middle of the print. That stops discovery and the state
    // stream but leaves the timers alone, so the send still comes at 10 + 1000 ms.
    state.printInvoice(async () => PICTURE, () => state.dispose());
    await vi.advanceTimersByTimeAsync(1010);
    expect(transport.sent).toHaveLength(1);
  });

  it('does nothing without a chosen printer', async () => {
    state.start();
    // Returns before touching the transport, and without a message, because no printer has been
    // selected.
    await state.printEscPos(new Uint8Array([1, 2, 3]));
    await vi.advanceTimersByTimeAsync(2000);
    expect(transport.connects).toEqual([]);
    expect(errorShown()).toBeNull();
  });
});
