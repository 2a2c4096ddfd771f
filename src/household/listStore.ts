// How the household trackers add their reminders: each tracker reminder added once per source and
// sourceId. Their lists are kept as the stored-record layer's tracker lists.
import { hasReminderFor, newReminderId, readReminders, upsertReminder } from '../reminders/store';
import { addDaysIso, isoDay } from '../state/localAt';
import type { Box } from '../state/storage';

export { readList, removeById, trackerKind, trackerList, upsertById } from '../state/trackerLists';

/**
 * Checks the written shape only. Days in this form sort and compare as text in calendar order,
 * which the spacing code relies on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 86400000;
const MAX_STEPS = 36;
/**
 * The largest accepted ratio of the median deviation to the interval; exactly 0.4 still passes.
 */
const IRREGULAR = 0.4;

export type ReminderRequest = {
  source: string;
  sourceId: string;
  title: string;
  date: string;
  time?: string;
  now?: number;
};

/**
 * The first request for a source and sourceId wins: a later one with a new title or date changes
 * nothing. A tracker that wants a fresh reminder for the next cycle must therefore change the
 * sourceId, for instance by putting the due date in it.
 */
export function ensureReminder(box: Box, request: ReminderRequest): void {
  if (!DAY.test(request.date)) return;
  if (hasReminderFor(box, request.source, request.sourceId)) return;
  const now = request.now ?? Date.now();
  const taken = new Set(readReminders(box).map((reminder) => reminder.id));
  // Trackers add several reminders in one burst; each takes the next free millisecond.
  let ms = now;
  while (taken.has(newReminderId(ms))) ms += 1;
  // Only the id uses the shifted millisecond; createdAt keeps the actual time of the request.
  upsertReminder(box, {
    id: newReminderId(ms),
    title: request.title,
    at: `${request.date}T${request.time ?? '09:00'}`,
    repeat: 'none',
    source: request.source,
    sourceId: request.sourceId,
    createdAt: new Date(now).toISOString(),
  });
}

export type Purchase = { date?: string | null; amount?: number | string | null };

export type PurchaseSpacing = {
  visits: number;
  intervalDays: number;
  medianAmount: number;
  lastDate: string;
  nextDate: string;
};

const cents = (value: number) => Math.round(value * 100) / 100;

/**
 * Expects ascending input and does not sort. An even count averages the middle two, so 3 and 10
 * give 6.5, and an empty list gives 0.
 */
function median(sorted: readonly number[]): number {
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? 0;
  if (sorted.length % 2 === 1) return upper;
  return ((sorted[middle - 1] ?? upper) + upper) / 2;
}

function midnight(day: string): number {
  const [y = 0, m = 1, d = 1] = day.split('-').map(Number);
  return new Date(y, m - 1, d).getTime();
}

/**
 * Adds purchases up per day, takes the median gap between those days as the interval and steps
 * from the last day until past today. Returns null with fewer than two days, when the gaps vary
 * too much, or when the last purchase is too long ago.
 */
export function purchaseSpacing(
  purchases: readonly Purchase[] | null | undefined,
  now: Date | string = new Date(),
): PurchaseSpacing | null {
  const totals = new Map<string, number>();
  for (const purchase of purchases ?? []) {
    const day = (purchase.date ?? '').slice(0, 10);
    const amount = Number(purchase.amount);
    // Written as a negated comparison so that NaN from unreadable text is refused too; a null
    // amount becomes 0 and is also refused.
    if (!DAY.test(day) || !(amount > 0)) continue;
    totals.set(day, cents((totals.get(day) ?? 0) + amount));
  }
  const days = [...totals.keys()].sort();
  if (days.length < 2) return null;
  const gaps: number[] = [];
  for (let i = 1; i < days.length; i += 1) {
    // These are local midnights, and a day on which the clocks change has 23 or 25 hours. Rounding
    // brings the quotient back to whole days.
    const gap = Math.round((midnight(days[i] ?? '') - midnight(days[i - 1] ?? '')) / DAY_MS);
    if (gap >= 1) gaps.push(gap);
  }
  if (gaps.length === 0) return null;
  // Rounds a half upward, so 6.5 becomes 7.
  const intervalDays = Math.floor(median([...gaps].sort((a, b) => a - b)) + 0.5);
  if (!(intervalDays > 0)) return null;
  // A single gap has nothing to be compared with, so two visits are enough for an estimate.
  if (gaps.length >= 2) {
    const spread = median(gaps.map((gap) => Math.abs(gap - intervalDays)).sort((a, b) => a - b));
    if (spread / intervalDays > IRREGULAR) return null;
  }
  const today = isoDay(now);
  const lastDate = days[days.length - 1] ?? '';
  let nextDate = lastDate;
  let steps = 0;
  // A date equal to today is stepped past as well, so the result is always in the future.
  while (nextDate <= today) {
    if (steps === MAX_STEPS) return null;
    nextDate = addDaysIso(nextDate, intervalDays);
    steps += 1;
  }
  // These are day totals, so two purchases on one day weigh as one visit.
  const amounts = days.map((day) => totals.get(day) ?? 0).sort((a, b) => a - b);
  return { visits: days.length, intervalDays, medianAmount: cents(median(amounts)), lastDate, nextDate };
}

export function ordinalDay(day: string): string {
  const n = Number(day.slice(8, 10));
  const teen = n % 100 >= 11 && n % 100 <= 13;
  const suffix = teen ? 'th' : n % 10 === 1 ? 'st' : n % 10 === 2 ? 'nd' : n % 10 === 3 ? 'rd' : 'th';
  return `${n}${suffix}`;
}
