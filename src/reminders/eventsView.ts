// What the events screen computes: the month grid, its labels and dots, the list and its
// heading, the rows' small lines and the phone-calendar opt-in notes.
import { daysInMonth, isoDay, localDate, nearbyDayLabel } from '../state/day';
import { formatTime12 } from '../state/localAt';
import type { AgendaSub, ComingUpItem } from './agenda';
import { billPingWords, DEFAULT_BILL_LEAD } from './billPingReminders';

export const EVENTS_LIST_LIMIT = 20;
export const MAX_DOTS = 3;
export const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

export const BILLS_INTRO =
  'Bill and renewal dates this month. You can add a bill any time — a bank is optional.';
export const EVENTS_INTRO = 'Bills, holidays, and reminders, plus estimates from your deposits.';
export const NOTHING_ON_DAY = 'Nothing on this day. Add a reminder so nothing slips.';
export const NOTHING_AHEAD = 'Holidays and bills will show up here. Add a reminder so nothing slips.';
export const SHOW_CALENDAR_CAPTION = 'Optional. Events stay on this phone. Nothing is uploaded.';
export const CALENDAR_NEEDS_BUILD_NOTE =
  'Reading your phone calendar needs the next Android build. Bills and holidays still show here.';
export const CALENDAR_ON_NOTE = 'Upcoming events from this phone are now in the list. Nothing is uploaded.';
export const CALENDAR_REFUSED_NOTE =
  'Calendar stays on this phone only, and nothing was read. Bills and holidays still show here.';

/** The route's `view`; a list counts by its first value. */
export function isBillsView(view: string | string[] | undefined): boolean {
  // A missing view and an empty list both compare as undefined, so both are false; the match is
  // case-sensitive.
  return (Array.isArray(view) ? view[0] : view) === 'bills';
}

export interface VisibleMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

/**
 * Reads fixed positions of a YYYY-MM-DD text without checking it: '2026-12-17' gives 2026 and 12.
 */
export function monthOf(day: string): VisibleMonth {
  return { year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)) };
}

export function shiftMonth(visible: VisibleMonth, by: number): VisibleMonth {
  // Anchored on day 1 because every month has one; a later day could spill into the next month. A
  // month outside 1 to 12 carries into the year: January 2026 with -1 asks for month 0 and comes
  // back as December 2025.
  const first = localDate(visible.year, visible.month + by, 1);
  return { year: first.getFullYear(), month: first.getMonth() + 1 };
}

export function monthPrefix(visible: VisibleMonth): string {
  // The zero-padded month and closing hyphen let this match the start of an ISO day, as '2026-02-'
  // does for '2026-02-14'.
  return `${visible.year}-${String(visible.month).padStart(2, '0')}-`;
}

/** Weeks of seven: leading blanks up to the first day's weekday (Sunday first), trailing blanks to fill. */
export function monthWeeks(visible: VisibleMonth): (string | null)[][] {
  // getDay counts from Sunday as 0, so it is also the number of blanks: December 2026 starts on a
  // Tuesday and gets two.
  const lead = localDate(visible.year, visible.month, 1).getDay();
  const cells: (string | null)[] = Array.from({ length: lead }, () => null);
  const length = daysInMonth(visible.year, visible.month);
  // Cells hold day texts in the same form as an item's `date`, so a cell can look up its items in
  // countByDay's map.
  for (let d = 1; d <= length; d += 1) cells.push(isoDay(localDate(visible.year, visible.month, d)));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (string | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export function countByDay(items: readonly ComingUpItem[]): Map<string, ComingUpItem[]> {
  // A day without items has no entry, so a lookup gives undefined, not an empty list. Within a
  // day, items keep their incoming order.
  const byDay = new Map<string, ComingUpItem[]>();
  for (const item of items) {
    const list = byDay.get(item.date);
    if (list) list.push(item);
    else byDay.set(item.date, [item]);
  }
  return byDay;
}

export function dayCellLabel(day: string, count: number): string {
  return count > 0 ? `${day}, ${count} coming up` : day;
}

export function monthCaption(bills: readonly AgendaSub[], defaultLead: number = DEFAULT_BILL_LEAD): string {
  // Returns before the ping sentence, which needs at least one bill to speak of.
  if (bills.length === 0) return 'No bills this month yet. Holidays still show below.';
  return `${bills.length} ${bills.length === 1 ? 'bill' : 'bills'} this month. ${billPingWords(bills, defaultLead)}`;
}

/** The list's heading: the selected day as a heading ("Today", "Tomorrow", "Mon, Dec 21"), else "Next up". */
export function listHeading(selected: string | null, today: string): string {
  // An empty text counts as no selection here and in listItems, so the heading and the list agree.
  if (!selected) return 'Next up';
  const label = nearbyDayLabel(selected, today);
  return label.charAt(0).toUpperCase() + label.slice(1);
}

export function listItems(items: readonly ComingUpItem[], selected: string | null): ComingUpItem[] {
  const shown = selected ? items.filter((item) => item.date === selected) : items;
  // The cap also holds for a selected day. Nothing is sorted here, so without a selection these
  // are the soonest 20 only if the items arrive in date order.
  return shown.slice(0, EVENTS_LIST_LIMIT);
}

export function eventRowLine(item: ComingUpItem, today: string): string {
  let line = item.label;
  if (item.estimate) line += ' · Estimate';
  line += ` · ${nearbyDayLabel(item.date, today)}`;
  // Without a time, the line ends at the day.
  if (item.time) line += ` · ${formatTime12(item.time)}`;
  return line;
}
