// Figures and short sentences drawn from the Sub list: price rises, trials about to end, money freed by
// cutting, categories paid for twice, spend per category, the dearest subscriptions and the month-by-
// month charge trend. Amounts are the user's own monthly share, in their currency, unrounded.

import { CATEGORY_NOUN, categoryById } from './catalog';
import { daysUntil, isoFrom, scheduledInMonth } from './dates';
import { MONTH_NAMES } from './day';
import { isEssentialBill } from './essentialBills';
import { formatMoney, freedMonthly, monthlyShare, shareCount, wholeCents } from './money';
import type { DataHue } from '../frame/config/subColor';
import type { PricePoint, Sub } from './sub';

export interface PriceHike {
  id: string;
  name: string;
  from: number;
  to: number;
  at: string;
  serviceId?: string;
  categoryId: string;
  color?: DataHue;
}

export interface TrialEnding {
  id: string;
  name: string;
  trialEnds: string;
  days: number;
  serviceId?: string;
  categoryId: string;
  color?: DataHue;
}

export interface CategoryOverlap {
  categoryId: string;
  label: string;
  noun: string;
  count: number;
  monthly: number;
  keepOneSaves: number;
  names: string[];
}

export interface SavingsFound {
  freedMonthly: number;
  cutCount: number;
  overlaps: CategoryOverlap[];
  overlapSaves: number;
}

export interface CategorySpend {
  categoryId: string;
  label: string;
  icon: string;
  monthly: number;
  count: number;
}

export interface SpendStack {
  id: string;
  name: string;
  amount: number;
  color?: DataHue;
  serviceId?: string;
  categoryId: string;
}

export interface SpendMonth {
  year: number;
  month: number;
  key: string;
  label: string;
  total: number;
  stacks: SpendStack[];
  current: boolean;
}

export interface SavingsCardCopy {
  title: string;
  body: string;
}

const byName = (a: { name: string }, b: { name: string }) => a.name.localeCompare(b.name);

// Larger amount first, compared in whole cents: sums and differences of prices carry float noise
// (19.99 - 15.49 is 4.499999...), and two amounts that read the same on screen must tie.
const byAmountDown = (a: number, b: number) => wholeCents(b) - wholeCents(a);

function categoryLabel(id: string): string {
  return categoryById(id)?.label ?? 'Other';
}

function categoryNoun(id: string): string {
  if (Object.prototype.hasOwnProperty.call(CATEGORY_NOUN, id)) {
    return CATEGORY_NOUN[id as keyof typeof CATEGORY_NOUN];
  }
  return categoryById(id)?.label.toLowerCase() ?? 'subscriptions';
}

/** Groups in the order each key first appears. */
function groupBy<T>(items: readonly T[], key: (item: T) => string): [string, T[]][] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const k = key(item);
    const group = groups.get(k);
    if (group) group.push(item);
    else groups.set(k, [item]);
  }
  return [...groups];
}

const isActive = (s: Sub) => s.status === 'active';
const hasAmount = (s: Sub): s is Sub & { amount: number } => typeof s.amount === 'number';

// ---- Price rises ----

/** The latest earlier price: the entry with the greatest day, the last one listed among equal days. */
export function previousCharge(sub: Sub): PricePoint | null {
  let latest: PricePoint | null = null;
  for (const entry of sub.priceHistory) {
    if (!latest || entry.at >= latest.at) latest = entry;
  }
  return latest;
}

/** The Sub's rise whatever its status, so a cut subscription still shows it. */
export function hikeForSub(sub: Sub): PriceHike | null {
  const earlier = previousCharge(sub);
  if (!hasAmount(sub) || !earlier || !(sub.amount > earlier.amount)) return null;
  return {
    id: sub.id,
    name: sub.name,
    from: earlier.amount,
    to: sub.amount,
    at: earlier.at,
    serviceId: sub.serviceId,
    categoryId: sub.categoryId,
    color: sub.color,
  };
}

export function priceHikes(subs: readonly Sub[]): PriceHike[] {
  return subs
    .filter(isActive)
    .map(hikeForSub)
    .filter((hike): hike is PriceHike => hike !== null)
    .sort((a, b) => byAmountDown(a.to - a.from, b.to - b.from) || byName(a, b));
}

export function priceHikeCopy(hike: PriceHike, currency: string): string {
  const money = (amount: number) => formatMoney(amount, currency);
  return `${hike.name} went up ${money(hike.to - hike.from)}, from ${money(hike.from)} to ${money(hike.to)}.`;
}

// ---- Trials ----

/** Trials ending today or later, soonest first; there is no far limit. */
export function trialsEnding(subs: readonly Sub[], now: Date = new Date()): TrialEnding[] {
  const ending: TrialEnding[] = [];
  for (const sub of subs) {
    if (sub.status === 'cut' || !sub.trialEnds) continue;
    const days = daysUntil(sub.trialEnds, now);
    if (!Number.isFinite(days) || days < 0) continue;
    ending.push({
      id: sub.id,
      name: sub.name,
      trialEnds: sub.trialEnds,
      days,
      serviceId: sub.serviceId,
      categoryId: sub.categoryId,
      color: sub.color,
    });
  }
  return ending.sort((a, b) => a.days - b.days || byName(a, b));
}

export function trialEndingCopy(trial: TrialEnding): string {
  if (trial.days === 0) return `${trial.name} trial ends today.`;
  return `${trial.name} trial ends in ${trial.days} ${trial.days === 1 ? 'day' : 'days'}.`;
}

// ---- Savings ----

/**
 * Two Subs overlap only where one could stand in for the other. The catch-all "other" holds
 * whatever has no category of its own (as does a category the app does not know), and rent, utilities, insurance and loans are all kept
 * however many there are: none of them is ever an overlap.
 */
const countsForOverlap = (s: Sub) =>
  isActive(s) &&
  !s.sample &&
  s.categoryId !== 'other' &&
  categoryById(s.categoryId) !== undefined &&
  !isEssentialBill(s);

export function savingsFound(subs: readonly Sub[]): SavingsFound {
  const overlaps: CategoryOverlap[] = [];
  for (const [categoryId, members] of groupBy(subs.filter(countsForOverlap), (s) => s.categoryId)) {
    if (members.length < 2) continue;
    const costs = members.map((s) => monthlyShare(s));
    const monthly = costs.reduce((sum, cost) => sum + cost, 0);
    overlaps.push({
      categoryId,
      label: categoryLabel(categoryId),
      noun: categoryNoun(categoryId),
      count: members.length,
      monthly,
      keepOneSaves: Math.max(0, monthly - Math.max(...costs)),
      names: members.map((s) => s.name),
    });
  }
  overlaps.sort((a, b) => byAmountDown(a.keepOneSaves, b.keepOneSaves) || b.count - a.count);
  return {
    freedMonthly: freedMonthly(subs),
    cutCount: subs.filter((s) => s.status === 'cut').length,
    overlaps,
    overlapSaves: overlaps.reduce((sum, o) => sum + o.keepOneSaves, 0),
  };
}

export function hasSavings(found: SavingsFound): boolean {
  return found.freedMonthly > 0 || found.overlapSaves > 0;
}

export function savingsCardCopy(found: SavingsFound, currency: string): SavingsCardCopy | null {
  if (!hasSavings(found)) return null;
  const sentences: string[] = [];
  if (found.freedMonthly > 0) {
    const cut = found.cutCount === 1 ? '1 cut subscription' : `${found.cutCount} cut subscriptions`;
    sentences.push(`${formatMoney(found.freedMonthly, currency)} a month from ${cut}.`);
  }
  for (const o of found.overlaps) {
    sentences.push(
      `You pay for ${o.count} ${o.noun}. Keep one, save ${formatMoney(o.keepOneSaves, currency)}/mo.`,
    );
  }
  return { title: 'Savings found', body: sentences.join(' ') };
}

export function overlapLines(subs: readonly Sub[]): string[] {
  return groupBy(subs.filter(countsForOverlap), (s) => s.categoryId)
    .filter(([, members]) => members.length >= 2)
    .map(([categoryId, members]) => `You pay for ${members.length} ${categoryNoun(categoryId)}.`);
}

// ---- Spend ----

export function categorySpend(subs: readonly Sub[]): CategorySpend[] {
  return groupBy(subs.filter(isActive), (s) => s.categoryId)
    .map(([categoryId, members]) => ({
      categoryId,
      label: categoryLabel(categoryId),
      icon: categoryById(categoryId)?.icon ?? 'emoji/receipt.webp',
      monthly: members.reduce((sum, s) => sum + monthlyShare(s), 0),
      count: members.length,
    }))
    .sort((a, b) => byAmountDown(a.monthly, b.monthly) || b.count - a.count);
}

export function mostExpensive(subs: readonly Sub[], count = 3): Sub[] {
  return subs
    .filter((s) => isActive(s) && hasAmount(s))
    .map((sub) => ({ sub, monthly: monthlyShare(sub) }))
    .sort((a, b) => byAmountDown(a.monthly, b.monthly))
    .slice(0, Math.max(0, count))
    .map(({ sub }) => sub);
}

function trendLength(months: unknown): number {
  if (typeof months !== 'number' || !Number.isFinite(months)) return 6;
  const whole = Math.floor(months + 0.5);
  if (whole === 0) return 6;
  return Math.max(1, whole);
}

/**
 * The charges of each coming month, starting with the current one, which counts every charge day of
 * the month (also those already past) but none before the Sub was added, and no day still to come
 * before its next charge: the next charge is the first one ahead, as the calendar shows it.
 */
export function monthlySpendTrend(
  subs: readonly Sub[],
  months: number = 6,
  now: Date = new Date(),
): SpendMonth[] {
  const trend: SpendMonth[] = [];
  const today = isoFrom(now);
  for (let i = 0; i < trendLength(months); i += 1) {
    const first = new Date(now.getFullYear(), now.getMonth() + i, 1);
    const year = first.getFullYear();
    const month = first.getMonth() + 1;
    const stacks: SpendStack[] = [];
    for (const sub of subs) {
      if (!hasAmount(sub)) continue;
      const days = scheduledInMonth(sub, year, month).filter((day) => day < today || day >= sub.nextCharge);
      if (days.length === 0) continue;
      stacks.push({
        id: sub.id,
        name: sub.name,
        amount: (sub.amount / shareCount(sub.split)) * days.length,
        color: sub.color,
        serviceId: sub.serviceId,
        categoryId: sub.categoryId,
      });
    }
    stacks.sort((a, b) => byAmountDown(a.amount, b.amount) || byName(a, b));
    trend.push({
      year,
      month,
      key: `${year}-${String(month).padStart(2, '0')}`,
      label: MONTH_NAMES[month - 1] ?? '',
      total: stacks.reduce((sum, s) => sum + s.amount, 0),
      stacks,
      current: i === 0,
    });
  }
  return trend;
}
