import { profilesWithOwnerStore } from './variants';
import { walletVariants } from './walletVariants';

// One data set that opens every screen of the app at once, for the accessibility scan: a store that delivers with
// its own staff (delivery men), automated payouts (payout methods, the disbursement report) and dues above the
// minimum payment with "pay now" on (paying the dues).

export function everyScreenOpen(): { profiles: Record<string, unknown>; config: Record<string, unknown> } {
  const wallet = walletVariants.automatedWithDues();
  return { ...wallet, ...profilesWithOwnerStore({ self_delivery_system: 1 }, wallet.profiles) };
}
