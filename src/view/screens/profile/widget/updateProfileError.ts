import type { ProfileModel } from '../../../../data/model/response/ProfileModel';
import { isValidEmail } from '../../../../helper/emailValidator';

/** The four texts of the update-profile form, as typed. */
export interface ProfileFields {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

/** The form filled from a profile; an absent value is an empty field. */
export function fieldsOf(profile: ProfileModel | null): ProfileFields {
  return { firstName: profile?.fName ?? '', lastName: profile?.lName ?? '', email: profile?.email ?? '', phone: profile?.phone ?? '' };
}

/** The first failing check of the form, as a translation key; null when the form can be sent. */
export function updateProfileError(fields: ProfileFields, profile: ProfileModel, hasPickedPicture: boolean): string | null {
  const firstName = fields.firstName.trim();
  const lastName = fields.lastName.trim();
  const email = fields.email.trim();
  const phone = fields.phone.trim();
  const unchanged =
    firstName === (profile.fName ?? '') &&
    lastName === (profile.lName ?? '') &&
    phone === (profile.phone ?? '') &&
    fields.email === (profile.email ?? '') &&
    !hasPickedPicture;
  if (unchanged) return 'change_something_to_update';
  if (firstName === '') return 'enter_your_first_name';
  if (lastName === '') return 'enter_your_last_name';
  if (email === '') return 'enter_email_address';
  if (!isValidEmail(email)) return 'enter_a_valid_email_address';
  if (phone === '') return 'enter_phone_number';
  if (phone.length <= 5) return 'enter_a_valid_phone_number';
  return null;
}
