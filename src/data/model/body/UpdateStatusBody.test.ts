/*
 * Checks the form fields of an order's status change: their order, their conversion to text, and
 * which of them may be absent. An absent code or time still goes out as an empty text, whereas an
 * absent reason drops its key.
 */
import { describe, expect, it } from 'vitest';
import { UpdateStatusBody } from './UpdateStatusBody';

describe('UpdateStatusBody form fields', () => {
  it('writes every field in the server\'s order, the method always "put"', () => {
    const fields = new UpdateStatusBody({ orderId: 100121, status: 'canceled', otp: '1234', processingTime: '15', reason: 'Out of stock' }).toJson();
    // Compared as entries because toEqual on objects ignores key order. The number 100121 is
    // expected as text.
    expect(Object.entries(fields)).toEqual([
      ['token', ''],
      ['order_id', '100121'],
      ['status', 'canceled'],
      ['otp', '1234'],
      ['processing_time', '15'],
      ['_method', 'put'],
      ['reason', 'Out of stock'],
    ]);
  });

  it.each([
    ['no reason', undefined],
    ['an empty reason', ''],
    ['a null reason', null],
  ])('with %s there is no reason entry, and an absent code and time are empty texts', (_name, reason) => {
    // An empty reason must vanish like a missing one; a leftover empty entry would fail this
    // comparison.
    expect(new UpdateStatusBody({ orderId: 5, status: 'processing', reason }).toJson()).toEqual({
      token: '',
      order_id: '5',
      status: 'processing',
      otp: '',
      processing_time: '',
      _method: 'put',
    });
  });
});
