/*
 * Checks that a page of items is read strictly and written back in the same form, and that a
 * wrongly typed member makes the whole page null.
 */
import { describe, expect, it } from 'vitest';
import { ItemModel } from './ItemModel';

const item = { id: 1, name: 'Tea', price: 5, discount: 0, store_discount: 0, avg_rating: 4 };

describe('ItemModel', () => {
  it('reads a page of items and writes it back', () => {
    const json = { total_size: 11, limit: '10', offset: '2', items: [item] };
    const page = ItemModel.fromJson(json, false);
    expect(page).toMatchObject({ totalSize: 11, limit: '10', offset: '2' });
    expect(page?.items?.[0].name).toBe('Tea');
    // Compares two written forms, because the first read adds defaults that the sent item lacks.
    expect(ItemModel.fromJson(page?.toJson(), false)?.toJson()).toEqual(page?.toJson());
  });

  it('a page without items holds none', () => {
    expect(ItemModel.fromJson({ total_size: 0, limit: '10', offset: '1' }, false)?.items).toBeNull();
  });

  // Each row breaks one thing only. The number 10 is refused as "limit" because nothing is
  // converted.
  it.each<[string, unknown]>([
    ['a number as "limit"', { total_size: 1, limit: 10, offset: '1', items: [] }],
    ['a number as "offset"', { total_size: 1, limit: '10', offset: 1, items: [] }],
    ['a text as "total_size"', { total_size: '1', limit: '10', offset: '1', items: [] }],
    ['"items" that is no list', { total_size: 1, limit: '10', offset: '1', items: {} }],
    ['a list in place of the page', [item]],
  ])('cannot read %s', (_name, json) => {
    expect(ItemModel.fromJson(json, false)).toBeNull();
  });
});
