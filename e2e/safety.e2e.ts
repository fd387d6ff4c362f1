/*
 * Runs the built app in a browser and checks what it does under its content policy, without a
 * connection, with a failing configuration request and with unwelcome HTML from the server. Tests
 * that must set something up before the first load start the app unopened, add their recorder or
 * fault, and only then navigate. Violations gather in a global inside the page and are read back
 * at the end of a test. The offline tests first wait for the service worker, since a reload
 * without a network depends on what it has stored. The app under test sits in one shared variable
 * that is closed and cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accounts, appHooks, pageGlobal, pastIntro, startApp, submitSignIn, type App } from './harness';

// The built page under its Content-Security-Policy, starts without a connection, and a flaky configuration.

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const screen = (name: string) => `[data-screen="${name}"]`;
const bar = '[data-testid="message-bar"]';

/** Records every policy violation of the page, from before its first script. */
const recordViolations = `
  window.__cspViolations = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    window.__cspViolations.push(e.violatedDirective + ' ' + e.blockedURI);
  });
`;

/**
 * A page without the recorder also reads as an empty list, so recordViolations has to be added
 * before the page is opened.
 */
const violations = async (page: Page) => (await pageGlobal<string[]>(page, '__cspViolations')) ?? [];

/** Waits until the app's service worker controls the page and has the app shell. */
async function shellReady(page: Page): Promise<void> {
  // Both conditions matter: a worker that does not yet control the page would not answer its
  // reload, and a cache can exist before the page is stored in it. Only the start of the cache
  // name is compared, so whatever follows the prefix may change.
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return false;
          const names = await caches.keys();
          const shell = names.find((n) => n.startsWith('morvessa-shell-'));
          return shell ? (await (await caches.open(shell)).match('/index.html')) !== undefined : false;
        }),
      { timeout: 15_000 },
    )
    .toBe(true);
}

describe('content security policy', () => {
  it('the page carries the policy and breaks none of it signing in, on the dashboard and in an order', async () => {
    app = await startApp({ storage: pastIntro, open: false });
    const { page } = app;
    // A second source beside the recorded events: policy errors that the browser writes to the
    // console. Both listeners are in place before the page opens, so violations during loading
    // count too.
    const consoleErrors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) consoleErrors.push(m.text());
    });
    await page.addInitScript(recordViolations);
    const response = await page.goto(app.url + '/');
    const header = response!.headers()['content-security-policy'];
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // The policy is sent twice, as a header and as a meta tag, and each copy must hold the same
    // rules. The semicolon after 'self' is part of the check: "script-src 'self' 'unsafe-inline';"
    // would not contain the expected text, so a further script source fails the test.
    for (const policy of [header, meta]) {
      expect(policy).toContain("script-src 'self';");
      expect(policy).toContain("object-src 'none'");
      expect(policy).toContain("base-uri 'none'");
      expect(policy).not.toContain('unsafe-eval');
    }

    await submitSignIn(page, accounts.owner);
    await page.waitForSelector(screen('/'));
    await page.locator('[data-testid="order-card"]').first().waitFor();
    await appHooks(page).toNamed('/order-details?id=100122&from=false');
    await page.locator(`${screen('/order-details')} [data-testid="order-details-view"]`).waitFor();
    // Let late styles, pictures and chunks arrive.
    await page.waitForTimeout(1000);
    await app.screenshot('safety-order-under-policy');

    expect(await violations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('offline start', () => {
  it('with the app loaded once, a start without a connection shows the splash screen\'s no-connection message', async () => {
    app = await startApp({ storage: pastIntro });
    const { page, context } = app;
    await page.waitForSelector(screen('/sign-in'));
    // Going offline any earlier could leave the reload with no stored page to show.
    await shellReady(page);

    await context.setOffline(true);
    await page.reload();
    await page.waitForSelector(screen('/splash'));
    await page.waitForSelector(`${bar}[data-error="true"]:has-text("No connection")`);
    await app.screenshot('safety-offline-start');

    // The connection coming back goes on from the splash screen.
    await context.setOffline(false);
    // Nothing reloads or taps the page after the connection returns, so the app has to notice it
    // and move on by itself.
    await page.waitForSelector(screen('/sign-in'), { timeout: 15_000 });
  });

  it('answers of the server are never kept: offline, the configuration is not served from a cache', async () => {
    app = await startApp({ storage: pastIntro });
    const { page } = app;
    await page.waitForSelector(screen('/sign-in'));
    await shellReady(page);
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      // Goes through every cache, not just the shell's, so an answer stored under another name
      // would show up as well. Only the path is kept: '/api/v1/config?a=1' is listed as
      // '/api/v1/config'.
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
      }
      return urls;
    });
    // The page and its main script must be there first; otherwise empty caches would satisfy the
    // last check without proving anything.
    expect(kept).toContain('/index.html');
    expect(kept.some((path) => /^\/assets\/index-[\w-]+\.js$/.test(path))).toBe(true);
    expect(kept.filter((path) => path.startsWith('/api/') || path.startsWith('/__standin/'))).toEqual([]);
  });
});

describe('flaky configuration', () => {
  it('a configuration that fails three times is asked for again and then reaches the sign-in screen', async () => {
    app = await startApp({ storage: pastIntro, open: false });
    // Set before the page opens, because the configuration is requested while the app starts. The
    // body is HTML rather than JSON, so the app must also cope with an answer it cannot parse.
    await app.control.fail({ path: '/api/v1/config', status: 500, body: '<html><body>Internal error</body></html>', contentType: 'text/html', times: 3 });
    const { page } = app;
    await page.goto(app.url);
    await page.waitForSelector(screen('/splash'));
    await page.waitForSelector(screen('/sign-in'), { timeout: 20_000 });
    // Three failed requests and the one that succeeds make 4; a larger number would mean the app
    // kept asking after it had its answer.
    expect((await app.control.requests('/api/v1/config')).length).toBe(4);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('server HTML', () => {
  it('hostile terms render safely: no overlay over the back arrow, no script from a link or an image map, nothing from another origin', async () => {
    // Each element has a check further down: the overlay against the back arrow, the style and
    // link tags against the count of styling elements, the area and the anchor against the __pwned
    // global, and the remote picture and stylesheet against the list of foreign requests.
    const hostile = [
      '<h1>Terms</h1>',
      '<div id="overlay" style="position:fixed;inset:0;z-index:99999;background:rgba(255,0,0,0.6)">covered</div>',
      '<style>body { display: none }</style><link rel="stylesheet" href="https://remote.example/x.css">',
      '<map name="m"><area id="evil-area" shape="rect" coords="0,0,120,120" href="javascript:window.__pwned=true"></map>',
      '<img usemap="#m" width="120" height="120" src="data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==">',
      '<img id="remote" src="https://remote.example/track.png">',
      '<a id="evil-link" href="javascript:window.__pwned=true">read more</a>',
    ].join('\n');
    app = await startApp({ storage: pastIntro, data: { pages: { terms_and_conditions: hostile, privacy_policy: '' } }, open: false });
    const { page } = app;
    await page.addInitScript(recordViolations);
    await page.goto(app.url + '/');
    // Listening starts before the terms are opened, so requests caused by their HTML are caught.
    // The comparison is exact, which needs app.url to be a bare origin with no slash at its end.
    const foreign: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).origin !== app!.url) foreign.push(request.url());
    });
    await page.waitForSelector('[data-screen="/sign-in"]');
    await appHooks(page).toNamed('/terms-and-condition');
    const content = page.locator('[data-screen="/terms-and-condition"] [data-testid="html-content"]');
    await content.getByRole('heading', { name: 'Terms' }).waitFor();

    expect(await content.locator('[style], style, link').count()).toBe(0);
    expect(await content.locator('img#remote[src], img[src^="https:"]').count()).toBe(0);
    // What lies under the back arrow is the arrow, not the server's overlay.
    const back = page.locator('[data-screen="/terms-and-condition"]').getByRole('button', { name: 'back' });
    const box = (await back.boundingBox())!;
    // Asks the browser which element is topmost at the middle of the arrow. That may be an icon
    // inside the button, so closest climbs to the button itself; an overlay on top would have no
    // button around it and give null.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null, [box.x + box.width / 2, box.y + box.height / 2]);
    expect(hit).toBe('back');
    expect(await content.locator('[href^="javascript:" i]').count()).toBe(0);
    // A tap on the image map and on the link, as a vendor would make them (an area is not hit-testable itself).
    await content.locator('img[usemap]').click({ position: { x: 10, y: 10 } });
    // Clicks through the DOM, so neither element needs to be visible or hittable; one that was
    // removed from the content is skipped.
    await page.evaluate(() => ['evil-area', 'evil-link'].forEach((id) => (document.getElementById(id) as HTMLElement | null)?.click()));
    // Something that should not happen cannot be waited for, so a script started by the clicks
    // gets a moment to run before the global is read.
    await page.waitForTimeout(300);
    expect(await pageGlobal<boolean>(page, '__pwned')).toBeUndefined();
    expect(foreign).toEqual([]);
    expect(await violations(page)).toEqual([]);
    await app.screenshot('safety-hostile-terms');
    // A real click completes the hit test above: the arrow also has to lead back to sign-in.
    await back.click();
    await page.waitForSelector('[data-screen="/sign-in"]');
  });
});
