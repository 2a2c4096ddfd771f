// Stand-ins shared by the money screens' tests: the store fields those screens read, and a bank
// charge as the bank cache keeps it.
import type { Charge } from '../src/bank/charges';
import { defaultPrefs, type Prefs, type Sub } from '../src/state/domain';

export type MoneyScreenStore = { subs: Sub[]; hydrated: boolean; prefs: Prefs; haptics: boolean };

/** A hydrated store with no services, US English preferences and haptics off. */
export function moneyScreenStore(): MoneyScreenStore {
  return { subs: [], hydrated: true, prefs: defaultPrefs('en-US'), haptics: false };
}

export const bankCharge = (id: string, merchant: string, amount: number, date: string): Charge => ({
  id,
  merchant,
  merchantKey: merchant.toLowerCase(),
  amount,
  date,
  source: 'bank',
});
