/*
 * Checks the defaults a `BluetoothPrinter` gets from its constructor, then runs `isSameAs` over a
 * table of entry, chosen printer and expected result.
 */
import { describe, expect, it } from 'vitest';
import { BluetoothPrinter } from './BluetoothPrinter';

describe('BluetoothPrinter', () => {
  it('is a Bluetooth entry without vendor or product by default', () => {
    expect({ ...new BluetoothPrinter('P58', 'ble:x') }).toEqual({
      deviceName: 'P58', address: 'ble:x', vendorId: null, productId: null, isBle: false, printerType: 'bluetooth',
    });
  });

  // The name never decides: A and B match on one address, while two A entries without an address
  // do not. An equal vendor id matches even across different addresses.
  it.each<[string, BluetoothPrinter, BluetoothPrinter | null, boolean]>([
    ['nothing chosen', new BluetoothPrinter('A', 'ble:x'), null, false],
    ['the same address', new BluetoothPrinter('A', 'ble:x'), new BluetoothPrinter('B', 'ble:x'), true],
    ['another address', new BluetoothPrinter('A', 'ble:x'), new BluetoothPrinter('A', 'ble:y'), false],
    ['no address on either', new BluetoothPrinter('A'), new BluetoothPrinter('A'), false],
    ['the same vendor id', new BluetoothPrinter('A', 'ble:x', '0416'), new BluetoothPrinter('A', 'ble:y', '0416'), true],
  ])('%s', (_name, entry, chosen, same) => {
    expect(entry.isSameAs(chosen)).toBe(same);
  });
});
