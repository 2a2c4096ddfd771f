// Payday estimates: at most two regular deposits among the money coming in, and when the next
// one is likely to land. A guess, and it says so. Which transactions count as income is the
// money side's spending categories' call, so a transfer in never passes for a paycheck.
import { categorize, type CategorizedTxn } from '../money/categories';
import type { MoneyTxn } from '../money/source';
import { addDays, diffDays, formatMoneyShort, formatShortDate, isoDay, median } from '../state/day';
import { roundCents } from '../state/money';

/** The transaction fields the estimates read; a money-source transaction fits. */
export type PaydayTxn = Pick<MoneyTxn, 'date'> & CategorizedTxn;

export interface PaydayEstimate {
  id: string;
  date: string;
  amount: number;
  intervalDays: number;
  summary: string;
  estimate: true;
}

export interface Deposit {
  date: string;
  amount: number;
}

export type PaydayCadence = 'weekly' | 'biweekly' | 'monthly';

const DAY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;
const MAX_STEPS = 24;
const MAX_ESTIMATES = 2;

const CADENCE_WORDS: Readonly<Record<PaydayCadence, string>> = Object.freeze({
  weekly: 'every week',
  biweekly: 'every two weeks',
  monthly: 'about once a month',
});

export function incomeDeposits(transactions: readonly PaydayTxn[] | null | undefined): Deposit[] {
  const out: Deposit[] = [];
  for (const txn of transactions ?? []) {
    // The caches are read from storage, so a field may still not be what its type says.
    const rawDate: unknown = txn.date;
    const date = String(rawDate ?? '').slice(0, 10);
    if (!DAY_SHAPE.test(date)) continue;
    if (categorize(txn) !== 'income') continue;
    const amount: unknown = txn.amount;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount >= 0) continue;
    out.push({ date, amount: roundCents(Math.abs(amount)) });
  }
  return out.sort((a, b) => (a.date !== b.date ? (a.date < b.date ? -1 : 1) : b.amount - a.amount));
}

export function closeAmount(a: number, b: number): boolean {
  const larger = Math.max(a, b);
  return larger > 0 && Math.abs(a - b) / larger <= 0.2;
}

export function intervalKind(m: number): PaydayCadence | null {
  if (m >= 6 && m <= 8) return 'weekly';
  if (m >= 13 && m <= 16) return 'biweekly';
  if (m >= 27 && m <= 34) return 'monthly';
  return null;
}

function mergedByDay(group: readonly Deposit[]): Deposit[] {
  const byDay = new Map<string, number>();
  for (const deposit of group) byDay.set(deposit.date, (byDay.get(deposit.date) ?? 0) + deposit.amount);
  return [...byDay.entries()]
    .map(([date, amount]) => ({ date, amount: roundCents(amount) }))
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

function estimateOf(group: readonly Deposit[], today: string): PaydayEstimate | null {
  const days = mergedByDay(group);
  if (days.length < 3) return null;
  const gaps: number[] = [];
  for (let i = 1; i < days.length; i += 1) {
    const before = days[i - 1];
    const after = days[i];
    if (before && after) gaps.push(diffDays(before.date, after.date));
  }
  if (gaps.length < 2) return null;
  const m = median(gaps);
  const cadence = intervalKind(m);
  if (!cadence) return null;
  const spread = median(gaps.map((gap) => Math.abs(gap - m)));
  if (spread / m > 0.25) return null;
  const intervalDays = Math.floor(m + 0.5);
  let next = days[days.length - 1]?.date ?? '';
  for (let step = 0; step < MAX_STEPS && next <= today; step += 1) next = addDays(next, intervalDays);
  if (next <= today) return null;
  const amount = roundCents(median(days.map((day) => day.amount)));
  return {
    id: `payday:${amount}:${intervalDays}`,
    date: next,
    amount,
    intervalDays,
    summary:
      `A regular deposit of about ${formatMoneyShort(amount)} often arrives ${CADENCE_WORDS[cadence]}, ` +
      `next around ${formatShortDate(next)} (estimate)`,
    estimate: true,
  };
}

export function paydayEstimates(
  transactions: readonly PaydayTxn[] | null | undefined,
  today: string | Date = new Date(),
): PaydayEstimate[] {
  const day = isoDay(today);
  const deposits = incomeDeposits(transactions);
  if (deposits.length < 3) return [];
  const used = new Set<number>();
  const found: PaydayEstimate[] = [];
  for (let i = 0; i < deposits.length && found.length < MAX_ESTIMATES; i += 1) {
    const anchor = deposits[i];
    if (!anchor || used.has(i)) continue;
    // Closeness is always measured against the anchor, so a slow drift does not chain along.
    const members = [i];
    for (let j = i + 1; j < deposits.length; j += 1) {
      const other = deposits[j];
      if (other && !used.has(j) && closeAmount(anchor.amount, other.amount)) members.push(j);
    }
    if (members.length < 3) continue;
    const estimate = estimateOf(
      members.flatMap((k) => {
        const deposit = deposits[k];
        return deposit ? [deposit] : [];
      }),
      day,
    );
    if (!estimate) continue;
    for (const k of members) used.add(k);
    found.push(estimate);
  }
  // Stable: two estimates on one day keep the order in which they were found.
  return found.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}
