/*
 * Pins down what the add form sends and when it may be sent: the first group traces one body from
 * definitions to JSON, the second runs the required check over a table of fields and texts.
 */
import { describe, expect, it } from 'vitest';
import { addMethodBody, payoutMethodCheck } from './payoutMethodForm';

describe('bodies', () => {
  it('the add body holds the method id first, then each named field trimmed, in order; the id is never replaced', () => {
    // Texts pair with definitions by index, so "99" and "lost" drop out with their definitions and
    // "x" still reaches the fifth one.
    const body = addMethodBody(
      7,
      [{ inputName: 'account_name' }, { inputName: 'withdraw_method_id' }, { inputName: null }, { inputName: 'iban' }, { inputName: '__proto__' }],
      ['  Liam  ', '99', 'lost', '', 'x'],
    );
    expect(Object.keys(body)).toEqual(['withdraw_method_id', 'account_name', 'iban', '__proto__']);
    expect(body.withdraw_method_id).toBe('7');
    expect(body.account_name).toBe('Liam');
    expect(body.iban).toBe('');
    // Plain assignment of a string to `__proto__` would add no member, and "x" would be missing
    // here.
    expect(JSON.stringify(body)).toBe('{"withdraw_method_id":"7","account_name":"Liam","iban":"","__proto__":"x"}');
  });
});

describe('the add form check', () => {
  const required = { required: true };
  const optional = { required: false };

  it.each<[string, { required: boolean }[], string[], string | null]>([
    ['a required field empty', [optional, required], ['x', ''], 'required_fields_can_not_be_empty'],
    ['a required field without its text', [required], [], 'required_fields_can_not_be_empty'],
    ['blanks count as filled', [required], ['  '], null],
    ['an optional field may stay empty', [required, optional], ['x', ''], null],
    ['a method without fields', [], [], null],
  ])('%s', (_name, fields, texts, expected) => {
    expect(payoutMethodCheck(fields, texts)).toBe(expected);
  });
});
