import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** The modules a file loads before it runs: its static, non-type imports, followed transitively (no `import()`). */
export function staticClosure(entry: string, root: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const pending = [resolve(entry)];
  while (pending.length) {
    const file = pending.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    const text = readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*$/gm, '');
    const pattern = /(?:^|\n)\s*(?:import|export)\s+(type\s+)?(?:[\s\S]*?\s*from\s*)?['"]([^'"]+)['"]/g;
    for (let m = pattern.exec(text); m; m = pattern.exec(text)) {
      if (m[1]) continue;
      const source = m[2];
      if (!source.startsWith('.')) {
        packages.add(source.startsWith('@') ? source.split('/').slice(0, 2).join('/') : source.split('/')[0]);
        continue;
      }
      const base = resolve(dirname(file), source);
      const found = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
        (candidate) => existsSync(candidate) && /\.(ts|tsx)$/.test(candidate),
      );
      if (found) pending.push(found);
    }
  }
  return { files: new Set([...files].map((f) => relative(root, f))), packages };
}
