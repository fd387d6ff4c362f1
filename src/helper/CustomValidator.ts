import { parsePhoneNumberWithError } from 'libphonenumber-js';

export interface PhoneValid {
  isValid: boolean;
  /** "+", calling code and national number when valid; otherwise the text as given. */
  phone: string;
}

export class CustomValidator {
  /**
   * Valid means the parser accepts the text without a default region, so it must carry its own "+" and calling
   * code. No per-country length or type check on top of that.
   */
  static async isPhoneValid(number: string): Promise<PhoneValid> {
    try {
      const parsed = parsePhoneNumberWithError(number);
      const code = String(parsed.countryCallingCode ?? '');
      const national = String(parsed.nationalNumber ?? '');
      if (!code || !national) return { isValid: false, phone: number };
      return { isValid: true, phone: `+${code}${national}` };
    } catch {
      return { isValid: false, phone: number };
    }
  }
}
