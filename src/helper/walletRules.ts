import type { ConfigModel } from '../data/model/response/ConfigModel';
import type { ProfileModel } from '../data/model/response/ProfileModel';

// The wallet page's rules, from the profile's figures and the configuration. A figure missing from the profile
// counts as 0 and a missing flag as off.

export interface WalletButtons {
  adjust: boolean;
  withdraw: boolean;
  payNow: boolean;
  /** The pay-now button at full strength; dimmed but still tappable when off. */
  payNowStrong: boolean;
}

export function walletButtons(profile: ProfileModel, config: ConfigModel | null): WalletButtons {
  const { balance, cashInHands } = profile;
  return {
    adjust: profile.adjustAble === true,
    withdraw: balance > 0 && balance > cashInHands && config?.disbursementType === 'manual',
    payNow: cashInHands !== 0 && balance < cashInHands,
    payNowStrong: profile.showPayNowButton === true,
  };
}

/** The attention panel: none, its plain form, or its blocking form with the "pay the due" link. */
export function attentionPanel(profile: ProfileModel): 'none' | 'warning' | 'block' {
  if (profile.overFlowBlockWarning === true) return 'block';
  return profile.overFlowWarning === true ? 'warning' : 'none';
}

export type PayNowRule =
  | { kind: 'sheet' }
  | { kind: 'below_minimum'; minimum: number }
  | { kind: 'no_gateway' }
  | { kind: 'nothing' };

/** What a tap on "pay now" does. A configuration without a minimum has none (0). */
export function payNowRule(profile: ProfileModel, config: ConfigModel | null): PayNowRule {
  if (profile.showPayNowButton === true) return { kind: 'sheet' };
  const gateways = config?.activePaymentMethodList ?? [];
  if (gateways.length > 0 && config?.digitalPayment === true) {
    const minimum = config.minAmountToPayStore ?? 0;
    return minimum > profile.cashInHands ? { kind: 'below_minimum', minimum } : { kind: 'nothing' };
  }
  return { kind: 'no_gateway' };
}

/** "digital_payment" as "Digital Payment": blanks for "_", each word with one capital letter. */
export function paymentMethodText(method: string | null): string {
  if (method === null) return '';
  return method
    .replaceAll('_', ' ')
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}
