import sampleConfig from './data/config.json';
import sampleProfiles from './data/profiles.json';

// One data set that opens every screen of the app at once, for the accessibility scan: a store that delivers with
// its own staff (delivery men), automated payouts (payout methods, the disbursement report) and more cash in hand
// than the balance with "pay now" on (paying the dues).

type Json = Record<string, unknown>;

export function everyScreenOpen(): { profiles: Json; config: Json } {
  const profiles = structuredClone(sampleProfiles) as unknown as Record<string, Json & { stores: Json[] }>;
  Object.assign(profiles.owner.stores[0], { self_delivery_system: 1 });
  Object.assign(profiles.owner, { balance: 100, cash_in_hands: 300, show_pay_now_button: true });
  return { profiles, config: { ...structuredClone(sampleConfig), disbursement_type: 'automated' } };
}
