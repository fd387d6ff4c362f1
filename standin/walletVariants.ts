import sampleProfiles from './data/profiles.json';
import sampleConfig from './data/config.json';
import { settleWalletFigures } from './walletFigures';

// Profile and configuration variants of the wallet's tests: each returns a whole data set for `startApp({ data })`.

type Json = Record<string, unknown>;

/** The "profiles" set with the owner's profile members replaced. */
export function ownerWallet(change: Json): { profiles: Json } {
  const profiles = structuredClone(sampleProfiles) as unknown as Record<string, Json>;
  Object.assign(profiles.owner, change);
  return { profiles };
}

export const walletVariants = {
  /** The big balance's label as a code word, over a figure of its own: the page shows both as they came. */
  codeWordLabel: () => ownerWallet({ dynamic_balance_type: 'withdrawable_balance', dynamic_balance: 1584.75, pending_withdraw: 150 }),
  /** "withdraw" shows (manual payouts), "pay now" does not. */
  balance500cash200: () => ownerWallet({ balance: 500, cash_in_hands: 200, show_pay_now_button: false }),
  /** "pay now" at full strength: it opens the gateway sheet. */
  payNow: () => ownerWallet({ balance: 100, cash_in_hands: 300, show_pay_now_button: true }),
  /** "pay now" dimmed: its tap follows the configuration's rules. */
  payNowDimmed: () => ownerWallet({ balance: 100, cash_in_hands: 300, show_pay_now_button: false }),
  noCash: () => ownerWallet({ cash_in_hands: 0 }),
  bothWarnings: () => ownerWallet({ over_flow_warning: true, over_flow_block_warning: true, balance: 100, cash_in_hands: 300, show_pay_now_button: false }),
  withoutBank: () => ownerWallet({ bank_name: null, branch: null, holder_name: null, account_no: null }),
  /** Automated payouts: no "withdraw" button. */
  automated: () => ({ config: { ...structuredClone(sampleConfig), disbursement_type: 'automated' } }),
  /**
   * Automated payouts and dues above the marketplace's minimum payment: "pay now" opens the gateway sheet, and the
   * payout methods and the disbursement report show. The second sample set of `npm start` (SAMPLE=automated).
   */
  automatedWithDues: () => {
    const dues = { balance: 245.25, cash_in_hands: 845.5, show_pay_now_button: true, over_flow_warning: true };
    settleWalletFigures(dues);
    return { ...walletVariants.automated(), ...ownerWallet(dues) };
  },
};
