/*
 * Runs withdrawRequestBody on models built from shared sample methods. The result is either a
 * finished body or the translation key of the first failed check, so the cases also fix the order
 * of the checks: required fields, then amount, then method. The last case covers field names that
 * could disturb the body.
 */
import { describe, expect, it } from 'vitest';
import { MethodFields } from '../data/model/response/MethodFields';
import { WidthDrawMethodModel } from '../data/model/response/WidthDrawMethodModel';
import { field, methods } from '../test/withdrawMethods';
import { withdrawRequestBody } from './withdrawForm';

describe('withdraw form', () => {
  const fields = methods[0].method_fields!.map((f) => MethodFields.fromJsonStrict(f)!);
  const list = methods.map((m) => WidthDrawMethodModel.fromJsonStrict(m)!);

  it.each<[string, string[], string, Record<string, string> | string]>([
    ['both empty', ['', ''], '50', 'required_fields_can_not_be_empty'],
    ['only the required one filled', [' 0042 ', ''], ' 50 ', { id: '4', amount: '50', account_number: '0042', branch: '' }],
    ['three blanks pass and go as ""', ['   ', ''], '50', { id: '4', amount: '50', account_number: '', branch: '' }],
    ['an amount of two blanks', ['1', ''], '  ', 'enter_amount'],
  ])('%s', (_name, texts, amount, expected) => {
    const body = withdrawRequestBody(list, 0, fields, texts, amount);
    expect(body).toEqual(expected);
    // toEqual ignores key order, so it is checked apart: the form's own id and amount first, then
    // the fields in list order.
    if (typeof body !== 'string') expect(Object.keys(body)).toEqual(['id', 'amount', 'account_number', 'branch']);
  });

  it.each([[null], [[]]])('no method loaded (%j): the amount check first, then no method', (loaded) => {
    // With no fields the required check passes, so the empty amount is reported before the missing
    // method.
    expect(withdrawRequestBody(loaded, 0, [], [], '')).toBe('enter_amount');
    expect(withdrawRequestBody(loaded, 0, [], [], '5')).toBe('currently_no_withdraw_method_available');
  });

  it('a field named "amount" or "id", or without a name, never reaches the body', () => {
    const odd = [field('amount', 1), field('id', 0), field(null, 0), field('__proto__', 0)].map((f) => MethodFields.fromJsonStrict(f)!);
    const body = withdrawRequestBody(list, 0, odd, ['other text', '99', 'x', 'p'], '12');
    // The computed key makes an own member; a plain __proto__ in a literal would not.
    expect(body).toEqual({ id: '4', amount: '12', ['__proto__']: 'p' });
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
  });
});
