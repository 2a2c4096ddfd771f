// The debt payoff planner: a month-by-month run of one fixed budget over the user's debts, in
// avalanche order (highest rate first) or snowball order (smallest balance first).
import type { ToolHomeCard } from '../frame/config/homeCard';
import { isoDay, monthYear, round2, toolCard, usd } from './toolKit';

/**
 * `apr` is a yearly percentage, so 24 means 24%, and `min` is the payment due each month.
 */
export type Debt = { id: string; name: string; balance: number; apr: number; min: number };

export type PayoffMethod = 'avalanche' | 'snowball';

/**
 * `series` holds the starting total and then one total per month, so it has `months + 1` entries.
 * `order` lists names as debts close; a debt still open at the end is missing from it.
 */
export type PayoffPlan = {
  method: PayoffMethod;
  months: number;
  paysOff: boolean;
  totalInterest: number;
  payoffDate: string;
  order: string[];
  series: number[];
};

export type DebtComparison = {
  avalanche: PayoffPlan;
  snowball: PayoffPlan;
  best: PayoffMethod;
  interestSaved: number;
  /**
   * Null when there is no extra to judge, or when the minimums alone don't clear the debts within
   * the month limit.
   */
  savedVsMinimums: number | null;
  monthsSavedVsMinimums: number | null;
  summary: string;
};

export type SeriesSample = { index: number; value: number };

/**
 * Stops the month loop for debts that payments can't reduce; a plan that gets here with money owed
 * has `paysOff` false.
 */
export const MAX_MONTHS = 600;
/**
 * Half a cent: a balance at or below this counts as paid, so rounding residue can't keep a debt
 * open.
 */
const CLOSED = 0.005;

/**
 * Numeric text is accepted, while negative, infinite and non-numeric values become 0, so one bad
 * field can't spread NaN through the totals.
 */
function amountOf(x: unknown): number {
  const n = typeof x === 'number' ? x : Number(x);
  return Number.isFinite(n) ? Math.max(0, n) : 0;
}

/**
 * Each debt is copied as well as cleaned. The simulation writes to the balances, and the copies
 * keep those writes away from the caller's list.
 */
export function cleanDebts(debts: readonly Debt[]): Debt[] {
  return debts
    .map((d) => ({ ...d, balance: amountOf(d.balance), apr: amountOf(d.apr), min: amountOf(d.min) }))
    .filter((d) => d.balance > 0);
}

/**
 * A zero from the first comparison falls through to the second, so equal rates go by smaller
 * balance and equal balances by higher rate. Debts equal in both keep their given order.
 */
function methodOrder(debts: Debt[], method: PayoffMethod): Debt[] {
  const byRate = (a: Debt, b: Debt) => b.apr - a.apr;
  const byBalance = (a: Debt, b: Debt) => a.balance - b.balance;
  return [...debts].sort((a, b) =>
    method === 'avalanche' ? byRate(a, b) || byBalance(a, b) : byBalance(a, b) || byRate(a, b),
  );
}

function totalOwed(debts: readonly Debt[]): number {
  return round2(debts.reduce((sum, d) => sum + Math.max(0, d.balance), 0));
}

/**
 * Using day 1 avoids spilling over from a long month into a short one, and `Date` carries months
 * past December into the next year. January plus 10 gives 1 November.
 */
function firstOfMonthAfter(today: Date, months: number): string {
  return isoDay(new Date(today.getFullYear(), today.getMonth() + months, 1));
}

/**
 * Each month adds interest, pays the minimums, gives what is left to the debts in method order,
 * then closes finished ones. That sequence matters: interest is charged on the balance before
 * payment, and no debt gets spare money until the minimums are met.
 */
export function simulatePayoff(
  debts: readonly Debt[],
  extra: number | null | undefined,
  method: PayoffMethod,
  today: Date = new Date(),
): PayoffPlan {
  const work = methodOrder(cleanDebts(debts), method);
  // Fixed for the whole run, so the minimum of a closed debt is freed for the others. Two minimums
  // of 25 and an extra of 50 keep paying 100 even after one debt is gone.
  const budget = work.reduce((sum, d) => sum + d.min, 0) + Math.max(0, Number(extra) || 0);
  const series = [totalOwed(work)];
  const order: string[] = [];
  let interest = 0;
  let months = 0;
  const open = () => work.some((d) => d.balance > CLOSED);
  while (open() && months < MAX_MONTHS) {
    for (const d of work) {
      if (d.balance <= 0) continue;
      // 600 at 24% grows by 600 × 24 / 100 / 12 = 12 in the month.
      const grow = (d.balance * d.apr) / 100 / 12;
      d.balance += grow;
      interest += grow;
    }
    let left = budget;
    for (const d of work) {
      if (d.balance <= 0) continue;
      const pay = Math.min(d.min, d.balance, left);
      d.balance -= pay;
      left -= pay;
    }
    // The first open debt takes all it can; anything beyond its balance moves on to the next in
    // the same month.
    for (const d of work) {
      if (left <= 0) break;
      if (d.balance <= 0) continue;
      const pay = Math.min(d.balance, left);
      d.balance -= pay;
      left -= pay;
    }
    for (const d of work) {
      // Setting the residue to exactly 0 is what lets the next line, and the open-balance checks
      // in later months, see the debt as closed.
      if (d.balance <= CLOSED && d.balance !== 0) d.balance = 0;
      // Closed debts come round again every month, so the name check stops repeats. It also means
      // that two debts of the same name appear once.
      if (d.balance === 0 && !order.includes(d.name)) order.push(d.name);
    }
    months += 1;
    series.push(totalOwed(work));
  }
  return {
    method,
    months,
    paysOff: !open(),
    totalInterest: round2(interest),
    payoffDate: firstOfMonthAfter(today, months),
    order,
    series,
  };
}

/**
 * Returns null if no debt has a balance after cleaning. Otherwise both methods run on the same
 * debts, extra and day, so their results differ by order alone.
 */
export function compareDebts(
  debts: readonly Debt[],
  extra: number | null | undefined,
  today: Date = new Date(),
): DebtComparison | null {
  if (cleanDebts(debts).length === 0) return null;
  const avalanche = simulatePayoff(debts, extra, 'avalanche', today);
  const snowball = simulatePayoff(debts, extra, 'snowball', today);
  // A tie goes to avalanche.
  const best: PayoffMethod = avalanche.totalInterest <= snowball.totalInterest ? 'avalanche' : 'snowball';
  const bestPlan = best === 'avalanche' ? avalanche : snowball;
  const interestSaved = round2(Math.max(0, snowball.totalInterest - avalanche.totalInterest));
  let savedVsMinimums: number | null = null;
  let monthsSavedVsMinimums: number | null = null;
  if ((Number(extra) || 0) > 0) {
    // The baseline uses the winning method with no extra, so the savings measure the extra money
    // and not a change of order.
    const minimums = simulatePayoff(debts, 0, best, today);
    if (minimums.paysOff) {
      savedVsMinimums = round2(Math.max(0, minimums.totalInterest - bestPlan.totalInterest));
      monthsSavedVsMinimums = minimums.months - bestPlan.months;
    }
  }
  const summary = bestPlan.paysOff
    ? `Debt-free by ${monthYear(bestPlan.payoffDate)}. ` +
      (interestSaved > 0
        ? `Avalanche saves ${usd(interestSaved, 'never')} in interest vs snowball.`
        : 'Both ways cost about the same here.')
    : 'At these payments the interest keeps up with you. Add a bit extra each month to start winning.';
  return { avalanche, snowball, best, interestSaved, savedVsMinimums, monthsSavedVsMinimums, summary };
}

/**
 * Keeps the first and last values and spreads the rest evenly between them. `count` must be at
 * least 2, because `count - 1` is the divisor; a list no longer than `count` is returned whole.
 */
export function sampleSeries(values: readonly number[], count = 12): SeriesSample[] {
  if (values.length <= count) return values.map((value, index) => ({ value, index }));
  const samples: SeriesSample[] = [];
  for (let i = 0; i < count; i += 1) {
    // Adding 0.5 before the floor rounds to the nearest index: 601 values in 14 samples step by
    // 600 / 13, giving 0, 46, 92 and finally 600.
    const index = Math.floor((i * (values.length - 1)) / (count - 1) + 0.5);
    samples.push({ index, value: values[index] ?? 0 });
  }
  return samples;
}

export function debtHomeCard(
  debts: readonly Debt[],
  extra: number | null | undefined,
  today: Date = new Date(),
): ToolHomeCard {
  const comparison = compareDebts(debts, extra, today);
  if (!comparison) {
    return toolCard(
      'tool-debt',
      45,
      'Debt-free plan',
      'Enter your cards and loans and see your payoff date.',
      'Make my plan',
      '/debt',
    );
  }
  // The method names double as the keys of the two plans, so `best` picks its plan directly.
  const plan = comparison[comparison.best];
  const title = plan.paysOff
    ? `Debt-free by ${monthYear(plan.payoffDate)}`
    : 'Your debt plan needs a bit extra';
  const body =
    comparison.interestSaved > 0
      ? `Paying the highest rate first saves about ${usd(comparison.interestSaved, 'never')}.`
      : `Pay ${plan.order[0] ?? 'the first debt'} first.`;
  return toolCard('tool-debt', 62, title, body, 'See my plan', '/debt');
}

/** The default minimum payment of a new debt: 3% of the balance in whole dollars, at least $25. */
export function defaultMinimum(balance: number): number {
  // 2500 gives 75, while 500 gives 15 and is raised to 25.
  return Math.max(25, Math.floor(balance * 0.03 + 0.5));
}

/** A new debt from the form's texts, or null when the balance is not above 0. */
export function debtFromForm(
  form: { name: string; balance: number | null; apr: number | null; min: number | null },
  count: number,
  now: Date = new Date(),
): Debt | null {
  const balance = form.balance;
  if (balance === null || balance <= 0) return null;
  // `count` is the number of debts already there, so with two in the list an unnamed one becomes
  // "Debt 3".
  const name = form.name.trim() || `Debt ${count + 1}`;
  const apr = form.apr === null || form.apr === 0 ? 0 : form.apr;
  // A minimum of 0 is treated like a blank field and gets the default.
  const min = form.min === null || form.min === 0 ? defaultMinimum(balance) : form.min;
  return { id: 'd' + now.getTime().toString(36), name, balance, apr, min };
}
