/*
 * Pins the exact text of the wallet requests by running BankRepo over the real HttpApiClient with
 * only fetch and the key-value store replaced. A case builds its own recorder, awaits its calls
 * and then inspects the recorded method, URL and body. The reply is a fixed empty object, so
 * reading answers is not covered. The dues writer is also called directly for values outside the
 * request cases.
 */
import { describe, expect, it } from 'vitest';
import { HttpApiClient } from '../api/ApiClient';
import { BankInfoBody } from '../model/body/BankInfoBody';
import { FakeKeyValueStore } from '../../platform/fakes/FakeKeyValueStore';
import { BankRepo, collectCashBody, realNumberText } from './BankRepo';

/** The repository over the real client, with the bytes each request sends. */
function repo(token: string) {
  const sent: { method: string; url: string; body: string | null }[] = [];
  const fetchImpl: typeof fetch = async (input, init) => {
    // A body that is not a string is recorded as null, just like a missing one.
    sent.push({ method: init?.method ?? 'GET', url: String(input), body: typeof init?.body === 'string' ? init.body : null });
    return new Response('{}', { status: 200, headers: { 'Content-Type': 'application/json' } });
  };
  const api = new HttpApiClient(new FakeKeyValueStore(), { baseUrl: 'http://admin.test', fetchImpl });
  return { repo: new BankRepo(api, () => token), sent };
}

describe('BankRepo bodies, byte for byte', () => {
  it.each([
    [1500, '{"amount":1500.0,"payment_gateway":"nivra","callback":"/success","token":"t0k"}'],
    [250.75, '{"amount":250.75,"payment_gateway":"nivra","callback":"/success","token":"t0k"}'],
    [0, '{"amount":0.0,"payment_gateway":"nivra","callback":"/success","token":"t0k"}'],
  ])('dues of %s keep a fraction part, the members in order', async (amount, expected) => {
    const { repo: r, sent } = repo('t0k');
    await r.makeCollectCashPayment(amount, 'nivra');
    // Compared as text, because parsing would make 1500 and 1500.0 the same number.
    expect(sent).toEqual([{ method: 'POST', url: 'http://admin.test/api/v1/vendor/make-collected-cash-payment', body: expected }]);
  });

  it('the adjustment is only the token, empty without a stored one', async () => {
    const { repo: r, sent } = repo('');
    await r.makeWalletAdjustment();
    expect(sent[0]).toMatchObject({ method: 'POST', url: 'http://admin.test/api/v1/vendor/make-wallet-adjustment', body: '{"token":""}' });
  });

  it('the bank information goes as PUT in its order', async () => {
    const { repo: r, sent } = repo('x');
    // The account number is text, so the leading zeros of '0042' must survive.
    await r.updateBankInfo(new BankInfoBody('Sonali Bank', 'Motijheel', 'রহিম', '0042'));
    expect(sent[0]).toMatchObject({
      method: 'PUT',
      url: 'http://admin.test/api/v1/vendor/update-bank-info',
      body: '{"bank_name":"Sonali Bank","branch":"Motijheel","holder_name":"রহিম","account_no":"0042"}',
    });
  });

  it('the three lists are plain GETs without page or limit', async () => {
    const { repo: r, sent } = repo('x');
    await r.getWithdrawList();
    await r.getWithdrawMethodList();
    await r.getWalletPaymentList();
    // Only the host is cut off, so an added query string would fail the comparison.
    expect(sent.map((s) => `${s.method} ${s.url.slice('http://admin.test'.length)}`)).toEqual([
      'GET /api/v1/vendor/get-withdraw-list',
      'GET /api/v1/vendor/get-withdraw-method-list',
      'GET /api/v1/vendor/wallet-payment-list',
    ]);
  });
});

describe('the dues writer', () => {
  // 1e21 already has an exponent, and adding '.0' to it would give invalid JSON. NaN has no JSON
  // form and becomes null.
  it.each([
    [1500, '1500.0'],
    [-3, '-3.0'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [Number.NaN, 'null'],
  ])('writes %s as %s', (value, text) => {
    expect(realNumberText(value)).toBe(text);
  });

  it('escapes the texts', () => {
    // In the sent text the quote carries one backslash, while the slash in '</x>' stays unescaped.
    expect(collectCashBody(1, 'a"b', '</x>').text).toBe('{"amount":1.0,"payment_gateway":"a\\"b","callback":"/success","token":"</x>"}');
  });
});
