/*
 * Checks two reading rules with small tables of cases: a list that is absent differs from one that
 * is unreadable, and members a record does not know survive unchanged.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject, optionalStrictListOf, otherMembers, type JsonObject } from './RecordReader';

/**
 * Null marks an element unreadable: in [{ id: 1 }, 7] the 7 gives null, which turns the whole
 * result into undefined.
 */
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
    // `toEqual` tells a bare null from undefined, so the two outcomes cannot be swapped unnoticed.
    expect(optionalStrictListOf(value, idOf)).toEqual(expected);
  });
});

describe('otherMembers', () => {
  it.each([
    ['a list of known keys', ['id', 'name']],
    ['a set of known keys', new Set(['id', 'name'])],
  ])('keeps the unknown members as sent, a "__proto__" one as a plain member: %s', (_, known) => {
    // Parsed from text because JSON.parse makes "__proto__" an own member, while an object literal
    // would set the prototype.
    const json = JSON.parse('{"id":1,"name":"Tea","extra":{"a":[1]},"__proto__":{"polluted":true}}') as JsonObject;
    const other = otherMembers(json, known);
    expect(Object.keys(other)).toEqual(['extra', '__proto__']);
    expect(other.extra).toBe(json.extra);
    // A plain `out[key] = ...` for "__proto__" would replace the prototype and fail here.
    expect(Object.getPrototypeOf(other)).toBe(Object.prototype);
    expect((other as { polluted?: unknown }).polluted).toBeUndefined();
  });
});
