// How the household shops for groceries, from bank and statement transactions alone: shopping
// days, the typical trip, the usual gap between trips, the next likely trip and a staple list.
import { keepPerDay } from '../frame/memo';
import { addDays, diffDays, median, resolveToday, toIsoDate } from '../state/day';
import { isGroceryVisit, LIST_DISCLAIMER, staplesForTrip, type StapleItem, type VisitTxn } from './visits';
import { roundCentsIgnoringNoise } from '../state/money';

export type GroceryVisit = { date: string; amount: number };

export type GroceryPlan = {
  visitCount: number;
  averageTrip: number;
  monthlySpend: number;
  /**
   * Missing when there are no visits; the next two fields also need at least two different
   * shopping days.
   */
  lastDate?: string;
  nextDate?: string;
  medianIntervalDays?: number;
  items: StapleItem[];
  disclaimer: string;
};

type GroceryTxn = VisitTxn & { date?: unknown; amount?: unknown };

/**
 * Adds up all grocery transactions of one day into a single visit and returns the visits oldest
 * first, an order the gap and last-visit steps of the plan rely on.
 */
export function groceryVisits(txns: readonly GroceryTxn[]): GroceryVisit[] {
  const byDay = new Map<string, number>();
  for (const txn of txns) {
    if (!isGroceryVisit(txn)) continue;
    const day = toIsoDate(txn.date);
    const amount = Number(txn.amount);
    // Skips undated entries, zero and negative amounts, and, because the test is negated, amounts
    // that are not numbers.
    if (day === '' || !(amount > 0)) continue;
    const seen = byDay.get(day);
    byDay.set(day, seen === undefined ? amount : roundCentsIgnoringNoise(seen + amount));
  }
  return [...byDay]
    .map(([date, amount]) => ({ date, amount }))
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

function groceryPlanBuild(txns: readonly GroceryTxn[], today?: unknown): GroceryPlan {
  const todayDay = resolveToday(today);
  const visits = groceryVisits(txns);
  const last = visits[visits.length - 1];
  if (!last)
    return { visitCount: 0, averageTrip: 0, monthlySpend: 0, items: [], disclaimer: LIST_DISCLAIMER };
  const averageTrip = roundCentsIgnoringNoise(median(visits.map((v) => v.amount)));
  const gaps: number[] = [];
  for (let i = 1; i < visits.length; i++) {
    const prev = visits[i - 1];
    const here = visits[i];
    if (!prev || !here) continue;
    const gap = diffDays(prev.date, here.date);
    if (gap > 0) gaps.push(gap);
  }
  const plan: GroceryPlan = {
    visitCount: visits.length,
    averageTrip,
    monthlySpend: 0,
    lastDate: last.date,
    items: [],
    disclaimer: LIST_DISCLAIMER,
  };
  if (gaps.length > 0) {
    // With visits on March 1, 8, 15 and 25 the gaps are 7, 7 and 10, the median is 7 and the next
    // trip falls on April 1. The floor of 1 keeps the division below from meeting zero.
    const interval = Math.max(1, Math.round(median(gaps)));
    plan.medianIntervalDays = interval;
    // Counted from the last visit and not from today, so the date may already have passed.
    plan.nextDate = addDays(last.date, interval);
  }
  if (plan.medianIntervalDays !== undefined && averageTrip > 0) {
    // Scales the typical trip to 30 days: 65 every 7 days gives 278.57.
    plan.monthlySpend = roundCentsIgnoringNoise((averageTrip * 30) / plan.medianIntervalDays);
  } else {
    // With a single shopping day there is no interval, so the month is what was actually spent
    // since 30 days before today, that day included.
    const since = addDays(todayDay, -30);
    const recent = visits.filter((v) => v.date >= since).reduce((sum, v) => sum + v.amount, 0);
    plan.monthlySpend = roundCentsIgnoringNoise(recent);
  }
  plan.items = staplesForTrip(averageTrip, plan.medianIntervalDays);
  return plan;
}

const keptGroceryPlan = keepPerDay(groceryPlanBuild);

/** The grocery rhythm and list from the transactions as of `today`; read, never changed. */
export function buildGroceryPlan(txns: readonly GroceryTxn[], today?: unknown): GroceryPlan {
  return keptGroceryPlan(txns, today);
}
