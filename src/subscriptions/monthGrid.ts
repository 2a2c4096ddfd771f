/**
 * The month grids of the date picker and the calendar tab: which month shows first, the step to
 * the month before or after, the day cells and the month's name in the device's language.
 */
import { daysInMonth, isStrictDay } from '../state/dates';

export interface YearMonth {
  year: number;
  month: number;
}

/** The month of a "YYYY-MM-DD" value, else the month of now. */
export function shownMonthOf(value: string, now: Date = new Date()): YearMonth {
  if (isStrictDay(value)) {
    const year = Number(value.slice(0, 4));
    const month = Number(value.slice(5, 7));
    if (month >= 1 && month <= 12) return { year, month };
  }
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

export function stepMonth(at: YearMonth, delta: number): YearMonth {
  const index = at.year * 12 + (at.month - 1) + delta;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

export function dayText(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** Blanks for the weekdays before the 1st (Sunday first), then one cell per day; no blanks after. */
export function monthDayCells(year: number, month: number): (string | null)[] {
  const lead = new Date(year, month - 1, 1).getDay();
  const cells: (string | null)[] = Array.from({ length: lead }, () => null);
  const length = daysInMonth(year, month);
  for (let d = 1; d <= length; d += 1) cells.push(dayText(year, month, d));
  return cells;
}

/** "December 2026" in the device's language (the phone's locale unless one is given). */
export function monthYearLabel(at: YearMonth, locale?: string): string {
  const date = new Date(at.year, at.month - 1, 1);
  try {
    return new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(date);
  } catch {
    return `${date.toLocaleString('en-US', { month: 'long' })} ${at.year}`;
  }
}
