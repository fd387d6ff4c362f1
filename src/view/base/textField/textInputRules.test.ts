/*
 * Checks the pure rules behind the text fields: which characters a field keeps, which autofill
 * hint its type gets and which action its keyboard key has. The filter tests build a filter from
 * field options and run it over typed text, so no field is rendered. Two filter builders are
 * covered, and their options differ: isDigits is used with one, isAmount with the other.
 */
import { describe, expect, it } from 'vitest';
import { autofillHint, customFieldFilter, filterText, myFieldAction, myFieldFilter, type TextInputType } from './textInputRules';

describe('input filters', () => {
  // Filtering works by character and does not check the number: an amount keeps both dots of
  // 12.5.0. Non-ASCII digits are dropped, not converted.
  it.each([
    ['number field', customFieldFilter({ inputType: 'text', isNumber: true }), '12a3', '123'],
    ['digits field', customFieldFilter({ inputType: 'number', isDigits: true }), '1,5-2', '152'],
    ['phone field', customFieldFilter({ inputType: 'phone' }), '+1 (555)', '+1555'],
    ['non-ASCII digits', customFieldFilter({ inputType: 'text', isNumber: true }), '١٢3', '3'],
    ['plain field', customFieldFilter({ inputType: 'text' }), 'a+1 b', 'a+1 b'],
    ['card phone', myFieldFilter({ inputType: 'phone' }), '+880 17-1', '+880171'],
    ['card number', myFieldFilter({ inputType: 'text', isNumber: true }), '4.5', '45'],
    ['card amount', myFieldFilter({ inputType: 'text', isAmount: true }), '12.5.0x', '12.5.0'],
    ['card plain', myFieldFilter({ inputType: 'emailAddress' }), 'a@b.c', 'a@b.c'],
  ])('%s', (_label, filter, typed, kept) => {
    expect(filterText(typed, filter)).toBe(kept);
  });

  it('applies the first rule that matches', () => {
    // Phone wins over the number option, number over amount.
    expect(filterText('+12', customFieldFilter({ inputType: 'phone', isNumber: true }))).toBe('+12');
    // The kept plus sign proves the phone rule; the number rule would leave 12.
    expect(filterText('+12', myFieldFilter({ inputType: 'phone', isNumber: true, isAmount: true }))).toBe('+12');
    // The amount rule would have kept the dot, so 12 shows that the number rule came first.
    expect(filterText('1.2', myFieldFilter({ inputType: 'text', isNumber: true, isAmount: true }))).toBe('12');
  });

  it('does not limit length', () => {
    const long = '9'.repeat(500);
    expect(filterText(long, customFieldFilter({ inputType: 'phone' }))).toBe(long);
  });
});

describe('autofillHint', () => {
  // The types listed with undefined get no hint at all, not an empty one.
  it.each<[TextInputType, string | undefined]>([
    ['name', 'name'],
    ['emailAddress', 'email'],
    ['phone', 'tel'],
    ['streetAddress', 'street-address'],
    ['url', 'url'],
    ['visiblePassword', 'current-password'],
    ['text', undefined],
    ['number', undefined],
    ['multiline', undefined],
  ])('%s -> %s', (type, hint) => {
    expect(autofillHint(type)).toBe(hint);
  });
});

describe('myFieldAction', () => {
  // Multiline wins even when a next field exists; otherwise next needs both that field and the
  // next action, and falls back to done.
  it.each([
    [{ isMultiline: true, hasNextFocus: true, inputAction: 'next' as const }, 'newline'],
    [{ isMultiline: false, hasNextFocus: false, inputAction: 'next' as const }, 'done'],
    [{ isMultiline: false, hasNextFocus: true, inputAction: 'next' as const }, 'next'],
    [{ isMultiline: false, hasNextFocus: true, inputAction: 'done' as const }, 'done'],
  ])('%j -> %s', (options, action) => {
    expect(myFieldAction(options)).toBe(action);
  });
});
