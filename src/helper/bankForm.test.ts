/*
 * Checks that bankInfoFromForm returns either a body ready to send or the key of the first failed
 * check, with and without stored values to compare against.
 */
import { describe, expect, it } from 'vitest';
import { bankInfoFromForm } from './bankForm';

describe('bank information', () => {
  const given = { bankName: 'Sonali', branch: 'Motijheel', holderName: 'Rahim', accountNo: '0042' };
  // Only the typed texts are trimmed before the comparison. Typed " Motijheel " thus equals the
  // stored value, while stored "Sonali " differs from typed "Sonali" and is sent.
  it.each<[string, typeof given, typeof given | null, string | Record<string, string>]>([
    ['unchanged', { ...given, branch: ' Motijheel ' }, given, 'change_something_to_update'],
    ['only the letter case changed', { ...given, branch: 'motijheel' }, given, { bank_name: 'Sonali', branch: 'motijheel', holder_name: 'Rahim', account_no: '0042' }],
    ['a stored value with blanks goes trimmed', given, { ...given, bankName: 'Sonali ' }, { bank_name: 'Sonali', branch: 'Motijheel', holder_name: 'Rahim', account_no: '0042' }],
    ['a branch of blanks', { ...given, branch: '   ' }, null, 'enter_branch_name'],
    ['bank name first', { ...given, bankName: '', branch: '' }, null, 'enter_bank_name'],
    ['holder', { ...given, holderName: ' ' }, null, 'enter_holder_name'],
    ['account', { ...given, accountNo: '' }, null, 'enter_account_no'],
    ['added, trimmed', { bankName: ' Pubali ', branch: ' Uttara ', holderName: ' নাদিয়া ', accountNo: ' 77 ' }, null, { bank_name: 'Pubali', branch: 'Uttara', holder_name: 'নাদিয়া', account_no: '77' }],
  ])('%s', (_name, form, start, expected) => {
    const body = bankInfoFromForm(form, start);
    // Keys are compared as they are; a body is compared through its JSON form, which also pins the
    // field names sent.
    expect(typeof body === 'string' ? body : body.toJson()).toEqual(expected);
  });
});
