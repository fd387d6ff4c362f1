import { mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { startStandin, type Standin } from '../standin/server';
import { controlHeaders } from '../standin/controlHeader';
import type { ArmedFailure, ArmedHang, PushMessage, RecordedRequest } from '../standin/types';
import type { Navigator } from '../src/framework/navigator';
import type { Registry, find } from '../src/framework/registry';
import type { FakePrinterTransport } from '../src/platform/fakes/FakePrinterTransport';
import type { WebSound } from '../src/platform/Sound';
import type { AuthController } from '../src/controller/AuthController';
import type { SplashController } from '../src/controller/SplashController';
import type { OrderController } from '../src/controller/OrderController';
import type { NotificationController } from '../src/controller/NotificationController';
import type { StoreController } from '../src/controller/StoreController';
import type { ChatController } from '../src/controller/ChatController';
import type { StoreRegistrationController } from '../src/controller/StoreRegistrationController';
import sampleAccounts from '../standin/data/accounts.json';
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
  /** The built app to serve; default the shared e2e build (dist-e2e). */
  staticDir?: string;
}

/** The controllers the e2e build lets tests reach by name (class names do not survive the build). */
export interface HookControllers {
  AuthController: AuthController;
  SplashController: SplashController;
  OrderController: OrderController;
  NotificationController: NotificationController;
  StoreController: StoreController;
  ChatController: ChatController;
  StoreRegistrationController: StoreRegistrationController;
}

export type ControllerName = keyof HookControllers;

/** `window.__morvessa` of the e2e build (src/main.tsx): the app's own objects, reached from inside the page. */
export interface MorvessaHooks {
  nav: Navigator;
  find: typeof find;
  registry(): Registry;
  controller<N extends ControllerName>(name: N): HookControllers[N];
  printer: FakePrinterTransport;
  sound: WebSound;
}

/**
 * Runs `fn` inside the page with the hooks and a JSON argument and returns its JSON result. `fn` is sent as its
 * source text, so it may use only its parameters and the page's globals, like any page.evaluate function.
 */
export function evalHooks<R, A = undefined>(page: Page, fn: (hooks: MorvessaHooks, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
  return page.evaluate<R>(hooksCall(fn, arg));
}

/**
 * Waits until `fn`, run inside the page with the hooks, returns something truthy. It polls from here: the page's
 * content policy forbids the string evaluation that waiting inside the page would need.
 */
export async function waitForHooks<A = undefined>(
  page: Page,
  fn: (hooks: MorvessaHooks, arg: A) => unknown,
  arg?: A,
  options: { timeout?: number } = {},
): Promise<void> {
  const deadline = Date.now() + (options.timeout ?? 15_000);
  const call = hooksCall(fn, arg);
  for (;;) {
    if (await page.evaluate<unknown>(`(async () => !!(await ${call}))()`)) return;
    if (Date.now() > deadline) throw new Error(`waitForHooks: still false after ${options.timeout ?? 15_000} ms: ${fn.toString()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** A page global that is no hook, e.g. one a test's own page script set; JSON only. */
export function pageGlobal<T>(page: Page, name: string): Promise<T | undefined> {
  return page.evaluate<T | undefined>(`window[${JSON.stringify(name)}]`);
}

/** An expression text: a string is evaluated as it is, without Playwright's argument wrapping. */
function hooksCall<A>(fn: (hooks: MorvessaHooks, arg: A) => unknown, arg: A | undefined): string {
  const hooks = 'window.__morvessa';
  return `(() => { if (!${hooks}) throw new Error('no e2e hooks: not an e2e build'); return (${fn.toString()})(${hooks}, ${JSON.stringify(arg) ?? 'undefined'}); })()`;
}

/** Typed shortcuts to the hooks of one page. */
export interface AppHooks {
  /** Runs `fn` inside the page with the hooks (see evalHooks). */
  eval<R, A = undefined>(fn: (hooks: MorvessaHooks, arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  /** Runs `fn` inside the page with one named controller. */
  controller<N extends ControllerName>(name: N): {
    eval<R, A = undefined>(fn: (controller: HookControllers[N], arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  };
  /** The route names of the page stack, bottom first. */
  routes(): Promise<string[]>;
  /** Opens a route as the app does; not awaited, since it settles only when the page closes. */
  toNamed(route: string): Promise<void>;
  /** Replaces the whole stack with one route; not awaited either. */
  offAllNamed(route: string): Promise<void>;
}

export function appHooks(page: Page): AppHooks {
  return {
    eval: (fn, arg) => evalHooks(page, fn, arg),
    controller: (name) => ({
      eval: <R, A>(fn: (controller: never, arg: A) => R | Promise<R>, arg?: A) =>
        page.evaluate<R>(
          `(() => { const c = window.__morvessa.controller(${JSON.stringify(name)}); return (${fn.toString()})(c, ${JSON.stringify(arg) ?? 'undefined'}); })()`,
        ),
    }),
    routes: () => evalHooks(page, (hooks) => hooks.nav.pages.map((p) => p.route)),
    toNamed: (route) => evalHooks(page, (hooks, r) => void hooks.nav.toNamed(r), route),
    offAllNamed: (route) => evalHooks(page, (hooks, r) => void hooks.nav.offAllNamed(r), route),
  };
}

/** The stand-in's test-control routes. */
export interface StandinControl {
  reset(): Promise<void>;
  setData(name: string, value: unknown): Promise<void>;
  /** Recorded requests, optionally only those whose path (with query) starts with `pathPrefix`. */
  requests(pathPrefix?: string): Promise<RecordedRequest[]>;
  clearRequests(): Promise<void>;
  fail(failure: ArmedFailure): Promise<void>;
  hang(hang: ArmedHang): Promise<void>;
  /** While on, every vendor request answers 401. */
  setUnauthorized(on: boolean): Promise<void>;
  /** Any other control route, with the control header; throws on a status other than 2xx. */
  call<T>(method: string, path: string, body?: unknown): Promise<T>;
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
  /** The e2e hooks of `page`. */
  hooks: AppHooks;
  /** What the request log shows for a secret value (see Standin.mask). */
  masked(value: string): string;
  /** Uncaught errors of the page, in order. */
  pageErrors: string[];
  /** Writes test-results/screenshots/<name>.png. */
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
}

/** The phone the app is tried on (the bench's too). */
export const phoneContext = { viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' };

/** Starts a stand-in serving the e2e build and a phone-sized Chromium page on it. */
export async function startApp(options: StartAppOptions = {}): Promise<App> {
  const standin = await startStandin({ port: 0, staticDir: options.staticDir ?? join(projectRoot, 'dist-e2e') });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const context = await browser.newContext({ ...phoneContext, permissions: options.permissions });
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
      hooks: appHooks(page),
      masked: (value) => standin.mask(value),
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

export type Vendor = 'owner' | 'employee';
type SampleAccount = (typeof sampleAccounts.accounts)[number];

function sampleAccount(vendor: Vendor): SampleAccount {
  const account = sampleAccounts.accounts.find((a) => a.vendor_type === vendor);
  if (!account) throw new Error(`no sample ${vendor} in standin/data/accounts.json`);
  return account;
}

/** The stand-in's sample owner and employee. */
export const accounts: Record<Vendor, SampleAccount> = { owner: sampleAccount('owner'), employee: sampleAccount('employee') };

/** Skips the language screen of a first start. */
export const pastIntro = { tavrano_store_intro: false };

/** A vendor who picked Arabic on the language screen. */
export const inArabic = { tavrano_store_language_code: 'ar', tavrano_store_country_code: 'SA' };

/**
 * `via: 'token'` (the default) stores the account's token before the app starts, as a returning vendor's device
 * holds it; `via: 'form'` starts signed out and signs in on the sign-in screen.
 */
export type SignedInOptions = (StartAppOptions & { via?: 'token' }) | (Omit<StartAppOptions, 'open'> & { via: 'form' });

/**
 * Starts the app signed in as the sample owner or employee and waits for the dashboard. `storage` adds to the
 * signed-in entries and wins over them. With the stored token, `open: false` opens nothing (arm failures, then
 * `page.goto(url)`), and any other path than "/" is opened without waiting for anything.
 */
export async function signedInAs(vendor: Vendor, options: SignedInOptions = {}): Promise<App> {
  const { via, storage, ...rest } = options;
  const signedIn = via === 'form' ? pastIntro : { ...pastIntro, tavrano_store_token: accounts[vendor].token, tavrano_store_type: vendor };
  const app = await startApp({ ...rest, storage: { ...signedIn, ...storage } });
  if ('open' in rest && (rest.open ?? '/') !== '/') return app;
  try {
    if (via === 'form') await submitSignIn(app.page, accounts[vendor]);
    await app.page.locator('[data-screen="/"]').waitFor();
    return app;
  } catch (e) {
    await app.close();
    throw e;
  }
}

/**
 * Fills the sign-in form (on the employee tab for an employee) and presses "Sign In"; what follows is the caller's
 * to wait for.
 */
export async function submitSignIn(page: Page, account: { email: string; password: string; vendor_type?: string }): Promise<void> {
  const form = page.locator('[data-screen="/sign-in"]');
  await form.waitFor();
  if (account.vendor_type === 'employee') await form.getByTestId('tab-store_employee').click();
  await form.locator('input[name="email"]').fill(account.email);
  await form.locator('input[name="password"]').fill(account.password);
  await form.getByRole('button', { name: 'Sign In', exact: true }).click();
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
      headers: body === undefined ? controlHeaders : { ...controlHeaders, 'Content-Type': 'application/json' },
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
    fail: async (failure) => void (await call('POST', '/__standin/fail', failure)),
    hang: async (hang) => void (await call('POST', '/__standin/hang', hang)),
    setUnauthorized: async (on) => void (await call('POST', '/__standin/unauthorized', { on })),
    call,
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

/** A one-finger drag down from the top of `area`, as a phone's touch screen sends it (a pull to refresh). */
export async function pullDown(page: Page, area: Locator): Promise<void> {
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  const fromY = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let dy = 10; dy <= 240; dy += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + dy }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
