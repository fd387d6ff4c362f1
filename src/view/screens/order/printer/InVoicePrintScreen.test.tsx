// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import sampleOrders from '../../../../../standin/data/orders.json';
import { registry, resetRegistry } from '../../../../framework/registry';
import { nav } from '../../../../framework/navigator';
import { messageBars } from '../../../../framework/messageBar';
import { OverlayStack } from '../../../../framework/hosts/OverlayStack';
import { AuthController } from '../../../../controller/AuthController';
import { SplashController } from '../../../../controller/SplashController';
import type { AuthRepo } from '../../../../data/repository/AuthRepo';
import type { SplashRepo } from '../../../../data/repository/SplashRepo';
import { OrderDetailsModel } from '../../../../data/model/response/OrderDetailsModel';
import { OrderModel } from '../../../../data/model/response/OrderModel';
import { FakePrinterTransport } from '../../../../platform/fakes/FakePrinterTransport';
import { FakeViewCapture } from '../../../../platform/fakes/FakeViewCapture';
import { PrinterTransportToken, ViewCaptureToken } from '../../../../platform/ports';
import { stub } from '../../../../test/stubs';
import { createAppTheme } from '../../../../theme/createAppTheme';
import { openInvoicePrinter } from './openInvoicePrinter';

// No translation tables are loaded: texts read as their keys.

let transport: FakePrinterTransport;
/**
 * Both fakes are made anew before each test, so a test can set their answers first and open the
 * dialog afterwards.
 */
let capture: FakeViewCapture;

/**
 * Renders only the overlay stack and then opens the dialog through openInvoicePrinter, so the
 * screen appears as an entry of the navigator. Answers of the fakes that matter on opening, such
 * as nearby and newPrinterLinks, must be set before this call, because the dialog starts discovery
 * as soon as it is mounted.
 */
function setUp(dark = false) {
  render(
    <ThemeProvider theme={createAppTheme(dark, false)}>
      <OverlayStack />
    </ThemeProvider>,
  );
  const order = OrderModel.fromJson(sampleOrders.orders.find((o) => o.id === 100120));
  const lines = (sampleOrders.order_details as Record<string, unknown[]>)['100120'].map((l) => OrderDetailsModel.fromJson(l, true));
  act(() => openInvoicePrinter(order, lines, false, 3));
}

beforeEach(() => {
  // The print road waits on setTimeout, 10 ms before the capture and 1000 ms before the send. Fake
  // timers let a test stop between the two steps and look at the state there.
  vi.useFakeTimers();
  resetRegistry();
  nav.reset();
  messageBars.clear();
  // The page under the dialog. The print test expects it to be the current route again once the
  // dialog has closed itself.
  void nav.offAllNamed('/order-details?id=100120');
  transport = new FakePrinterTransport();
  // Two devices with different addresses, since the state drops a second device with a known
  // address. The null name is stored as an empty string and leads to the label for unnamed
  // printers.
  transport.nearby = [
    { name: 'Kitchen printer', address: 'ble:1' },
    { name: null, address: 'serial:1' },
  ];
  capture = new FakeViewCapture();
  const r = registry();
  r.put(PrinterTransportToken, transport);
  r.put(ViewCaptureToken, capture);
  r.put(AuthController, new AuthController(stub<AuthRepo>({ isNotificationActive: () => true })));
  r.put(SplashController, new SplashController({} as SplashRepo));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Asks the navigator's entries instead of the DOM, so the answer does not depend on what is still
 * drawn after the dialog has closed.
 */
const dialogOpen = () => nav.entries.some((e) => e.kind === 'dialog');
/**
 * With hidden set, the role query also finds elements that are left out of the accessibility tree.
 */
const button = (name: string) => screen.getByRole('button', { name, hidden: true });
const radio = (name: string) => screen.getByRole('radio', { name, hidden: true }) as HTMLInputElement;

/**
 * The async form lets promises settle between timers, and act applies the React updates they
 * cause. A value of 0 is enough to finish a tap or a chooser answer without reaching the 10 ms
 * capture delay.
 */
async function advance(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

describe('InVoicePrintScreen', () => {
  it('lists the paper sizes and the printers found, the chosen one being none yet', () => {
    setUp();
    expect(screen.getByText('paper_size')).toBeTruthy();
    expect([radio('80_mm').checked, radio('58_mm').checked]).toEqual([true, false]);
    // A printer without a name of its own still gets a label.
    expect(screen.getByText('Kitchen printer')).toBeTruthy();
    expect(screen.getByText('unnamed_printer')).toBeTruthy();
    expect(screen.getByText('serial:1')).toBeTruthy();
    expect(document.querySelectorAll('[aria-current]')).toHaveLength(0);
  });

  it('offers one chooser button per link the browser has, and lists the printer it lets in', async () => {
    transport.newPrinterLinks = ['serial', 'ble'];
    // The spy records the call and still runs the fake's own method, so chooserAnswer comes back
    // as usual.
    const request = vi.spyOn(transport, 'requestNewPrinter');
    transport.chooserAnswer = { name: 'Counter printer', address: 'ble:7' };
    setUp();
    expect(screen.getByRole('button', { name: 'add_paired_printer', hidden: true })).toBeTruthy();
    fireEvent.click(button('add_ble_printer'));
    // The chooser opens during the click itself: browsers refuse it afterwards.
    expect(request).toHaveBeenCalledWith('ble');
    // The new printer joins the list only after addNewPrinter has awaited the chooser's answer, so
    // the list is checked after this step.
    await advance(0);
    expect(screen.getByText('Counter printer')).toBeTruthy();
  });

  it('says so when the browser has no way to a printer', () => {
    transport.newPrinterLinks = [];
    transport.nearby = [];
    setUp();
    expect(screen.getByText('printer_not_supported')).toBeTruthy();
    expect(screen.queryAllByRole('button', { hidden: true })).toHaveLength(0);
  });

  it('prints the shown invoice on the chosen paper: captures the card, closes itself and sends one job', async () => {
    setUp();
    fireEvent.click(radio('58_mm'));
    fireEvent.click(screen.getByText('Kitchen printer'));
    await advance(0);
    const card = screen.getByTestId('invoice-card');
    expect(card.textContent).toContain('Classic Smash Burger');

    fireEvent.click(button('print_invoice'));
    // A second tap while the capture runs does nothing.
    fireEvent.click(button('print_invoice'));
    // Exactly the capture delay. The capture's promise settles within the same step, and only then
    // does the state call close, so the dialog is gone here while the job still waits for its
    // send.
    await advance(10);
    // Drawn at the paper's 365 dots, so the print job maps it column for column.
    expect(capture.captures).toEqual([{ element: card, options: { width: 365 } }]);
    expect(dialogOpen()).toBe(false);
    expect(nav.currentRoute).toBe('/order-details');

    // The send is due 1000 ms after the connection succeeded. Should a connected state schedule a
    // second send, it finds no pending job, because the first one takes the job before sending.
    await advance(1000);
    expect(transport.sent).toHaveLength(1);
    // The ESC * bit image command with mode 0x21, followed by the column count with the low byte
    // first: 0x6d is 109 and 0x01 counts 256, which makes 365, the width the card was captured at.
    expect([...transport.sent[0].subarray(8, 13)]).toEqual([0x1b, 0x2a, 0x21, 0x6d, 0x01]);
  });

  it('stays open with the error bar when the capture fails', async () => {
    capture.failure = new Error('cannot draw');
    setUp();
    fireEvent.click(screen.getByText('Kitchen printer'));
    await advance(0);
    fireEvent.click(button('print_invoice'));
    // Covers the capture delay and the send delay together, so a job that had wrongly gone on
    // would have connected by now. The empty connects list shows that printing ended at the failed
    // capture.
    await advance(1010);
    expect(dialogOpen()).toBe(true);
    expect(messageBars.current).toMatchObject({ message: 'invoice_print_failed', isError: true });
    expect(transport.connects).toEqual([]);
  });

  it('draws the invoice in the light colours under the dark theme', async () => {
    setUp(true);
    fireEvent.click(screen.getByText('Kitchen printer'));
    await advance(0);
    // InvoiceDialog wraps the card in a theme of its own built with dark switched off, so the card
    // does not take the dark colours from the provider in setUp.
    const style = getComputedStyle(screen.getByTestId('invoice-card'));
    expect([style.backgroundColor, style.color]).toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)']);
  });
});
