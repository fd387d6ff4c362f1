/*
 * Checks which translation key the update-profile form validation returns, and that null means the
 * form can be sent. The cases start from the fields of one sample profile and override a few of
 * them, so the outcome depends on the changed field alone. Their expectations also pin the order
 * of the checks.
 */
import { describe, expect, it } from 'vitest';
import { ProfileModel } from '../../../../data/model/response/ProfileModel';
import { fieldsOf, updateProfileError, type ProfileFields } from './updateProfileError';

const profile = new ProfileModel({ fName: 'Liam', lName: 'Carter', phone: '+12125550181', email: 'owner@morvessa.test' });
/**
 * Taken from the same profile that is passed for comparison, so an empty set of changes counts as
 * unchanged.
 */
const held = fieldsOf(profile);
const withFields = (changes: Partial<ProfileFields>) => ({ ...held, ...changes });

describe('updateProfileError', () => {
  // Columns are the case name, the changed fields, whether a picture was picked, and the expected
  // key. The phone limit is tested on both sides after trimming: ' 12345 ' has length 5 and fails,
  // '123456' passes.
  it.each<[string, Partial<ProfileFields>, boolean, string | null]>([
    ['nothing changed', {}, false, 'change_something_to_update'],
    ['only blanks around the held values', { firstName: ' Liam ', phone: '+12125550181 ' }, false, 'change_something_to_update'],
    ['only a picture picked', {}, true, null],
    ['a new last name', { lastName: 'Reed' }, false, null],
    ['an empty first name', { firstName: '  ' }, false, 'enter_your_first_name'],
    ['an empty last name', { lastName: '' }, false, 'enter_your_last_name'],
    ['first name checked before last name', { firstName: '', lastName: '' }, false, 'enter_your_first_name'],
    ['an empty e-mail', { email: '' }, false, 'enter_email_address'],
    ['a malformed e-mail', { email: 'owner@' }, false, 'enter_a_valid_email_address'],
    ['an empty phone', { phone: ' ' }, false, 'enter_phone_number'],
    ['a phone of 5 characters', { phone: '12345' }, false, 'enter_a_valid_phone_number'],
    ['a phone of 6 characters', { phone: '123456' }, false, null],
    ['a phone of 5 characters and blanks', { phone: ' 12345 ' }, true, 'enter_a_valid_phone_number'],
  ])('%s', (_name, changes, picked, expected) => {
    expect(updateProfileError(withFields(changes), profile, picked)).toBe(expected);
  });

  it('a profile without values compares with empty fields', () => {
    const empty = new ProfileModel({ email: 'owner@morvessa.test' });
    expect(updateProfileError(fieldsOf(empty), empty, false)).toBe('change_something_to_update');
    // One typed letter gets past the unchanged check, so the next empty field, the last name, is
    // reported.
    expect(updateProfileError({ ...fieldsOf(empty), firstName: 'A' }, empty, false)).toBe('enter_your_last_name');
  });
});
