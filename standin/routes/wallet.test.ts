/*
 * Exercises the wallet through its HTTP routes: the sample lists, paying dues through a fake
 * gateway on another origin, bank details, withdraw requests and the cash adjustment. Most tests
 * change something with `call` and then load the profile or a list again to see the result. The
 * last group also runs `settleWalletFigures` directly, to hold the sample profiles and the routes
 * to the same arithmetic. Expected balances there are computed from a profile read beforehand, not
 * written as fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { testStandin } from '../testStandin';
import { sampleSet } from '../hostileVariants';
import { settleWalletFigures } from '../walletFigures';

const standin = testStandin('wallet');
const owner = { Authorization: 'Bearer standin-owner-token' };
const vendor = '/api/v1/vendor/';


/**
 * The body is read once as text and parsed only when `json()` is called, since some answers are
 * HTML pages. Pass `{}` as headers to call without a bearer.
 */
async function call(method: string, path: string, body?: string, headers: Record<string, string> = owner) {
  const res = await fetch(standin.url + path, {
    method,
    headers: body === undefined ? headers : { ...headers, 'Content-Type': 'application/json' },
    body,
    redirect: 'manual',
  });
  const text = await res.text();
  return { status: res.status, text, headers: res.headers, json: () => JSON.parse(text) as Record<string, unknown> };
}

const profile = async () => (await call('GET', vendor + 'profile')).json();

describe('wallet sample data', () => {
  it('holds 12 withdraw requests with a lower-case "pending", the four kinds of methods and 30 payments', async () => {
    // The list routes answer with a bare array, so the text is parsed here instead of going
    // through `json()`, which is typed as an object.
    const withdraws = JSON.parse((await call('GET', vendor + 'get-withdraw-list')).text) as { status: string }[];
    expect(withdraws).toHaveLength(12);
    expect(withdraws.filter((w) => w.status === 'pending')).toHaveLength(1);
    const methods = JSON.parse((await call('GET', vendor + 'get-withdraw-method-list')).text) as { method_fields: { input_type: string; input_name: string }[] | null }[];
    const fields = methods.flatMap((m) => m.method_fields ?? []);
    // Comparing sets ignores order and repeats, but an extra or absent input type still fails.
    expect(new Set(fields.map((f) => f.input_type))).toEqual(new Set(['number', 'string', 'phone', 'email', 'date']));
    expect(methods.some((m) => m.method_fields === null)).toBe(true);
    expect(fields.some((f) => f.input_name === 'amount')).toBe(true);
    // The payout-method form never lets a field replace the chosen method's id.
    expect(fields.some((f) => f.input_name === 'withdraw_method_id')).toBe(true);
    const payments = (await call('GET', vendor + 'wallet-payment-list')).json();
    expect((payments.transactions as unknown[]).length).toBe(30);
    // The empty headers replace the default owner bearer.
    expect((await call('GET', vendor + 'get-withdraw-list', undefined, {})).status).toBe(401);
  });
});

describe('dues through the fake gateway', () => {
  it('records the body as sent; "pay" on the other origin settles the dues and returns to the wallet callback', async () => {
    // Written by hand because JSON.stringify would turn 1500.0 into 1500, and the raw text is
    // compared below.
    const body = '{"amount":1500.0,"payment_gateway":"stripe","callback":"/success","token":"standin-owner-token"}';
    const answer = (await call('POST', vendor + 'make-collected-cash-payment', body)).json();
    const link = new URL(answer.redirect_link as string);
    // The payment page must be on a different origin from the API, so that paying really leaves it
    // and comes back.
    expect(link.origin).not.toBe(new URL(standin.url).origin);
    // An ampersand means the link has at least two query parameters, so a client that cuts or
    // wrongly encodes the query can be noticed.
    expect(link.search).toContain('&');
    const recorded = standin.state.requests.find((r) => r.path === vendor + 'make-collected-cash-payment');
    // The recorded request equals the sent text except for the token, which is stored in masked
    // form.
    expect(recorded?.raw).toBe(body.replace('"standin-owner-token"', `"${standin.mask('standin-owner-token')}"`));

    const page = await (await fetch(link)).text();
    expect(page).toMatch(/id="pay"/);
    // Stands for pressing the pay button. The redirect is left unfollowed so that its status and
    // target can be checked.
    const done = await fetch(`${link.origin}/done?payment_id=${link.searchParams.get('payment_id')}&result=pay`, { redirect: 'manual' });
    expect(done.status).toBe(302);
    expect(done.headers.get('location')).toBe(`${standin.url}/success?flag=success`);
    expect((await profile()).cash_in_hands).toBe(0);
    const payments = (await call('GET', vendor + 'wallet-payment-list')).json().transactions as { amount: number }[];
    // The new payment comes first in the list, and its amount is the number 1500.
    expect(payments[0].amount).toBe(1500);
    expect((await call('GET', '/success?flag=success', undefined, {})).text).toContain('Payment result');
  });

  it('the second gateway passes through a checkout page whose query holds the success address; "fail" changes nothing', async () => {
    // Read before the payment starts, because a failed one must leave exactly this amount.
    const before = (await profile()).cash_in_hands;
    const answer = (await call('POST', vendor + 'make-collected-cash-payment', '{"amount":10.0,"payment_gateway":"paypal","callback":"/success","token":""}')).json();
    const link = new URL(answer.redirect_link as string);
    expect(link.pathname).toBe('/checkout');
    expect(link.searchParams.get('success_url')).toMatch(/\/payment-success$/);
    const done = await fetch(`${link.origin}/done?payment_id=${link.searchParams.get('payment_id')}&result=fail`, { redirect: 'manual' });
    // This gateway returns to its own failure path instead of the callback given in the request.
    expect(done.headers.get('location')).toBe(`${standin.url}/payment-fail`);
    expect((await profile()).cash_in_hands).toBe(before);
  });

  // The second row has a known gateway and a plausible amount; only the quotes around 10 make it
  // wrong.
  it.each([
    ['an unknown gateway', '{"amount":10.0,"payment_gateway":"nowhere","callback":"/success","token":""}'],
    ['an amount that is text', '{"amount":"10","payment_gateway":"stripe","callback":"/success","token":""}'],
  ])('refuses %s', async (_name, body) => {
    expect((await call('POST', vendor + 'make-collected-cash-payment', body)).status).toBe(422);
  });
});

describe('bank information, withdraw requests and the adjustment', () => {
  it('changes the profile and the list', async () => {
    const bank = JSON.stringify({ bank_name: 'Sonali', branch: 'Motijheel', holder_name: 'রহিম', account_no: '42' });
    expect((await call('PUT', vendor + 'update-bank-info', bank)).status).toBe(200);
    expect(await profile()).toMatchObject({ bank_name: 'Sonali', branch: 'Motijheel', holder_name: 'রহিম', account_no: '42' });
    // The other three bank fields are absent, so the update is refused.
    expect((await call('PUT', vendor + 'update-bank-info', JSON.stringify({ bank_name: 'x' }))).status).toBe(422);

    // Here the amount travels as text, unlike the payment above, and comes back in the list as the
    // number 50.
    expect((await call('POST', vendor + 'request-withdraw', JSON.stringify({ id: '1', amount: '50', account_number: '1' }))).status).toBe(200);
    const withdraws = JSON.parse((await call('GET', vendor + 'get-withdraw-list')).text) as { amount: number; status: string }[];
    // A new request is at the front with a capital "Pending", whereas the sample data has
    // "pending", so readers of the list must ignore case.
    expect(withdraws[0]).toMatchObject({ amount: 50, status: 'Pending' });
    expect((await call('POST', vendor + 'request-withdraw', JSON.stringify({ id: '99', amount: '50' }))).status).toBe(422);

    expect((await call('POST', vendor + 'make-wallet-adjustment', '{"token":""}')).status).toBe(200);
    expect((await profile()).cash_in_hands).toBe(0);
  });
});

describe('wallet figures', () => {
  it('the samples send the big balance as the server works it out, and the owner\'s pending requests add up', () => {
    const profiles = sampleSet('profiles') as Record<string, Record<string, unknown>>;
    for (const sample of Object.values(profiles)) {
      // `settleWalletFigures` changes the object it is given, so it works on a copy; comparing the
      // sample with itself would prove nothing. Equality means the stored figures are already what
      // the function computes.
      const settled = structuredClone(sample);
      settleWalletFigures(settled);
      expect(settled).toEqual(sample);
    }
    const withdraws = (sampleSet('wallet') as { withdraws: { vendor_id: number; status: string; amount: number }[] }).withdraws;
    // Only the owner's requests count, as the sample holds several vendors' data under one list;
    // lower-casing admits both spellings of the status.
    const pending = withdraws.filter((w) => w.vendor_id === profiles.owner.id && w.status.toLowerCase() === 'pending');
    expect(pending.reduce((sum, w) => sum + w.amount, 0)).toBe(profiles.owner.pending_withdraw);
  });

  // Each row gives the label, the big balance and the withdrawable amount. With balance 100 and
  // cash 300.1 the vendor owes 200.1 and can withdraw 0. Plain subtraction yields
  // 200.10000000000002, so the exact comparison also requires rounding. Equal figures fall on the
  // withdrawable side.
  it.each([
    ['a balance above the cash in hand is withdrawable', { balance: 500, cash_in_hands: 200 }, ['Withdrawable balance', 500, 500]],
    ['a balance equal to the cash in hand too', { balance: 300, cash_in_hands: 300 }, ['Withdrawable balance', 300, 300]],
    ['cash in hand above the balance is owed', { balance: 100, cash_in_hands: 300.1 }, ['Payable balance', 200.1, 0]],
    ['missing figures count as none', {}, ['Withdrawable balance', 0, 0]],
  ])('%s', (_name, figures: Record<string, unknown>, [label, big, withdrawable]) => {
    // Copied because the function writes its results into the object, which would otherwise alter
    // the table row.
    const profile = { ...figures };
    settleWalletFigures(profile);
    expect([profile.dynamic_balance_type, profile.dynamic_balance, profile.withdraw_able_balance]).toEqual([label, big, withdrawable]);
  });

  it('a withdraw request moves its amount from the balance to pending; a refused one moves nothing', async () => {
    const before = await profile();
    expect((await call('POST', vendor + 'request-withdraw', JSON.stringify({ id: '1', amount: '100.5', account_number: '1' }))).status).toBe(200);
    // The amount leaves the balance and enters pending_withdraw, so the two together stay the
    // same. The big balance follows the reduced balance at once.
    expect(await profile()).toMatchObject({
      balance: (before.balance as number) - 100.5,
      pending_withdraw: (before.pending_withdraw as number) + 100.5,
      dynamic_balance: (before.balance as number) - 100.5,
      dynamic_balance_type: 'Withdrawable balance',
    });
    // Taken after the accepted request, so the refusal is measured against the current figures and
    // not the original ones.
    const after = await profile();
    // The amount is far above the balance and gets a 403, unlike the 422 for a malformed request.
    expect((await call('POST', vendor + 'request-withdraw', JSON.stringify({ id: '1', amount: '999999' }))).status).toBe(403);
    expect(await profile()).toEqual(after);
  });

  it('the cash adjustment settles the cash in hand against the balance, and the big balance follows', async () => {
    const before = await profile();
    expect((await call('POST', vendor + 'make-wallet-adjustment', '{"token":""}')).status).toBe(200);
    // Rounded to cents so that binary fractions do not spoil the comparison. A balance of 500 with
    // 200 in hand leaves 300, and with no cash left the balance, the big balance and the
    // withdrawable amount are all 300.
    const left = Math.round(((before.balance as number) - (before.cash_in_hands as number)) * 100) / 100;
    expect(await profile()).toMatchObject({ cash_in_hands: 0, balance: left, dynamic_balance: left, withdraw_able_balance: left });
  });
});
