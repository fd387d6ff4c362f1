import { execFile } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Route } from 'playwright-core';
import { signedInAs, type App } from './harness';

// The app built for an admin server on another origin than the one serving the page, as a vendor's deployment is.
// The browser sends everything meant for that origin to the stand-in instead, across origins, as a real admin
// server answers. On the serving origin itself, an address built from a folder alone still works, so only here can
// a picture that misses the configured server be seen.

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = 'dist-e2e-origin';
const admin = 'http://admin.test';

let app: App;
/** Every address the page asked of the admin origin. */
const askedOfAdmin: string[] = [];
/** API requests the page sent to the serving origin instead. */
const apiOnServingOrigin: string[] = [];

/** Answers a request to the admin origin from the stand-in, with the headers a cross-origin server must send. */
async function fromStandin(route: Route, standinUrl: string): Promise<void> {
  const request = route.request();
  const url = new URL(request.url());
  const cors = {
    'access-control-allow-origin': request.headers()['origin'] ?? standinUrl,
    'access-control-allow-methods': 'GET, POST, PUT, DELETE',
    'access-control-allow-headers': request.headers()['access-control-request-headers'] ?? '*',
    vary: 'Origin',
  };
  if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
  askedOfAdmin.push(url.pathname);
  // The event stream never ends, and a fulfilled answer is whole; the stand-in's push is not what is looked at here.
  // A 204 tells the page not to reconnect.
  if (url.pathname === '/__standin/events') return route.fulfill({ status: 204, headers: cors });
  const response = await route.fetch({ url: standinUrl + url.pathname + url.search });
  await route.fulfill({ response, headers: { ...response.headers(), ...cors } });
}

/**
 * The page as a host of static files serves it, carrying only the policy the build wrote into it. The stand-in adds
 * the policy of a page its own origin serves the API from, which would refuse the admin origin here.
 */
async function withBuildPolicyOnly(route: Route): Promise<void> {
  const response = await route.fetch();
  const headers = { ...response.headers() };
  delete headers['content-security-policy'];
  await route.fulfill({ response, headers });
}

beforeAll(async () => {
  const vite = join(projectRoot, 'node_modules', 'vite', 'bin', 'vite.js');
  // NODE_ENV=production: vitest's "test" would give a development build of React.
  await promisify(execFile)(process.execPath, [vite, 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: projectRoot,
    env: { ...process.env, NODE_ENV: 'production', VITE_BASE_URL: admin },
  });
  app = await signedInAs('owner', { staticDir: join(projectRoot, outDir), open: false });
  const { page, context, url } = app;
  await context.route(`${admin}/**`, (route) => fromStandin(route, url));
  await context.route(
    (address) => address.origin === url,
    (route) => (route.request().resourceType() === 'document' ? withBuildPolicyOnly(route) : route.fallback()),
  );
  page.on('request', (request) => {
    if (request.url().startsWith(`${url}/api/`)) apiOnServingOrigin.push(request.url());
  });
  // Opened once: the screens below are reached inside the app, as the vendor does, not by loading the page again.
  await page.goto(url);
  await page.locator('[data-screen="/"]').waitFor();
}, 180_000);

afterAll(async () => {
  await app?.close();
});

/** The network pictures inside `area` (not their placeholders), once each has loaded or failed. */
async function loadedPictures(area: Locator): Promise<{ src: string; width: number }[]> {
  const pictures = area.locator('img[data-role="picture"]');
  await pictures.first().waitFor();
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true);
  return pictures.evaluateAll((imgs) => imgs.map((img) => ({ src: (img as HTMLImageElement).src, width: (img as HTMLImageElement).naturalWidth })));
}

describe('built for an admin server on another origin', () => {
  it('shows the category pictures from the admin server, and asks it for the categories too', async () => {
    const { page } = app;
    void app.hooks.toNamed('/categories');
    await page.getByTestId('category-card').first().waitFor();
    const pictures = await loadedPictures(page.getByTestId('category-list'));
    // Every sample category has a picture; one that failed would have left its card.
    expect(pictures).toHaveLength(await page.getByTestId('category-card').count());
    for (const picture of pictures) {
      expect(picture.src.startsWith(`${admin}/storage/app/public/category/`), picture.src).toBe(true);
      expect(picture.width, picture.src).toBeGreaterThan(0);
      expect(askedOfAdmin).toContain(new URL(picture.src).pathname);
    }
    expect(askedOfAdmin).toContain('/api/v1/config');
    expect(askedOfAdmin.some((path) => path.startsWith('/api/v1/vendor/'))).toBe(true);
    expect(apiOnServingOrigin).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.screenshot('other-origin-categories');
  });

  it("shows the store page's item pictures from the admin server", async () => {
    const { page } = app;
    void app.hooks.toNamed('/store');
    await page.getByTestId('item-card').first().waitFor();
    const pictures = await loadedPictures(page.getByTestId('item-list'));
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) {
      expect(picture.src.startsWith(`${admin}/storage/app/public/product/`), picture.src).toBe(true);
      expect(picture.width, picture.src).toBeGreaterThan(0);
      expect(askedOfAdmin).toContain(new URL(picture.src).pathname);
    }
    expect(apiOnServingOrigin).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.screenshot('other-origin-store');
  });
});
