/**
 * Dated charges for the coming-up strip and the calendars: the charges of a rolling window that
 * starts today, the charges of one month, a row of days for the day grids and the money a set of
 * charges adds up to. Plain functions; days are local "YYYY-MM-DD" text compared as text.
 */
import { isoFrom, occurrencesInMonth } from '../state/dates';
import type { Sub } from '../state/sub';
import { addDaysOrSame } from '../state/day';

/** One expected charge of one subscription on one day; `sub` is the Sub as it was handed in. */
export interface ChargeEvent {
  iso: string;
  sub: Sub;
}

export interface StripDay {
  iso: string;
  day: number;
  weekday: string;
  isToday: boolean;
}

/** Sunday first; the letters do not follow the device language. */
export const WEEKDAY_LETTERS: readonly string[] = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/** Tells two charges apart: the same Sub on the same day is the same charge. */
export function chargeKey(event: ChargeEvent): string {
  return `${event.sub.id}:${event.iso}`;
}

function byDayThenName(a: ChargeEvent, b: ChargeEvent): number {
  if (a.iso !== b.iso) return a.iso < b.iso ? -1 : 1;
  return a.sub.name.localeCompare(b.sub.name);
}

/** The months from the given one on, `count` of them, across year ends. */
function monthsFrom(year: number, month: number, count: number): { year: number; month: number }[] {
  const out: { year: number; month: number }[] = [];
  for (let i = 0; i < count; i += 1) {
    const index = month - 1 + i;
    out.push({ year: year + Math.floor(index / 12), month: (index % 12) + 1 });
  }
  return out;
}

/** The charges from today's day up to, not including, the day `days` days later. */
export function chargesInWindow(subs: readonly Sub[], today: Date, days: number): ChargeEvent[] {
  const first = isoFrom(today);
  const end = addDaysOrSame(first, days);
  // The window can reach into later months; each scanned month is asked once per Sub.
  const months = monthsFrom(today.getFullYear(), today.getMonth() + 1, Math.ceil(days / 28) + 2);
  const seen = new Set<string>();
  const events: ChargeEvent[] = [];
  for (const { year, month } of months) {
    for (const sub of subs) {
      if (sub.status !== 'active') continue;
      for (const iso of occurrencesInMonth(sub, year, month)) {
        if (iso < first || iso >= end) continue;
        const event = { iso, sub };
        const key = chargeKey(event);
        if (seen.has(key)) continue;
        seen.add(key);
        events.push(event);
      }
    }
  }
  return events.sort(byDayThenName);
}

/** Every charge of the active Subs in one month (month 1..12); a Sub listed twice shows twice. */
export function chargesInMonth(subs: readonly Sub[], year: number, month: number): ChargeEvent[] {
  const events: ChargeEvent[] = [];
  for (const sub of subs) {
    if (sub.status !== 'active') continue;
    for (const iso of occurrencesInMonth(sub, year, month)) events.push({ iso, sub });
  }
  return events.sort(byDayThenName);
}

/** `length` consecutive local days from the day of `start`; only the first is today. */
export function dayList(start: Date, length: number): StripDay[] {
  const first = isoFrom(start);
  const out: StripDay[] = [];
  for (let i = 0; i < length; i += 1) {
    const iso = addDaysOrSame(first, i);
    const [y = 0, m = 1, d = 1] = iso.split('-').map(Number);
    const weekday = new Date(y, m - 1, d).getDay();
    out.push({ iso, day: d, weekday: WEEKDAY_LETTERS[weekday] ?? 'S', isToday: i === 0 });
  }
  return out;
}

/** The user's share of each charge, summed; not rounded and not turned into monthly amounts. */
export function eventTotal(events: readonly ChargeEvent[]): number {
  let total = 0;
  for (const { sub } of events) {
    if (typeof sub.amount !== 'number' || !Number.isFinite(sub.amount)) continue;
    const split = typeof sub.split === 'number' && sub.split >= 1 ? sub.split : 1;
    total += sub.amount / split;
  }
  return total;
}
