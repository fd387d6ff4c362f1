import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { Standin } from '../standin/server';
import { phoneContext, presetStorage } from '../e2e/harness';
import type { Measure } from './bench';

// The start rows of `npm run bench`: the start chunk, the JS and time to the first screens, and a tap on a screen not
// opened yet over a slow network, before and after the service worker has fetched the screens' code.
const runs = 5;
export const cpuSlowdown = 4;
const timeoutMs = 60_000;

/** gzip kB; the bench fails when a run goes over. The start chunk's is its size when the budget was set. */
export const budgets = { startChunk: 130_600, jsBeforeSignIn: 145_000 };

/** 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const slowNetwork = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

declare global {
  interface Window {
    __benchShownAt?: number;
  }
}

/** A fresh phone-sized page with the CPU slowed down; it notes the moment `selector` first appears. */
export async function openPage(browser: Browser, selector: string, serviceWorkers: 'allow' | 'block' = 'allow'): Promise<Page> {
  const context = await browser.newContext({ ...phoneContext, serviceWorkers });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await context.addInitScript((selector) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector)) {
        window.__benchShownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  }, selector);
  return page;
}

interface StartRun {
  ms: number;
  jsBytes: number;
}

/** Opens the app with `storage` preset; returns the time until `selector` shows and the gzip size of the JS loaded by then. */
async function startRun(browser: Browser, standin: Standin, dist: string, selector: string, storage: Record<string, unknown>): Promise<StartRun> {
  const page = await openPage(browser, selector);
  try {
    await presetStorage(page, storage);
    const scripts = new Set<string>();
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin === standin.url && url.pathname.endsWith('.js')) scripts.add(url.pathname);
    });
    await page.goto(standin.url + '/', { waitUntil: 'commit' });
    const shown = await page.waitForFunction(() => window.__benchShownAt, undefined, { timeout: timeoutMs });
    const ms = (await shown.jsonValue()) as number;
    let jsBytes = 0;
    for (const path of scripts) jsBytes += gzipSync(readFileSync(join(dist, decodeURIComponent(path)))).length;
    return { ms, jsBytes };
  } finally {
    await page.context().close();
  }
}

interface StartKind {
  /** How the start is named, e.g. "first start". */
  start: string;
  /** What it ends at, e.g. "sign-in". */
  screen: string;
  selector: string;
  storage: Record<string, unknown>;
}

// Without the intro flag a first start goes to the language choice; with it, straight to sign-in.
export const pastIntro = { tavrano_store_intro: false };
const firstStart: StartKind = {
  start: 'first start',
  screen: 'sign-in',
  selector: '[data-screen="/sign-in"] input[name="email"]',
  storage: pastIntro,
};
// The stand-in's sample owner, signed in; the dashboard counts once its running orders have come and show.
export const signedInStart: StartKind = {
  start: 'signed-in start',
  screen: 'the dashboard',
  selector: '[data-screen="/"] [data-testid="home-page"] [data-testid="order-card"]',
  storage: { ...pastIntro, tavrano_store_token: 'standin-owner-token', tavrano_store_type: 'owner' },
};

async function startMeasures(browser: Browser, standin: Standin, dist: string, kind: StartKind): Promise<Measure[]> {
  const { start, screen, selector, storage } = kind;
  const jsSize: Measure = { name: `JS loaded before ${screen} (gzip)`, unit: 'kB', values: [] };
  const time: Measure = { name: `${start} to ${screen} (${cpuSlowdown}x CPU slowdown)`, unit: 'ms', values: [] };
  for (let i = 0; i < runs; i++) {
    const run = await startRun(browser, standin, dist, selector, storage);
    jsSize.values.push(run.jsBytes);
    time.values.push(run.ms);
  }
  return [jsSize, time];
}

/** The built page's entry script. */
function startChunk(dist: string): string {
  const entry = /<script type="module"[^>]*src="\/([^"]+\.js)"/.exec(readFileSync(join(dist, 'index.html'), 'utf8'));
  if (!entry) throw new Error('dist/index.html names no start script');
  return entry[1];
}

/** The screen code the built service worker is to keep: the bundle's scripts and styles. */
function workerScreenCode(dist: string): string[] {
  const line = /^const shell = (\{.*\});$/m.exec(readFileSync(join(dist, 'sw.js'), 'utf8'));
  if (!line) throw new Error('dist/sw.js has no app shell line');
  const shell = JSON.parse(line[1]) as { bundle: string[] };
  return shell.bundle.filter((file) => /\.(js|css)$/.test(file));
}

/** Waits until the service worker's caches hold every file of `files`. */
async function workerHolds(page: Page, files: string[]): Promise<void> {
  await page.waitForFunction(
    async (files) => {
      for (const file of files) if (!(await caches.match(new URL(file, location.origin).href))) return false;
      return true;
    },
    files,
    { timeout: timeoutMs, polling: 500 },
  );
}

// Menu tiles of screens the dashboard has not loaded; each run taps each once.
const tappedTiles = ['Coupon', 'Campaign', 'Expense report'];
const dashboard = '[data-screen="/"] [data-testid="home-page"]';

/** Time from a tap on the menu's `title` tile until its screen's first content shows. */
async function tapToContent(page: Page, title: string): Promise<number> {
  await page.locator('nav').getByRole('button', { name: 'Menu', exact: true }).click();
  const tile = page.getByTestId('menu-sheet').locator('[data-route]').filter({ hasText: title }).first();
  const route = await tile.getAttribute('data-route', { timeout: timeoutMs });
  if (!route) throw new Error(`No menu tile "${title}"`);
  const ms = await tile.evaluate(
    (element, { name, timeoutMs }) =>
      new Promise<number>((resolve, reject) => {
        const selector = `[data-screen="${name}"]`;
        const started = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector(selector)) return;
          observer.disconnect();
          resolve(performance.now() - started);
        });
        observer.observe(document, { childList: true, subtree: true, attributes: true });
        setTimeout(() => reject(new Error(`${selector} did not show`)), timeoutMs);
        (element as HTMLElement).click();
      }),
    { name: route.split('?')[0], timeoutMs },
  );
  await page.goBack();
  await page.locator(dashboard).waitFor({ timeout: timeoutMs });
  return ms;
}

async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slowNetwork);
}

/**
 * Signed in, taps each of `tappedTiles` on the slow network. `withWorker`: a later start, once the worker has fetched
 * the screens' code; otherwise a first start without any worker.
 */
async function tapRun(browser: Browser, standin: Standin, dist: string, withWorker: boolean): Promise<number[]> {
  const page = await openPage(browser, dashboard, withWorker ? 'allow' : 'block');
  const context = page.context();
  try {
    await presetStorage(page, signedInStart.storage);
    await page.goto(standin.url + '/');
    await page.locator(dashboard).waitFor({ timeout: timeoutMs });
    if (withWorker) {
      await workerHolds(page, workerScreenCode(dist));
      await page.reload();
      await page.locator(dashboard).waitFor({ timeout: timeoutMs });
    }
    await throttle(context, page);
    const times: number[] = [];
    for (const title of tappedTiles) times.push(await tapToContent(page, title));
    return times;
  } finally {
    await context.close();
  }
}

async function tapMeasures(browser: Browser, standin: Standin, dist: string): Promise<Measure[]> {
  const network = `${slowNetwork.latency} ms round trip, ${(slowNetwork.downloadThroughput * 8) / 1e6} Mbit/s`;
  const kinds = [
    { withWorker: false, name: `tap to a new screen's content, first start (${network})` },
    { withWorker: true, name: `tap to a new screen's content, worker holds the screens (${network})` },
  ];
  const measures: Measure[] = [];
  for (const { withWorker, name } of kinds) {
    const measure: Measure = { name, unit: 'ms', values: [] };
    for (let i = 0; i < runs; i++) measure.values.push(...(await tapRun(browser, standin, dist, withWorker)));
    measures.push(measure);
  }
  return measures;
}

export interface StartRows {
  measures: Measure[];
  /** One line per budget a run went over. */
  overBudget: string[];
}

export async function startRows(browser: Browser, standin: Standin, dist: string): Promise<StartRows> {
  const chunk: Measure = { name: 'start chunk (gzip)', unit: 'kB', values: [gzipSync(readFileSync(join(dist, startChunk(dist)))).length] };
  const signIn = await startMeasures(browser, standin, dist, firstStart);
  const measures = [chunk, ...signIn, ...(await startMeasures(browser, standin, dist, signedInStart)), ...(await tapMeasures(browser, standin, dist))];
  const checked = [
    { measure: chunk, budget: budgets.startChunk },
    { measure: signIn[0], budget: budgets.jsBeforeSignIn },
  ];
  const overBudget = checked
    .filter(({ measure, budget }) => Math.max(...measure.values) > budget)
    .map(({ measure, budget }) => `${measure.name}: ${Math.max(...measure.values) / 1000} kB, over its budget of ${budget / 1000} kB`);
  return { measures, overBudget };
}
