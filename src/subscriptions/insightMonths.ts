// The months the insights chart draws: what was really charged in each of the last ten months (from
// the stored statement and bank charges), a forecast of the coming months from the subscription
// list, which of those months fit the chart, the money axis, and this month so far against the same
// days of last month. Month names are English and months follow the local calendar.

import { daysInMonth } from '../state/dates';
import { FULL_MONTH_NAMES, MONTH_NAMES } from '../state/day';
import { monthlySpendTrend } from '../state/insights';
import type { Sub } from '../state/sub';
import { subOfCharge } from '../state/chargeMatch';
import { matchMerchant } from '../state/merchants';
import { roundCents } from '../state/money';
import { normalizeForMatch } from '../state/normalize';

export const HISTORY_MONTHS = 10;
export const CHART_MAX_BARS = 12;
export const CHART_MIN_BARS = 6;

/** The fields of a stored charge that the months read. */
export interface InsightCharge {
  date: string;
  amount: number;
  merchant: string;
  merchantKey: string;
  subId?: string;
}

export interface InsightSegment {
  id: string;
  name: string;
  amount: number;
  sub?: Sub;
}

export interface InsightMonth {
  key: string;
  label: string;
  fullLabel: string;
  total: number;
  segments: InsightSegment[];
  projected: boolean;
  current: boolean;
  empty?: boolean;
}

export interface InsightSeries {
  history: InsightMonth[];
  forecast: InsightMonth[];
}

export type MonthDirection = 'up' | 'down' | 'flat';

export type MonthOverMonth =
  | { kind: 'none' }
  | { kind: 'first'; current: number }
  | { kind: 'noPrior'; current: number }
  | {
      kind: 'change';
      current: number;
      previous: number;
      percent: number;
      direction: MonthDirection;
      partial: boolean;
      throughDay: number;
    };

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM" of a month given as year and 1-based month. */
export function monthKey(year: number, month: number): string {
  return `${year}-${pad2(month)}`;
}

/** "March 2026" for year 2026, month 3. */
export function fullMonthLabel(year: number, month: number): string {
  return `${FULL_MONTH_NAMES[month - 1] ?? ''} ${year}`;
}

/** Half away from zero, with a hair of tolerance so 0.4999999999 from float noise rounds as 0.5. */
export function roundPercent(x: number): number {
  const rounded = Math.sign(x) * Math.floor(Math.abs(x) + 1e-9 + 0.5);
  return rounded === 0 ? 0 : rounded;
}

/**
 * The charges of subscriptions: those of a Sub on the list and those of a known subscription
 * merchant. A statement or a bank also holds rent, groceries, fees and every other card payment,
 * which are no subscription spend.
 */
export function subscriptionCharges<C extends InsightCharge>(
  subs: readonly Sub[],
  charges: readonly C[],
): C[] {
  const subOf = subOfCharge(subs);
  return charges.filter(
    (charge) =>
      subOf(charge) !== undefined || matchMerchant(normalizeForMatch(String(charge.merchant))) !== null,
  );
}

function segmentsOf(subs: readonly Sub[], charges: readonly InsightCharge[]): InsightSegment[] {
  const groups = new Map<string, InsightSegment>();
  const subOf = subOfCharge(subs);
  for (const charge of charges) {
    const sub = subOf(charge);
    const id = sub ? sub.id : charge.merchantKey;
    const held = groups.get(id);
    if (held) held.amount += charge.amount;
    else groups.set(id, { id, name: sub ? sub.name : charge.merchant, amount: charge.amount, sub });
  }
  return [...groups.values()].sort((a, b) => b.amount - a.amount || a.name.localeCompare(b.name));
}

const counts = (charge: InsightCharge) => typeof charge.amount === 'number' && charge.amount > 0;

function historyMonths(subs: readonly Sub[], charges: readonly InsightCharge[], today: Date): InsightMonth[] {
  const history: InsightMonth[] = [];
  for (let offset = 1 - HISTORY_MONTHS; offset <= 0; offset += 1) {
    const first = new Date(today.getFullYear(), today.getMonth() + offset, 1);
    const year = first.getFullYear();
    const month = first.getMonth() + 1;
    const key = monthKey(year, month);
    const own = charges.filter((c) => counts(c) && typeof c.date === 'string' && c.date.startsWith(key));
    const base = {
      key,
      label: MONTH_NAMES[month - 1] ?? '',
      fullLabel: fullMonthLabel(year, month),
      projected: false,
      current: offset === 0,
    };
    if (own.length === 0) {
      if (history.length > 0) history.push({ ...base, total: 0, segments: [], empty: true });
      continue;
    }
    const segments = segmentsOf(subs, own);
    history.push({ ...base, total: segments.reduce((sum, s) => sum + s.amount, 0), segments });
  }
  return history;
}

export function insightMonths(
  subs: readonly Sub[],
  charges: readonly InsightCharge[],
  today: Date,
  forecastMonths: number = 6,
): InsightSeries {
  const forecast = monthlySpendTrend(subs, forecastMonths, today).map((m): InsightMonth => ({
    key: m.key,
    label: m.label,
    fullLabel: fullMonthLabel(m.year, m.month),
    total: m.total,
    segments: m.stacks.map((s) => ({
      id: s.id,
      name: s.name,
      amount: s.amount,
      sub: subs.find((sub) => sub.id === s.id),
    })),
    projected: true,
    current: m.current,
  }));
  return { history: historyMonths(subs, charges, today), forecast };
}

/** The months the chart draws, oldest first: recent history, then enough forecast to fill it. */
export function chartMonths(series: InsightSeries, bars: number = CHART_MAX_BARS): InsightMonth[] {
  const history = bars > 2 ? series.history.slice(-(bars - 2)) : [];
  if (history.length === 0) {
    const n = Math.max(CHART_MIN_BARS, Math.min(bars, series.forecast.length));
    return series.forecast.slice(0, n);
  }
  const h = history.length;
  const future = series.forecast.filter((m) => !m.current);
  const n = Math.min(bars - h, Math.max(2, CHART_MIN_BARS - h));
  return [...history, ...future.slice(0, Math.max(0, n))];
}

const STEPS = [1, 2, 2.5, 5, 10];

/** The money axis from 0: four or so even steps of 1, 2, 2.5 or 5 times a power of ten. */
export function niceTicks(maximum: number, count: number = 4): number[] {
  if (!(maximum > 0) || !Number.isFinite(maximum)) return [0, 5, 10];
  const raw = maximum / count;
  const magnitude = Math.pow(10, Math.floor(Math.log10(raw)));
  const step = (STEPS.find((s) => s * magnitude >= raw) ?? 10) * magnitude;
  const top = Math.ceil(maximum / step - 1e-9) * step;
  const ticks: number[] = [];
  for (let i = 0; i * step <= top + step / 1000; i += 1) ticks.push(roundCents(i * step));
  return ticks;
}

const dayOf = (date: string) => Number(date.slice(8, 10));

/** This month up to today against last month up to the same day (all of it on a month's last day). */
export function monthOverMonth(charges: readonly InsightCharge[], today: Date): MonthOverMonth {
  const kept = charges.filter((c) => counts(c) && typeof c.date === 'string');
  if (kept.length === 0) return { kind: 'none' };
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  const before = new Date(year, today.getMonth() - 1, 1);
  const thisKey = monthKey(year, month);
  const lastKey = monthKey(before.getFullYear(), before.getMonth() + 1);
  const d = today.getDate();
  const partial = d < daysInMonth(year, month);
  const lastLength = daysInMonth(before.getFullYear(), before.getMonth() + 1);
  const lastDay = partial ? Math.min(d, lastLength) : lastLength;
  const sum = (key: string, through: number) =>
    roundCents(
      kept
        .filter((c) => c.date.startsWith(key) && dayOf(c.date) <= through)
        .reduce((total, c) => total + c.amount, 0),
    );
  const current = sum(thisKey, d);
  const previous = sum(lastKey, lastDay);
  if (!kept.some((c) => c.date < `${thisKey}-01`)) return { kind: 'first', current };
  if (previous <= 0) return { kind: 'noPrior', current };
  const percent = roundPercent(((current - previous) / previous) * 100);
  const direction: MonthDirection = percent > 0 ? 'up' : percent < 0 ? 'down' : 'flat';
  return { kind: 'change', current, previous, percent, direction, partial, throughDay: d };
}
