// The life features' day words, counted on the day numbers of the state's day module, so a time
// zone or a clock change never moves a day. Only `localIso` looks at the device's zone, to name
// today.
import { whenForgotten } from '../frame/memo';
import { dayNum, forgetDayNumbers, MONTH_NAMES, pad } from '../state/day';

// The day numbers read so far go with every other kept result.
whenForgotten(forgetDayNumbers);

const ISO_DAY_HEAD = /^\d{4}-\d{2}-\d{2}/;

function readPart(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return Number.NaN;
  return Number(text);
}

/** Positive when b is later than a. */
export function daysBetween(a: string, b: string): number {
  return dayNum(b) - dayNum(a);
}

export function isIsoDay(value: unknown): value is string {
  return typeof value === 'string' && ISO_DAY_HEAD.test(value);
}

/** The device's local calendar day of a moment. */
export function localIso(moment: Date | number = Date.now()): string {
  const date = new Date(moment);
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "Dec 7": month abbreviation and day of the month, no year. */
export function shortDate(day: string): string {
  const [, monthText, dayText] = String(day).split('-');
  const month = readPart(monthText);
  const name = MONTH_NAMES[month >= 1 && month <= 12 ? month - 1 : 0] ?? 'Jan';
  return `${name} ${readPart(dayText)}`;
}

/** "today", "tomorrow", "yesterday", "in 3 days" or "3 days ago", counted from today. */
export function relDay(day: string, today: string): string {
  const k = daysBetween(today, day);
  if (k === 0) return 'today';
  if (k === 1) return 'tomorrow';
  if (k === -1) return 'yesterday';
  return k > 1 ? `in ${k} days` : `${-k} days ago`;
}
