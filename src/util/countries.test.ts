/*
 * Checks the dial-code table built from the phone metadata, then the picker helpers run on that
 * real table. Much of the second part rests on row order, because the helpers' expected results
 * are the first matching row or the matches in table order.
 */
import { describe, expect, it } from 'vitest';
import { getCountries } from 'libphonenumber-js';
import { countries } from './countries';
import { favouriteCountries, initialCountry, searchCountries } from '../helper/countryMatch';

const table = countries();
const byCode = (code: string) => table.find((e) => e.code === code);

describe('country table', () => {
  it('holds every region of the phone metadata once, with unique codes', () => {
    expect(table.length).toBe(getCountries().length);
    expect(new Set(table.map((e) => e.code)).size).toBe(table.length);
    // The table is built on the first call and kept, so a second call must return the same frozen
    // array.
    expect(countries()).toBe(table);
  });

  it('runs from Afghanistan to Zimbabwe in English-name order', () => {
    expect(table[0]).toMatchObject({ name: 'Afghanistan', code: 'AF', dialCode: '+93' });
    expect(table[table.length - 1]).toMatchObject({ name: 'Zimbabwe', code: 'ZW', dialCode: '+263' });
    const english = new Intl.DisplayNames(['en'], { type: 'region' });
    // Order is checked on English names looked up by code, because the shown name may be native:
    // Österreich is sorted as Austria.
    const names = table.map((e) => english.of(e.code)!);
    expect(names).toEqual([...names].sort(new Intl.Collator('en').compare));
  });

  it('gives every entry a well-formed code, dial code and regional-indicator flag', () => {
    for (const e of table) {
      expect(e.code).toMatch(/^[A-Z]{2}$/);
      expect(e.dialCode).toMatch(/^\+\d{1,4}$/);
      // Undoes the flag encoding. Spreading walks whole code points, which matters as each symbol
      // takes two UTF-16 units; for B, 0x1f1e7 - 0x1f1e6 + 65 is 66, the letter B again.
      expect([...e.flag].map((ch) => String.fromCharCode(ch.codePointAt(0)! - 0x1f1e6 + 65)).join('')).toBe(e.code);
      expect(e.name.length).toBeGreaterThan(0);
    }
  });

  it.each([
    ['AS', '+1684'],
    ['AI', '+1264'],
    ['AG', '+1268'],
    ['CA', '+1'],
    ['DO', '+1'],
    ['US', '+1'],
    ['BD', '+880'],
    ['GB', '+44'],
    ['RU', '+7'],
  ])('%s dials %s', (code, dial) => {
    // Within the +1 plan, a territory with a single three-digit area code carries it, as AS does
    // with 684; DO has several, so it stays at +1.
    expect(byCode(code)?.dialCode).toBe(dial);
  });

  it.each([
    ['BD', 'Bangladesh'],
    ['RU', 'Россия'],
    ['AT', 'Österreich'],
    ['ID', 'Indonesia'],
    ['GB', 'United Kingdom'],
    ['AG', 'Antigua and Barbuda'],
  ])('names %s %j', (code, name) => {
    // Russia and Austria appear in their own language, while Bangladesh stays English because
    // Bengali script is not among the alphabets shown natively.
    expect(byCode(code)?.name).toBe(name);
  });

  it('lists the shared dial codes in table order', () => {
    expect(table.filter((e) => e.dialCode === '+44').map((e) => e.code)).toEqual(['GG', 'IM', 'JE', 'GB']);
    expect(table.filter((e) => e.dialCode === '+7').map((e) => e.code)).toEqual(['KZ', 'RU']);
  });
});

describe('picker rules on the real table', () => {
  it.each([
    ['+44', 'GG'],
    ['+1', 'CA'],
    ['bd', 'BD'],
    ['Bangladesh', 'BD'],
    ['+0', 'AF'],
    [null, 'AF'],
  ])('initial selection %j picks %s', (initial, code) => {
    // A shared dial code picks its first row, so +44 gives Guernsey rather than the United
    // Kingdom; an unknown code or null falls back to the first row, Afghanistan.
    expect(initialCountry(table, initial)?.code).toBe(code);
  });

  it('makes the +44 countries the favourites of +44, and none of an unknown code', () => {
    expect(favouriteCountries(table, ['+44']).map((e) => e.code)).toEqual(['GG', 'IM', 'JE', 'GB']);
    expect(favouriteCountries(table, ['+0'])).toEqual([]);
  });

  it.each([
    ['indo', ['ID']],
    ['+88', ['BD', 'TW']],
  ])('search %j lists %j', (search, codes) => {
    // Dial codes match on a part: +88 finds both +880 and +886.
    expect(searchCountries(table, search).map((e) => e.code)).toEqual(codes);
  });

  it('finds Bangladesh by its code', () => {
    expect(searchCountries(table, 'bd').map((e) => e.code)).toContain('BD');
  });
});
