// The paycheck split: one paycheck divided into four buckets by whole percents, the cents lost to
// flooring going to savings so the parts always add up to the paycheck.
import type { ToolHomeCard } from '../frame/config/homeCard';
import { round2, toolCard, usd } from './toolKit';

export type BucketKey = 'bills' | 'needs' | 'savings' | 'fun';
/**
 * Holds whole percents in a plan, but dollar amounts when returned by `splitAmounts`.
 */
export type Split = Record<BucketKey, number>;

/**
 * The order matters to `rebalance`: earlier buckets get the spare percent first when the old
 * percents are equal or all zero.
 */
export const BUCKETS: readonly { key: BucketKey; label: string; hint: string }[] = Object.freeze([
  { key: 'bills', label: 'Bills', hint: 'Rent, utilities, phone, insurance, loan payments' },
  { key: 'needs', label: 'Needs', hint: 'Groceries, gas, medicine, kids' },
  { key: 'savings', label: 'Savings', hint: 'Emergency fund, goals, extra debt payments' },
  { key: 'fun', label: 'Fun', hint: 'Eating out, shows, hobbies, treats' },
]);

export type PresetId = '50-30-20' | 'tight' | 'saver';

/**
 * Each preset adds up to 100. In 50/30/20 the 50 is bills and needs together, 35 + 15.
 */
export const PRESETS: readonly { id: PresetId; label: string; split: Split }[] = Object.freeze([
  { id: '50-30-20', label: '50/30/20', split: { bills: 35, needs: 15, savings: 20, fun: 30 } },
  { id: 'tight', label: 'Tight month', split: { bills: 50, needs: 25, savings: 10, fun: 15 } },
  { id: 'saver', label: 'Big saver', split: { bills: 35, needs: 15, savings: 35, fun: 15 } },
]);

/**
 * `perMonth` is the average number of paychecks in a month, such as 26 / 12 = 2.17 for every two
 * weeks. `billsCheck` divides monthly bills by it.
 */
export const PAY_FREQUENCIES: readonly { label: string; perMonth: number }[] = Object.freeze([
  { label: 'Weekly', perMonth: 4.33 },
  { label: 'Every 2 weeks', perMonth: 2.17 },
  { label: 'Twice a month', perMonth: 2 },
  { label: 'Monthly', perMonth: 1 },
]);

/**
 * `amount` is null until a paycheck is entered. 'custom' has no entry in `PRESETS`, so looking up
 * a preset by this value can find nothing.
 */
export type PaycheckPlan = {
  amount: number | null;
  split: Split;
  preset: PresetId | 'custom';
  perMonth: number;
};

/**
 * Frozen and shared, so code that changes a split has to work on a copy, as `rebalance` does
 * through `splitOf`.
 */
export const DEFAULT_SPLIT: Split = Object.freeze({ bills: 35, needs: 15, savings: 20, fun: 30 });

export const DEFAULT_PAYCHECK_PLAN: PaycheckPlan = Object.freeze({
  amount: null,
  split: DEFAULT_SPLIT,
  preset: '50-30-20' as const,
  perMonth: 2.17,
});

/**
 * Anything that is not a finite number counts as 0. Negative values are kept.
 */
const percentOf = (split: Partial<Split> | null | undefined, key: BucketKey) => {
  const n = Number(split?.[key]);
  return Number.isFinite(n) ? n : 0;
};

/** The four percents of a stored split, a missing or unreadable one counting 0. */
export function splitOf(split: Partial<Split> | null | undefined): Split {
  return {
    bills: percentOf(split, 'bills'),
    needs: percentOf(split, 'needs'),
    savings: percentOf(split, 'savings'),
    fun: percentOf(split, 'fun'),
  };
}

/**
 * Adds up whatever is stored, so the result can differ from 100.
 */
export function totalOf(split: Partial<Split> | null | undefined): number {
  return BUCKETS.reduce((sum, b) => sum + percentOf(split, b.key), 0);
}

export function splitAmounts(amount: number, split: Partial<Split>): Split {
  // Dividing by the real total scales a split that does not add up to 100: four parts of 50 each
  // get a quarter. The minimum of 1 avoids dividing by zero when all percents are 0, and then the
  // whole paycheck lands in savings.
  const divisor = Math.max(1, totalOf(split));
  const parts = { bills: 0, needs: 0, savings: 0, fun: 0 };
  for (const b of BUCKETS)
    parts[b.key] = Math.floor(((amount * percentOf(split, b.key)) / divisor) * 100) / 100;
  const floored = parts.bills + parts.needs + parts.savings + parts.fun;
  // Savings takes the cents lost to flooring, which keeps the sum equal to the paycheck: 1,000.01
  // floors to 1,000 in total, so savings becomes 200.01. Rounding clears the floating-point
  // residue of the subtraction.
  parts.savings = round2(parts.savings + (amount - floored));
  return parts;
}

/**
 * Sets one bucket and shares the rest among the other three in their old proportions. It returns a
 * new split that totals 100 and leaves the one passed in unchanged.
 */
export function rebalance(split: Partial<Split>, key: BucketKey, value: number): Split {
  // Unreadable input becomes 0, and the value is rounded before it is capped: 140.4 becomes 140,
  // then 100.
  const v = Math.min(100, Math.max(0, Math.round(Number(value) || 0)));
  const rest = 100 - v;
  const others = BUCKETS.map((b) => b.key).filter((k) => k !== key);
  const result = splitOf(split);
  result[key] = v;
  const oldSum = others.reduce((sum, k) => sum + percentOf(split, k), 0);
  // With the other three at 0 there are no proportions to keep, so the rest is split evenly and
  // the remainder goes to the first ones: 10 becomes 4, 3, 3.
  if (oldSum <= 0) {
    others.forEach((k, i) => {
      result[k] = Math.floor(rest / 3) + (i < rest % 3 ? 1 : 0);
    });
    return result;
  }
  // Flooring keeps the three from exceeding `rest`; the loop below hands out what is missing, one
  // percent at a time from the largest old share down.
  for (const k of others) result[k] = Math.floor((percentOf(split, k) / oldSum) * rest);
  // Stable sort keeps the buckets' own order between equal old percents.
  const turn = [...others].sort((a, b) => percentOf(split, b) - percentOf(split, a));
  let i = 0;
  while (others.reduce((sum, k) => sum + result[k], 0) < rest) {
    const k = turn[i % turn.length];
    // The index stays within the three keys; the check is there to narrow the type.
    if (k === undefined) break;
    result[k] += 1;
    i += 1;
  }
  return result;
}

/**
 * Returns null when there is nothing to compare: no bills, no paycheck or no pay frequency.
 */
export function billsCheck(
  amount: number,
  split: Partial<Split>,
  monthlyBills: number | null | undefined,
  perMonth: number,
): string | null {
  if (typeof monthlyBills !== 'number' || !Number.isFinite(monthlyBills) || monthlyBills === 0) return null;
  if (!(amount > 0) || !(perMonth > 0)) return null;
  const need = round2(monthlyBills / perMonth);
  const part = splitAmounts(amount, split).bills;
  // The 50-cent allowance avoids reporting a shortfall too small to matter in whole dollars: a
  // part of 350 covers a need of 350.40.
  if (part + 0.5 >= need) {
    return `Your bills need about ${usd(need, 'never')} from each paycheck. The Bills part covers it.`;
  }
  return `Your bills need about ${usd(need, 'never')} from each paycheck, ${usd(need - part, 'never')} more than the Bills part. Slide Bills up.`;
}

export function paycheckHomeCard(amount: number | null | undefined, split: Partial<Split>): ToolHomeCard {
  // Without an amount the card offers the split instead of a plan full of zeros.
  if (amount === null || amount === undefined || amount === 0) {
    return toolCard(
      'tool-paycheck',
      50,
      'Split my paycheck',
      'Bills, needs, savings and fun in one tap.',
      'Split it',
      '/paycheck',
    );
  }
  const s = splitAmounts(amount, split);
  return toolCard(
    'tool-paycheck',
    52,
    `Paycheck plan: ${usd(s.savings, 'never')} to savings`,
    `Bills ${usd(s.bills, 'never')} · Needs ${usd(s.needs, 'never')} · Fun ${usd(s.fun, 'never')}`,
    'Open plan',
    '/paycheck',
  );
}
