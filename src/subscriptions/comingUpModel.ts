/**
 * What the coming-up strip shows for its three views: the window it counts, its summary line, the
 * rows under the grid, the month grid's cells and the spoken label of a day. Plain functions.
 */
import { daysInMonth } from '../state/dates';
import { FULL_MONTH_NAMES } from '../state/day';
import { formatMoney } from '../state/money';
import { CHARGE_SEPARATOR, chargeWhen } from './chargeWhen';
import { eventTotal, type ChargeEvent } from './chargeWindows';

export type StripView = 'list' | 'week' | 'month';

export const STRIP_VIEWS: readonly { value: StripView; label: string }[] = [
  { value: 'list', label: 'List' },
  { value: 'week', label: '2 weeks' },
  { value: 'month', label: 'Month' },
];

export const SHORT_ROWS = 4;
export const LONG_ROWS = 12;

export function windowLength(view: StripView): number {
  return view === 'list' ? 30 : 14;
}

function charges(n: number): string {
  return n === 1 ? '1 charge' : `${n} charges`;
}

export function summaryLine(
  view: StripView,
  windowEvents: readonly ChargeEvent[],
  monthEvents: readonly ChargeEvent[],
  today: Date,
  currency: string,
): string {
  if (view === 'month') {
    const month = FULL_MONTH_NAMES[today.getMonth()] ?? '';
    return `${charges(monthEvents.length)} in ${month} · ${formatMoney(eventTotal(monthEvents), currency)}`;
  }
  const money = formatMoney(eventTotal(windowEvents), currency);
  return `${charges(windowEvents.length)} in the next ${windowLength(view)} days · ${money}`;
}

/** All rows before the cut: a selected day's charges, else the view's charges from today on. */
export function stripRows(
  view: StripView,
  selected: string | null,
  windowEvents: readonly ChargeEvent[],
  monthEvents: readonly ChargeEvent[],
  todayIso: string,
): ChargeEvent[] {
  const source = view === 'month' ? monthEvents : windowEvents;
  if (selected !== null) return source.filter((e) => e.iso === selected);
  return view === 'month' ? monthEvents.filter((e) => e.iso >= todayIso) : [...windowEvents];
}

export function rowLimit(view: StripView, selected: string | null): number {
  return view === 'list' || selected !== null ? LONG_ROWS : SHORT_ROWS;
}

/** "Show all <n>" shows only then; n is the number of rows before the cut. */
export function showAllCount(view: StripView, selected: string | null, rows: number): number | null {
  return view !== 'list' && selected === null && rows > SHORT_ROWS ? rows : null;
}

/** The date of a day as rows write it, without the "in n days" part: "Mon, Jan 5". */
export function dayWords(iso: string, today: Date): string {
  return chargeWhen(iso, today).split(CHARGE_SEPARATOR)[0] ?? iso;
}

export function emptyRowsLine(selected: string | null, today: Date): string {
  return selected !== null ? `No charges on ${dayWords(selected, today)}.` : 'Nothing due in this window.';
}

/** "Mon, Jan 5, 2 charges: Hulu, Netflix" or "Mon, Jan 5, no charges". */
export function dayCellLabel(iso: string, events: readonly ChargeEvent[], today: Date): string {
  const words = dayWords(iso, today);
  if (events.length === 0) return `${words}, no charges`;
  return `${words}, ${charges(events.length)}: ${events.map((e) => e.sub.name).join(', ')}`;
}

/** A month grid: blanks for the weekdays before the 1st, the days, then blanks to a full week. */
export function monthGridCells(year: number, month: number): (string | null)[] {
  const lead = new Date(year, month - 1, 1).getDay();
  const length = daysInMonth(year, month);
  const cells: (string | null)[] = Array.from({ length: lead }, () => null);
  const mm = String(month).padStart(2, '0');
  for (let d = 1; d <= length; d += 1) cells.push(`${year}-${mm}-${String(d).padStart(2, '0')}`);
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/** Weeks of seven from a flat list of cells. */
export function weeksOf<T>(cells: readonly T[]): T[][] {
  const weeks: T[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export function eventsOn(events: readonly ChargeEvent[], iso: string): ChargeEvent[] {
  return events.filter((e) => e.iso === iso);
}

export function toggledDay(selected: string | null, iso: string): string | null {
  return selected === iso ? null : iso;
}
