/**
 * Calendar arithmetic of subscriptions: days, days until a charge, the first guessed charge, the
 * roll-forward on the anchor day, the charges of a month and the selections built on them.
 * A day is local "YYYY-MM-DD" text and is compared as text.
 */
import type { Prefs } from './prefs';
import type { Sub } from './sub';
import { addDaysOrSame, daysInMonth, isoDay, localDate } from './day';
export { daysInMonth } from './day';

export type Cycle = 'weekly' | 'monthly' | 'quarterly' | 'yearly' | 'custom';

export const CYCLES: readonly Cycle[] = ['weekly', 'monthly', 'quarterly', 'yearly', 'custom'];

export function isCycle(value: unknown): value is Cycle {
  return typeof value === 'string' && (CYCLES as readonly string[]).includes(value);
}

export interface NextChargeSuggestion {
  iso: string;
  anchorDay: number;
  label: string;
}

export interface ChargeDot {
  iso: string;
  hasCharge: boolean;
}

const DAY_MS = 86400000;
const MAX_MONTH_STEPS = 480;
const MAX_SERIES_STEPS = 500;
const UNDATED = '9999-99-99';

/** Only the shape is tested: four digits, hyphen, two digits, hyphen, two digits. */
export function isStrictDay(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);
}

function dayParts(day: string): [number, number, number] {
  const [y, m, d] = day.split('-');
  return [Number(y), Number(m), Number(d)];
}

function dayOfMonth(day: string): number {
  const d = Number(day.slice(8, 10));
  return Number.isFinite(d) ? d : 0;
}

function monthStep(cycle: string): number {
  if (cycle === 'quarterly') return 3;
  if (cycle === 'yearly') return 12;
  return 1;
}

/** The period in days of weekly and custom cycles; undefined for month cycles. */
function dayPeriod(cycle: string, customDays: number | undefined): number | undefined {
  if (cycle === 'weekly') return 7;
  if (cycle === 'custom')
    return Math.max(1, Number.isFinite(customDays) ? Math.round(customDays as number) : 30);
  return undefined;
}

export function isoFrom(time: Date): string {
  return isoDay(time);
}

export function anchoredDate(year: number, month: number, anchorDay: number): string {
  const day = Math.min(Math.max(1, anchorDay), daysInMonth(year, month));
  return isoDay(localDate(year, month, day));
}

/** Whole days from today to the day; a 23- or 25-hour day at a clock change still counts as one. */
export function daysUntil(day: string, now: Date = new Date()): number {
  const [y, m, d] = dayParts(typeof day === 'string' ? day : '');
  if (![y, m, d].every((part) => Number.isFinite(part) && part !== 0)) return Number.POSITIVE_INFINITY;
  const target = localDate(y, m, d).getTime();
  const today = localDate(now.getFullYear(), now.getMonth() + 1, now.getDate()).getTime();
  return Math.round((target - today) / DAY_MS);
}

export function initialNextCharge(
  today: Date,
  cycle: Cycle,
  customDays = 30,
): { iso: string; anchorDay: number } {
  const period = dayPeriod(cycle, customDays);
  if (period !== undefined) {
    const iso = addDaysOrSame(isoFrom(today), period);
    return { iso, anchorDay: dayOfMonth(iso) };
  }
  const anchorDay = today.getDate();
  const target = localDate(today.getFullYear(), today.getMonth() + 1 + monthStep(cycle), 1);
  return { iso: anchoredDate(target.getFullYear(), target.getMonth() + 1, anchorDay), anchorDay };
}

/** The length of one cycle in words, as the date suggestion says it. */
export function cycleSpanLabel(cycle: string, customDays = 30): string {
  switch (cycle) {
    case 'weekly':
      return 'one week';
    case 'yearly':
      return 'one year';
    case 'quarterly':
      return 'three months';
    case 'custom': {
      const days = dayPeriod('custom', customDays) as number;
      return days === 1 ? '1 day' : `${days} days`;
    }
    default:
      return 'one month';
  }
}

export function suggestNextCharge(today: Date, cycle: Cycle, customDays = 30): NextChargeSuggestion {
  const { iso, anchorDay } = initialNextCharge(today, cycle, customDays);
  const span = cycleSpanLabel(cycle, customDays);
  return {
    iso,
    anchorDay,
    label: `Suggestion only. Guessed by adding ${span} to today. Pick the real billing date or confirm this guess.`,
  };
}

/** A past charge day moved forward by whole cycles to today or later; any other input comes back as it is. */
export function rollForward(
  day: string,
  cycle: string,
  now: Date = new Date(),
  anchorDay?: number,
  customDays = 30,
): string {
  if (!isStrictDay(day)) return day;
  const behind = -daysUntil(day, now);
  if (behind <= 0) return day;
  const period = dayPeriod(cycle, customDays);
  if (period !== undefined) return addDaysOrSame(day, Math.ceil(behind / period) * period);
  const [year, month] = dayParts(day);
  const anchor =
    anchorDay !== undefined && Number.isFinite(anchorDay) && anchorDay >= 1 ? anchorDay : dayOfMonth(day);
  const step = monthStep(cycle);
  let candidate = day;
  for (let i = 1; i <= MAX_MONTH_STEPS; i += 1) {
    const target = localDate(year, month + i * step, 1);
    candidate = anchoredDate(target.getFullYear(), target.getMonth() + 1, anchor);
    if (daysUntil(candidate, now) >= 0) return candidate;
  }
  return candidate;
}

export function prefillTrackedCharge(tracked: Sub, unsaved: Sub): Sub {
  return {
    ...unsaved,
    nextCharge: tracked.nextCharge,
    anchorDay: tracked.anchorDay,
    nextChargeConfirmed: tracked.nextChargeConfirmed,
  };
}

/** The Sub the add-and-edit form saves; saving always confirms a date the user has seen. */
export function chargeAfterUpdate(tracked: Sub | null | undefined, edited: Sub, dateChanged: boolean): Sub {
  if (tracked && !dateChanged) return { ...prefillTrackedCharge(tracked, edited), id: tracked.id };
  return { ...edited, id: tracked ? tracked.id : edited.id, nextChargeConfirmed: true };
}

function monthBounds(year: number, month: number): { first: string; last: string } {
  return { first: anchoredDate(year, month, 1), last: anchoredDate(year, month, 31) };
}

function anchorOf(sub: { anchorDay?: number; nextCharge: string }): number {
  return sub.anchorDay || dayOfMonth(sub.nextCharge) || 1;
}

function monthsBetween(day: string, year: number, month: number): number {
  const [y, m] = dayParts(day);
  return 12 * (year - y) + (month - m);
}

/** Walks a day-period series from `start` across [from, last], keeping days not before `keepFrom`. */
function seriesIn(start: string, period: number, from: string, last: string, keepFrom: string): string[] {
  let day = start;
  for (let i = 0; i < MAX_SERIES_STEPS && day > from; i += 1) day = addDaysOrSame(day, -period);
  const days: string[] = [];
  for (let i = 0; i < MAX_SERIES_STEPS && day <= last; i += 1) {
    if (day >= keepFrom) days.push(day);
    day = addDaysOrSame(day, period);
  }
  return days;
}

/** What the schedule of a Sub's charges reads of it. */
export type ChargeSchedule = Pick<Sub, 'status' | 'nextCharge'> &
  Partial<Pick<Sub, 'customDays' | 'anchorDay'>> & { cycle: string };

/** Days of the month on which the Sub charges, from its next charge on. */
export function occurrencesInMonth(sub: ChargeSchedule, year: number, month: number): string[] {
  if (sub.status === 'cut' || !sub.nextCharge) return [];
  const { first, last } = monthBounds(year, month);
  const period = dayPeriod(sub.cycle, sub.customDays);
  if (period !== undefined) {
    const keepFrom = sub.nextCharge > first ? sub.nextCharge : first;
    return seriesIn(sub.nextCharge, period, first, last, keepFrom);
  }
  const months = monthsBetween(sub.nextCharge, year, month);
  if (months < 0 || months % monthStep(sub.cycle) !== 0) return [];
  return [anchoredDate(year, month, anchorOf(sub))];
}

/**
 * The days from `first` up to but not including `end` on which the Sub charges, from its next
 * charge on, in order: every repeat, as the month views count them.
 */
export function chargesBetween(sub: ChargeSchedule, first: string, end: string): string[] {
  if (!isStrictDay(first) || !isStrictDay(end) || first >= end) return [];
  const days: string[] = [];
  const [endYear, endMonth] = dayParts(end);
  let [year, month] = dayParts(first);
  while (year < endYear || (year === endYear && month <= endMonth)) {
    for (const day of occurrencesInMonth(sub, year, month)) if (day >= first && day < end) days.push(day);
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
    }
  }
  return days;
}

/** Days of the month on which the Sub charged or will charge since it was added (spending totals). */
export function scheduledInMonth(sub: Sub, year: number, month: number): string[] {
  if (sub.status === 'cut' || sub.amount === undefined || sub.amount === null || !sub.nextCharge) return [];
  const { first, last } = monthBounds(year, month);
  if (sub.addedOn && sub.addedOn > last) return [];
  const lower = sub.addedOn && sub.addedOn > first ? sub.addedOn : first;
  const period = dayPeriod(sub.cycle, sub.customDays);
  if (period !== undefined) return seriesIn(sub.nextCharge, period, lower, last, lower);
  if (monthsBetween(sub.nextCharge, year, month) % monthStep(sub.cycle) !== 0) return [];
  const day = anchoredDate(year, month, anchorOf(sub));
  return day >= lower && day <= last ? [day] : [];
}

export function byChargeDateThenName(a: Sub, b: Sub): number {
  return (a.nextCharge || UNDATED).localeCompare(b.nextCharge || UNDATED) || a.name.localeCompare(b.name);
}

export function renewsSoon(subs: readonly Sub[], now: Date = new Date(), days = 7): Sub[] {
  return subs
    .filter((sub) => {
      if (sub.status !== 'active' || !sub.nextCharge) return false;
      const until = daysUntil(sub.nextCharge, now);
      return until >= 0 && until <= days;
    })
    .sort(byChargeDateThenName);
}

export function beforePayday(subs: readonly Sub[], payday: number): Sub[] {
  return subs
    .filter((sub) => sub.status === 'active' && !!sub.nextCharge && dayOfMonth(sub.nextCharge) < payday)
    .sort(byChargeDateThenName);
}

export function chargesBeforePayday(dayOfMonthNumber: number, prefs: Pick<Prefs, 'payday'>): boolean {
  return dayOfMonthNumber < prefs.payday;
}

export function nextUp(subs: readonly Sub[], now: Date = new Date()): Sub | null {
  const ahead = subs
    .filter((sub) => sub.status === 'active' && !!sub.nextCharge)
    .map((sub) => {
      const next = rollForward(sub.nextCharge, sub.cycle, now, sub.anchorDay, sub.customDays);
      return next === sub.nextCharge ? sub : { ...sub, nextCharge: next };
    })
    .filter((sub) => daysUntil(sub.nextCharge, now) >= 0);
  ahead.sort(
    (a, b) => daysUntil(a.nextCharge, now) - daysUntil(b.nextCharge, now) || a.name.localeCompare(b.name),
  );
  return ahead[0] ?? null;
}

export function scheduleReview(now: Date, days: number): string {
  return addDaysOrSame(isoFrom(now), days);
}

/** Whether to ask the user if they still use the Sub. */
export function dueForReview(sub: Sub, prefs: Pick<Prefs, 'reviewDays'>, now: Date = new Date()): boolean {
  if (sub.status !== 'active' || sub.sample) return false;
  const today = isoFrom(now);
  if (sub.unsureUntil && sub.unsureUntil > today) return false;
  return today >= addDaysOrSame(sub.addedOn || today, prefs.reviewDays);
}

export function weekChargeDots(subs: readonly Sub[], now: Date = new Date()): ChargeDot[] {
  const today = isoFrom(now);
  const charging = new Set(subs.filter((sub) => sub.status === 'active').map((sub) => sub.nextCharge));
  return Array.from({ length: 7 }, (_, i) => {
    const iso = addDaysOrSame(today, i);
    return { iso, hasCharge: charging.has(iso) };
  });
}
