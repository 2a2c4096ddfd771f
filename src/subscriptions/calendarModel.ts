/**
 * What the calendar tab shows: the renewals of the shown month by day, the charges of the next two
 * weeks, the month's total, and the short sections under the list. Plain functions; "now" last.
 */
import { daysUntil, isoFrom, occurrencesInMonth, renewsSoon } from '../state/dates';
import { upcomingReminders, type UpcomingReminder } from '../state/reminders';
import { advanceSub, type Sub } from '../state/sub';
import { addDaysOrSame } from '../state/day';

export interface DayCharge {
  iso: string;
  sub: Sub;
}

export function rolledList(subs: readonly Sub[], now: Date = new Date()): Sub[] {
  return subs.map((sub) => advanceSub(sub, now));
}

/** Each day of the month with its renewing Subs, in store order; no de-duplication. */
export function dayMapOf(rolled: readonly Sub[], year: number, month: number): Map<string, Sub[]> {
  const map = new Map<string, Sub[]>();
  for (const sub of rolled) {
    for (const iso of occurrencesInMonth(sub, year, month)) {
      const list = map.get(iso);
      if (list) list.push(sub);
      else map.set(iso, [sub]);
    }
  }
  return map;
}

/** The month's charges by day, and within a day by name. */
export function monthChargesOf(dayMap: ReadonlyMap<string, readonly Sub[]>): DayCharge[] {
  return [...dayMap.keys()]
    .sort()
    .flatMap((iso) =>
      [...(dayMap.get(iso) ?? [])].sort((a, b) => a.name.localeCompare(b.name)).map((sub) => ({ iso, sub })),
    );
}

export function selectedChargesOf(dayMap: ReadonlyMap<string, readonly Sub[]>, day: string): DayCharge[] {
  return (dayMap.get(day) ?? []).map((sub) => ({ iso: day, sub }));
}

/** Only each Sub's next charge counts, so a weekly Sub gives one entry. */
export function nextTwoWeeksOf(rolled: readonly Sub[], today: Date): DayCharge[] {
  const first = isoFrom(today);
  const out: DayCharge[] = [];
  for (let i = 0; i < 14; i += 1) {
    const iso = addDaysOrSame(first, i);
    const day = rolled
      .filter((sub) => sub.status !== 'cut' && sub.nextCharge === iso)
      .sort((a, b) => a.name.localeCompare(b.name));
    for (const sub of day) out.push({ iso, sub });
  }
  return out;
}

/** The full amounts of the month's charges; a shared Sub counts whole here. */
export function monthSum(charges: readonly DayCharge[]): number {
  return charges.reduce((total, { sub }) => total + (typeof sub.amount === 'number' ? sub.amount : 0), 0);
}

export function heroSuffix(count: number): string {
  if (count === 0) return 'Nothing renews this month';
  return count === 1 ? '1 charge' : `${count} charges`;
}

export const CHIP_LIMIT = 6;

export function moreChipsLine(count: number): string | null {
  return count > CHIP_LIMIT ? `+${count - CHIP_LIMIT} more in the next 2 weeks` : null;
}

export function emptyMonthCard(rolled: readonly Sub[]): { title: string; line: string } {
  return rolled.some((sub) => sub.status !== 'cut')
    ? {
        title: 'Nothing renews this month',
        line: 'Nothing in this month is on your list. Swipe to another month, or add a date on a sub.',
      }
    : {
        title: 'No subscriptions yet',
        line: 'Scan a statement or add a service and upcoming charges land on this calendar.',
      };
}

/** Renewals within a week that the shown month does not already list. */
export function renewsSoonOutsideMonth(
  rolled: readonly Sub[],
  monthCharges: readonly DayCharge[],
  now: Date = new Date(),
): Sub[] {
  const inMonth = new Set(monthCharges.map((c) => c.sub.id));
  return renewsSoon(rolled, now).filter((sub) => !inMonth.has(sub.id));
}

export interface HeadsUpItem {
  reminder: UpcomingReminder;
  sub: Sub | null;
}

/** Reminders whose event lies 0 to 7 days ahead, each with the Sub its id begins with. */
export function headsUpOf(rolled: readonly Sub[], headsUp: number, now: Date = new Date()): HeadsUpItem[] {
  return upcomingReminders(rolled, headsUp, now)
    .filter((r) => {
      const days = daysUntil(r.eventDate, now);
      return days >= 0 && days <= 7;
    })
    .map((reminder) => ({
      reminder,
      sub: rolled.find((sub) => reminder.id.startsWith(`${sub.id}:`)) ?? null,
    }));
}
