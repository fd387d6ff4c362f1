/*
 * Checks how payment result pages are recognised and how a session acts on them. The first group
 * passes URLs straight to recognisePaymentResult. The second drives MyInAppBrowser through a fake
 * browser, feeding it page loads and closings, and looks at the results and closings that reach
 * its handlers.
 */
import { describe, expect, it } from 'vitest';
import { MyInAppBrowser, recognisePaymentResult, type PaymentResult } from './InAppBrowser';
import { FakeInAppBrowser } from './fakes/FakeInAppBrowser';

/**
 * Has a path of its own, so the rows can tell a wrong path from a wrong host.
 */
const base = 'https://admin.test/shop';

describe('recognisePaymentResult', () => {
  it.each<[string, string, PaymentResult | null]>([
    ['the wallet callback with a further member', base + '/success?flag=success&x=1', { status: 'success', isWalletPayment: true }],
    ['the wallet callback, failed', base + '/success?flag=fail', { status: 'fail', isWalletPayment: true }],
    ['the wallet callback, cancelled', base + '/success?flag=cancel', { status: 'cancel', isWalletPayment: true }],
    ['a result page with a query', base + '/payment-fail?x', { status: 'fail', isWalletPayment: false }],
    ['the success page', base + '/payment-success', { status: 'success', isWalletPayment: false }],
    ['the cancel page', base + '/payment-cancel#top', { status: 'cancel', isWalletPayment: false }],
    ['another host', 'https://gateway.test/shop/payment-success', null],
    ['another port', 'https://admin.test:8443/shop/payment-success', null],
    ['another scheme', 'http://admin.test/shop/payment-success', null],
    ['outside the base path', 'https://admin.test/payment-success', null],
    ['a longer path that starts with a result path', base + '/payment-success-later', null],
    ['a deeper path', base + '/payment-success/x', null],
    ['a gateway page carrying the success address', 'https://gateway.test/checkout?success_url=' + base + '/payment-success', null],
    ['the base page carrying it in its query', base + '/checkout?success_url=' + base + '/payment-success', null],
    ['one URL holding two result addresses: its path decides', base + '/payment-cancel?next=' + base + '/payment-success', { status: 'cancel', isWalletPayment: false }],
    ['an unknown flag', base + '/success?flag=maybe', null],
    ['no flag', base + '/success', null],
    ['not a URL', 'payment-success', null],
  ])('%s', (_name, url, expected) => {
    expect(recognisePaymentResult(url, base)).toEqual(expected);
  });

  // Both forms parse to the path "/", which is stripped to an empty base path; otherwise the
  // prefix looked for would be "//".
  it('takes a base URL at the origin root, with or without a trailing "/"', () => {
    for (const root of ['https://admin.test', 'https://admin.test/']) {
      expect(recognisePaymentResult('https://admin.test/payment-success', root)?.status).toBe('success');
    }
  });
});

describe('MyInAppBrowser over the session fake', () => {
  // The count is handed out as a function, since a plain number would be copied while still 0.
  function start() {
    const browser = new FakeInAppBrowser();
    const results: PaymentResult[] = [];
    let closed = 0;
    const my = new MyInAppBrowser(browser, base, { onResult: (r) => results.push(r), onClosed: () => closed++ });
    return { browser, my, results, closed: () => closed };
  }

  it('one URL at load start and stop gives one result and closes the session', () => {
    const { browser, my, results, closed } = start();
    expect(my.open('https://gateway.test/pay?id=1&t=2')).toBe(true);
    const session = browser.last!;
    expect(session.url).toBe('https://gateway.test/pay?id=1&t=2');
    session.load('https://gateway.test/pay?id=1&t=2');
    // The gateway has another origin, so its pages leave the session open and waiting.
    expect(results).toEqual([]);
    session.loadStart(base + '/success?flag=success');
    // The same address again: canRedirect is already false, so no second result is added.
    session.loadStop(base + '/success?flag=success');
    expect(results).toEqual([{ status: 'success', isWalletPayment: true }]);
    // The closing count stays 0 because canRedirect is cleared before the session is closed, which
    // keeps onClosed for sessions that end without a result.
    expect([session.isClosed, my.canRedirect, closed()]).toEqual([true, false, 0]);
  });

  it('in a redirect chain the first result wins', () => {
    const { browser, my, results } = start();
    my.open('https://gateway.test/pay');
    my.redirect(base + '/payment-fail');
    // Also a valid result page, yet it is dropped before being examined, as the failure came
    // first.
    my.redirect(base + '/payment-success');
    expect(results.map((r) => r.status)).toEqual(['fail']);
    expect(browser.sessions).toHaveLength(1);
  });

  it('the vendor closing the window before a result is reported; a blocked popup opens nothing', () => {
    const { browser, my, results, closed } = start();
    browser.blocked = true;
    // A refused opening leaves no session behind, so the next call tries afresh instead of
    // answering that one is already open.
    expect(my.open('https://gateway.test/pay')).toBe(false);
    browser.blocked = false;
    expect(my.open('https://gateway.test/pay')).toBe(true);
    // No result has come yet, so canRedirect is still true and the closing is passed on.
    browser.last!.close();
    expect([results.length, closed(), my.isOpen]).toEqual([0, 1, false]);
  });
});
