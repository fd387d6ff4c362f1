/*
 * Checks that the data set for the accessibility scan has its features switched on and that its
 * wallet figures already agree with each other.
 */
import { describe, expect, it } from 'vitest';
import { everyScreenOpen } from './a11yVariants';
import { settleWalletFigures } from './walletFigures';

describe('everyScreenOpen', () => {
  it('has own delivery staff, automated payouts and dues to pay, with the wallet figures the server derives', () => {
    const { profiles, config } = everyScreenOpen();
    const owner = profiles.owner as Record<string, unknown> & { stores: Record<string, unknown>[]; balance: number; cash_in_hands: number };
    expect(config.disbursement_type).toBe('automated');
    expect(owner.stores[0].self_delivery_system).toBe(1);
    expect(owner.show_pay_now_button).toBe(true);
    expect(owner.cash_in_hands).toBeGreaterThan(owner.balance);
    // settleWalletFigures changes its argument in place, so it runs on a clone; equality shows
    // that settling again alters nothing.
    const settled = structuredClone(owner);
    settleWalletFigures(settled);
    expect(owner).toEqual(settled);
  });
});
