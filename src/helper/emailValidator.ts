// Local part: dot-separated pieces without separators, or a quoted string; domain: a bracketed IPv4 address or
// labels of letters, digits and "-" ending in a label of at least two letters. Case-sensitive, no flags.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The e-mail test of the sign-in, password-reset and profile forms. */
export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}
