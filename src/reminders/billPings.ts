// The calendar's home-card summaries and a month's bills; the bill pings themselves are in
// billPingReminders.ts.
import type { ActionCardDraft, CalendarHomeCard } from '../frame/config/homeCard';
import { addDaysIso, daysInMonth, diffDays, formatShortDate, isoDay, nearbyDayLabel } from '../state/day';
import {
  billDays,
  comingUpItems,
  nextThree,
  type AgendaSub,
  type ComingUpInput,
  type ComingUpItem,
} from './agenda';
import { billPingWords, DEFAULT_BILL_LEAD } from './billPingReminders';
import { BILLS_ROUTE, EVENTS_ROUTE, REMINDERS_ROUTE } from './constants';
import { compareText } from '../state/collate';

/**
 * One charge day of one subscription. A weekly bill appears once for each of its days in the
 * month, each entry pointing to the same subscription object.
 */
export interface MonthBill<S extends AgendaSub = AgendaSub> {
  iso: string;
  sub: S;
}

export const COMING_UP_EMPTY = 'Holidays and bills will show up here. Add a reminder so nothing slips.';

/**
 * `month` counts from 1. The type parameter hands callers back their own fuller subscription type.
 */
export function billsInMonth<S extends AgendaSub>(
  subs: readonly S[],
  year: number,
  month: number,
): MonthBill<S>[] {
  // The month is padded because these days are compared as text: "2027-1-01" would not sort in
  // line with "2027-01-07".
  const first = `${year}-${String(month).padStart(2, '0')}-01`;
  // The first day of the next month, which is itself left out: 2027-01-01 plus 31 days is
  // 2027-02-01.
  const end = addDaysIso(first, daysInMonth(year, month));
  const out: MonthBill<S>[] = [];
  for (const sub of subs) {
    if (sub.status === 'cut') continue;
    // Each repeat of the month counts, as the month grid marks them.
    for (const iso of billDays(sub, first, end)) out.push({ iso, sub });
  }
  // Dates in this form sort as text in calendar order; the name decides only between bills of the
  // same day.
  return out.sort((a, b) =>
    a.iso !== b.iso ? (a.iso < b.iso ? -1 : 1) : compareText(a.sub.name, b.sub.name),
  );
}

export function comingUpCard(
  items: readonly ComingUpItem[],
  today: string | Date = new Date(),
): ActionCardDraft {
  const day = isoDay(today);
  const three = nextThree(items);
  // Looks only at the items the card will show. Today and the seventh day ahead both count, and
  // the lower bound keeps a past item from raising the priority.
  const soon = three.some((item) => {
    const ahead = diffDays(day, item.date);
    return ahead >= 0 && ahead <= 7;
  });
  const body =
    three.length === 0
      ? COMING_UP_EMPTY
      : three
          .map((item) => {
            // When the day is too far off for a nearby label, the empty result falls through to
            // the short date.
            const label = nearbyDayLabel(item.date, day) || formatShortDate(item.date);
            return `${item.title} · ${label}${item.time ? ` ${item.time}` : ''}`;
          })
          .join('\n');
  return {
    id: 'calendar:coming-up',
    priority: soon ? 85 : 60,
    title: 'Coming up',
    body,
    action: { label: 'See all', route: EVENTS_ROUTE },
  };
}

export function addReminderCard(): ActionCardDraft {
  return {
    id: 'calendar:add-reminder',
    priority: 55,
    title: 'Add a reminder',
    body: 'One tap. Pick a time, and this phone will nudge you.',
    action: { label: 'Add one', route: REMINDERS_ROUTE },
  };
}

export function calendarHomeCards(input: ComingUpInput): ActionCardDraft[] {
  return [comingUpCard(comingUpItems(input), input.today), addReminderCard()];
}

export function billsHomeCard(
  subs: readonly AgendaSub[],
  today: string | Date = new Date(),
  defaultLead: number = DEFAULT_BILL_LEAD,
): ActionCardDraft {
  const day = isoDay(today);
  const year = Number(day.slice(0, 4));
  const month = Number(day.slice(5, 7));
  // A bill due today is still left. Filtering keeps the sorted order, so the first entry is the
  // next charge.
  const left = billsInMonth(subs, year, month).filter((bill) => bill.iso >= day);
  const next = left[0];
  const base = {
    id: 'calendar:bills',
    title: 'Bills this month',
    action: { label: 'Open calendar', route: BILLS_ROUTE },
  };
  // With no next bill to speak of, the promise covers every subscription that isn't cut; otherwise
  // it is about the next bill alone and can name its exact lead.
  if (!next) {
    return {
      ...base,
      priority: 43,
      body: `Bill and renewal dates show up on the month view. ${billPingWords(
        subs.filter((sub) => sub.status !== 'cut'),
        defaultLead,
      )}`,
    };
  }
  // Counts charges, so a weekly bill can add several.
  const count = `${left.length} ${left.length === 1 ? 'bill' : 'bills'}`;
  return {
    ...base,
    priority: 74,
    body: `${count} left this month. Next is ${next.sub.name} on ${formatShortDate(next.iso)}. ${billPingWords([next.sub], defaultLead)}`,
  };
}

/**
 * Only the shape changes here: order and priorities pass through as given, and ranking is left to
 * whoever shows the cards.
 */
export function asHomeCards(summaries: readonly ActionCardDraft[]): CalendarHomeCard[] {
  return summaries.map((summary) => ({
    id: summary.id,
    title: summary.title,
    body: summary.body,
    priority: summary.priority,
    source: 'calendar',
    action: { kind: 'open', label: summary.action.label, href: summary.action.route },
    dismissible: true,
  }));
}
