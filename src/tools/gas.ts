// The user's fill-ups over up to the last 90 days of bank and statement rows, as a monthly
// picture. Counts and dollars only: there is no live price feed, so no per-gallon price.
import type { ToolHomeCard } from '../frame/config/homeCard';
import { categorize } from '../money/categories';
import type { MoneyTxn } from '../money/source';
import { isGasVisit, stationName } from '../money/visits';
import { daysBetween, toolCard, usd } from './toolKit';
import { addDaysIso, isoDay } from '../state/day';
import { roundCentsOrZero } from '../state/money';

// The gas-price site the tool links to; the address is a setting of the app.
export const GASBUDDY_URL = 'https://www.gasbuddy.com/';

/**
 * Frozen because every reader shares this one array, and a change by one would reach the others.
 */
export const GAS_TIPS: readonly string[] = Object.freeze([
  'Fill up early in the week. Many areas see lower prices Monday to Wednesday than before weekends.',
  "Warehouse clubs (Costco, Sam's Club, BJ's) usually sell member gas for less than nearby stations.",
  'Check GasBuddy before you go. It shows prices drivers reported near you.',
  'Grocery fuel points (Kroger, Safeway and others) can take cents off each gallon.',
  'Some stations charge less for cash or debit than credit. Look for two prices on the sign.',
  'Keep tires inflated and drive smoothly. Hard braking and speeding burn more gas.',
]);

/**
 * `months` is rounded to one decimal for display, while the monthly rates are worked out from the
 * unrounded length, so recomputing them from these fields can give slightly different numbers.
 */
export type GasStats = {
  visits: number;
  total: number;
  avgPerVisit: number;
  visitsPerMonth: number;
  perMonth: number;
  months: number;
  topStation: string | null;
  thisMonthVisits: number;
  thisMonthTotal: number;
};

/**
 * An empty merchant name falls back to the transaction's name just as a missing one does, which
 * `??` alone wouldn't do.
 */
const stationOf = (txn: MoneyTxn) =>
  typeof txn.merchantName === 'string' && txn.merchantName !== '' ? txn.merchantName : (txn.name ?? '');

/**
 * Needs money spent (an amount above 0, so refunds are out) and a date. After that either check is
 * enough: the visit test on station text and bank category, or the app's own categories.
 */
export function isGas(txn: MoneyTxn): boolean {
  if (!(typeof txn.amount === 'number' && txn.amount > 0)) return false;
  if (typeof txn.date !== 'string' || txn.date === '') return false;
  const station = stationOf(txn);
  return (
    isGasVisit({
      merchant: station,
      name: txn.name,
      description: station,
      personal_finance_category: txn.personalFinanceCategory ?? null,
    }) || categorize(txn) === 'gas'
  );
}

/**
 * Keeps the first ten characters, so a date with a time attached still compares as a plain day. A
 * missing date becomes an empty string, which the callers leave out.
 */
const dayOf = (txn: MoneyTxn) => (typeof txn.date === 'string' ? txn.date.slice(0, 10) : '');

/**
 * Sets the window first, then picks the fill-ups inside it and turns their sums into monthly
 * rates. Returns null when there are no dated rows up to today or no fill-ups in the window.
 */
export function gasStats(txns: readonly MoneyTxn[], today: Date = new Date()): GasStats | null {
  const to = isoDay(today);
  // Going back 89 days makes 90 with today included.
  const floor = addDaysIso(to, -89);
  let earliest: string | null = null;
  for (const txn of txns) {
    const day = dayOf(txn);
    if (day === '' || day > to) continue;
    // Every transaction counts here, not just gas, because the first row of any kind shows how far
    // back the data reaches. Using the first fill-up instead would shorten the window and inflate
    // the rates.
    if (earliest === null || day < earliest) earliest = day;
  }
  if (earliest === null) return null;
  // The later of the two days wins, so short data isn't averaged over 90 days it doesn't cover.
  const start = earliest > floor ? earliest : floor;
  const fills = txns.filter((t) => {
    const day = dayOf(t);
    return day >= start && day <= to && isGas(t);
  });
  if (fills.length === 0) return null;

  // The 1 counts both end days. The minimum of 28 keeps a few days of data from being scaled up
  // wildly: 11 days count as 28, or 0.92 months, so two visits read as 2.2 a month and not 5.5.
  const months = Math.max(28, (daysBetween(start, to) ?? 0) + 1) / 30.44;
  const total = roundCentsOrZero(fills.reduce((sum, t) => sum + t.amount, 0));
  const counts = new Map<string, number>();
  for (const t of fills) {
    // Counted by the name shown, so one brand's stations with store numbers in their lines count together.
    const name = stationName(stationOf(t));
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  let top: string | null = null;
  let best = 0;
  for (const [name, count] of counts) {
    // A `Map` is walked in the order names were added, and a tie doesn't replace the leader, so
    // the station met first wins.
    if (count > best) {
      best = count;
      top = name;
    }
  }
  const month = to.slice(0, 7);
  // `fills` already ends at today, so the month prefix can't let in later days of this month.
  const thisMonth = fills.filter((t) => t.date.startsWith(month));
  return {
    visits: fills.length,
    total,
    avgPerVisit: roundCentsOrZero(total / fills.length),
    visitsPerMonth: Math.round((fills.length / months) * 10) / 10,
    perMonth: roundCentsOrZero(total / months),
    months: Math.round(months * 10) / 10,
    topStation: top === '' ? null : top,
    thisMonthVisits: thisMonth.length,
    thisMonthTotal: roundCentsOrZero(thisMonth.reduce((sum, t) => sum + t.amount, 0)),
  };
}

/**
 * Singular or plural follows the rounded rate, so the word agrees with the number shown: 1.01 is
 * shown as 1 and reads "fill-up".
 */
export function gasHeadline(stats: GasStats | null): string {
  if (!stats) return 'Gas tips that work anywhere';
  const fills = stats.visitsPerMonth === 1 ? 'fill-up' : 'fill-ups';
  return `About ${stats.visitsPerMonth} ${fills} a month, ${usd(stats.avgPerVisit, 'never')} each`;
}

/** The days the picture covers, as its label counts them. */
export function gasWindowDays(stats: GasStats): number {
  // Works from the rounded months, so the result can differ by a day from the window used: 28 days
  // become 0.9 months and then 27, and 90 become 3 and then 91.
  return Math.round(stats.months * 30.44);
}

/**
 * Without stats the card offers general tips at priority 35; with them it leads with the monthly
 * cost at 50. Both open the same page.
 */
export function gasHomeCard(stats: GasStats | null): ToolHomeCard {
  if (!stats) {
    return toolCard(
      'tool-gas',
      35,
      'Spend less on gas',
      'Simple tips, and your fill-up pattern once your bank is linked.',
      'Gas tips',
      '/gas',
    );
  }
  return toolCard(
    'tool-gas',
    50,
    `Gas: about ${usd(stats.perMonth, 'never')} a month`,
    `${gasHeadline(stats)}. Filling early in the week can help.`,
    'Gas tips',
    '/gas',
  );
}
