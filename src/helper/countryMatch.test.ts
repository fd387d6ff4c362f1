/*
 * Checks exact matching, initial selection, favourites, search and labels of countries against one
 * small table. Exact matching needs a full code, name or dial code, while search also accepts
 * fragments.
 */
import { describe, expect, it } from 'vitest';
import { countryLabel, favouriteCountries, findCountry, initialCountry, matchesCountry, searchCountries } from './countryMatch';

const c = (name: string, code: string, dialCode: string) => ({ name, code, dialCode });
/**
 * Order matters: three entries share +44, and Guernsey comes first among them. Some cases also
 * pick entries by index, so new rows belong at the end.
 */
const table = [
  c('Afghanistan', 'AF', '+93'),
  c('Bangladesh', 'BD', '+880'),
  c('Guernsey', 'GG', '+44'),
  c('Indonesia', 'ID', '+62'),
  c('Jersey', 'JE', '+44'),
  c('Korea, Republic of [South]', 'KR', '+82'),
  c('Österreich', 'AT', '+43'),
  c('Taiwan', 'TW', '+886'),
  c('United Kingdom', 'GB', '+44'),
];

describe('matchesCountry', () => {
  // Letter case is ignored, but a dial code must be complete and include its plus sign.
  it.each([
    ['BD', true],
    ['bd', true],
    ['+880', true],
    ['880', false],
    ['+88', false],
    ['Bangladesh', true],
    ['BANGLADESH', true],
    ['bangla', false],
    ['', false],
  ])('Bangladesh against %j -> %s', (text, expected) => {
    expect(matchesCountry(table[1], text)).toBe(expected);
  });

  it('compares names with non-ASCII capitals', () => {
    expect(matchesCountry(table[6], 'ÖSTERREICH')).toBe(true);
  });
});

describe('initialCountry', () => {
  // Among several matches the first in the table wins, so "+44" gives GG; no match falls back to
  // the first entry, AF.
  it.each([
    [null, 'AF'],
    [undefined, 'AF'],
    ['+44', 'GG'],
    ['gb', 'GB'],
    ['united kingdom', 'GB'],
    ['+999', 'AF'],
    ['', 'AF'],
  ])('%j selects %s', (initial, code) => {
    expect(initialCountry(table, initial)?.code).toBe(code);
  });

  it('answers none only for an empty table', () => {
    expect(initialCountry([], '+44')).toBeUndefined();
    expect(findCountry(table, '+999')).toBeUndefined();
  });
});

describe('favouriteCountries', () => {
  it('keeps table order and every entry a favourite names', () => {
    // One favourite can bring in several entries, and the order of the favourites list has no
    // effect.
    expect(favouriteCountries(table, ['+44']).map((e) => e.code)).toEqual(['GG', 'JE', 'GB']);
    expect(favouriteCountries(table, ['TW', 'bd']).map((e) => e.code)).toEqual(['BD', 'TW']);
  });

  it('is empty when no favourite matches', () => {
    expect(favouriteCountries(table, ['+999'])).toEqual([]);
    expect(favouriteCountries(table, [])).toEqual([]);
  });
});

describe('searchCountries', () => {
  // "sey" is found inside Guernsey and Jersey, and "44" finds dial codes without the plus that
  // exact matching demands.
  it.each([
    ['', table.map((e) => e.code)],
    ['indo', ['ID']],
    ['+88', ['BD', 'TW']],
    ['bd', ['BD']],
    ['sey', ['GG', 'JE']],
    ['öst', ['AT']],
    ['44', ['GG', 'JE', 'GB']],
    ['zz', []],
  ])('%j keeps %j', (search, codes) => {
    expect(searchCountries(table, search).map((e) => e.code)).toEqual(codes);
  });
});

describe('countryLabel', () => {
  // The label stops at the first comma; without one, the square brackets go but their text stays.
  it.each([
    ['Korea, Republic of [South]', 'Korea'],
    ['Bolivia [Plurinational State]', 'Bolivia Plurinational State'],
    ['Jersey', 'Jersey'],
  ])('%j -> %j', (name, label) => {
    expect(countryLabel(name)).toBe(label);
  });
});
