/*
 * Guards the link between the hostile texts and the sample data on disk: each text must land on an
 * existing record, the untouched data must stay free of markup, and changing one returned copy
 * must not show in the next.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync } from 'node:fs';
import { hostileSets, hostileTexts, sampleSet } from './hostileVariants';

/**
 * A missing step gives undefined instead of throwing, so a wrong path fails in the expectation,
 * which names the set and path.
 */
const at = (set: unknown, path: string): unknown =>
  path.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown> | undefined)?.[key], set);

describe('hostile variants', () => {
  it('every hostile text lands on a record the default data has', () => {
    const hostile = hostileSets();
    for (const [set, path, text] of hostileTexts) {
      expect(at(hostile[set], path), `${set} ${path}`).toBe(text);
      // The record exists in the default data: a removed record would leave the text nowhere to show.
      const record = path.includes('.') ? at(sampleSet(set), path.slice(0, path.lastIndexOf('.'))) : sampleSet(set);
      expect(record, `${set} ${path}`).toBeTypeOf('object');
    }
  });

  it('the default data carries no markup, script or picture handler in any text; the HTML pages no script', () => {
    const sets = readdirSync(new URL('./data/', import.meta.url)).map((file) => file.replace(/\.json$/, ''));
    for (const set of sets) {
      const texts: string[] = [];
      // JSON.stringify serves as a tree walk here: the replacer collects strings at any depth and
      // must return each value, or nested ones would not be visited.
      JSON.stringify(sampleSet(set), (_key, value: unknown) => (typeof value === 'string' && texts.push(value), value));
      // Pages are HTML, so plain tags pass there; elsewhere "<b" fails while "a < b" passes.
      const hostile = set === 'pages' ? /<script|onerror|javascript:/i : /<[a-z/!]|onerror|alert\(/i;
      expect(texts.filter((t) => hostile.test(t)), set).toEqual([]);
    }
  });

  it('names only the sets asked for, and each call gives fresh copies', () => {
    expect(Object.keys(hostileSets('addons', 'banners'))).toEqual(['addons', 'banners']);
    const first = hostileSets('coupons').coupons as { coupons: { code: string }[] };
    first.coupons[1].code = 'changed';
    expect((hostileSets('coupons').coupons as { coupons: { code: string }[] }).coupons[1].code).toBe('<b>FIVE</b>');
  });
});
