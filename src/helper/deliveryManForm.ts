import { parsePhoneNumberWithError } from 'libphonenumber-js';
import { countries } from '../util/countries';
import { initialCountry } from './countryMatch';
import { isValidEmail } from './emailValidator';

/** The six texts of the delivery-man form, as typed. */
export interface DeliveryManFormInput {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  identityNumber: string;
}

export function trimmedForm(input: DeliveryManFormInput): DeliveryManFormInput {
  return {
    firstName: input.firstName.trim(),
    lastName: input.lastName.trim(),
    email: input.email.trim(),
    phone: input.phone.trim(),
    password: input.password.trim(),
    identityNumber: input.identityNumber.trim(),
  };
}

/**
 * The message key of the first failing check of a trimmed form, in the form's fixed order, or null when it may be
 * sent. The phone's validity is worked out beforehand, but an empty phone is reported as empty, not as invalid.
 */
export function deliveryManFormError(form: DeliveryManFormInput, phoneIsValid: boolean, isAdd: boolean, hasPhoto: boolean): string | null {
  if (form.firstName === '') return 'enter_delivery_man_first_name';
  if (form.lastName === '') return 'enter_delivery_man_last_name';
  if (form.email === '') return 'enter_delivery_man_email_address';
  if (!isValidEmail(form.email)) return 'enter_a_valid_email_address';
  if (form.phone === '') return 'enter_delivery_man_phone_number';
  if (!phoneIsValid) return 'enter_a_valid_phone_number';
  if (form.password === '') return 'enter_password_for_delivery_man';
  if ([...form.password].length < 6) return 'password_should_be';
  if (form.identityNumber === '') return 'enter_delivery_man_identity_number';
  if (isAdd && !hasPhoto) return 'upload_delivery_man_image';
  return null;
}

/** A stored "+<code><number>" as its dial code and national number; null when the parser cannot read it. */
export function splitPhone(stored: string): { dialCode: string; national: string } | null {
  try {
    const parsed = parsePhoneNumberWithError(stored);
    const code = String(parsed.countryCallingCode ?? '');
    const national = String(parsed.nationalNumber ?? '');
    return code && national ? { dialCode: `+${code}`, national } : null;
  } catch {
    return null;
  }
}

/** The dial code the phone starts with: the configured country's, or the table's first when the table lacks it. */
export function startingDialCode(country: string | null | undefined): string {
  return initialCountry(countries(), country)?.dialCode ?? '';
}
