/*
 * Importing this module registers its handlers as a side effect, so nothing in it is exported. The
 * /api/v1/vendor handlers look up the signed-in account or profile first, validate next and write
 * last, so a refused request changes neither figures nor lists. Money figures live on the profile
 * object, which is edited in place and then handed to a walletFigures helper; withdraws live in
 * the wallet data set. Starting a dues payment moves no money here: it stores a session in the
 * state the gateway reads and returns a link.
 */
import { route } from '../route';
import { isObject, requiredField, textOf, unauthorized } from '../answers';
import type { HandlerContext, HandlerResult } from '../RouteTable';
import { duesSessions, gatewayUrlOf } from '../gateway';
import { accountOf, profileOf } from './auth';
import { moveToPendingWithdraw, settleWalletFigures } from '../walletFigures';

// The wallet of the sample vendors (data set "wallet"): withdraw requests, the marketplace's withdraw methods and
// the payments to it, shared by both sample stores; bank information, the cash adjustment and paying the dues change
// the signed-in vendor's profile. Changes live in memory until POST /__standin/reset. Paying the dues answers with a
// page of the fake gateway (../gateway.ts): the first configured gateway comes back through the wallet callback
// "/success?flag=…", any other first through a checkout page whose query holds the success address and then
// through "/payment-success" and its kin.

type Sample = Record<string, unknown>;

/**
 * The lists are optional because a data set may lack them; readers go through list(), which turns
 * a missing one into an empty array.
 */
interface WalletSet {
  withdraws?: Sample[];
  methods?: Sample[];
  payments?: Sample[];
}

/**
 * With no wallet data set the result is a fresh object that the state does not hold. The withdraw
 * request writes to the set only after finding a method in it, so it never writes to that
 * fallback.
 */
function wallet(context: HandlerContext): WalletSet {
  return context.state.dataSet<WalletSet>('wallet') ?? {};
}

const list = (value: Sample[] | undefined) => (Array.isArray(value) ? value : []);

route('GET', '/api/v1/vendor/get-withdraw-list', (context) => {
  if (!accountOf(context)) return unauthorized();
  return { json: list(wallet(context).withdraws) };
});

route('GET', '/api/v1/vendor/get-withdraw-method-list', (context) => {
  if (!accountOf(context)) return unauthorized();
  return { json: list(wallet(context).methods) };
});

// The whole list goes out in one answer: limit and offset are fixed and the query is not read.
route('GET', '/api/v1/vendor/wallet-payment-list', (context) => {
  if (!accountOf(context)) return unauthorized();
  const payments = list(wallet(context).payments);
  return { json: { total_size: payments.length, limit: 25, offset: 1, transactions: payments } };
});

route('POST', '/api/v1/vendor/request-withdraw', (context) => {
  const profile = profileOf(context);
  if (!profile) return unauthorized();
  const body = context.body;
  // Ids are compared as text, so a numeric 3 in the data matches "3" from the body.
  const method = list(wallet(context).methods).find((m) => String(m.id) === textOf(body, 'id'));
  if (!method) return requiredField('id', 422);
  const amount = Number(textOf(body, 'amount'));
  // Written as a negated comparison so that NaN, which Number gives for "abc", is refused along
  // with zero and negative amounts.
  if (!(amount > 0)) return requiredField('amount', 422);
  // A balance that is not a number counts as 0 and refuses any amount. Withdrawing exactly the
  // balance passes.
  if (amount > (typeof profile.balance === 'number' ? profile.balance : 0)) {
    return { status: 403, json: { errors: [{ code: 'amount', message: 'Insufficient balance' }] } };
  }
  const set = wallet(context);
  const withdraws = list(set.withdraws);
  const now = new Date().toISOString().slice(0, 19).replace('T', ' ');
  // The id is taken before the row goes in: with 2 rows the new one is 1002, the next 1003.
  // unshift puts the newest request first.
  withdraws.unshift({ id: 1000 + withdraws.length, amount, updated_at: now, status: 'Pending', bank_name: method.method_name, requested_at: now });
  // Needed when the set had no list yet, because list() then returned a new array the set does not
  // hold.
  set.withdraws = withdraws;
  moveToPendingWithdraw(profile, amount);
  return { json: { message: 'Withdraw request sent' } };
});

route('PUT', '/api/v1/vendor/update-bank-info', (context) => {
  const profile = profileOf(context);
  if (!profile) return unauthorized();
  // Two passes keep the update whole: a blank account_no is found before bank_name is overwritten.
  // Trimming serves the check only; values are stored as sent.
  for (const key of ['bank_name', 'branch', 'holder_name', 'account_no']) {
    if (textOf(context.body, key).trim() === '') return requiredField(key, 422);
  }
  for (const key of ['bank_name', 'branch', 'holder_name', 'account_no']) profile[key] = textOf(context.body, key);
  return { json: { message: 'Bank info updated' } };
});

route('POST', '/api/v1/vendor/make-wallet-adjustment', (context) => {
  const profile = profileOf(context);
  if (!profile) return unauthorized();
  const cash = typeof profile.cash_in_hands === 'number' ? profile.cash_in_hands : 0;
  const balance = typeof profile.balance === 'number' ? profile.balance : 0;
  // The smaller figure is cancelled from both sides: cash 120.5 and balance 80 settle 80, leaving
  // 40.5 and 0. Rounding to two decimals removes floating-point residue.
  const settled = Math.min(cash, balance);
  profile.cash_in_hands = Math.round((cash - settled) * 100) / 100;
  profile.balance = Math.round((balance - settled) * 100) / 100;
  settleWalletFigures(profile);
  return { json: { message: 'Wallet adjusted' } };
});

route('POST', '/api/v1/vendor/make-collected-cash-payment', (context): HandlerResult => {
  const account = accountOf(context);
  if (!account || !profileOf(context)) return unauthorized();
  const body = context.body;
  // The amount must be a JSON number here; the text "50" is refused.
  if (!isObject(body) || typeof body.amount !== 'number' || !(body.amount > 0)) return requiredField('amount', 422);
  const gateway = textOf(body, 'payment_gateway');
  const config = context.state.dataSet<{ active_payment_method_list?: Sample[] }>('config');
  const gateways = list(config?.active_payment_method_list);
  const index = gateways.findIndex((g) => g.gateway === gateway);
  if (index < 0) return requiredField('payment_gateway', 422);
  if (textOf(body, 'callback') !== '/success') return requiredField('callback', 422);
  const base = gatewayUrlOf(context.state);
  if (!base) return { status: 503, json: { errors: [{ code: 'gateway', message: 'Gateway unavailable' }] } };
  const sessions = duesSessions(context.state);
  const id = String(Object.keys(sessions).length + 1);
  // The position in the configured list picks the way back, so reordering the gateways changes
  // which one uses the flag style.
  const style = index === 0 ? 'flag' : 'path';
  // Stored before the link is returned, since the link carries just the id and the gateway needs
  // the session to resolve it.
  sessions[id] = { profile: account.profile, amount: body.amount, gateway, style };
  const admin = `http://${context.headers.host ?? '127.0.0.1'}`;
  const link =
    style === 'flag'
      ? `${base}/pay?payment_id=${id}&ref=dues-${id}`
      : `${base}/checkout?payment_id=${id}&success_url=${admin}/payment-success`;
  return { json: { redirect_link: link } };
});

// The admin server's result pages, where the gateway sends the browser back; plain pages, no app.
const resultPage = (title: string): HandlerResult => ({
  text: `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><p>${title}</p></body></html>`,
  headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
});

// These pages need no sign-in, and the handler ignores the query, so "/success" shows the same
// page for any flag.
route('GET', '/success', () => resultPage('Payment result'));
route('GET', '/payment-success', () => resultPage('Payment successful'));
route('GET', '/payment-fail', () => resultPage('Payment failed'));
route('GET', '/payment-cancel', () => resultPage('Payment cancelled'));
