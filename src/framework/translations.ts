/**
 * Translates keys through tables named by language and country, using module-wide state that the
 * two setters replace and `tr` reads on each call.
 */
export type TranslationTable = Record<string, string>;
export type TranslationTables = Record<string, TranslationTable>;

let tables: TranslationTables = {};
let current = 'en_US';
const fallback = 'en_US';

export function setTranslations(next: TranslationTables): void {
  tables = next;
}

export function setTranslationLocale(languageCode: string, countryCode: string): void {
  current = `${languageCode}_${countryCode}`;
}

/** Current table, then another table of the same language, then en_US, then the key itself. */
export function tr(key: string): string {
  const own = tables[current]?.[key];
  if (own !== undefined) return own;
  const lang = current.split('_')[0];
  for (const [name, table] of Object.entries(tables)) {
    // With `ar_SA` current, a key it lacks can come from `ar_EG`; the first match in the tables'
    // own order wins.
    if (name !== current && name.split('_')[0] === lang && table[key] !== undefined) return table[key];
  }
  return tables[fallback]?.[key] ?? key;
}
