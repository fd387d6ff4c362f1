import { Controller } from '../../../../framework/Controller';
import { tr } from '../../../../framework/translations';
import { BluetoothPrinter } from '../../../../data/model/body/BluetoothPrinter';
import { pictureToPrintJob } from '../../../../helper/escpos/pictureToPrintJob';
import type { RgbaBitmap } from '../../../../helper/escpos/RgbaBitmap';
import { showCustomSnackBar } from '../../../../helper/showCustomSnackBar';
import type { PrinterDevice, PrinterLink, PrinterTransport } from '../../../../platform/PrinterTransport';
import { debugLog } from '../../../../util/log';

/** Waits of the print road, in milliseconds. */
export interface PrintDelays {
  /** Lets the invoice settle on screen before it is captured. */
  capture: number;
  /** Between the connection attempt and the send: printers take a moment to accept data. */
  send: number;
}

const DEFAULT_DELAYS: PrintDelays = { capture: 10, send: 1000 };

/**
 * The printer dialog's state, one per opening: the printer list and paper choice, then the print road from the
 * captured invoice to the bytes sent. Work already started (scaling, connecting, the delayed send) goes on after the
 * dialog has closed.
 */
export class InvoicePrinterState extends Controller {
  /** True shows the printer list, false the invoice. */
  pickingPrinter = true;
  paperIs80mm = true;
  foundPrinters: BluetoothPrinter[] = [];
  chosenPrinter: BluetoothPrinter | null = null;
  /** The job handed to the connection and not sent yet. */
  pendingJob: Uint8Array | null = null;
  /** A print has been asked for and the invoice is being captured: further taps are ignored. */
  printing = false;

  private stopDiscovery: (() => void) | null = null;
  private stopStates: (() => void) | null = null;
  private open = false;

  constructor(
    private readonly transport: PrinterTransport,
    private readonly delays: PrintDelays = DEFAULT_DELAYS,
  ) {
    super();
  }

  /** The choosers this browser offers for a printer it has not been allowed yet. */
  get newPrinterLinks(): readonly PrinterLink[] {
    return this.transport.newPrinterLinks;
  }

  /** The dialog is showing: discovery and the connection-state stream start. */
  start(): void {
    if (this.open) return;
    this.open = true;
    this.scan();
    this.stopStates = this.transport.onStateChange((state) => {
      debugLog(' ----------------- status bt ', state, ' ------------------ ');
      if (state === 'connected' && this.pendingJob) this.scheduleSend();
    });
  }

  /** The dialog has closed: discovery and the state stream stop; a print already started goes on. */
  dispose(): void {
    this.open = false;
    this.stopDiscovery?.();
    this.stopDiscovery = null;
    this.stopStates?.();
    this.stopStates = null;
  }

  scan(): void {
    this.stopDiscovery?.();
    this.foundPrinters = [];
    this.stopDiscovery = this.transport.discover({ onDevice: (device) => this.addPrinter(device) });
    this.update();
  }

  setPaper(paperIs80mm: boolean): void {
    this.paperIs80mm = paperIs80mm;
    this.update();
  }

  /**
   * Opens the browser's printer chooser; the printer let in joins the list. Call it straight from the click: the
   * browser refuses the chooser without a user gesture.
   */
  async addNewPrinter(link: PrinterLink): Promise<void> {
    const device = await this.transport.requestNewPrinter(link);
    if (device && this.open) this.addPrinter(device);
  }

  /** A tap on a printer: it becomes the chosen one and the invoice shows. */
  async selectDevice(printer: BluetoothPrinter): Promise<void> {
    this.pickingPrinter = false;
    this.update();
    const chosen = this.chosenPrinter;
    const other =
      chosen !== null &&
      (printer.printerType === 'usb' ? printer.vendorId !== chosen.vendorId : printer.address !== chosen.address);
    if (other) await this.transport.disconnect(chosen.printerType);
    this.chosenPrinter = printer;
    this.update();
  }

  /**
   * The print button: captures the invoice a moment later, closes the dialog and prints the picture. A capture
   * that fails leaves the dialog open.
   */
  printInvoice(capture: () => Promise<RgbaBitmap>, close: () => void): void {
    if (this.printing) return;
    this.printing = true;
    this.update();
    setTimeout(() => void this.captureAndPrint(capture, close), this.delays.capture);
  }

  /** Scales the picture to the paper and sends it. */
  async printReceipt(picture: RgbaBitmap): Promise<void> {
    const job = pictureToPrintJob(picture, this.paperIs80mm);
    if (!job) {
      showCustomSnackBar(tr('invoice_print_failed'));
      return;
    }
    await this.printEscPos(job);
  }

  /** Connects to the chosen printer and sends the job a second later. */
  async printEscPos(job: Uint8Array): Promise<void> {
    const printer = this.chosenPrinter;
    if (!printer) return;
    const connected = printer.address !== null && (await this.transport.connect(printer.address, { isBle: false, autoConnect: false }));
    if (!connected) {
      showCustomSnackBar(tr('printer_connection_failed'));
      return;
    }
    this.pendingJob = job;
    this.scheduleSend();
  }

  private async captureAndPrint(capture: () => Promise<RgbaBitmap>, close: () => void): Promise<void> {
    let picture: RgbaBitmap;
    try {
      picture = await capture();
    } catch (error) {
      debugLog('Invoice capture failed', error);
      this.printing = false;
      this.update();
      if (this.open) showCustomSnackBar(tr('invoice_print_failed'));
      return;
    }
    close();
    await this.printReceipt(picture);
  }

  private scheduleSend(): void {
    setTimeout(() => void this.sendPending(), this.delays.send);
  }

  /** Sends the pending job, if one is still pending: taking it first means no job goes out twice. */
  private async sendPending(): Promise<void> {
    const job = this.pendingJob;
    if (!job) return;
    this.pendingJob = null;
    if (!(await this.transport.send(job))) showCustomSnackBar(tr('invoice_print_failed'));
  }

  private addPrinter(device: PrinterDevice): void {
    if (this.foundPrinters.some((p) => p.address === device.address)) return;
    this.foundPrinters = [...this.foundPrinters, new BluetoothPrinter(device.name ?? '', device.address)];
    this.update();
  }
}
