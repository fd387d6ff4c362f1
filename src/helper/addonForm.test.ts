/*
 * Checks both directions of the add-on form: addonFormStart turns a stored add-on into field
 * texts, and addonFromForm turns field texts into an add-on or the key of the first failed check.
 * The cases are tables, and names line up with languages by index.
 */
import { describe, expect, it } from 'vitest';
import { AddOns } from '../data/model/response/AddOns';
import { Translation } from '../data/model/response/Translation';
import { addonFormStart, addonFromForm } from './addonForm';

describe('the form', () => {
  const ar = new Translation(3, 'ar', 'name', 'جبن');
  const en = new Translation(2, 'en', 'name', 'Cheese');
  const enDescription = new Translation(4, 'en', 'description', 'Melted');

  // A language without its own name takes the value of the last translation in the list. With [ar,
  // en] stored, "bn" therefore starts as "Cheese"; with enDescription last, "en" starts as
  // "Melted", since a description is no name but still serves as the fallback.
  it.each([
    ['adding: every field empty', null, ['en', 'bn', 'ar'], { names: ['', '', ''], price: '' }],
    ['each language its own name', new AddOns({ price: 10, translations: [en, ar] }), ['en', 'ar'], { names: ['Cheese', 'جبن'], price: '10.0' }],
    ['a missing language takes the last translation', new AddOns({ price: 1.25, translations: [ar, en] }), ['en', 'bn', 'ar'], { names: ['Cheese', 'Cheese', 'جبن'], price: '1.25' }],
    ['only a name translation counts as its own', new AddOns({ price: 0, translations: [ar, enDescription] }), ['en', 'ar'], { names: ['Melted', 'جبن'], price: '0.0' }],
    ['no translations at all', new AddOns({ price: 3, translations: null }), ['en', 'ar'], { names: ['', ''], price: '3.0' }],
  ])('starts: %s', (_, addon, languages, start) => {
    expect(addonFormStart(addon, languages)).toEqual(start);
  });

  // Thirteen digits are refused here while twelve pass in the table below, which pins the limit
  // from both sides. Number would turn 400 nines into Infinity, so the text must be refused before
  // it is converted.
  it.each([
    ['empty first name', ['', 'x'], '2', 'enter_addon_name'],
    ['first name only blanks', ['  ', 'x'], '2', 'enter_addon_name'],
    ['empty price', ['a', ''], ' ', 'enter_addon_price'],
    ['two points', ['a', ''], '1.2.3', 'enter_addon_price'],
    ['a point alone', ['a', ''], '.', 'enter_addon_price'],
    ['thirteen digits before the point', ['a', ''], '1000000000000', 'enter_addon_price'],
    ['a price so long it reads as Infinity', ['a', ''], '9'.repeat(400), 'enter_addon_price'],
  ])('refuses %s', (_, names, price, key) => {
    expect(addonFromForm({ names, price }, ['en', 'ar'], null)).toBe(key);
  });

  // Empty names are filled from the first language after trimming. Number reads "2." as 2 and ".5"
  // as 0.5, so both unfinished-looking prices are valid.
  it.each([
    ['en first, ar left empty', ['en', 'ar'], [' Cheese ', ''], '1.5', 'Cheese', ['Cheese', 'Cheese'], 1.5],
    ['ar first, whatever its key', ['ar', 'en'], ['جبن', ''], '2.', 'جبن', ['جبن', 'جبن'], 2],
    ['every language given', ['en', 'bn', 'ar'], ['Cheese', 'পনির', 'جبن'], '.5', 'Cheese', ['Cheese', 'পনির', 'جبن'], 0.5],
    ['twelve digits before the point', ['en'], ['Cheese'], '999999999999.5', 'Cheese', ['Cheese'], 999999999999.5],
  ])('builds %s', (_, languages, names, price, name, values, number) => {
    // The cast only satisfies the compiler. If a key came back instead, toJson would not exist on
    // the string and the test would fail.
    const addon = addonFromForm({ names, price }, languages, null) as AddOns;
    expect(addon.toJson()).toEqual({
      id: null,
      name,
      price: number,
      status: null,
      translations: languages.map((locale, i) => ({ id: null, locale, key: 'name', value: values[i] })),
    });
  });
});
