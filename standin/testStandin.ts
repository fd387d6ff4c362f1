import { afterAll, beforeAll, beforeEach } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStandin, type Standin } from './server';
import { controlHeaders } from './controlHeader';

/**
 * A stand-in for one test file of its routes: started once on a free port with an empty app page, its data read
 * from disk again before each test, closed after the last.
 */
export function testStandin(name: string): Pick<Standin, 'url' | 'state' | 'mask'> {
  let standin: Standin;
  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), `standin-${name}-`));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    standin = await startStandin({ port: 0, staticDir: dist });
  });
  afterAll(() => standin.close());
  beforeEach(async () => {
    await fetch(`${standin.url}/__standin/reset`, { method: 'POST', headers: controlHeaders });
  });
  return {
    get url() {
      return standin.url;
    },
    get state() {
      return standin.state;
    },
    mask: (value: string) => standin.mask(value),
  };
}
