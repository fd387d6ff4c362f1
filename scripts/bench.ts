import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStandin, type Standin } from '../standin/server';
import { launchChromium } from '../e2e/launchChromium';
import { pictureToPrintJob } from '../src/helper/escpos/pictureToPrintJob';
import { lighthouseRun } from './benchLighthouse';
import { retryingNoPaint } from './benchRetry';
import { benchLists } from './benchLists';
import { pastIntro, startRows } from './benchStart';

// `npm run bench`: budgets of the production build in Chromium with a 4x CPU slowdown, median of runs,
// and Lighthouse's mobile audit of a first start.
const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(projectRoot, 'dist');

/**
 * One table row. Values stay in run order, and with the unit 'kB' they are held in bytes.
 */
export interface Measure {
  name: string;
  unit: string;
  values: number[];
}

/**
 * Sorts a copy, because the table prints the values in run order too. An even count averages the
 * middle two: 4, 1, 3, 2 gives 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Bytes become kB with one decimal, so 130600 prints as 130.6; other units are rounded to whole
 * numbers.
 */
function formatValue(value: number, unit: string): string {
  return unit === 'kB' ? (value / 1000).toFixed(1) : value.toFixed(0);
}

function printTable(measures: Measure[]): void {
  // A unit that starts with a slash joins its number, as in 98/100; others get a space, as in 120
  // ms.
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
    // Each band of 24 rows has 16 with ink and 8 blank, like lines of text with gaps.
    const x = i % width;
    const y = (i - x) / width;
    const ink = (x * 7 + y * 13) % 29 < 6 && y % 24 < 16;
    // The end index is exclusive, so this sets red, green and blue; the next line sets alpha,
    // which is 0 in the four 5 x 5 corners.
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
    // The retry wraps a single run, so a repeated audit still adds one value to each row.
    const run = await retryingNoPaint(() => lighthouseRun(standin.url + '/', pastIntro));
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
    let overBudget: string[] = [];
    try {
      const start = await startRows(browser, standin, dist);
      measures.push(...start.measures);
      overBudget = start.overBudget;
      measures.push(...(await benchLists({ browser, standin, runs: 3 })));
    } finally {
      await browser.close();
    }
    measures.push(...(await lighthouseMeasures(standin)));
    measures.push(rasteriserMeasure());
    printTable(measures);
    for (const line of overBudget) console.error(`over budget: ${line}`);
    // Setting the code instead of exiting lets the finally block below close the server.
    if (overBudget.length) process.exitCode = 1;
  } finally {
    await standin.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
