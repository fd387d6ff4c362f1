export type PrinterType = 'bluetooth' | 'usb' | 'network';

/** One entry of the printer list, as the discovery reported it. */
export class BluetoothPrinter {
  constructor(
    public deviceName: string,
    public address: string | null = null,
    /** Discovery leaves it empty. */
    public vendorId: string | null = null,
    /** Discovery leaves it empty. */
    public productId: string | null = null,
    public isBle = false,
    public printerType: PrinterType = 'bluetooth',
  ) {}

  /**
   * Whether this entry is the printer `chosen`: the same vendor id, or the same address, where this entry has one.
   */
  isSameAs(chosen: BluetoothPrinter | null): boolean {
    if (!chosen) return false;
    return (this.vendorId !== null && this.vendorId === chosen.vendorId) || (this.address !== null && this.address === chosen.address);
  }
}
