/**
 * Calendar days: the app's one home of day arithmetic. A day is local "YYYY-MM-DD" text and is
 * compared as text. Three families, each for callers that need its rules:
 * - the local calendar (`localDate`, `isoDay`, `addDaysIso`, `addDaysOrSame`), for days read as
 *   the device's local dates;
 * - day numbers counted from 1970-01-01 (`dayNum`, `fromDayNum`, `addDaysRounded`, and the
 *   Date-free `civilDayNumber`/`civilDayOf` of the statement reader's hot loop), where no zone or
 *   clock change may move a day;
 * - tolerant readers (`toIsoDate`, `addDays`, `diffDays`, ...), which read days in any common form
 *   and give "", 0 or the input back for what they cannot read, never an error.
 * Also the short dollar format, the median and merchant keys.
 */
import { roundCents } from './money';

export function pad(n: number): string {
  return n >= 0 && n <= 9 ? `0${n}` : String(n);
}

/**
 * The local time of a calendar date and wall-clock time. Out-of-range fields carry over as the
 * calendar does (day 32 is next month, hour 24 is the next midnight), and years below 100 stay
 * literal instead of being read as 19xx.
 */
export function localDate(year: number, month: number, day: number, hours = 0, minutes = 0): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hours, minutes, 0, 0);
  return date;
}

export function daysInMonth(year: number, month: number): number {
  return localDate(year, month + 1, 0).getDate();
}

/** A text's first ten characters, or a date's local day. */
export function isoDay(value: string | Date): string {
  if (typeof value === 'string') return value.slice(0, 10);
  return `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
}

/**
 * The local day n days after the first ten characters. Text that names no day (or a count that is
 * no number) comes back as given rather than as a made-up "NaN-NaN-NaN" day.
 */
export function addDaysIso(text: string, n: number): string {
  const [y = Number.NaN, m = Number.NaN, d = Number.NaN] = text.slice(0, 10).split('-').map(Number);
  const moved = localDate(y, m, d + n);
  return Number.isNaN(moved.getTime()) ? text : isoDay(moved);
}

/** The same local wall-clock time `n` calendar days on (a Date, not a day text). */
export function addDaysToDate(date: Date, n: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + n);
  return next;
}

/**
 * The day `n` days on; the day as given when `n` is not a finite count or the result no date.
 * Takes the day text whole (a time after it reads as no day); out-of-range parts carry over as the
 * calendar does.
 */
export function addDaysOrSame(day: string, n: number): string {
  if (!Number.isFinite(n)) return day;
  const [y, m, d] = day.split('-').map(Number);
  const moved = localDate(y ?? Number.NaN, m ?? Number.NaN, (d ?? Number.NaN) + n);
  return Number.isNaN(moved.getTime()) ? day : isoDay(moved);
}

const DAY_MS = 86400000;

function readPart(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return Number.NaN;
  return Number(text);
}

function monthOrDay(text: string | undefined): number {
  const value = readPart(text);
  return Number.isFinite(value) && value !== 0 ? value : 1;
}

/**
 * Days since 1970-01-01 of the first ten characters, worked out as if every date were in UTC, so
 * a time zone or a clock change never moves a day. A month or day of 0 or none reads as 1; not a
 * number when the year does not read.
 */
export function dayNum(day: string): number {
  const text = String(day);
  const held = dayNumbers.get(text);
  if (held !== undefined) return held;
  const n = readDayNum(text);
  if (dayNumbers.size >= DAY_NUMBERS_KEPT) dayNumbers.clear();
  dayNumbers.set(text, n);
  return n;
}

// Years of purchases name the same few thousand days again and again: each is read once. Held to
// a bound.
const dayNumbers = new Map<string, number>();
const DAY_NUMBERS_KEPT = 20000;

/** Drops the day numbers read so far, as a fresh start of the app has none. */
export function forgetDayNumbers(): void {
  dayNumbers.clear();
}

function readDayNum(day: string): number {
  const [yearText, monthText, dayText] = day.slice(0, 10).split('-');
  const year = readPart(yearText);
  if (!Number.isFinite(year)) return Number.NaN;
  const date = new Date(0);
  date.setUTCFullYear(year, monthOrDay(monthText) - 1, monthOrDay(dayText));
  return Math.floor(date.getTime() / DAY_MS);
}

/** The day text of a day number, the year in four digits; "" for a number that names no day. */
export function fromDayNum(n: number): string {
  if (!Number.isFinite(n)) return '';
  const date = new Date(Math.round(n) * DAY_MS);
  if (Number.isNaN(date.getTime())) return '';
  const year = String(date.getUTCFullYear()).padStart(4, '0');
  return `${year}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** Nearest whole number, halves upward (7.5 gives 8, -2.5 gives -2). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** The day n days on by day numbers, n rounded halves upward; "" when the year does not read. */
export function addDaysRounded(day: string, n: number): string {
  return fromDayNum(dayNum(day) + roundHalfUp(n));
}

/**
 * Days since 1970-01-01 of a calendar date of years 1 to 9999, or NaN for parts out of range; pure
 * arithmetic (days counted from March, so leap days fall at the end of a year), no Date.
 */
export function civilDayNumber(y: number, m: number, d: number): number {
  if (!(y >= 1 && y <= 9999 && m >= 1 && m <= 12 && d >= 1 && d <= 31)) return Number.NaN;
  const year = m <= 2 ? y - 1 : y;
  const era = Math.floor(year / 400);
  const yearOfEra = year - era * 400;
  const dayOfYear = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** The calendar date of a day number (the inverse of `civilDayNumber`), as [y, m, d]. */
export function civilDayOf(days: number): [number, number, number] {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const mp = Math.floor((5 * dayOfYear + 2) / 153);
  const d = dayOfYear - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  return [yearOfEra + era * 400 + (m <= 2 ? 1 : 0), m, d];
}

/** Days in a month of the proleptic Gregorian calendar, by arithmetic alone. */
export function civilDaysInMonth(y: number, m: number): number {
  if (m === 2) return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
  return m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}

export const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
export const WEEKDAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** English month names in full, January first. */
export const FULL_MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const FULL_MONTHS = FULL_MONTH_NAMES.map((name) => name.toLowerCase());
const STRICT_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The day text when it has the strict four-digit-year shape; days beyond year 9999 or before 1000 are none. */
function strictOrNone(day: string): string {
  return STRICT_DAY.test(day) ? day : '';
}

function writeDay(year: number, month: number, day: number): string {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return '';
  return strictOrNone(isoDay(localDate(year, month, day)));
}

/** "2026", "26" -> 2026; two-digit years below 50 are this century, as US bank exports mean them. */
function fullYear(text: string): number {
  const year = Number(text);
  if (text.length !== 2) return year;
  return year < 50 ? 2000 + year : 1900 + year;
}

function monthFromWord(word: string): number {
  const lower = word.toLowerCase();
  if (lower.length < 3) return 0;
  return FULL_MONTHS.findIndex((name) => name.startsWith(lower)) + 1;
}

/**
 * The common written forms, read here so the result never depends on the engine's date parser:
 * "2026-3-5" and "2026/03/05", a year or a month alone ("2026", "2026-03"), US "3/5/2026" (time
 * after it ignored), and "Mar 5, 2026" with an optional weekday in front. Gives undefined for
 * text of another form, "" for a form whose date does not exist.
 */
function readCommonForm(text: string): string | undefined {
  // The engine reads "2026" and "2026-03" as UTC midnight, which is the evening before here.
  const yearMonth = /^(\d{4})(?:-(\d{1,2}))?$/.exec(text);
  if (yearMonth)
    return writeDay(Number(yearMonth[1]), yearMonth[2] === undefined ? 1 : Number(yearMonth[2]), 1);
  // Other bare numbers name no day; some engines would read them as a month or a year.
  if (/^\d+$/.test(text)) return '';
  const iso = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?=$|[T\s])/.exec(text);
  if (iso) return writeDay(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const us = /^(\d{1,2})\/(\d{1,2})\/(\d{4}|\d{2})(?=$|[\s,T])/.exec(text);
  if (us) return writeDay(fullYear(us[3] ?? ''), Number(us[1]), Number(us[2]));
  const named =
    /^(?:(?:sun|mon|tue|wed|thu|fri|sat)[a-z]*\.?,?\s+)?([a-z]{3,9})\.?\s+(\d{1,2})(?:st|nd|rd|th)?,?\s+(\d{4})(?=$|[\s,T])/i.exec(
      text,
    );
  if (named) {
    const month = monthFromWord(named[1] ?? '');
    if (month > 0) return writeDay(Number(named[3]), month, Number(named[2]));
  }
  return undefined;
}

// Any value as text; one that cannot be written as text (an object with a broken toString)
// reads as nothing.
function textOf(value: unknown): string {
  try {
    return String(value ?? '').trim();
  } catch {
    return '';
  }
}

export function toIsoDate(value: unknown): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : strictOrNone(isoDay(value));
  const text = textOf(value);
  if (text === '') return '';
  if (/^\d{4}-\d{2}-\d{2}/.test(text)) return text.slice(0, 10);
  const common = readCommonForm(text);
  if (common !== undefined) return common;
  const parsed = Date.parse(text);
  return Number.isNaN(parsed) ? '' : strictOrNone(isoDay(new Date(parsed)));
}

export function parseIsoDate(value: unknown): Date | null {
  const day = toIsoDate(value);
  if (!STRICT_DAY.test(day)) return null;
  const [y = Number.NaN, m = Number.NaN, d = Number.NaN] = day.split('-').map(Number);
  const midnight = localDate(y, m, d);
  return Number.isNaN(midnight.getTime()) ? null : midnight;
}

export function ymd(value: Date): string {
  return isoDay(value);
}

export function resolveToday(value?: unknown): string {
  const day = value === undefined ? '' : toIsoDate(value);
  return day !== '' ? day : isoDay(new Date());
}

export function resolveTodayFromCtx(ctx?: { today?: unknown } | null): string {
  return resolveToday(ctx?.today);
}

export function addDays(value: unknown, n: number): string {
  if (typeof n !== 'number' || !Number.isFinite(n)) return '';
  const midnight = parseIsoDate(value);
  if (!midnight) return '';
  const moved = localDate(midnight.getFullYear(), midnight.getMonth() + 1, midnight.getDate() + n);
  return Number.isNaN(moved.getTime()) ? '' : strictOrNone(isoDay(moved));
}

// The local midnight of each day text read, as a time (NaN for no day): the rhythms over years of
// charges and receipts compare the same few thousand days again and again. Held to a bound.
const midnights = new Map<string, number>();
const MIDNIGHTS_KEPT = 20000;

/** Drops the midnights read so far, as a fresh start of the app has none. */
export function forgetMidnights(): void {
  midnights.clear();
}

function midnightTime(value: unknown): number {
  if (typeof value === 'string') {
    const held = midnights.get(value);
    if (held !== undefined) return held;
  }
  const time = parseIsoDate(value)?.getTime() ?? Number.NaN;
  if (typeof value === 'string') {
    if (midnights.size >= MIDNIGHTS_KEPT) midnights.clear();
    midnights.set(value, time);
  }
  return time;
}

export function diffDays(a: unknown, b: unknown): number {
  const from = midnightTime(a);
  const to = midnightTime(b);
  if (Number.isNaN(from) || Number.isNaN(to)) return 0;
  return Math.round((to - from) / DAY_MS);
}

export function median(numbers: readonly number[]): number {
  if (!Array.isArray(numbers)) return 0;
  // Years of gaps and prices are sorted as plain numbers, natively; a middle of zeros takes the
  // road below, which keeps the sign of the zero as it came.
  const finite = new Float64Array(numbers.length);
  let count = 0;
  for (const n of numbers) if (typeof n === 'number' && Number.isFinite(n)) finite[count++] = n;
  if (count === 0) return 0;
  const sorted = finite.subarray(0, count).sort();
  const mid = Math.floor(count / 2);
  const upper = sorted[mid] ?? 0;
  const lower = count % 2 === 1 ? upper : (sorted[mid - 1] ?? upper);
  if (upper !== 0 && lower !== 0) {
    const middle = upper === lower ? upper : (lower + upper) / 2;
    return Number.isFinite(middle) ? middle : upper;
  }
  return medianInOrder(numbers);
}

function medianInOrder(numbers: readonly number[]): number {
  // A value that is no number would leave the sort order undefined.
  const sorted = Array.isArray(numbers)
    ? numbers.filter((n): n is number => typeof n === 'number' && Number.isFinite(n)).sort((x, y) => x - y)
    : [];
  if (sorted.length === 0) return 0;
  const mid = Math.floor(sorted.length / 2);
  const upper = sorted[mid] ?? 0;
  const middle = sorted.length % 2 === 1 ? upper : ((sorted[mid - 1] ?? upper) + upper) / 2;
  return Number.isFinite(middle) ? middle : upper;
}

function unchanged(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function formatShortDate(value: unknown): string {
  const midnight = parseIsoDate(value);
  if (!midnight) return unchanged(value);
  const month = MONTH_NAMES[midnight.getMonth()];
  return month === undefined ? unchanged(value) : `${month} ${midnight.getDate()}`;
}

export function formatWeekday(value: unknown): string {
  const midnight = parseIsoDate(value);
  return (midnight && WEEKDAY_NAMES[midnight.getDay()]) ?? unchanged(value);
}

/** "today", "tomorrow", a weekday name within the week ahead, else "Mar 5". */
export function nearbyDayLabel(day: unknown, today: unknown): string {
  const ahead = diffDays(today, day);
  if (ahead === 0) return 'today';
  if (ahead === 1) return 'tomorrow';
  if (ahead >= 2 && ahead <= 6) return formatWeekday(day);
  return formatShortDate(day);
}

// From 2^53 on every double is whole and has no cents; BigInt writes it as plain digits, where
// String would switch to an exponent from 1e21 on.
const WHOLE_FROM = 2 ** 53;

/** "$12" for whole amounts, "$12.50" otherwise; always dollars, no digit grouping. */
export function formatMoneyShort(amount: number): string {
  const value = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  if (Math.abs(value) >= WHOLE_FROM) return `${value < 0 ? '-' : ''}$${BigInt(Math.abs(value)).toString()}`;
  const cents = roundCents(value);
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const whole = Math.round(abs);
  if (Math.abs(abs - whole) < 0.001) return `${sign}$${whole}`;
  return `${sign}$${abs.toFixed(2)}`;
}

const DROPPED_WORDS = new Set([
  'inc',
  'llc',
  'ltd',
  'co',
  'corp',
  'the',
  'store',
  'stores',
  'supermarket',
  'supercenter',
  'whse',
  'warehouse',
]);

/** The merchant key that ties bank and statement charges, receipts and subscriptions together. */
export function normalizeName(text: string): string {
  if (typeof text !== 'string') return '';
  const spaced = text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/['’]/g, '')
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, ' ');
  return spaced
    .split(' ')
    .filter((word) => word !== '' && !DROPPED_WORDS.has(word) && !/^\d{3,}$/.test(word))
    .join(' ');
}

export interface MerchantLike {
  merchantKey?: string | null;
  merchant?: string | null;
  name?: string | null;
  description?: string | null;
}

// Records come from bank replies and files; one that is not an object has no fields.
function fieldsOf<T extends object>(record: T): Partial<T> {
  return record !== null && typeof record === 'object' ? record : {};
}

function trimmedText(field: unknown): string | null {
  return typeof field === 'string' && field !== '' ? field.trim() : null;
}

export function merchantLabel(record: MerchantLike): string {
  const { merchant, name, description, merchantKey } = fieldsOf(record);
  return (
    trimmedText(merchant) ?? trimmedText(name) ?? trimmedText(description) ?? trimmedText(merchantKey) ?? ''
  );
}

export function merchantKeyOf(record: MerchantLike): string {
  const key = fieldsOf(record).merchantKey;
  if (typeof key === 'string' && key.trim() !== '') return normalizeName(key);
  return normalizeName(merchantLabel(record));
}

export interface BankCategoryLike {
  category?: unknown;
  detailed?: unknown;
  personal_finance_category?: { primary?: unknown; detailed?: unknown } | null;
}

// Read for every row of years of charges: two values named, no list of them made.
function firstText(first: unknown, second: unknown): string {
  if (typeof first === 'string' && first !== '') return first.toUpperCase();
  if (typeof second === 'string' && second !== '') return second.toUpperCase();
  return '';
}

export function plaidParts(record: BankCategoryLike): { primary: string; detailed: string } {
  const { category, detailed, personal_finance_category } = fieldsOf(record);
  const pfc = fieldsOf(personal_finance_category ?? {});
  return {
    primary: firstText(category, pfc.primary),
    detailed: firstText(detailed, pfc.detailed),
  };
}
