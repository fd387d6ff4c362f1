/*
 * Checks against the built app that its service worker stores the screens' code, so that later
 * starts need no network for it, and that a changed worker swaps its caches. The list of files to
 * expect comes from the built sw.js itself, where shellOf reads the shell object with its version
 * and bundle. untilWorkerHolds then polls the page's caches until those files are present. The
 * redeployment case edits a temporary copy, so the shared build stays as it was; afterEach closes
 * the app before deleting that copy.
 */
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appHooks, signedInAs, type App } from './harness';

// The service worker keeps every screen's code once the dashboard has shown; a new deployment replaces it.

const builtApp = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'dist-e2e');
/**
 * Must match one whole line of sw.js, since the object is both parsed from it and, in the
 * redeployment case, written back in its place.
 */
const shellLine = /^const shell = (\{.*\});$/m;

let app: App | undefined;
let copy: string | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
  if (copy) await rm(copy, { recursive: true, force: true });
  copy = undefined;
});

interface Shell {
  version: string;
  bundle: string[];
}

async function shellOf(dir: string): Promise<Shell> {
  const line = shellLine.exec(await readFile(join(dir, 'sw.js'), 'utf8'));
  if (!line) throw new Error('the built sw.js has no app shell line');
  return JSON.parse(line[1]) as Shell;
}

const screenCode = (shell: Shell) => shell.bundle.filter((file) => /\.(js|css)$/.test(file));

/** The paths of `files` that no cache of the page's worker holds. */
function missingFromCaches(page: Page, files: string[]): Promise<string[]> {
  // The callback runs in the browser, so the file list is passed as an argument; a closure would
  // not reach it.
  return page.evaluate(async (files) => {
    const missing: string[] = [];
    for (const file of files) if (!(await caches.match(new URL(file, location.origin).href))) missing.push(file);
    return missing;
  }, files);
}

async function untilWorkerHolds(page: Page, files: string[]): Promise<void> {
  await expect.poll(async () => (await missingFromCaches(page, files)).length, { timeout: 30_000, interval: 500 }).toBe(0);
}

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

describe('screen code on the device', () => {
  it('after the first start\'s background fetch, a later start opens a screen not opened before without asking the network for code', async () => {
    app = await signedInAs('owner');
    const { page, control } = app;
    const shell = await shellOf(builtApp);
    // The worker is asked once the dashboard has shown and the page's requests are quiet.
    await untilWorkerHolds(page, screenCode(shell));
    expect(await cacheNames(page)).toContain(`morvessa-chunks-${shell.version}`);

    await page.reload();
    await page.locator('[data-screen="/"]').waitFor();
    // The reload's own requests are cleared, so what is recorded afterwards comes from opening the
    // coupon screen.
    await control.clearRequests();
    await appHooks(page).toNamed('/coupon');
    await page.locator('[data-screen="/coupon"]').waitFor();
    const scripts = (await control.requests('/assets/')).map((r) => r.path).filter((path) => /\.(js|css)$/.test(path));
    expect(scripts).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });

  it('a new deployment (a changed worker version) drops the old caches and fills its own', async () => {
    copy = await mkdtemp(join(tmpdir(), 'morvessa-deploy-'));
    await cp(builtApp, copy, { recursive: true });
    app = await signedInAs('owner', { staticDir: copy });
    const { page } = app;
    const first = await shellOf(copy);
    await untilWorkerHolds(page, screenCode(first));

    // Only the version changes: its first eight characters are kept and "deployed" is added, which
    // renames the caches and alters the worker's bytes, so update() installs it.
    const next = { ...first, version: `${first.version.slice(0, 8)}deployed` };
    const worker = await readFile(join(copy, 'sw.js'), 'utf8');
    await writeFile(join(copy, 'sw.js'), worker.replace(shellLine, `const shell = ${JSON.stringify(next)};`));
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect
      .poll(async () => (await cacheNames(page)).filter((name) => name.includes(first.version)), { timeout: 15_000 })
      .toEqual([]);
    expect(await cacheNames(page)).toContain(`morvessa-shell-${next.version}`);

    // The next start's dashboard asks the new worker, which fetches the screens into its own cache.
    await page.reload();
    await page.locator('[data-screen="/"]').waitFor();
    await untilWorkerHolds(page, screenCode(next));
    // Counts the new cache by name, because the check above accepts a file from any cache.
    const kept = await page.evaluate(async (name) => (await (await caches.open(name)).keys()).length, `morvessa-chunks-${next.version}`);
    expect(kept).toBeGreaterThan(0);
  });
});
