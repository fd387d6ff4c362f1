import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { sampleSets } from '../standin/sampleSets';
import { signedInAs, type App } from './harness';

// The demo walk: the sample owner on the data `npm start` serves, and on its other sample set, opens every menu
// entry, every dashboard tab, the screens they lead to and the two addresses, and every screen reads as a store's:
// no markup, no script, no code word where a text belongs.

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const screen = (page: Page, route: string) => page.locator(`[data-screen="${route}"]`);
const sheet = (page: Page) => page.getByTestId('menu-sheet');
const barButton = (page: Page, name: string) => page.locator('nav').getByRole('button', { name, exact: true });

/** What no screen of the demo may show: markup, a script, a picture handler, an alert call. */
const hostile = /<|onerror|\bscript\b|alert\(/i;
/** A code word shown where a text belongs ("withdrawable_balance"); an address or an e-mail has none. */
const codeWord = /(?<![\w@./:-])[a-z][a-z0-9]*(?:_[a-z0-9]+)+(?![\w@./-])/g;

/** Waits for the screen's loads to end, then reads every visible text of the page, overlays too. */
async function visibleTexts(page: Page): Promise<string> {
  await page.waitForFunction(() => document.querySelectorAll('[role="progressbar"]').length === 0, undefined, { timeout: 5000 }).catch(() => {});
  return page.evaluate(() => document.body.innerText);
}

/** Checks what the page shows now; `where` names it in a failure. */
async function expectCleanScreen(page: Page, where: string): Promise<void> {
  const text = await visibleTexts(page);
  expect(text.match(hostile), `${where} shows a hostile text`).toBeNull();
  expect(text.match(codeWord) ?? [], `${where} shows code words`).toEqual([]);
}

/** Opens a screen by a tap, checks it and everything it shows, and goes back to where the tap was. */
async function visit(page: Page, route: string, tap: () => Promise<void>, inside?: () => Promise<void>): Promise<void> {
  await tap();
  await screen(page, route).last().waitFor();
  await expectCleanScreen(page, route);
  await inside?.();
  await page.goBack();
  await screen(page, route).last().waitFor({ state: 'detached' });
}

async function openMenu(page: Page): Promise<void> {
  await barButton(page, 'Menu').click();
  await sheet(page).waitFor();
}

const tile = (page: Page, route: string) => sheet(page).locator(`[data-route="${route}"]`);

/** Every dashboard tab and the screens each leads to. */
async function walkTabs(page: Page): Promise<void> {
  await expectCleanScreen(page, 'home');
  await visit(page, '/notification', () => page.getByTestId('notification-bell').click());
  await visit(page, '/order-details', () => page.getByTestId('order-card').first().click());
  await barButton(page, 'Order history').click();
  await page.locator('[data-page-index="1"]').waitFor();
  await expectCleanScreen(page, 'order history');

  await barButton(page, 'Store').click();
  await page.getByTestId('store-page').waitFor();
  await page.getByTestId('item-card').first().waitFor();
  await expectCleanScreen(page, 'store items');
  await visit(page, '/item-details', () => page.getByTestId('item-card').first().click(), async () => {
    await visit(page, '/item-images', () => page.getByTestId('item-thumbnail').click());
    await visit(page, '/item', () => page.getByRole('button', { name: 'Update item' }).click());
  });
  await visit(page, '/store-settings', () => page.getByTestId('store-settings').click());
  await visit(page, '/announcement', () => page.getByTestId('store-announcement').click());
  await page.getByTestId('tab-reviews').click();
  await expectCleanScreen(page, 'store reviews');
  await page.getByTestId('tab-items').click();

  await barButton(page, 'Wallet').click();
  await page.getByTestId('balance-card').waitFor();
  await page.getByTestId('withdraw-row').first().waitFor();
  await expectCleanScreen(page, 'wallet');
  await visit(page, '/withdraw-history', () => page.getByTestId('view-all').click());
  await page.getByTestId('wallet-tab-1').click();
  await page.getByTestId('payment-row').first().waitFor();
  await expectCleanScreen(page, 'wallet payments');
  await visit(page, '/payment-history', () => page.getByTestId('view-all').click());
  await page.getByTestId('wallet-tab-0').click();
}

/** Every menu entry (but signing out) and the screens each leads to. */
async function walkMenu(page: Page, expectedEntries: string[]): Promise<void> {
  await openMenu(page);
  await expectCleanScreen(page, 'menu');
  const routes = await sheet(page).locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));
  expect(routes.filter((r) => r !== '')).toEqual(expectedEntries);
  for (const route of expectedEntries) {
    const name = route.split('?')[0];
    await visit(page, name, () => tile(page, route).click(), inner[name] && (() => inner[name](page)));
    await screen(page, '/').waitFor();
    await openMenu(page);
  }
  await page.keyboard.press('Escape');
  await sheet(page).waitFor({ state: 'detached' });
}

/** The screens a menu entry's screen leads to. */
const inner: Record<string, (page: Page) => Promise<void>> = {
  '/profile': (page) => visit(page, '/update-profile', () => page.getByText('Edit profile').click()),
  '/pending-item': (page) => visit(page, '/pending-item-details', () => page.getByTestId('pending-card').first().getByTestId('pending-name').click()),
  '/categories': (page) => visit(page, '/sub-categories', () => page.getByTestId('category-card').first().click()),
  '/banner-list': (page) => visit(page, '/add-banner', () => screen(page, '/banner-list').getByRole('button', { name: 'Add new banner' }).click()),
  '/campaign': (page) => visit(page, '/campaign-details', () => page.getByTestId('campaign-card').first().getByTestId('campaign-title').click()),
  '/delivery-man': async (page) => {
    await visit(page, '/delivery-man-details', () => page.getByTestId('delivery-man-row').first().getByTestId('delivery-man-open').click());
    await visit(page, '/add-delivery-man', () => page.getByTestId('delivery-man-add').click());
  },
  '/chat-list-screen': (page) => visit(page, '/chat-screen', () => page.getByTestId('conversation-row').first().click()),
  '/coupon': async (page) => {
    await page.getByTestId('coupon-add').click();
    await page.getByTestId('coupon-code').waitFor();
    await expectCleanScreen(page, 'coupon form');
    await page.goBack();
  },
  '/disbursement-menu': async (page) => {
    await visit(page, '/withdraw-method', () => page.getByText('Disbursement method setup').click(), () =>
      visit(page, '/add-withdraw-method', () => page.getByTestId('add-method').click()),
    );
    await visit(page, '/disbursement', () => page.getByText('View disbursement history').click());
  },
};

/** A start at an address: the screen over the dashboard, what it opens, and back to the dashboard. */
async function walkAddress(page: Page, url: string, route: string, inside: () => Promise<void>): Promise<void> {
  await page.goto(url + route);
  await screen(page, route).waitFor();
  expect(await app!.hooks.routes()).toEqual(['/', route]);
  await expectCleanScreen(page, route);
  await inside();
  await page.goBack();
  await screen(page, route).waitFor({ state: 'detached' });
  await screen(page, '/').waitFor();
}

const ownerEntries = (disbursement: boolean) => [
  '/profile', '/item?data=null', '/pending-item', '/categories', '/banner-list', '/campaign', '/delivery-man', '/addons',
  '/chat-list-screen', '/language?page=menu', '/coupon', '/expense', ...(disbursement ? ['/disbursement-menu'] : []),
  '/privacy-policy', '/terms-and-condition',
];

/** The wallet's money action: its button opens its sheet, which reads clean; the other action is not offered. */
interface MoneyAction {
  button: string;
  sheet: string;
  absent: string;
}

async function openMoneyAction(page: Page, { button, sheet: opened, absent }: MoneyAction): Promise<void> {
  await page.getByTestId(button).click();
  await page.getByTestId(opened).waitFor();
  await expectCleanScreen(page, `${button} sheet`);
  await page.keyboard.press('Escape');
  await page.getByTestId(opened).waitFor({ state: 'detached' });
  expect(await page.getByTestId(absent).count()).toBe(0);
}

const withdrawForm: MoneyAction = { button: 'withdraw-button', sheet: 'withdraw-method', absent: 'pay-now' };
const duesSheet: MoneyAction = { button: 'pay-now', sheet: 'gateway-sheet', absent: 'withdraw-button' };

describe.each([
  ['the default store', {}, withdrawForm, ownerEntries(false)],
  ['the "automated" sample set', sampleSets.automated.data(), duesSheet, ownerEntries(true)],
])('demo walk: %s', (_name, data, moneyAction, entries) => {
  it('signs in, then every dashboard tab and the screens each leads to, with the wallet\'s money action', async () => {
    app = await signedInAs('owner', { via: 'form', data });
    const { page } = app;
    await walkTabs(page);
    await barButton(page, 'Wallet').click();
    await page.getByTestId('balance-card').waitFor();
    await openMoneyAction(page, moneyAction);
    expect(app.pageErrors).toEqual([]);
  });

  // Some thirty screens in one walk: more than one test's usual time on a loaded machine.
  it('every menu entry and the screens each leads to', { timeout: 120_000 }, async () => {
    app = await signedInAs('owner', { data });
    await walkMenu(app.page, entries);
    expect(app.pageErrors).toEqual([]);
  });

  it('the two addresses open the counter, selling the menu, and the bank information over the dashboard', async () => {
    app = await signedInAs('owner', { data });
    const { page } = app;
    await walkAddress(page, app.url, '/pos', async () => {
      await page.getByTestId('pos-search').pressSequentially('burger', { delay: 30 });
      await page.getByTestId('pos-suggestion').filter({ hasText: 'Classic Smash Burger' }).click();
      await page.getByTestId('pos-item-sheet').waitFor();
      await expectCleanScreen(page, 'counter item');
      await page.keyboard.press('Escape');
      await page.getByTestId('pos-item-sheet').waitFor({ state: 'detached' });
    });
    await walkAddress(page, app.url, '/bank-info', async () => {
      await page.getByRole('button', { name: 'Edit', exact: true }).click();
      await page.getByTestId('bank-holderName').waitFor();
      await expectCleanScreen(page, 'bank information form');
      await page.keyboard.press('Escape');
      await page.getByTestId('bank-holderName').waitFor({ state: 'detached' });
    });
    expect(app.pageErrors).toEqual([]);
  });
});
