import { Metadata, getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';

/** One row of the dial-code table. */
export interface CountryEntry {
  /** The country's name as the picker shows it, whatever the interface language. */
  readonly name: string;
  /** Flag picture: the code written as two regional-indicator symbols. */
  readonly flag: string;
  /** ISO 3166-1 alpha-2 code in capitals. */
  readonly code: string;
  /** "+" and the calling code; territories of the +1 plan with a single area code carry it too. */
  readonly dialCode: string;
}

// Names are shown in the country's own language when it writes with one of these alphabets; other names are
// shown in English so the list stays searchable from a Latin keyboard.
const NATIVE_SCRIPTS = new Set(['Latn', 'Cyrl', 'Grek']);

const englishNames = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'none' });
const namesByLanguage = new Map<string, Intl.DisplayNames | null>();

function displayNamesFor(language: string): Intl.DisplayNames | null {
  if (!namesByLanguage.has(language)) {
    // Without data for the language the lookup would silently fall back to the browser's own locale.
    const supported = Intl.DisplayNames.supportedLocalesOf([language]).length > 0;
    namesByLanguage.set(language, supported ? new Intl.DisplayNames([language], { type: 'region', fallback: 'none' }) : null);
  }
  return namesByLanguage.get(language) ?? null;
}

function englishName(code: string): string {
  return (englishNames.of(code) ?? code).replace(/ & /g, ' and ');
}

/** The name in the country's own language; the English one where this runtime has no such name. */
function ownName(code: string, english: string): string {
  let likely: Intl.Locale;
  try {
    likely = new Intl.Locale('und', { region: code }).maximize();
  } catch {
    return english;
  }
  if (!likely.script || !NATIVE_SCRIPTS.has(likely.script) || likely.language === 'en') return english;
  const native = displayNamesFor(likely.language)?.of(code);
  // Some runtimes answer a language they lack names for with the English name.
  if (!native || native === code || native === englishNames.of(code)) return english;
  return native;
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

function flagOf(code: string): string {
  return String.fromCodePoint(...[...code].map((ch) => REGIONAL_INDICATOR_A + ch.charCodeAt(0) - 65));
}

const metadata = new Metadata();

function dialCodeOf(code: CountryCode): string {
  const callingCode = getCountryCallingCode(code);
  if (callingCode === '1') {
    metadata.selectNumberingPlan(code);
    // A territory with one area code is dialled with it; those with several (and the US, Canada) stay at +1.
    const area = metadata.numberingPlan?.leadingDigits();
    if (area && /^\d{3}$/.test(area)) return `+1${area}`;
  }
  return `+${callingCode}`;
}

let table: readonly CountryEntry[] | null = null;

/** The dial-code table: every country and territory with a numbering plan, ordered by English name. */
export function countries(): readonly CountryEntry[] {
  if (!table) {
    const collator = new Intl.Collator('en');
    table = getCountries()
      .map((code) => {
        const english = englishName(code);
        const entry: CountryEntry = Object.freeze({ name: ownName(code, english), flag: flagOf(code), code, dialCode: dialCodeOf(code) });
        return { english, entry };
      })
      .sort((a, b) => collator.compare(a.english, b.english))
      .map((row) => row.entry);
    table = Object.freeze(table);
  }
  return table;
}
