// The wallet figures a server derives from the balance and the cash in hand, so every change that moves one of
// them (a withdraw request, the cash adjustment, paying the dues) leaves the profile as the server would send it.

type Profile = Record<string, unknown>;

const money = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const cents = (value: number): number => Math.round(value * 100) / 100;

/**
 * Sets the big balance and its label: what the store may withdraw while its balance covers the cash in hand,
 * else what it owes. The label is the server's own text, in words.
 */
export function settleWalletFigures(profile: Profile): void {
  const balance = money(profile.balance);
  const cash = money(profile.cash_in_hands);
  const owes = cash > balance;
  profile.withdraw_able_balance = owes ? 0 : cents(balance);
  profile.dynamic_balance_type = owes ? 'Payable balance' : 'Withdrawable balance';
  profile.dynamic_balance = owes ? cents(cash - balance) : cents(balance);
}

/** A withdraw request: the amount leaves the balance and waits as "pending withdraw". */
export function moveToPendingWithdraw(profile: Profile, amount: number): void {
  profile.balance = cents(money(profile.balance) - amount);
  profile.pending_withdraw = cents(money(profile.pending_withdraw) + amount);
  settleWalletFigures(profile);
}
