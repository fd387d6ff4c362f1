/*
 * Drives the wallet page in a real browser and checks both what it shows and what it sends,
 * comparing request bodies as raw text. A case begins with openWallet, which signs in with the
 * case's data, keeps the running app in a variable shared by the file and returns the page. Later
 * steps take screenshots, recorded requests and route hooks from that variable, so cases must run
 * one after another. The dues cases go further through chooseGateway and select, which yield a
 * second page, the gateway's popup. Waits usually come before counts, because count() answers at
 * once with whatever is there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { walletVariants } from '../standin/walletVariants';
import { signedInAs, type App, type Vendor } from './harness';
import { hostileSets } from '../standin/hostileVariants';

// The wallet page (the dashboard's fourth page), its histories, the cash adjustment, the withdraw request, the bank
// information and paying the dues through the fake gateway on a second origin, signed in as the sample owner.

let app: App | undefined;
// The optional call covers a case whose sign-in failed before app was set. Clearing the variable
// afterwards keeps a later failed sign-in from closing the same app twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const vendor = '/api/v1/vendor/';
/**
 * The flag is written into the selector as text, so bar(page, true) matches data-error="true"
 * alone and a success message cannot satisfy a wait for an error.
 */
const bar = (page: Page, error: boolean) => page.locator(`[data-testid="message-bar"][data-error="${error}"]`);
const tile = (page: Page, id: string) => page.getByTestId(`${id}-amount`);

/**
 * The case's data is spread last and so replaces a hostile entry under the same key as a whole,
 * without merging inside it. app is set before the first click, so afterEach can close it even
 * when the navigation fails.
 */
async function openWallet(data: Record<string, unknown> = {}, who: Vendor = 'owner'): Promise<Page> {
  app = await signedInAs(who, { data: { ...hostileSets('wallet'), ...data } });
  const { page } = app;
  await page.locator('nav').getByRole('button', { name: 'Wallet', exact: true }).click();
  await page.getByTestId('wallet-screen').waitFor();
  return page;
}

describe('wallet page and histories', () => {
  it('shows the sample figures, 10 and 25 rows, both histories with every row, and the status menu', async () => {
    const page = await openWallet(walletVariants.codeWordLabel());
    await page.getByTestId('balance-card').waitFor();
    expect(await page.getByTestId('balance-type').innerText()).toBe('withdrawable_balance');
    // The card shows the withdrawable tile less the cash in hand: 1,830.25 - 245.50 = 1,584.75.
    expect(await page.getByTestId('balance-amount').innerText()).toBe('$ 1,584.75');
    expect(await tile(page, 'tile-cash-in-hand').innerText()).toBe('$ 245.50');
    expect(await tile(page, 'tile-withdrawable').innerText()).toBe('$ 1,830.25');
    expect(await tile(page, 'tile-pending').innerText()).toBe('$ 150.00');
    expect(await tile(page, 'tile-withdrawn').innerText()).toBe('$ 24,300.00');
    expect(await tile(page, 'tile-earning').innerText()).toBe('$ 28,410.75');
    // Balance above the cash in hand, manual payouts: withdraw, no pay now.
    expect(await page.getByTestId('withdraw-button').count()).toBe(1);
    expect(await page.getByTestId('pay-now').count()).toBe(0);
    expect(await page.getByTestId('adjust-payments').count()).toBe(1);

    const withdrawList = page.getByTestId('wallet-withdraw-list');
    await withdrawList.getByTestId('withdraw-row').first().waitFor();
    expect(await withdrawList.getByTestId('withdraw-row').count()).toBe(10);
    expect(await withdrawList.getByTestId('withdraw-divider').count()).toBe(9);
    // A hostile bank name is text.
    expect(await withdrawList.getByText('<img src=x onerror=alert(1)><b>Bank</b>', { exact: false }).count()).toBe(1);
    // Had the name been parsed as HTML, its img and b tags would be elements inside the list; none
    // may exist.
    expect(await page.locator('[data-testid="wallet-withdraw-list"] img, [data-testid="wallet-withdraw-list"] b').count()).toBe(0);
    expect(await withdrawList.getByText('সোনালী ব্যাংক').count()).toBeGreaterThan(0);
    await app!.screenshot('wallet-page');

    await page.getByTestId('wallet-tab-1').click();
    const payments = page.getByTestId('wallet-payment-list');
    await payments.getByTestId('payment-row').first().waitFor();
    expect(await payments.getByTestId('payment-row').count()).toBe(25);
    expect(await payments.getByTestId('payment-method').first().innerText()).toBe('Paid via Digital Payment');
    await app!.screenshot('wallet-payments');

    // The same button opens the history of the tab in front: the payments here, with 30 rows
    // against the tab's 25, and the withdrawals once tab 0 is chosen.
    await page.getByTestId('view-all').click();
    await page.locator('[data-screen="/payment-history"]').getByTestId('payment-row').first().waitFor();
    expect(await page.locator('[data-screen="/payment-history"]').getByTestId('payment-row').count()).toBe(30);
    await page.getByRole('button', { name: /back/i }).first().click();
    await page.getByTestId('wallet-tab-0').click();
    await page.getByTestId('view-all').click();
    const history = page.locator('[data-screen="/withdraw-history"]');
    await history.getByTestId('withdraw-row').first().waitFor();
    expect(await history.getByTestId('withdraw-row').count()).toBe(12);
    expect(await history.getByTestId('withdraw-divider').count()).toBe(11);

    await page.getByTestId('status-menu').click();
    expect(await page.getByRole('menuitem').allInnerTexts()).toEqual(['All', 'Pending', 'Approved', 'Denied']);
    await app!.screenshot('withdraw-status-menu');
    await page.getByTestId('status-Denied').click();
    // The filter may take effect some time after the click, so the count is polled until the 12
    // rows have become 4.
    await expect.poll(() => history.getByTestId('withdraw-row').count()).toBe(4);
    expect(new Set(await history.getByTestId('withdraw-status').allInnerTexts())).toEqual(new Set(['Denied']));
    // Only under All: the lower-case "pending".
    await page.getByTestId('status-menu').click();
    await page.getByTestId('status-Pending').click();
    await expect.poll(() => history.getByTestId('withdraw-row').count()).toBe(2);
    await page.getByTestId('status-menu').click();
    // Denied is picked again so that the wallet's list has a telling count on return: 4, unlike
    // the 2 of Pending or the 10 of the unfiltered tab.
    await page.getByTestId('status-Denied').click();
    await expect.poll(() => history.getByTestId('withdraw-row').count()).toBe(4);

    // The wallet's withdraw tab shows the same filtered list.
    await page.getByRole('button', { name: /back/i }).first().click();
    await page.locator('[data-screen="/"]').waitFor();
    expect(await page.getByTestId('wallet-withdraw-list').getByTestId('withdraw-row').count()).toBe(4);
    expect(app!.pageErrors).toEqual([]);
  });

  it('an employee without "wallet" sees only the no-permission text', async () => {
    const page = await openWallet({}, 'employee');
    await page.getByTestId('no-permission').waitFor();
    // These zeros mean something only after the no-permission text has shown; on a page still
    // loading they would hold for anyone.
    expect(await page.getByTestId('balance-card').count()).toBe(0);
    expect(await page.getByTestId('wallet-withdraw-list').count()).toBe(0);
  });

  // Each row gives a test name, the data and how many of each button must exist. With a balance of
  // 500 against 200 in cash the owner may withdraw; with 100 against 300 the dues can be paid
  // instead; automated payouts hide both buttons.
  it.each([
    ['balance 500, cash 200', walletVariants.balance500cash200(), { withdraw: 1, payNow: 0 }],
    ['automated payouts', walletVariants.automated(), { withdraw: 0, payNow: 0 }],
    ['cash 0', walletVariants.noCash(), { withdraw: 1, payNow: 0 }],
    ['balance 100, cash 300', walletVariants.payNowDimmed(), { withdraw: 0, payNow: 1 }],
  ])('%s: the buttons', async (_name, data, expected) => {
    const page = await openWallet(data);
    await page.getByTestId('balance-card').waitFor();
    expect(await page.getByTestId('withdraw-button').count()).toBe(expected.withdraw);
    expect(await page.getByTestId('pay-now').count()).toBe(expected.payNow);
  });

  it('pay now dimmed follows the configuration: the minimum of 500 above the cash in hand', async () => {
    const page = await openWallet(walletVariants.payNowDimmed());
    // Dimmed does not mean disabled: Playwright's click waits for an enabled button, and the page
    // answers it with the error bar. The 300 in cash lies below the minimum of 500.
    await page.getByTestId('pay-now').click();
    await bar(page, true).getByText('The minimum payable balance is $ 500.00', { exact: false }).waitFor();
    expect(await page.getByTestId('gateway-sheet').count()).toBe(0);
  });

  it('both warnings: the blocking panel, whose link opens the gateway sheet', async () => {
    const page = await openWallet(walletVariants.bothWarnings());
    await page.getByTestId('attention-block').waitFor();
    await app!.screenshot('wallet-attention-block');
    await page.getByTestId('pay-the-due').click();
    await page.getByTestId('gateway-sheet').waitFor();
  });
});

describe('money changes', () => {
  it('the cash adjustment: sent with the token, the dialog closes and the reloaded profile shows', async () => {
    const page = await openWallet();
    await page.getByTestId('adjust-payments').click();
    await page.getByTestId('adjustment-dialog').waitFor();
    await app!.screenshot('wallet-adjustment-dialog');
    await page.getByTestId('adjustment-ok').click();
    await bar(page, false).getByText('Wallet adjusted successfully').waitFor();
    await page.getByTestId('adjustment-dialog').waitFor({ state: 'detached' });
    const sent = await app!.control.waitForRequest(vendor + 'make-wallet-adjustment', { method: 'POST' });
    // Comparing the raw text also fixes the key order and rules out extra fields. masked gives the
    // form in which the token appears in the record.
    expect(sent.raw).toBe(`{"token":"${app!.masked('standin-owner-token')}"}`);
    await expect.poll(() => tile(page, 'tile-cash-in-hand').innerText()).toBe('$ 0.00');
  });

  it('a withdraw request through the method with a date field: the picked day as "yyyy-MM-dd", and its body', async () => {
    const page = await openWallet();
    await page.getByTestId('withdraw-button').click();
    const sheet = page.getByTestId('withdraw-sheet');
    await sheet.waitFor();
    await page.getByTestId('withdraw-method').click();
    await page.getByTestId('withdraw-method-list').getByText('Cheque <b>pickup</b>', { exact: true }).click();
    // The fields belong to the chosen method and are addressed by position, so its label must be
    // there before anything is filled: 0 is the payee's name, 1 the pickup date.
    await sheet.getByText('pickup date').waitFor();
    await page.getByTestId('withdraw-field-0').fill('নাদিয়া রহমান');
    await page.getByTestId('withdraw-field-2').fill('fifty');
    // The browser's own date picker: today is the first day it offers, 1 January 2100 the last.
    await page.getByTestId('withdraw-date-1').click();
    const dateInput = page.getByTestId('withdraw-date-1-input');
    const now = new Date();
    // Built from local date parts, because toISOString() would give the UTC day, which can differ
    // near midnight. getMonth() counts from 0, and padStart turns 5 March into 03-05.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect([await dateInput.getAttribute('min'), await dateInput.getAttribute('max')]).toEqual([today, '2100-01-01']);
    // A day before min must be refused even when it is set directly, leaving the visible field
    // empty; force skips Playwright's checks that the input can be acted on.
    await dateInput.fill('2020-01-01', { force: true });
    expect(await page.getByTestId('withdraw-field-1').inputValue()).toBe('');
    await dateInput.fill('2031-03-05', { force: true });
    const picked = '2031-03-05';
    await expect.poll(() => page.getByTestId('withdraw-field-1').inputValue()).toBe(picked);
    // The spaces must be trimmed before sending: " 50 " goes out as the string "50".
    await page.getByTestId('withdraw-amount').fill(' 50 ');
    await app!.screenshot('withdraw-sheet');
    await sheet.getByRole('button', { name: 'Withdraw' }).click();
    const sent = await app!.control.waitForRequest(vendor + 'request-withdraw', { method: 'POST' });
    expect(sent.raw).toBe(JSON.stringify({ id: '3', amount: '50', payee_name: 'নাদিয়া রহমান', pickup_date: picked }));
    await bar(page, false).getByText('Request sent successfully').waitFor();
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('wallet-withdraw-list').getByText('Cheque <b>pickup</b>', { exact: false }).first().waitFor();
  });

  it('bank information: added, then unchanged, then edited', async () => {
    const page = await openWallet(walletVariants.withoutBank());
    await app!.hooks.toNamed('/bank-info');
    const screen = page.locator('[data-screen="/bank-info"]');
    await screen.getByText('Currently no bank account added').waitFor();
    await app!.screenshot('bank-info-empty');
    await screen.getByRole('button', { name: 'Add bank' }).click();
    const sheet = page.getByTestId('bank-sheet');
    await sheet.waitFor();
    await page.getByTestId('bank-bankName').fill(' Sonali Bank ');
    await page.getByTestId('bank-branch').fill('Motijheel');
    await page.getByTestId('bank-holderName').fill('<b>রহিম</b>');
    await page.getByTestId('bank-accountNo').fill('0042');
    await sheet.getByRole('button', { name: 'Add bank' }).click();
    const sent = await app!.control.waitForRequest(vendor + 'update-bank-info', { method: 'PUT' });
    // The bank's name loses its outer spaces, while the account number stays a string and so keeps
    // its leading zeros.
    expect(sent.raw).toBe('{"bank_name":"Sonali Bank","branch":"Motijheel","holder_name":"<b>রহিম</b>","account_no":"0042"}');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => screen.getByTestId('info-holder').innerText()).toBe('<b>রহিম</b>');
    await app!.screenshot('bank-info-rows');

    await screen.getByRole('button', { name: 'Edit' }).click();
    await sheet.waitFor();
    // Pressing Update with nothing changed gives an error and leaves the sheet open, which the
    // next fill relies on.
    await sheet.getByRole('button', { name: 'Update' }).click();
    await bar(page, true).getByText('Change something to update').waitFor();
    await page.getByTestId('bank-branch').fill('Uttara');
    // Without clearing, the wait below would be met by the PUT recorded when the bank was added,
    // and the edit would go unchecked.
    await app!.control.clearRequests();
    await sheet.getByRole('button', { name: 'Update' }).click();
    await app!.control.waitForRequest(vendor + 'update-bank-info', { method: 'PUT' });
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => screen.getByTestId('info-branch').innerText()).toBe('Uttara');
  });
});

describe('paying the dues', () => {
  /** The wallet with "pay now" on, the sheet open and the gateway at `index` chosen. */
  async function chooseGateway(index: number): Promise<Page> {
    const page = await openWallet(walletVariants.payNow());
    await page.getByTestId('pay-now').click();
    const sheet = page.getByTestId('gateway-sheet');
    await sheet.waitFor();
    await sheet.getByTestId('gateway-row').nth(index).click();
    await sheet.getByTestId('gateway-mark-chosen').waitFor();
    return page;
  }

  // Confirms the chosen gateway and returns its popup. The wait for the new page starts before the
  // click, since a popup opened sooner than the listener would be missed.
  async function select(page: Page): Promise<Page> {
    const popup = app!.context.waitForEvent('page');
    await page.getByTestId('gateway-sheet').getByRole('button', { name: 'Select' }).click();
    // The wait below tests the protocol as well as the origin: about:blank has the origin "null",
    // which differs from the app's too and would end the wait too early.
    const opened = await popup;
    // The popup opens blank and then loads the gateway's page.
    await opened.waitForURL((url) => url.protocol === 'http:' && url.origin !== new URL(app!.url).origin);
    await opened.waitForLoadState();
    return opened;
  }

  it('pay: the result is recognised, "okay" opens the dashboard and the wallet shows the reloaded cash in hand', async () => {
    const page = await chooseGateway(0);
    await app!.screenshot('gateway-sheet');
    const popup = await select(page);
    expect(new URL(popup.url()).origin).not.toBe(new URL(app!.url).origin);
    await page.getByTestId('gateway-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('payment-screen').waitFor();
    const sent = await app!.control.waitForRequest(vendor + 'make-collected-cash-payment', { method: 'POST' });
    // Raw text matters here: the amount goes out as 300.0, and a parsed body would give plain 300.
    expect(sent.raw).toBe(`{"amount":300.0,"payment_gateway":"stripe","callback":"/success","token":"${app!.masked('standin-owner-token')}"}`);
    await popup.locator('#pay').click();
    await page.getByText('Your payment is successfully placed').waitFor();
    await expect.poll(() => popup.isClosed()).toBe(true);
    await app!.screenshot('payment-success');
    await page.getByRole('button', { name: 'Okay' }).click();
    await page.locator('[data-screen="/"]').waitFor();
    // The dashboard must be the only route left, so that going back cannot return to the finished
    // payment.
    expect(await app!.hooks.routes()).toEqual(['/']);
    await page.locator('nav').getByRole('button', { name: 'Wallet', exact: true }).click();
    await expect.poll(() => tile(page, 'tile-cash-in-hand').innerText()).toBe('$ 0.00');
    expect(await page.getByTestId('pay-now').count()).toBe(0);
  });

  it.each(['fail', 'cancel'])('%s shows "your payment is not done"', async (link) => {
    const page = await chooseGateway(0);
    const popup = await select(page);
    await popup.locator(`#${link}`).click();
    await page.getByText('Your payment is not done').waitFor();
    expect(await page.getByTestId('payment-result-text').innerText()).toBe('Your payment is not done');
  });

  it('a gateway page carrying the success address is no result; the real one after it is', async () => {
    const page = await chooseGateway(1);
    const popup = await select(page);
    expect(popup.url()).toContain('success_url=');
    await popup.locator('#continue').waitFor();
    // No event marks the absence of a result, so the case gives the page 800 ms in which to
    // mistake the address for one.
    await page.waitForTimeout(800);
    expect(await page.getByTestId('payment-result').count()).toBe(0);
    await popup.locator('#continue').click();
    await popup.locator('#pay').click();
    await page.getByText('Your payment is successfully placed').waitFor();
  });

  it('the cancel question leaves the page and closes the popup', async () => {
    const page = await chooseGateway(0);
    const popup = await select(page);
    await page.getByTestId('payment-screen').waitFor();
    // Back does not leave at once: it raises the question, and the payment screen stays until
    // Cancel payment is pressed.
    await page.getByTestId('payment-screen').getByRole('button', { name: /back/i }).click();
    await page.getByTestId('fund-payment-dialog').waitFor();
    await app!.screenshot('payment-cancel-question');
    await page.getByRole('button', { name: 'Cancel payment' }).click();
    await page.getByTestId('payment-screen').waitFor({ state: 'detached' });
    await page.getByTestId('wallet-screen').waitFor();
    await expect.poll(() => popup.isClosed()).toBe(true);
  });

  it("a failing dues request keeps the sheet with the server's message", async () => {
    const page = await chooseGateway(0);
    // Set after the wallet has loaded and for one request only, so that the next dues request
    // fails and nothing else does.
    await app!.control.fail({ path: vendor + 'make-collected-cash-payment', status: 500, body: { errors: [{ code: 'gateway', message: 'Gateway <b>down</b>' }] }, times: 1 });
    // select is not used, as it would wait for a gateway page that a failed request never brings.
    await page.getByTestId('gateway-sheet').getByRole('button', { name: 'Select' }).click();
    await bar(page, true).getByText('Gateway <b>down</b>').waitFor();
    expect(await page.getByTestId('gateway-sheet').count()).toBe(1);
    expect(await page.getByTestId('payment-screen').count()).toBe(0);
  });

  it('a payment route reached without a link opens nothing', async () => {
    const page = await openWallet();
    await app!.hooks.toNamed('/payment?payment-method=null&redirect-url=https://example.com/');
    await page.getByTestId('payment-no-link').getByText('Your payment is not done').waitFor();
    // The app's own page is the only one in the context, so the address in the route was not
    // opened as a popup.
    expect(app!.context.pages()).toHaveLength(1);
    await page.getByTestId('payment-no-link').getByRole('button', { name: 'Wallet' }).click();
    await page.getByTestId('wallet-screen').waitFor();
  });
});
