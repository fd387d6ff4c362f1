import type { CountryEntry } from '../util/countries';

type Country = Pick<CountryEntry, 'name' | 'code' | 'dialCode'>;

/** A text names an entry by its code or name (any case) or by its exact dial code. */
export function matchesCountry(entry: Country, text: string): boolean {
  const upper = text.toUpperCase();
  return entry.code.toUpperCase() === upper || entry.dialCode === text || entry.name.toUpperCase() === upper;
}

/** The first entry, in table order, that the text names. */
export function findCountry<T extends Country>(elements: readonly T[], text: string): T | undefined {
  return elements.find((e) => matchesCountry(e, text));
}

/** The picker's starting entry: the first match of the initial selection, else the table's first entry. */
export function initialCountry<T extends Country>(elements: readonly T[], initialSelection: string | null | undefined): T | undefined {
  if (initialSelection == null) return elements[0];
  return findCountry(elements, initialSelection) ?? elements[0];
}

/** Entries named by at least one favourite, in table order. */
export function favouriteCountries<T extends Country>(elements: readonly T[], favourites: readonly string[]): T[] {
  return elements.filter((e) => favourites.some((f) => matchesCountry(e, f)));
}

/** Entries whose code, dial code or name contains the search, ignoring case; all of them for an empty search. */
export function searchCountries<T extends Country>(elements: readonly T[], search: string): T[] {
  const upper = search.toUpperCase();
  return elements.filter((e) => e.code.includes(upper) || e.dialCode.includes(upper) || e.name.toUpperCase().includes(upper));
}

/** The name as a list row shows it: up to its first comma, without square brackets. */
export function countryLabel(name: string): string {
  return name.split(',')[0].replace(/[[\]]/g, '');
}
