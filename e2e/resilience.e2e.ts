/*
 * Drives a signed-in app in a browser through two faults, a screen's script answered with 503 and
 * a status request that never gets an answer, and checks that each ends in a message with the app
 * still usable. The faults are set only after sign-in, so signing in runs undisturbed. One helper
 * searches the built assets on disk for the script to fail, so the build must exist before the
 * tests run. The other changes the time-out inside the running page.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appHooks, evalHooks, signedInAs, type App } from './harness';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const distAssets = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'dist-e2e', 'assets');

/** The built chunk whose code holds the text: a screen's own chunk, found by what only it says. */
function chunkWith(text: string): string {
  // Exactly one match is required: with none the fault would have no path to act on, and with two
  // it could hit a script other than the screen's.
  const names = readdirSync(distAssets).filter((name) => name.endsWith('.js') && readFileSync(join(distAssets, name), 'utf8').includes(text));
  if (names.length !== 1) throw new Error(`expected one chunk with ${text}, found ${names.join(', ') || 'none'}`);
  return `/assets/${names[0]}`;
}

/** Shortens every request's time-out, so that a hung request fails within the test. */
async function requestTimeout(page: Page, seconds: number): Promise<void> {
  await evalHooks(
    page,
    (hooks, s) => {
      // Keys and names are read as parallel lists: the position of 'ApiClient' among the names
      // picks the key that finds the instance.
      const registry = hooks.registry();
      const api = registry.find(registry.registeredKeys()[registry.registeredNames().indexOf('ApiClient')]) as { timeoutInSeconds: number };
      api.timeoutInSeconds = s;
    },
    seconds,
  );
}

describe('resilience', () => {
  it('a screen whose code fails to load says so and opens on retry; the rest of the app goes on', async () => {
    app = await signedInAs('owner');
    const { page } = app;
    // Set before the route is opened, because a script that has already loaded would not be
    // fetched again. The test never lifts the fault itself, yet expects the retry to load the
    // screen.
    await app.control.fail({ path: chunkWith('notification-list'), status: 503 });
    await appHooks(page).toNamed('/notification');
    const failed = page.locator('[data-screen="/notification"] [data-screen-error="chunk"]');
    await failed.waitFor();
    expect(await failed.innerText()).toContain('This screen could not be loaded');
    await app.screenshot('resilience-chunk-failed');

    await failed.getByRole('button', { name: 'Try again' }).click();
    await page.locator('[data-screen="/notification"] [data-testid="notification-list"]').waitFor();
    // Back leaves it for the dashboard, which still works.
    await page.goBack();
    await page.locator('[data-screen="/"] [data-testid="order-card"]').first().waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  it('a status move whose upload hangs fails with a message after the time-out, and its dialog closes', async () => {
    app = await signedInAs('owner');
    const { page } = app;
    await appHooks(page).toNamed('/order-details?id=100121&from=false');
    await page.locator('[data-screen="/order-details"] [data-testid="order-details-view"]').waitFor();
    // Shortened only once the order is on screen, so its loading keeps the normal time-out. With 3
    // seconds here, the 10-second wait for the message leaves about 7 to spare.
    await requestTimeout(page, 3);
    await app.control.hang({ path: '/api/v1/vendor/update-order-status' });

    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    const bar = page.locator('[data-testid="message-bar"]');
    await bar.waitFor({ timeout: 10_000 });
    expect(await bar.innerText()).toContain('Connection to API server failed');
    // Polled because the dialog may close a little after the message appears.
    await expect.poll(() => page.locator('[role="dialog"]').count(), { timeout: 10_000 }).toBe(0);
    // Nothing was moved, and the screen is there to try again.
    await page.locator('[data-screen="/order-details"] [data-testid="order-status"]').waitFor();
    expect(await page.locator('[data-screen="/order-details"] [data-testid="order-status"]').innerText()).toBe('Pending');
  });
});
