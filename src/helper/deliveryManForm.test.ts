/*
 * Runs the delivery-man form helpers over tables of inputs: which failure the form check reports
 * first, the trimming, and how a stored phone or a configured country yields a dial code. The form
 * cases spread small changes over one valid form, so each expected key shows the effect of that
 * change. Phone validity goes in as a plain flag, so the phone parser runs just in the split
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { countries } from '../util/countries';
import { deliveryManFormError, splitPhone, startingDialCode, trimmedForm, type DeliveryManFormInput } from './deliveryManForm';

/**
 * Passes every check while the phone flag is true and no photo is asked for. The password has
 * exactly the minimum of 6 characters.
 */
const valid: DeliveryManFormInput = { firstName: 'Karim', lastName: 'Mia', email: 'k@x.test', phone: '1712345678', password: '123456', identityNumber: '99' };

describe('deliveryManFormError', () => {
  // Rows that expect an error, except the identity number's, also blank a field checked later, so
  // swapping two checks would return another key.
  it.each<[string, Partial<DeliveryManFormInput>, boolean, string | null]>([
    ['first name', { firstName: '', lastName: '', email: '' }, true, 'enter_delivery_man_first_name'],
    ['last name', { lastName: '', email: '' }, true, 'enter_delivery_man_last_name'],
    ['e-mail', { email: '', phone: '' }, true, 'enter_delivery_man_email_address'],
    ['e-mail form', { email: 'k@x', phone: '' }, true, 'enter_a_valid_email_address'],
    ['empty phone before its validity', { phone: '', password: '' }, false, 'enter_delivery_man_phone_number'],
    ['invalid phone', { password: '' }, false, 'enter_a_valid_phone_number'],
    ['password', { password: '', identityNumber: '' }, true, 'enter_password_for_delivery_man'],
    ['5-character password', { password: '12345', identityNumber: '' }, true, 'password_should_be'],
    ['identity number', { identityNumber: '' }, true, 'enter_delivery_man_identity_number'],
    ['all filled, 6-character password', {}, true, null],
  ])('the checks in order: %s', (_name, change, phoneIsValid, error) => {
    expect(deliveryManFormError({ ...valid, ...change }, phoneIsValid, false, false)).toBe(error);
  });

  it('asks for a photo only when adding', () => {
    expect(deliveryManFormError(valid, true, true, false)).toBe('upload_delivery_man_image');
    expect(deliveryManFormError(valid, true, true, true)).toBeNull();
    expect(deliveryManFormError(valid, true, false, false)).toBeNull();
  });

  it.each([
    ['k@store.co', true],
    ['"odd, quoted"@store.com', true],
    ['k@[192.168.0.1]', true],
    ['k@store.c', false],
    ['ka rim@store.com', false],
    ['k@localhost', false],
  ])('the e-mail %s passes: %s', (email, passes) => {
    // Everything else passes here, so null can come only from an accepted e-mail.
    expect(deliveryManFormError({ ...valid, email }, true, false, false) === null).toBe(passes);
  });

  it('trims all six inputs, the password too', () => {
    // Puts a blank before and a tab after each value.
    const padded = Object.fromEntries(Object.entries(valid).map(([k, v]) => [k, ` ${v}\t`])) as unknown as DeliveryManFormInput;
    expect(trimmedForm(padded)).toEqual(valid);
  });
});

describe('splitPhone', () => {
  // Without a leading "+" and country code the parser throws, which becomes null.
  it.each([
    ['+8801712345678', { dialCode: '+880', national: '1712345678' }],
    ['+12025550123', { dialCode: '+1', national: '2025550123' }],
    ['01712345678', null],
    ['', null],
  ])('%s', (stored, split) => {
    expect(splitPhone(stored)).toEqual(split);
  });
});

describe('startingDialCode', () => {
  // ZZ matches no entry and null skips the search; both end at the first entry, read from the
  // table itself.
  it.each([
    ['BD', '+880'],
    ['US', '+1'],
    ['ZZ', countries()[0].dialCode],
    [null, countries()[0].dialCode],
  ])('the configured country %s starts on %s', (country, dialCode) => {
    expect(startingDialCode(country)).toBe(dialCode);
  });
});
