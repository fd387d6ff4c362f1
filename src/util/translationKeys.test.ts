/*
 * Guards the translation files against the source: it scans the code for literal keys, requires
 * each in the English table, then holds the other two languages to the English key set. Keys built
 * at run time are not seen by the scan.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..');
const tables = Object.fromEntries(
  ['en', 'bn', 'ar'].map((lang) => [lang, JSON.parse(readFileSync(join(root, '../public/assets/language', `${lang}.json`), 'utf8')) as Record<string, unknown>]),
);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    // Tests are left out, since keys they mention need not exist in the tables.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Keys the code looks up literally: tr('x'), tr(a ? 'x' : 'y'), and keys handed to widgets as *Key props. */
function usedKeys(): Map<string, string> {
  const keys = new Map<string, string>();
  for (const file of sources(root)) {
    const text = readFileSync(file, 'utf8');
    // The pattern allows one level of nested parentheses, so tr(f(a) ? 'x' : 'y') is read whole
    // but tr(f(g(a))) is not matched.
    for (const call of text.matchAll(/\btr\(([^()]*(?:\([^()]*\)[^()]*)*)\)/g)) {
      for (const literal of call[1].matchAll(/'([^'\\]+)'|"([^"\\]+)"/g)) keys.set(literal[1] ?? literal[2], file);
    }
    for (const prop of text.matchAll(/\b\w*Key[=:]\s*["']([a-z0-9_]+)["']/g)) keys.set(prop[1], file);
  }
  // A key used in several files keeps the last one scanned.
  return keys;
}

describe('translation tables', () => {
  it('hold every key the code uses', () => {
    const missing = [...usedKeys()].filter(([key]) => !(key in tables.en)).map(([key, file]) => `${key} (${file.slice(root.length + 1)})`);
    expect(missing).toEqual([]);
  });

  it.each(['bn', 'ar'])('%s has exactly the English keys, each a non-empty text', (lang) => {
    // Sorted because key order may differ between files.
    expect(Object.keys(tables[lang]).sort()).toEqual(Object.keys(tables.en).sort());
    const bad = Object.entries(tables[lang]).filter(([, v]) => typeof v !== 'string' || v === '');
    expect(bad).toEqual([]);
  });
});
