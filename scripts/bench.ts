import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { startStandin, type Standin } from '../standin/server';
import { presetStorage } from '../e2e/harness';
import { launchChromium } from '../e2e/launchChromium';
import { pictureToPrintJob } from '../src/helper/escpos/pictureToPrintJob';

// `npm run bench`: budgets of the production build in Chromium with a 4x CPU slowdown, median of runs.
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

/** Opens the app on a first start; returns the time to the sign-in screen and the gzip size of the JS it loaded. */
async function signInRun(browser: Browser, standin: Standin): Promise<{ ms: number; jsBytes: number }> {
  const page = await openPage(browser, '[data-screen="/sign-in"] input[name="email"]');
  try {
    // Without the intro flag a first start goes straight to sign-in.
    await presetStorage(page, { tavrano_store_intro: false });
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
    `${formatValue(median(m.values), m.unit)} ${m.unit}`,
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

async function main(): Promise<void> {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('No production build in dist: run "vite build" first');
  const standin = await startStandin({ port: 0, staticDir: dist });
  const browser = await launchChromium();
  try {
    const jsSize: Measure = { name: 'JS loaded before sign-in (gzip)', unit: 'kB', values: [] };
    const toSignIn: Measure = { name: `first start to sign-in (${cpuSlowdown}x CPU slowdown)`, unit: 'ms', values: [] };
    for (let i = 0; i < runs; i++) {
      const run = await signInRun(browser, standin);
      jsSize.values.push(run.jsBytes);
      toSignIn.values.push(run.ms);
    }
    printTable([jsSize, toSignIn, rasteriserMeasure()]);
  } finally {
    await browser.close();
    await standin.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
