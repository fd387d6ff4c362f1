import { describe, expect, it } from 'vitest';
import { setTranslationLocale, setTranslations, tr } from './translations';

describe('tr', () => {
  setTranslations({
    en_US: { hello: 'Hello', only_en: 'English only' },
    ar_SA: { hello: 'مرحبا' },
    ar_EG: { only_other_ar: 'Egyptian' },
    bn_BN: {},
  });

  it.each([
    ['ar', 'SA', 'hello', 'مرحبا'], // current table
    ['ar', 'SA', 'only_other_ar', 'Egyptian'], // another table of the same language
    ['ar', 'SA', 'only_en', 'English only'], // en_US fallback
    ['ar', 'SA', 'missing_everywhere', 'missing_everywhere'], // the key itself
    ['bn', 'BN', 'hello', 'Hello'],
    ['fr', 'FR', 'hello', 'Hello'], // a locale without a table
  ])('%s_%s %s → %s', (lang, country, key, expected) => {
    setTranslationLocale(lang, country);
    expect(tr(key)).toBe(expected);
  });
});
