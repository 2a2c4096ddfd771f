// A money-source transaction as the tests of its readers write one: the id made from its date and name.
import type { MoneyTxn } from '../src/money/source';

export const moneyTxn = (date: string, amount: number, name: string): MoneyTxn => ({
  id: `${date}-${name}`,
  date,
  amount,
  name,
  merchantName: null,
});
