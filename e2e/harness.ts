import { mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startStandin, type Standin } from '../standin/server';
import type { FailSpec, HangSpec, PushMessage, RecordedRequest } from '../standin/types';
import { launchChromium } from './launchChromium';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface StartAppOptions {
  /** localStorage entries set before the app's script first runs; values are JSON-encoded. */
  storage?: Record<string, unknown>;
  /** Data sets replaced before the app opens, e.g. `{ config: {...} }`. */
  data?: Record<string, unknown>;
  /** Browser permissions to grant, e.g. `['notifications']`. */
  permissions?: string[];
  /** The path to open; false opens nothing (arm failures first, then `page.goto(url)`). Default "/". */
  open?: string | false;
}

/** The stand-in's test-control routes. */
export interface StandinControl {
  reset(): Promise<void>;
  setData(name: string, value: unknown): Promise<void>;
  /** Recorded requests, optionally only those whose path (with query) starts with `pathPrefix`. */
  requests(pathPrefix?: string): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  fail(spec: FailSpec): Promise<void>;
  hang(spec: HangSpec): Promise<void>;
  /** Returns how many connected event streams got the message. */
  push(message: PushMessage): Promise<number>;
  /** The first recorded request whose path starts with `pathPrefix` (and has the method, when given). */
  waitForRequest(pathPrefix: string, options?: { method?: string; timeoutMs?: number }): Promise<RecordedRequest>;
}

export interface App {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  standin: Standin;
  url: string;
  control: StandinControl;
  /** Uncaught errors of the page, in order. */
  pageErrors: string[];
  /** Writes test-results/screenshots/<name>.png. */
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

/** Starts a stand-in serving the e2e build and a phone-sized Chromium page on it. */
export async function startApp(options: StartAppOptions = {}): Promise<App> {
  const standin = await startStandin({ port: 0, staticDir: join(projectRoot, 'dist-e2e') });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'en-US',
      permissions: options.permissions,
    });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const control = standinControl(standin.url);

    for (const [name, value] of Object.entries(options.data ?? {})) await control.setData(name, value);
    if (options.storage) await presetStorage(page, options.storage);
    if (options.open !== false) await page.goto(standin.url + (options.open ?? '/'));

    let closed = false;
    const openBrowser = browser;
    return {
      page,
      context,
      browser,
      standin,
      url: standin.url,
      control,
      pageErrors,
      async screenshot(name) {
        const path = join(projectRoot, 'test-results', 'screenshots', `${name}.png`);
        await mkdir(dirname(path), { recursive: true });
        await page.screenshot({ path, animations: 'disabled' });
      },
      async close() {
        if (closed) return;
        closed = true;
        await openBrowser.close();
        await standin.close();
      },
    };
  } catch (e) {
    await browser?.close();
    await standin.close();
    throw e;
  }
}

let presetCount = 0;

/**
 * Sets localStorage entries before the app's script runs. They are written once per tab, so values the app
 * changes afterwards survive a reload. A null or undefined value removes the key.
 */
export async function presetStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  const encoded: Record<string, string | null> = {};
  for (const [key, value] of Object.entries(entries)) encoded[key] = value == null ? null : JSON.stringify(value);
  const id = `__morvessa_preset_${++presetCount}`;
  await page.context().addInitScript(
    ({ id, encoded }) => {
      try {
        if (sessionStorage.getItem(id)) return;
        for (const [key, text] of Object.entries(encoded)) {
          if (text === null) localStorage.removeItem(key);
          else localStorage.setItem(key, text);
        }
        sessionStorage.setItem(id, '1');
      } catch {
        // a frame without storage (about:blank)
      }
    },
    { id, encoded },
  );
}

function standinControl(baseUrl: string): StandinControl {
  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(baseUrl + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await res.json()) as T;
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${JSON.stringify(answer)}`);
    return answer;
  }

  const requests = (pathPrefix = '') =>
    call<RecordedRequest[]>('GET', `/__standin/requests?path=${encodeURIComponent(pathPrefix)}`);

  return {
    reset: async () => void (await call('POST', '/__standin/reset')),
    setData: async (name, value) => void (await call('PUT', `/__standin/data/${encodeURIComponent(name)}`, value)),
    requests,
    clearRequests: async () => void (await call('DELETE', '/__standin/requests')),
    fail: async (spec) => void (await call('POST', '/__standin/fail', spec)),
    hang: async (spec) => void (await call('POST', '/__standin/hang', spec)),
    push: async (message) => (await call<{ delivered: number }>('POST', '/__standin/push', message)).delivered,
    async waitForRequest(pathPrefix, { method, timeoutMs = 10_000 } = {}) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = (await requests(pathPrefix)).find((r) => !method || r.method === method.toUpperCase());
        if (found) return found;
        if (Date.now() > deadline) throw new Error(`No ${method ?? ''} request to ${pathPrefix} within ${timeoutMs} ms`);
        await new Promise((r) => setTimeout(r, 50));
      }
    },
  };
}
