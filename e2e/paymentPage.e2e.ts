import { afterEach, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { walletVariants } from '../standin/walletVariants';
import { fakeSignInPath } from '../standin/gateway';
import { chromiumPath, quietChromiumArgs } from './launchChromium';
import { accounts, pastIntro, presetStorage, pullDown, signedInAs, type App } from './harness';

// The dues payment page in its popup, against the stand-in's fake gateway on a second port of 127.0.0.1: a gateway
// that tries to take over the app's tab through its opener, the result pages still recognised, the reload, and links
// that must not open.

let app: App | undefined;
let ownBrowser: Browser | undefined;
afterEach(async () => {
  await ownBrowser?.close();
  ownBrowser = undefined;
  await app?.close();
  app = undefined;
});

const vendor = '/api/v1/vendor/';
const hostile = { gateway: { hostile: true } };

/** What the hostile gateway page notes: how often it went for its opener, and which roads the browser refused. */
interface Takeover {
  rounds: number;
  refused: string[];
}

/** From the dashboard to the wallet with "pay now" on, the sheet open and the first gateway chosen. */
async function chooseGateway(page: Page): Promise<void> {
  await page.locator('[data-screen="/"]').waitFor();
  await page.locator('nav').getByRole('button', { name: 'Wallet', exact: true }).click();
  await page.getByTestId('wallet-screen').waitFor();
  await page.getByTestId('pay-now').click();
  const sheet = page.getByTestId('gateway-sheet');
  await sheet.waitFor();
  await sheet.getByTestId('gateway-row').first().click();
  await sheet.getByTestId('gateway-mark-chosen').waitFor();
}

/** Errors the app's tab (with its frames) writes about its content policy. */
let policyErrors: string[] = [];

async function openWallet(data: Record<string, unknown>): Promise<Page> {
  app = await signedInAs('owner', { data: { ...walletVariants.payNow(), ...data }, open: false });
  policyErrors = [];
  app.page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) policyErrors.push(m.text());
  });
  await app.page.goto(app.url + '/');
  await chooseGateway(app.page);
  return app.page;
}

/** Taps "select" and waits for the popup to show the gateway's page. */
async function select(page: Page): Promise<Page> {
  const popup = page.context().waitForEvent('page');
  await page.getByTestId('gateway-sheet').getByRole('button', { name: 'Select' }).click();
  const opened = await popup;
  await opened.waitForURL((url) => url.protocol === 'http:' && url.origin !== new URL(app!.url).origin);
  await opened.waitForLoadState();
  return opened;
}

/** The hostile page's notes, once it has made its first attempt. */
async function takeoverOf(popup: Page): Promise<Takeover> {
  await expect.poll(() => popup.evaluate(() => (window as { takeover?: Takeover }).takeover?.rounds ?? 0)).toBeGreaterThan(0);
  return popup.evaluate(() => (window as unknown as { takeover: Takeover }).takeover);
}

async function expectAppTab(page: Page): Promise<void> {
  expect(new URL(page.url()).origin).toBe(new URL(app!.url).origin);
  expect(await page.locator('#fake-sign-in').count()).toBe(0);
  expect(page.context().pages().filter((p) => p.url().endsWith(fakeSignInPath))).toEqual([]);
}


describe('a gateway page that goes for its opener', () => {
  it.each([
    ['pay', 'Your payment is successfully placed', '/success?status=success&is_wallet_payment=true'],
    ['cancel', 'Your payment is not done', '/success?status=cancel&is_wallet_payment=true'],
  ])('leaves the app in its tab; "%s" is still recognised and the popup closed', async (link, text, route) => {
    const page = await openWallet(hostile);
    const popup = await select(page);
    await page.getByTestId('payment-screen').waitFor();
    const first = await takeoverOf(popup);
    expect(first.refused.sort()).toEqual(['opener', 'openerHref', 'openerParent', 'openerReplace', 'openerTop']);
    await page.waitForTimeout(500);
    await expectAppTab(page);

    // The tap on the result link is one more try, now with the vendor's gesture behind it.
    await popup.locator(`#${link}`).click();
    await page.getByText(text).waitFor();
    await expect.poll(() => popup.isClosed()).toBe(true);
    await expectAppTab(page);
    expect(await app!.hooks.routes()).toEqual(['/', route]);
    expect(app!.pageErrors).toEqual([]);
    expect(policyErrors).toEqual([]);
  });

  it('the cancel question closes the popup while it shows the gateway', async () => {
    const page = await openWallet(hostile);
    const popup = await select(page);
    await takeoverOf(popup);
    await page.getByTestId('payment-screen').getByRole('button', { name: /back/i }).click();
    await page.getByRole('button', { name: 'Cancel payment' }).click();
    await page.getByTestId('wallet-screen').waitFor();
    await expect.poll(() => popup.isClosed()).toBe(true);
    await expectAppTab(page);
  });
});

describe('the reload', () => {
  it('a pull on the payment page loads the gateway page in the popup again', async () => {
    const page = await openWallet({});
    const popup = await select(page);
    const firstPage = popup.url();
    await popup.evaluate(() => ((window as { before?: boolean }).before = true));
    await app!.screenshot('payment-page');
    await pullDown(page, page.getByTestId('payment-screen-body'));
    await expect.poll(() => popup.evaluate(() => (window as { before?: boolean }).before ?? false)).toBe(false);
    await popup.waitForLoadState();
    expect(popup.url()).toBe(firstPage);
    // Still the same session: its result is recognised.
    await popup.locator('#pay').click();
    await page.getByText('Your payment is successfully placed').waitFor();
  });
});

describe('links that are not http(s)', () => {
  it.each(['javascript:document.title="ran"', 'data:text/html,<p>x</p>'])('%s opens nothing and says the payment is not done', async (link) => {
    const page = await openWallet({});
    await app!.control.fail({ path: vendor + 'make-collected-cash-payment', status: 200, body: { redirect_link: link }, times: 1 });
    await page.getByTestId('gateway-sheet').getByRole('button', { name: 'Select' }).click();
    await page.getByTestId('payment-no-link').getByText('Your payment is not done').waitFor();
    await page.waitForTimeout(300);
    expect(page.context().pages()).toHaveLength(1);
    expect(await page.title()).not.toBe('ran');
  });
});

describe("the browser's own popup blocker", () => {
  it('lets the popup through on the tap on "select"', async () => {
    // The shared harness turns the blocker off; this browser keeps it.
    app = await signedInAs('owner', { data: walletVariants.payNow(), open: false });
    ownBrowser = await chromium.launch({
      executablePath: chromiumPath(),
      args: quietChromiumArgs,
      ignoreDefaultArgs: ['--disable-popup-blocking'],
      headless: true,
    });
    const context = await ownBrowser.newContext({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true, locale: 'en-US' });
    const page = await context.newPage();
    await presetStorage(page, { ...pastIntro, tavrano_store_token: accounts.owner.token, tavrano_store_type: 'owner' });
    await page.goto(app.url + '/');
    await chooseGateway(page);
    const popup = await select(page);
    await popup.locator('#pay').click();
    await page.getByText('Your payment is successfully placed').waitFor();
    await expect.poll(() => popup.isClosed()).toBe(true);
  });
});
