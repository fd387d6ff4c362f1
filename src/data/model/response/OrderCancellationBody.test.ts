/*
 * Checks that a page of cancellation reasons survives reading and writing, using the shared sample
 * file, and that odd paging values and broken rows are absorbed without an exception.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Data, OrderCancellationBody } from './OrderCancellationBody';

const reasons = (JSON.parse(readFileSync(join(__dirname, '../../../../standin/data/cancellation_reasons.json'), 'utf8')) as { reasons: Record<string, unknown>[] })
  .reasons;

describe('OrderCancellationBody', () => {
  it('reads a page of reasons and writes back exactly what it read', () => {
    const json = { total_size: 2, limit: '30', offset: '1', data: reasons.slice(0, 2) };
    const page = OrderCancellationBody.fromJson(json);
    expect(page.data?.map((d) => [d.id, d.reason, d.userType, d.status])).toEqual([
      [1, 'Item is out of stock', 'store', 1],
      [2, 'Store is too busy to take the order', 'store', 1],
    ]);
    expect(page.toJson()).toEqual(json);
    // toEqual ignores key order, so the key lists are compared as arrays to hold the writer to the
    // order of the sample.
    expect(Object.keys(Data.fromJson(reasons[0]).toJson())).toEqual(Object.keys(reasons[0]));
  });

  it('tolerates a numeric limit, a missing list and rows of the wrong kind', () => {
    expect(OrderCancellationBody.fromJson({ limit: 30, offset: null })).toMatchObject({ limit: '30', offset: null, data: null });
    // The row 'x' is dropped, while the object row is kept with both mistyped members as null,
    // which equals an empty Data.
    expect(OrderCancellationBody.fromJson({ data: ['x', { id: '1', reason: 5 }] }).data).toEqual([new Data()]);
    for (const input of [null, 'x', [], 3]) expect(() => OrderCancellationBody.fromJson(input).toJson()).not.toThrow();
  });
});
