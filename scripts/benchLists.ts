import type { Browser, Page } from 'playwright-core';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStandin, type Standin } from '../standin/server';
import { largeVariants } from '../standin/largeVariants';
import buildTestApp from '../e2e/globalSetup';
import { appHooks, presetStorage } from '../e2e/harness';
import type { Measure } from './bench';
import { cpuSlowdown, openPage, signedInStart } from './benchStart';

// Long lists in the production build: what one more page costs with many rows loaded (time, longest task, the
// page's elements), the counter's search with 2000 matches, and an older chat page with 500 messages loaded.

/** Storage of a signed-in sample owner. */
const signedIn = signedInStart.storage;

export interface ListBench {
  browser: Browser;
  standin: Standin;
  /** Median of this many runs. */
  runs: number;
}

interface Step {
  ms: number;
  longestTaskMs: number;
  elements: number;
}

const timeoutMs = 60_000;
const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

declare global {
  interface Window {
    __benchLongest?: number;
  }
}

/** Notes the longest task from now on. */
async function watchTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__benchLongest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__benchLongest = Math.max(window.__benchLongest ?? 0, entry.duration);
    }).observe({ type: 'longtask' });
  });
}

/**
 * Runs `act` in the page and times it until `selector` matches; then, after the page has been still for a moment
 * (so the tasks it started are over), the longest task since `act` and the page's element count.
 */
async function step(page: Page, act: string, selector: string, settle = true): Promise<Step> {
  // The page before has settled: its loader is gone, so the list asks for the next one.
  await page.locator('[data-testid="bottom-loader"]').waitFor({ state: 'detached', timeout: timeoutMs });
  // As text: the page gets the code as written, without the helpers the TypeScript runner adds to functions.
  const ms = await page.evaluate<number>(`new Promise((resolve) => {
    window.__benchLongest = 0;
    const selector = ${JSON.stringify(selector)};
    const start = performance.now();
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      resolve(performance.now() - start);
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    ${act}
  })`);
  if (!settle) return { ms, longestTaskMs: 0, elements: 0 };
  await page.waitForTimeout(400);
  const { longest, elements } = await page.evaluate(() => ({ longest: window.__benchLongest ?? 0, elements: document.querySelectorAll('*').length }));
  return { ms, longestTaskMs: longest, elements };
}

const toEnd = `const e = document.querySelector('[data-testid="store-scroll"]'); e.scrollTo(0, e.scrollHeight);`;
const toTop = `const e = document.querySelector('[data-testid="chat-messages"]'); e.scrollTo({ top: -e.scrollHeight });`;
// The row at a position: by its index where only some rows are drawn, else as the nth child of the list's box. A
// page counts as shown when its first row (next to the rows before, so drawn) is.
const rowAt = (list: string, n: number) => `[data-testid="${list}"] [role="listitem"][data-index="${n - 1}"], [data-testid="${list}"] > :nth-child(${n}):not([aria-hidden])`;
const itemCard = (n: number) => rowAt('item-list', n);
const message = (n: number) => rowAt('chat-messages', n);
const typeC = `const input = document.querySelector('[data-testid="pos-search"]');
Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, 'c');
input.dispatchEvent(new Event('input', { bubbles: true }));`;

/** The item list's next page with 10, 500 and 1000 items loaded. */
async function itemPages(bench: ListBench, loaded: number[]): Promise<Step[]> {
  const { browser, standin } = bench;
  standin.state.reset();
  standin.state.setData('items', largeVariants.items(Math.max(...loaded) + 10).items);
  const page = await openPage(browser, '[data-testid="item-card"]');
  try {
    await presetStorage(page, signedIn);
    await page.goto(standin.url + '/', { waitUntil: 'commit' });
    await page.locator('nav').getByRole('button', { name: 'Store', exact: true }).click({ timeout: timeoutMs });
    await page.locator(itemCard(10)).first().waitFor({ timeout: timeoutMs });
    await watchTasks(page);
    const steps: Step[] = [];
    for (let count = 10; count <= Math.max(...loaded); count += 10) {
      const kept = loaded.includes(count);
      const taken = await step(page, toEnd, itemCard(count + 1), kept);
      if (kept) steps.push(taken);
    }
    return steps;
  } finally {
    await page.context().close();
  }
}

/**
 * The counter's search for one letter that 2000 items match, until the first suggestion shows. No button of the
 * app leads to the counter, so this row runs on the test build (the same production build with the test hooks),
 * whose hooks open it.
 */
async function counterSearch(bench: ListBench, testBuild: Standin): Promise<Step> {
  const { browser } = bench;
  testBuild.state.reset();
  testBuild.state.setData('pos', largeVariants.posItems(2000).pos);
  const page = await openPage(browser, '[data-testid="pos-search"]');
  try {
    await presetStorage(page, signedIn);
    await page.goto(testBuild.url + '/', { waitUntil: 'commit' });
    await page.locator('[data-screen="/"]').waitFor({ timeout: timeoutMs });
    await appHooks(page).toNamed('/pos');
    await page.getByTestId('pos-search').focus({ timeout: timeoutMs });
    await watchTasks(page);
    return await step(page, typeC, '[data-testid="pos-suggestion"]');
  } finally {
    await page.context().close();
  }
}

/** The chat's older page with 500 messages loaded. */
async function olderMessages(bench: ListBench, loaded: number): Promise<Step> {
  const { browser, standin } = bench;
  standin.state.reset();
  standin.state.setData('chat', largeVariants.chatMessages(loaded + 10).chat);
  const page = await openPage(browser, '[data-testid="conversation-row"]');
  try {
    await presetStorage(page, signedIn);
    await page.goto(standin.url + '/', { waitUntil: 'commit' });
    await page.locator('nav').getByRole('button', { name: 'Menu', exact: true }).click({ timeout: timeoutMs });
    await page.getByTestId('menu-sheet').locator('[data-route="/chat-list-screen"]').click({ timeout: timeoutMs });
    await page.getByTestId('conversation-row').filter({ hasText: 'Emma Wilson' }).first().click({ timeout: timeoutMs });
    await page.locator(message(10)).first().waitFor({ timeout: timeoutMs });
    await watchTasks(page);
    let taken: Step | null = null;
    for (let count = 10; count <= loaded; count += 10) taken = await step(page, toTop, message(count + 1), count === loaded);
    return taken!;
  } finally {
    await page.context().close();
  }
}

/** The long lists' rows, each the median of `runs` runs. */
export async function benchLists(bench: ListBench): Promise<Measure[]> {
  const slow = `${cpuSlowdown}x CPU slowdown`;
  const loaded = [10, 500, 1000];
  const rows = new Map<string, Measure>();
  const add = (name: string, unit: string, value: number) => {
    const row = rows.get(name) ?? { name, unit, values: [] };
    row.values.push(value);
    rows.set(name, row);
  };
  const addStep = (what: string, taken: Step) => {
    add(`${what}: time (${slow})`, 'ms', taken.ms);
    add(`${what}: longest task`, 'ms', taken.longestTaskMs);
    add(`${what}: elements in the page`, 'elements', taken.elements);
  };
  await buildTestApp();
  const testBuild = await startStandin({ port: 0, staticDir: join(projectRoot, 'dist-e2e') });
  try {
    for (let i = 0; i < bench.runs; i++) {
      const steps = await itemPages(bench, loaded);
      steps.forEach((taken, at) => addStep(`item list, next page with ${loaded[at]} items loaded`, taken));
      addStep('counter search, 2000 matches (test build)', await counterSearch(bench, testBuild));
      addStep('chat, older page with 500 messages loaded', await olderMessages(bench, 500));
    }
  } finally {
    await testBuild.close();
    bench.standin.state.reset();
  }
  return [...rows.values()];
}
