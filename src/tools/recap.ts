// The weekly recap: the last seven days against the seven before, where the money went, the
// bills due in the coming week and one win worth saying. Bank and statement rows first;
// saved receipts only when the bank shows nothing for the fortnight.
import type { ToolHomeCard } from '../frame/config/homeCard';
import { CATEGORY_LABELS, categorize, isExcludedSpend, type SpendCategory } from '../money/categories';
import type { Receipt } from '../money/receiptStore';
import type { MoneyTxn } from '../money/source';
import { shortDate, toolCard, usd } from './toolKit';
import { addDaysIso, isoDay } from '../state/day';
import { roundCentsOrZero } from '../state/money';
import type { Sub } from '../state/sub';
import { billsFromSubs, dueThisWeek, weekBillsTotal } from '../state/weekBills';

export type RecapBasis = 'bank' | 'receipts' | 'none';
export type RecapRow = { category: string; label: string; amount: number; lastWeek: number };
export type RecapBill = { name: string; date: string; amount: number };

export type WeeklyRecap = {
  basis: RecapBasis;
  from: string;
  to: string;
  thisWeek: number;
  lastWeek: number;
  change: number;
  top: RecapRow[];
  bills: RecapBill[];
  /** What `bills` comes to, the figure the money hub gives for the same week. */
  billsTotal: number;
  win: string;
  headline: string;
};

type Row = { category: string; label: string; thisWeek: number; lastWeek: number };

const dayOf = (date: unknown) => (typeof date === 'string' ? date.slice(0, 10) : '');
const whole = (x: number) => usd(x, 'never');

export function weeklyRecap({
  txns,
  receipts,
  subs = [],
  today,
}: {
  txns: readonly MoneyTxn[];
  receipts?: readonly Receipt[] | null;
  /** The tracked Subs, whose coming week of bills the recap lists. */
  subs?: readonly Sub[];
  today: Date;
}): WeeklyRecap {
  const to = isoDay(today);
  const from = addDaysIso(to, -6);
  const prevTo = addDaysIso(from, -1);
  const prevFrom = addDaysIso(prevTo, -6);
  const inFortnight = (day: string) => day >= prevFrom && day <= to;
  const receiptList = receipts ?? [];

  const basis: RecapBasis = txns.some((t) => inFortnight(dayOf(t.date)))
    ? 'bank'
    : receiptList.some((r) => inFortnight(dayOf(r.date)))
      ? 'receipts'
      : 'none';

  const rows = new Map<string, Row>();
  const spendDays = new Set<string>();
  let thisWeek = 0;
  let lastWeek = 0;
  const add = (key: string, label: string, date: unknown, amount: number) => {
    const day = dayOf(date);
    const thisOne = day >= from && day <= to;
    const lastOne = day >= prevFrom && day <= prevTo;
    let row = rows.get(key);
    if (!row) {
      row = { category: key, label, thisWeek: 0, lastWeek: 0 };
      rows.set(key, row);
    }
    if (thisOne) {
      row.thisWeek += amount;
      thisWeek += amount;
      spendDays.add(day);
    } else if (lastOne) {
      row.lastWeek += amount;
      lastWeek += amount;
    }
  };

  if (basis === 'bank') {
    for (const t of txns) {
      if (!(typeof t.amount === 'number' && t.amount > 0)) continue;
      const category: SpendCategory = categorize(t);
      if (isExcludedSpend(category)) continue;
      add(category, CATEGORY_LABELS[category], t.date, t.amount);
    }
  } else if (basis === 'receipts') {
    for (const r of receiptList) {
      const store = typeof r.store === 'string' && r.store !== '' ? r.store : 'Store';
      add(store, store, r.date, typeof r.total === 'number' && Number.isFinite(r.total) ? r.total : 0);
    }
  }

  const all = [...rows.values()];
  const top: RecapRow[] = all
    .filter((r) => roundCentsOrZero(r.thisWeek) > 0)
    .map((r) => ({
      category: r.category,
      label: r.label,
      amount: roundCentsOrZero(r.thisWeek),
      lastWeek: roundCentsOrZero(r.lastWeek),
    }))
    .sort((a, b) => b.amount - a.amount)
    .slice(0, 3);

  // The week of bills the money hub totals, today's included, whatever the spending comes from:
  // the two screens never give two figures for one week.
  const due = dueThisWeek(billsFromSubs(subs, today), to);
  const bills: RecapBill[] = due
    .flatMap((bill) =>
      typeof bill.amount === 'number' && Number.isFinite(bill.amount)
        ? [{ name: bill.name, date: bill.nextCharge, amount: bill.amount }]
        : [],
    )
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  const billsTotal = roundCentsOrZero(weekBillsTotal(due, to));

  const week = roundCentsOrZero(thisWeek);
  const last = roundCentsOrZero(lastWeek);
  const change = roundCentsOrZero(week - last);
  const drops = all
    .map((r) => ({ label: r.label, drop: roundCentsOrZero(r.lastWeek - r.thisWeek) }))
    .filter((d) => d.drop >= 5)
    .sort((a, b) => b.drop - a.drop);
  const noSpendDays = basis === 'bank' ? 7 - spendDays.size : 0;
  const firstDrop = drops[0];

  let win: string;
  if (basis !== 'none' && last > 0 && change < 0) win = `You spent ${whole(-change)} less than last week.`;
  else if (firstDrop) win = `${firstDrop.label} was down ${whole(firstDrop.drop)} from last week.`;
  else if (noSpendDays > 0) win = `${noSpendDays} no-spend day${noSpendDays === 1 ? '' : 's'} this week.`;
  else if (basis === 'receipts') win = "You're tracking your receipts. That's how savings start.";
  else win = 'You checked in on your money this week.';

  let headline: string;
  if (basis === 'none') headline = 'Your weekly recap fills in from your bank, statements or receipts.';
  else if (last > 0)
    headline = `You spent ${whole(week)}, ${whole(Math.abs(change))} ${change <= 0 ? 'less' : 'more'} than last week.`;
  else headline = `You spent ${whole(week)} this week.`;

  return { basis, from, to, thisWeek: week, lastWeek: last, change, top, bills, billsTotal, win, headline };
}

export function recapRangeLabel(recap: Pick<WeeklyRecap, 'from' | 'to'>): string {
  return `${shortDate(recap.from)} – ${shortDate(recap.to)}`;
}

/**
 * The headline and the win in one line; a win that only says again what the headline says ("You
 * spent $48 less than last week." after "You spent $30, $48 less than last week.") is left out.
 */
export function recapCardBody(recap: Pick<WeeklyRecap, 'headline' | 'win'>): string {
  const said = recap.win.replace(/^You spent /, '').replace(/\.$/, '');
  return recap.win.startsWith('You spent ') && recap.headline.includes(said)
    ? recap.headline
    : `${recap.headline} ${recap.win}`;
}

export function recapHomeCard(recap: WeeklyRecap): ToolHomeCard {
  if (recap.basis === 'none') {
    return toolCard(
      'tool-recap',
      40,
      'Your 1-minute money recap',
      'Snap a receipt or connect your bank and it builds itself each week.',
      'Open recap',
      '/recap',
    );
  }
  return toolCard('tool-recap', 66, 'This week in 1 minute', recapCardBody(recap), 'See recap', '/recap');
}
