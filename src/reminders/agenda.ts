// The coming-up agenda: bills, holidays, phone-calendar events, payday estimates, reminders and
// restock estimates in one date-ordered list. It reads no storage; callers hand in the records.
import { chargesBetween, isStrictDay } from '../state/dates';
import { addDaysIso, formatMoneyShort, isoDay } from '../state/day';
import { isoTime, parseLocalAt } from '../state/localAt';
import { upcomingHolidays } from './holidays';
import type { PaydayEstimate } from './paydays';
import type { PhoneEvent } from './phoneCalendar';
import type { Reminder } from './store';
import { compareText } from '../state/collate';

export type ComingUpKind = 'bill' | 'holiday' | 'calendar' | 'estimate' | 'reminder';

export interface ComingUpItem {
  id: string;
  date: string;
  time?: string;
  title: string;
  body?: string;
  kind: ComingUpKind;
  label: string;
  estimate?: boolean;
}

/** The subscription fields the agenda reads (a full Sub fits). */
export interface AgendaSub {
  id: string;
  name: string;
  amount?: number | null;
  nextCharge?: string;
  status?: string;
  /** With a cycle, every repeat in the window is listed; without one, only the next charge. */
  cycle?: string;
  /** The reminder lead the user picked for it, in days; without one the default lead applies. */
  remindDays?: number;
  customDays?: number;
  anchorDay?: number;
}

/** The restock estimate fields the agenda reads. */
export interface AgendaRestock {
  id: string;
  nextDate: string;
  due: string;
  summary: string;
}

export interface ComingUpInput {
  today: Date | string;
  days?: number;
  subs?: readonly AgendaSub[];
  /** Accepted, but bill amounts are always written in dollars. */
  currency?: string;
  phoneOptIn?: boolean;
  phoneEvents?: readonly PhoneEvent[];
  paydays?: readonly Pick<PaydayEstimate, 'id' | 'date' | 'summary'>[];
  reminders?: readonly Pick<Reminder, 'id' | 'title' | 'at' | 'repeat'>[];
  restocks?: readonly AgendaRestock[];
}

const DAY_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** The day and, for a timed event, the time of a phone event's start. */
export function phoneDate(start: string, allDay = false): { date: string; time?: string } {
  if (DAY_ONLY.test(start)) return { date: start };
  if (start.includes('T')) {
    const parsed = parseLocalAt(start.slice(0, 16));
    if (parsed && !allDay) return { date: isoDay(parsed), time: isoTime(parsed) };
  }
  return { date: start.slice(0, 10) };
}

function byDayTimeTitle(a: ComingUpItem, b: ComingUpItem): number {
  if (a.date !== b.date) return a.date < b.date ? -1 : 1;
  const at = a.time ?? '';
  const bt = b.time ?? '';
  if (at !== bt) return at < bt ? -1 : 1;
  return compareText(a.title, b.title);
}

/** The days in [first, end) on which a bill charges: each repeat of its cycle from its next charge on. */
export function billDays(sub: AgendaSub, first: string, end: string): string[] {
  const next = String(sub.nextCharge ?? '').slice(0, 10);
  if (sub.cycle === undefined || !isStrictDay(next)) return first <= next && next < end ? [next] : [];
  return chargesBetween(
    {
      status: 'active',
      nextCharge: next,
      cycle: sub.cycle,
      ...(sub.customDays === undefined ? {} : { customDays: sub.customDays }),
      ...(sub.anchorDay === undefined ? {} : { anchorDay: sub.anchorDay }),
    },
    first,
    end,
  );
}

export function comingUpItems(input: ComingUpInput): ComingUpItem[] {
  const first = isoDay(input.today);
  const days = input.days ?? 90;
  const end = addDaysIso(first, days);
  const inWindow = (day: string) => first <= day && day < end;
  const items: ComingUpItem[] = [];

  for (const sub of input.subs ?? []) {
    if (sub.status === 'cut') continue;
    const amount =
      typeof sub.amount === 'number' && Number.isFinite(sub.amount) ? formatMoneyShort(sub.amount) : '';
    for (const date of billDays(sub, first, end)) {
      items.push({
        id: `bill:${sub.id}:${date}`,
        date,
        title: amount ? `${sub.name} · ${amount}` : sub.name,
        body: 'Renews this day',
        kind: 'bill',
        label: 'Bill',
      });
    }
  }

  for (const holiday of upcomingHolidays(first, days)) {
    items.push({
      id: `holiday:${holiday.date}:${holiday.name}`,
      date: holiday.date,
      title: holiday.name,
      kind: 'holiday',
      label: 'Holiday',
    });
  }

  if (input.phoneOptIn === true) {
    for (const event of input.phoneEvents ?? []) {
      const { date, time } = phoneDate(String(event.start ?? ''), event.allDay === true);
      const title = String(event.title ?? '').trim();
      if (!title || !inWindow(date)) continue;
      items.push({
        id: `cal:${event.id}:${date}`,
        date,
        ...(time === undefined ? {} : { time }),
        title,
        kind: 'calendar',
        label: 'Your calendar',
      });
    }
  }

  for (const payday of input.paydays ?? []) {
    if (!inWindow(payday.date)) continue;
    items.push({
      id: payday.id,
      date: payday.date,
      title: payday.summary,
      kind: 'estimate',
      label: 'Estimate',
      estimate: true,
    });
  }

  // A repeating reminder shows once, on its stored day, and not at all once that day is past.
  for (const reminder of input.reminders ?? []) {
    const date = reminder.at.slice(0, 10);
    if (!inWindow(date)) continue;
    items.push({
      id: `reminder:${reminder.id}`,
      date,
      time: reminder.at.slice(11, 16),
      title: reminder.title,
      kind: 'reminder',
      label: reminder.repeat !== 'none' ? 'Repeats' : 'Reminder',
    });
  }

  for (const restock of input.restocks ?? []) {
    if (restock.due === 'later' || !inWindow(restock.nextDate)) continue;
    items.push({
      id: `restock:${restock.id}`,
      date: restock.nextDate,
      title: restock.summary,
      kind: 'estimate',
      label: 'Estimate',
      estimate: true,
    });
  }

  return items.sort(byDayTimeTitle);
}

export function nextThree<T>(items: readonly T[]): T[] {
  return items.slice(0, 3);
}
