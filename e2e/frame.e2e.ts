import { afterEach, describe, expect, it } from 'vitest';
import sample from '../standin/data/config.json';
import { pageGlobal, pastIntro, startApp, type App } from './harness';
import { hostileSets } from '../standin/hostileVariants';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const screen = (name: string) => `[data-screen="${name}"]`;
const bar = '[data-testid="message-bar"]';

describe('start-up', () => {
  it('a first start goes splash → language → sign-in, and Arabic turns the layout right to left', async () => {
    app = await startApp();
    const { page } = app;
    await page.waitForSelector(screen('/splash'));
    await page.waitForSelector('[data-testid="language-en"]');
    // `count()` does not wait, so the wait for one language tile above has to come first.
    expect(await page.locator('[data-testid^="language-"]').count()).toBe(3);
    await app.screenshot('frame-language');

    await page.click('[data-testid="language-ar"]');
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.getByText('اختر اللغة').waitFor();
    await app.screenshot('frame-language-ar');

    await page.getByRole('button', { name: 'حفظ' }).click();
    await page.waitForSelector(screen('/sign-in'));
    const stored = await page.evaluate(() => ({ ...localStorage }));
    // Values are stored JSON-encoded, so the language code carries its own quotes.
    expect(stored).toMatchObject({ tavrano_store_intro: 'false', tavrano_store_language_code: '"ar"' });
    const lastConfig = (await app.control.requests('/api/v1/config')).at(-1);
    // The newest configuration request still says English: asking again after the switch to Arabic
    // would fail here.
    expect(lastConfig?.headers['x-localization']).toBe('en');
    expect(app.pageErrors).toEqual([]);
  });

  it('maintenance mode opens the maintenance form, without any button', async () => {
    // `data` replaces the whole set, so the sample is spread in to keep its other fields.
    app = await startApp({ data: { config: { ...sample, maintenance_mode: true } } });
    const { page } = app;
    await page.waitForSelector(screen('/update'));
    await page.getByText('We are under maintenance').waitFor();
    // Zero buttons would also hold on a page not yet drawn; the wait for the text rules that out.
    expect(await page.getByRole('button').count()).toBe(0);
    await app.screenshot('frame-maintenance');
  });

  it('a minimum version above 2.5 opens the update form, which wins over maintenance', async () => {
    // Read as a decimal, 2.10 is 2.1 and below 2.5; the form opens only if the parts are compared
    // as whole numbers, 10 against 5.
    app = await startApp({ data: { config: { ...sample, app_minimum_version_android_store: '2.10', maintenance_mode: true } } });
    const { page } = app;
    await page.waitForSelector(screen('/update'));
    await page.getByRole('button', { name: 'Update now' }).waitFor();
    await app.screenshot('frame-update');
  });

  it('a configuration that keeps failing leaves the splash screen with the status text and a retry button', async () => {
    // Nothing is opened yet, so the failure is armed before the first configuration request.
    app = await startApp({ open: false, storage: pastIntro });
    // The first ask and its three retries.
    await app.control.fail({ path: '/api/v1/config', status: 503, body: { message: 'Server is resting' }, times: 4 });
    const { page } = app;
    await page.goto(app.url);
    await page.waitForSelector(`${bar}[data-error="true"]:has-text("Server is resting")`);
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor({ timeout: 15_000 });
    expect(await page.locator(screen('/splash')).count()).toBe(1);
    // Counted before the tap on Retry, which sends a fifth request; the four armed failures are
    // used up by then, so it succeeds.
    expect((await app.control.requests('/api/v1/config')).length).toBe(4);
    await app.screenshot('frame-config-failed');

    await retry.click();
    await page.waitForSelector(screen('/sign-in'));
  });

  it('an unreadable configuration keeps the splash screen and says why', async () => {
    // A number stands where the sample has a boolean; it must be refused, not read as false.
    app = await startApp({ data: { config: { ...sample, maintenance_mode: 0 } } });
    const { page } = app;
    await page.waitForSelector(`${bar}[data-error="true"]`);
    expect(await page.locator(bar).innerText()).toContain('configuration');
    expect(await page.locator(screen('/splash')).count()).toBe(1);
  });
});

describe('pages', () => {
  it('the terms page shows the server HTML sanitised, and the back key leaves it', async () => {
    app = await startApp({ storage: pastIntro, data: hostileSets('pages') });
    const { page } = app;
    await page.waitForSelector(screen('/sign-in'));
    // Opened on top of the sign-in screen, which is why going back at the end returns there.
    await app.hooks.toNamed('/terms-and-condition');
    await page.waitForSelector(screen('/terms-and-condition'));
    const content = page.locator('[data-testid="html-content"]');
    await content.getByRole('heading', { name: 'Terms and Conditions' }).waitFor();
    expect(await content.locator('script').count()).toBe(0);
    expect(await content.locator('[onerror]').count()).toBe(0);
    // Looks for the effect as well as the markup: a script that ran and then removed itself would
    // still leave its global.
    expect(await pageGlobal<boolean>(page, '__pwned')).toBeUndefined();
    const link = content.locator('a[href^="https://"]').first();
    expect(await link.getAttribute('rel')).toBe('noopener noreferrer');
    expect(await link.getAttribute('target')).toBe('_blank');
    await app.screenshot('frame-terms');

    const page2 = (await app.control.requests('/terms-and-conditions'))[0];
    // Only the intro flag was preset, so there is no token to send.
    expect(page2.headers.authorization).toBeUndefined();
    expect(page2.headers.moduleid).toBe('');

    await page.goBack();
    await page.waitForSelector(screen('/sign-in'));
  });
});
