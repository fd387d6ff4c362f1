import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { startStandin, type Standin } from '../standin/server';
import { presetStorage } from '../e2e/harness';
import { launchChromium } from '../e2e/launchChromium';
import { pictureToPrintJob } from '../src/helper/escpos/pictureToPrintJob';
import { lighthouseRun } from './benchLighthouse';
import { benchLists } from './benchLists';

// `npm run bench`: budgets of the production build in Chromium with a 4x CPU slowdown, median of runs,
// and Lighthouse's mobile audit of a first start.
const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(projectRoot, 'dist');
const runs = 5;
const cpuSlowdown = 4;
const timeoutMs = 60_000;

interface Measure {
  name: string;
  unit: string;
  values: number[];
}

declare global {
  interface Window {
    __benchShownAt?: number;
  }
}

/** A fresh phone-sized page with the CPU slowed down; it notes the moment `selector` first appears. */
async function openPage(browser: Browser, selector: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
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
async function startRun(browser: Browser, standin: Standin, selector: string, storage: Record<string, unknown>): Promise<StartRun> {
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
const pastIntro = { tavrano_store_intro: false };
const firstStart: StartKind = {
  start: 'first start',
  screen: 'sign-in',
  selector: '[data-screen="/sign-in"] input[name="email"]',
  storage: pastIntro,
};
// The stand-in's sample owner, signed in; the dashboard counts once its running orders have come and show.
const signedInStart: StartKind = {
  start: 'signed-in start',
  screen: 'the dashboard',
  selector: '[data-screen="/"] [data-testid="home-page"] [data-testid="order-card"]',
  storage: { ...pastIntro, tavrano_store_token: 'standin-owner-token', tavrano_store_type: 'owner' },
};

async function startMeasures(browser: Browser, standin: Standin, kind: StartKind): Promise<Measure[]> {
  const { start, screen, selector, storage } = kind;
  const jsSize: Measure = { name: `JS loaded before ${screen} (gzip)`, unit: 'kB', values: [] };
  const time: Measure = { name: `${start} to ${screen} (${cpuSlowdown}x CPU slowdown)`, unit: 'ms', values: [] };
  for (let i = 0; i < runs; i++) {
    const run = await startRun(browser, standin, selector, storage);
    jsSize.values.push(run.jsBytes);
    time.values.push(run.ms);
  }
  return [jsSize, time];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function formatValue(value: number, unit: string): string {
  return unit === 'kB' ? (value / 1000).toFixed(1) : value.toFixed(0);
}

function printTable(measures: Measure[]): void {
  const rows = measures.map((m) => [
    m.name,
    `${formatValue(median(m.values), m.unit)}${m.unit.startsWith('/') ? '' : ' '}${m.unit}`,
    m.values.map((v) => formatValue(v, m.unit)).join(', '),
  ]);
  const header = ['measure', 'median', 'runs'];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd();
  console.log(line(header));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const row of rows) console.log(line(row));
}

// ---- Invoice rasteriser: scaling, threshold, stripes and job of a long 80 mm invoice, in Node (no slowdown). ----
const rasterRuns = 15;

function rasteriserMeasure(): Measure {
  const width = 500;
  const height = 3000;
  const data = new Uint8ClampedArray(width * height * 4);
  // Text-like content: dark runs on white, with transparent corners.
  for (let i = 0; i < width * height; i++) {
    const x = i % width;
    const y = (i - x) / width;
    const ink = (x * 7 + y * 13) % 29 < 6 && y % 24 < 16;
    data.fill(ink ? 30 : 250, i * 4, i * 4 + 3);
    data[i * 4 + 3] = (x < 5 || x >= width - 5) && (y < 5 || y >= height - 5) ? 0 : 255;
  }
  const picture = { width, height, data };
  const measure: Measure = { name: `rasterise a ${width} x ${height} invoice (Node)`, unit: 'ms', values: [] };
  pictureToPrintJob(picture, true); // warm-up
  for (let i = 0; i < rasterRuns; i++) {
    const start = performance.now();
    pictureToPrintJob(picture, true);
    measure.values.push(performance.now() - start);
  }
  return measure;
}
// ---- end of the invoice rasteriser ----

// ---- Lighthouse, mobile defaults, on what a first start opens ("/", then sign-in). ----
const lighthouseRuns = 3;

async function lighthouseMeasures(standin: Standin): Promise<Measure[]> {
  const score: Measure = { name: 'Lighthouse mobile performance score (sign-in)', unit: '/100', values: [] };
  const fcp: Measure = { name: 'Lighthouse first contentful paint', unit: 'ms', values: [] };
  const lcp: Measure = { name: 'Lighthouse largest contentful paint', unit: 'ms', values: [] };
  const tbt: Measure = { name: 'Lighthouse total blocking time', unit: 'ms', values: [] };
  for (let i = 0; i < lighthouseRuns; i++) {
    const run = await lighthouseRun(standin.url + '/', pastIntro);
    score.values.push(run.score);
    fcp.values.push(run.fcpMs);
    lcp.values.push(run.lcpMs);
    tbt.values.push(run.tbtMs);
  }
  return [score, fcp, lcp, tbt];
}
// ---- end of Lighthouse ----

async function main(): Promise<void> {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('No production build in dist: run "vite build" first');
  const standin = await startStandin({ port: 0, staticDir: dist });
  try {
    const browser = await launchChromium();
    const measures: Measure[] = [];
    try {
      measures.push(...(await startMeasures(browser, standin, firstStart)));
      measures.push(...(await startMeasures(browser, standin, signedInStart)));
      measures.push(...(await benchLists({ browser, standin, openPage, signedIn: signedInStart.storage, runs: 3, cpuSlowdown })));
    } finally {
      await browser.close();
    }
    measures.push(...(await lighthouseMeasures(standin)));
    measures.push(rasteriserMeasure());
    printTable(measures);
  } finally {
    await standin.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
