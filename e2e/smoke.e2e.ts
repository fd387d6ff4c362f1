/*
 * Starts one app for the whole file and checks that it has its title, asks for its configuration
 * with a GET and raises no page errors.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startApp, type App } from './harness';

let app: App;

beforeAll(async () => {
  app = await startApp();
});

afterAll(() => app?.close());

it('loads the app and asks the server for its configuration', async () => {
  expect(await app.page.title()).toBe('Morvessa Vendor');
  const request = await app.control.waitForRequest('/api/v1/config', { method: 'GET' });
  expect(request.path).toBe('/api/v1/config');
  await app.screenshot('smoke-start');
  expect(app.pageErrors).toEqual([]);
});
