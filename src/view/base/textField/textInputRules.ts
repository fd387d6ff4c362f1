/** Keyboard kinds a field can ask for. */
export type TextInputType =
  | 'text'
  | 'name'
  | 'emailAddress'
  | 'number'
  | 'phone'
  | 'visiblePassword'
  | 'streetAddress'
  | 'url'
  | 'multiline'
  | 'datetime';

/** The keyboard's action key. */
export type TextInputAction = 'next' | 'done' | 'newline';

/** Automatic capitals offered by the keyboard. */
export type TextCapitalization = 'none' | 'words' | 'sentences';

/** HTML autocomplete token for a keyboard kind; the other kinds get none. */
export function autofillHint(inputType: TextInputType): string | undefined {
  switch (inputType) {
    case 'name':
      return 'name';
    case 'emailAddress':
      return 'email';
    case 'phone':
      return 'tel';
    case 'streetAddress':
      return 'street-address';
    case 'url':
      return 'url';
    case 'visiblePassword':
      return 'current-password';
    default:
      return undefined;
  }
}

/** Virtual keyboard for a keyboard kind. */
export function inputModeOf(inputType: TextInputType): 'text' | 'email' | 'numeric' | 'tel' | 'url' {
  switch (inputType) {
    case 'emailAddress':
      return 'email';
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    case 'url':
      return 'url';
    default:
      return 'text';
  }
}

/** Kinds whose text reads left to right even in a right-to-left layout. */
export function isLeftToRightKind(inputType: TextInputType): boolean {
  return inputType === 'emailAddress' || inputType === 'number' || inputType === 'phone' || inputType === 'url';
}

// One character class per rule, tested a character at a time.
export const PHONE_CHARS = /[0-9+]/;
export const ASCII_DIGITS = /\d/;
export const DIGITS = /[0-9]/;
export const AMOUNT_CHARS = /[0-9.]/;

/** Keeps only the characters the pattern allows; no pattern keeps everything. */
export function filterText(text: string, allowed: RegExp | null): string {
  if (!allowed) return text;
  let out = '';
  for (const ch of text) if (allowed.test(ch)) out += ch;
  return out;
}

/** Input filter of the outlined field: the first rule that applies wins. */
export function customFieldFilter(o: { inputType: TextInputType; isNumber?: boolean; isDigits?: boolean }): RegExp | null {
  if (o.inputType === 'phone') return PHONE_CHARS;
  if (o.isNumber) return ASCII_DIGITS;
  if (o.isDigits) return DIGITS;
  return null;
}

/** Input filter of the card field: the first rule that applies wins. */
export function myFieldFilter(o: { inputType: TextInputType; isNumber?: boolean; isAmount?: boolean }): RegExp | null {
  if (o.inputType === 'phone') return PHONE_CHARS;
  if (o.isNumber) return DIGITS;
  if (o.isAmount) return AMOUNT_CHARS;
  return null;
}

/** Action key of the card field: new line for multi-line text, done at the end of a form. */
export function myFieldAction(o: { isMultiline?: boolean; hasNextFocus: boolean; inputAction: TextInputAction }): TextInputAction {
  if (o.isMultiline) return 'newline';
  if (!o.hasNextFocus) return 'done';
  return o.inputAction;
}

/** The enterkeyhint attribute for an action key. */
export function enterKeyHintOf(action: TextInputAction): 'next' | 'done' | 'enter' {
  return action === 'newline' ? 'enter' : action;
}
