// The week of bills: every active Sub the user tracks (samples aside) on its next charge day,
// rolled on past the charges already gone, and the ones due from today to seven days on. The money
// hub totals them and the weekly recap lists them, so both speak of the very same bills.
import { addDaysRounded } from './day';
import { formatMoney } from './money';
import { advanceSub, type Sub } from './sub';

export interface DueBill {
  id: string;
  name: string;
  amount?: number | null;
  nextCharge: string;
  confirmed: boolean;
  status?: string;
}

export function billsFromSubs(subs: readonly Sub[], moment: Date = new Date()): DueBill[] {
  return subs
    .filter((sub) => sub.status === 'active' && !sub.sample)
    .map((sub) => {
      const rolled = advanceSub(sub, moment);
      return {
        id: rolled.id,
        name: rolled.name,
        amount: rolled.amount ?? null,
        nextCharge: rolled.nextCharge,
        confirmed: rolled.nextChargeConfirmed,
        status: rolled.status,
      };
    });
}

/** The bills due from the given day to 7 days on, both ends counted, in the order given. */
export function dueThisWeek<B extends Pick<DueBill, 'nextCharge'>>(bills: readonly B[], today: string): B[] {
  const end = addDaysRounded(today, 7);
  return bills.filter((bill) => !!bill.nextCharge && bill.nextCharge >= today && bill.nextCharge <= end);
}

/** What the week's bills come to; a bill without an amount adds nothing. */
export function weekBillsTotal(
  bills: readonly Pick<DueBill, 'nextCharge' | 'amount'>[],
  today: string,
): number {
  let total = 0;
  for (const bill of dueThisWeek(bills, today)) {
    total += typeof bill.amount === 'number' && Number.isFinite(bill.amount) ? bill.amount : 0;
  }
  return total;
}

export function weekBillsLine(total: number): string | null {
  // Dollars as every other bill figure is written, so the week's sum reads like the bills in it.
  return total > 0 ? `${formatMoney(total, 'USD')} in bills due in the next 7 days` : null;
}
