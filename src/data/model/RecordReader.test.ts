import { describe, expect, it } from 'vitest';
import { isJsonObject, optionalStrictListOf } from './RecordReader';

const idOf = (json: unknown) => (isJsonObject(json) && typeof json.id === 'number' ? json.id : null);

describe('optionalStrictListOf', () => {
  it.each<[string, unknown, number[] | null | undefined]>([
    ['a missing member is no list', undefined, null],
    ['JSON null is no list', null, null],
    ['an empty list', [], []],
    ['a list of readable elements, in order', [{ id: 2 }, { id: 1 }], [2, 1]],
    ['a text in place of the list is unreadable', 'none', undefined],
    ['an object in place of the list is unreadable', { id: 1 }, undefined],
    ['one unreadable element makes the list unreadable', [{ id: 1 }, 7], undefined],
  ])('%s', (_name, value, expected) => {
    expect(optionalStrictListOf(value, idOf)).toEqual(expected);
  });
});
