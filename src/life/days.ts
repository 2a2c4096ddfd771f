// Calendar days as "YYYY-MM-DD" texts, counted on day numbers worked out as if every date were in
// UTC, so a time zone or a clock change never moves a day. Only `localIso` looks at the device's
// zone, to name today.
import { keepPerText } from '../frame/memo';
import { MONTH_NAMES } from '../state/day';

const DAY_MS = 86_400_000;

const ISO_DAY_HEAD = /^\d{4}-\d{2}-\d{2}/;

/** Nearest whole number, halves upward (7.5 gives 8, -2.5 gives -2). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

function readPart(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return Number.NaN;
  return Number(text);
}

function monthOrDay(text: string | undefined): number {
  const value = readPart(text);
  return Number.isFinite(value) && value !== 0 ? value : 1;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Days since 1970-01-01 of the first ten characters; not a number when the year does not read. */
export function dayNum(day: string): number {
  return keptDayNum(String(day));
}

// Years of purchases name the same few thousand days again and again: each is read once.
const keptDayNum = keepPerText(readDayNum);

function readDayNum(day: string): number {
  const [yearText, monthText, dayText] = String(day).slice(0, 10).split('-');
  const year = readPart(yearText);
  if (!Number.isFinite(year)) return Number.NaN;
  const date = new Date(0);
  date.setUTCFullYear(year, monthOrDay(monthText) - 1, monthOrDay(dayText));
  return Math.floor(date.getTime() / DAY_MS);
}

/** The day text of a day number; "" for a number that names no day. */
export function fromDayNum(n: number): string {
  if (!Number.isFinite(n)) return '';
  const date = new Date(Math.round(n) * DAY_MS);
  if (Number.isNaN(date.getTime())) return '';
  const year = String(date.getUTCFullYear()).padStart(4, '0');
  return `${year}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
}

export function addDays(day: string, n: number): string {
  return fromDayNum(dayNum(day) + roundHalfUp(n));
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
  return `${year}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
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
