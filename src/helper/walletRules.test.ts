/*
 * Tables of cases pin the three pure functions behind the wallet page: which buttons show, which
 * attention panel appears and how a payment method reads. Each row is its own test, builds fresh
 * models from just the fields it names and shares no state with the others, so rows can be added
 * or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { ConfigModel } from '../data/model/response/ConfigModel';
import { ProfileModel } from '../data/model/response/ProfileModel';
import { attentionPanel, paymentMethodText, walletButtons } from './walletRules';

describe('wallet buttons', () => {
  const config = (disbursementType: string | null) => new ConfigModel({ disbursementType });
  // Balance against cash in hand picks the button: 500 over 200 allows withdrawal, but only with
  // "manual"; 100 under 300 gives pay now. Cash 0 rules pay now out even at balance -50, while its
  // strength follows the flag alone.
  it.each<[string, Partial<ProfileModel>, string | null, ReturnType<typeof walletButtons>]>([
    ['balance 500, cash 200, manual', { balance: 500, cashInHands: 200 }, 'manual', { adjust: false, withdraw: true, payNow: false, payNowStrong: false }],
    ['balance 500, cash 200, automated', { balance: 500, cashInHands: 200 }, 'automated', { adjust: false, withdraw: false, payNow: false, payNowStrong: false }],
    ['balance 100, cash 300, pay-now flag off', { balance: 100, cashInHands: 300, showPayNowButton: false }, 'manual', { adjust: false, withdraw: false, payNow: true, payNowStrong: false }],
    ['balance 100, cash 300, pay-now flag on', { balance: 100, cashInHands: 300, showPayNowButton: true }, 'manual', { adjust: false, withdraw: false, payNow: true, payNowStrong: true }],
    ['cash 0', { balance: -50, cashInHands: 0, showPayNowButton: true }, 'manual', { adjust: false, withdraw: false, payNow: false, payNowStrong: true }],
    ['balance 0', { balance: 0, cashInHands: 0, adjustAble: true }, 'manual', { adjust: true, withdraw: false, payNow: false, payNowStrong: false }],
    ['no configuration', { balance: 500, cashInHands: 0 }, null, { adjust: false, withdraw: false, payNow: false, payNowStrong: false }],
  ])('%s', (_name, profile, type, expected) => {
    // A null type passes no configuration at all, not a model whose type is null.
    expect(walletButtons(new ProfileModel(profile), type === null ? null : config(type))).toEqual(expected);
  });
});

describe('attention panel', () => {
  // The blocking flag is tested first, so it wins when both are set; null counts as off.
  it.each<[boolean | null, boolean | null, string]>([
    [true, true, 'block'],
    [false, true, 'block'],
    [true, null, 'warning'],
    [false, false, 'none'],
    [null, null, 'none'],
  ])('warning %s, block %s: %s', (overFlowWarning, overFlowBlockWarning, expected) => {
    expect(attentionPanel(new ProfileModel({ overFlowWarning, overFlowBlockWarning }))).toBe(expected);
  });
});

describe('payment method text', () => {
  // Two blanks split into an empty word between them, which is kept so that joining restores both
  // blanks.
  it.each<[string | null, string]>([
    ['digital_payment', 'Digital Payment'],
    ['CASH', 'Cash'],
    ['bank  transfer', 'Bank  Transfer'],
    [null, ''],
  ])('%s reads "%s"', (method, text) => {
    expect(paymentMethodText(method)).toBe(text);
  });
});
