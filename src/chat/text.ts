// The chat's small word readers: cleaning a message, and reading a clock time, a day, a moment and
// an amount out of free words. Each reader hands back, beside what it read, the words it did not
// use (`rest`), so callers can chain them. Everything is in the phone's local time; readers that
// need the current moment take it last. No reader throws, whatever the text.
//
// Every pattern here runs in time linear in the text: free text from the chat (pasted notes
// included) reaches them, so patterns are anchored, start with a literal word, or are replaced by
// a plain scan where a backtracking pattern could go quadratic.
import { addDaysToDate, isoDay, pad } from '../state/day';

export type Clock = { h: number; m: number };
export type DayReading = { date: Date; rest: string; yearlyHint: boolean };
export type MomentReading = { at: Date | null; rest: string };
export type AmountReading = { amount: number; rest: string };
export type BillKind = 'phone' | 'internet' | 'insurance' | 'cable' | 'gym' | 'apr';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

export function localAt(date: Date): string {
  return `${isoDay(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export function cap(text: string): string {
  const trimmed = text.trim();
  return trimmed === '' ? '' : trimmed.charAt(0).toUpperCase() + trimmed.slice(1);
}

function squeeze(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** The text without the characters from start to end, white space collapsed. */
export function without(text: string, start: number, end: number): string {
  return squeeze(`${text.slice(0, start)} ${text.slice(end)}`);
}

function midnightOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** A calendar date counted from the first of its month, so day 30 of February is 2 March. */
function dateOf(year: number, month: number, day: number): Date {
  const first = new Date(2000, 0, 1);
  first.setFullYear(year, month - 1, 1);
  return addDaysToDate(first, day - 1);
}

function lastDayOf(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

// ---- clean ----------------------------------------------------------------------------------

const WAKE = /^(?:\s*(?:hey|hi|okay|ok|yo))?[\s,]*vesk[\s,.!:]*/i;
// Openers come off in any order and any number ("please could you", "can you please").
const POLITE = /^\s*(?:please|can\s+you|could\s+you|would\s+you|will\s+you)\s+/i;

/** The text without a trailing run of ".", "!" and "?" (white space after it allowed). */
function withoutEndMarks(text: string): string {
  let end = text.length;
  while (end > 0 && /\s/.test(text.charAt(end - 1))) end--;
  let cut = end;
  while (cut > 0 && '.!?'.includes(text.charAt(cut - 1))) cut--;
  return cut < end ? text.slice(0, cut) : text;
}

export function clean(text: string): string {
  let out = String(text).replace(/\u2019/g, "'");
  out = out.replace(WAKE, '');
  for (let match = POLITE.exec(out); match; match = POLITE.exec(out)) out = out.slice(match[0].length);
  return squeeze(withoutEndMarks(out));
}

const FRESH =
  /^(?:add|open|show|remind|plan|make|build|create|what's|whats|what|when|is|am|how|read|snap|scan|lower|start|set|put|go to|take me|cancel|stop|undo|never ?mind)\b/i;

export function looksFresh(text: string): boolean {
  return FRESH.test(clean(text));
}

// ---- clock ----------------------------------------------------------------------------------

const CLOCK = /^(\d{1,2})(?::(\d{2}))?\s*(am|pm|a|p)?$/;

export function parseClock(text: string): Clock | null {
  const t = String(text).trim().toLowerCase().replace(/\./g, '');
  if (t === 'noon') return { h: 12, m: 0 };
  if (t === 'midnight') return { h: 0, m: 0 };
  const match = CLOCK.exec(t);
  if (!match) return null;
  let h = Number(match[1]);
  const m = match[2] === undefined ? 0 : Number(match[2]);
  if (h > 23 || m > 59) return null;
  const marker = match[3];
  if (marker === 'pm' || marker === 'p') {
    if (h < 12) h += 12;
  } else if (marker === 'am' || marker === 'a') {
    if (h === 12) h = 0;
  } else if (h >= 1 && h <= 7) {
    h += 12;
  }
  return { h, m };
}

// ---- day ------------------------------------------------------------------------------------

export const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

const TODAY_WORDS = /(?:\bon\s+)?\b(?:today|tonight|this\s+(?:evening|afternoon|morning))\b/i;
const DAY_AFTER = /\bthe\s+day\s+after\s+tomorrow\b/i;
const TOMORROW = /\btomorrow\b/i;
const NEXT_WEEK = /\bnext\s+week\b/i;
const WEEKDAY = new RegExp(`(?:\\b(?:on|this|next)\\s+)?\\b(${WEEKDAYS.join('|')})\\b`, 'i');
const MONTH_DATE = new RegExp(
  `(?:\\bon\\s+)?\\b(${MONTHS.join('|')})[a-z]*\\.?\\s+(\\d{1,2})(?:st|nd|rd|th)?\\b(?:(?:,\\s*|\\s+)(\\d{4})\\b)?`,
  'i',
);
const NUMERIC_DATE = /(?:\bon\s+)?\b(\d{1,2})\/(\d{1,2})(?:\/(\d{2,4}))?\b/i;

function reading(text: string, match: RegExpExecArray, date: Date, yearlyHint: boolean): DayReading {
  return { date, rest: without(text, match.index, match.index + match[0].length), yearlyHint };
}

export function parseDay(text: string, now: Date = new Date()): DayReading | null {
  const s = squeeze(String(text));
  const today = midnightOf(now);
  let match = TODAY_WORDS.exec(s);
  if (match) return reading(s, match, today, false);
  match = DAY_AFTER.exec(s);
  if (match) return reading(s, match, addDaysToDate(today, 2), false);
  match = TOMORROW.exec(s);
  if (match) return reading(s, match, addDaysToDate(today, 1), false);
  match = NEXT_WEEK.exec(s);
  if (match) return reading(s, match, addDaysToDate(today, 7), false);
  match = WEEKDAY.exec(s);
  if (match) {
    const weekday = WEEKDAYS.indexOf((match[1] ?? '').toLowerCase());
    const ahead = (weekday - today.getDay() + 7) % 7 || 7;
    return reading(s, match, addDaysToDate(today, ahead), false);
  }
  match = MONTH_DATE.exec(s);
  if (match) {
    const month = MONTHS.indexOf((match[1] ?? '').toLowerCase()) + 1;
    const day = Number(match[2]);
    if (match[3] !== undefined) return reading(s, match, dateOf(Number(match[3]), month, day), true);
    let date = dateOf(today.getFullYear(), month, day);
    if (date < today) date = dateOf(today.getFullYear() + 1, month, day);
    return reading(s, match, date, true);
  }
  match = NUMERIC_DATE.exec(s);
  if (match) {
    const month = Number(match[1]);
    const day = Number(match[2]);
    const yearText = match[3];
    if (yearText !== undefined) {
      const year = yearText.length === 2 ? 2000 + Number(yearText) : Number(yearText);
      return reading(s, match, dateOf(year, month, day), true);
    }
    let date = dateOf(today.getFullYear(), month, day);
    if (date < today) date = dateOf(today.getFullYear() + 1, month, day);
    return reading(s, match, date, true);
  }
  return null;
}

// ---- moment ---------------------------------------------------------------------------------

const COUNT_WORDS: Readonly<Record<string, number>> = {
  a: 1,
  an: 1,
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  twelve: 12,
  fifteen: 15,
  twenty: 20,
  thirty: 30,
};

const RELATIVE =
  /\bin\s+(half\s+an?|\d{1,3}|an|a|one|two|three|four|five|six|seven|eight|nine|ten|twelve|fifteen|twenty|thirty)\s*(minutes|minute|mins|min|hours|hour|hrs|hr|days|day)\b/i;
const PART_WORD = /(?:\b(?:in\s+the|this)\s+)?\b(?:morning|evening|afternoon)\b/i;
const CLOCK_END = '(?=[\\s,]|$)';
const AT_CLOCK = new RegExp(
  `(?:\\b(?:at|by)|@)\\s*(noon|midnight|\\d{1,2}(?::\\d{2})?\\s*(?:a\\.?m\\.?|p\\.?m\\.?|a|p)?)${CLOCK_END}`,
  'i',
);
const BARE_CLOCK = new RegExp(
  `\\b(?:\\d{1,2}(?::\\d{2})?\\s*(?:a\\.?m\\.?|p\\.?m\\.?)|\\d{1,2}:\\d{2}|noon)${CLOCK_END}`,
  'i',
);

function countOf(word: string): number {
  const lower = word.toLowerCase();
  if (lower.startsWith('half')) return 0.5;
  if (/^\d+$/.test(lower)) return Number(lower);
  return COUNT_WORDS[lower] ?? 0;
}

export function parseWhen(text: string, now: Date = new Date()): MomentReading {
  const s = squeeze(String(text));
  const relative = RELATIVE.exec(s);
  if (relative) {
    const unit = (relative[2] ?? '').toLowerCase();
    const size = unit.startsWith('d') ? DAY_MS : unit.startsWith('h') ? HOUR_MS : MINUTE_MS;
    return {
      at: new Date(now.getTime() + countOf(relative[1] ?? '') * size),
      rest: without(s, relative.index, relative.index + relative[0].length),
    };
  }

  const day = parseDay(s, now);
  let work = day ? day.rest : s;

  const morning = /\bmorning\b/i.test(s);
  const afternoon = /\bafternoon\b/i.test(s);
  const evening = /\b(?:evening|tonight)\b/i.test(s);
  const part = PART_WORD.exec(work);
  if (part) work = without(work, part.index, part.index + part[0].length);

  let clock: Clock | null = null;
  let phrase = '';
  const found = AT_CLOCK.exec(work) ?? BARE_CLOCK.exec(work);
  if (found) {
    phrase = found[1] ?? found[0];
    clock = parseClock(phrase);
    if (clock) work = without(work, found.index, found.index + found[0].length);
  }
  const phraseLower = phrase.toLowerCase();
  if (clock && morning && clock.h >= 12 && !phraseLower.includes('p'))
    clock = { h: clock.h - 12, m: clock.m };
  else if (clock && evening && clock.h >= 1 && clock.h <= 11 && !phraseLower.includes('a'))
    clock = { h: clock.h + 12, m: clock.m };

  let time = clock;
  if (!time && morning) time = { h: 9, m: 0 };
  else if (!time && afternoon) time = { h: 14, m: 0 };
  else if (!time && evening) time = { h: 19, m: 0 };

  if (!day && !time) return { at: null, rest: work };

  const base = day ? day.date : midnightOf(now);
  const at = new Date(base.getFullYear(), base.getMonth(), base.getDate(), time?.h ?? 9, time?.m ?? 0);
  if (at.getTime() <= now.getTime()) {
    if (day) return { at: new Date(now.getTime() + HOUR_MS), rest: work };
    const later = new Date(at.getTime());
    later.setHours(later.getHours() + 12);
    // "at 8" said at 09:00 means this evening, but a named morning is never moved to the evening.
    const typedDigits = clock !== null && /\d/.test(phrase);
    if (typedDigits && clock && clock.h < 12 && !phraseLower.includes('a') && !morning && later > now) {
      return { at: later, rest: work };
    }
    return { at: addDaysToDate(at, 1), rest: work };
  }
  return { at, rest: work };
}

// ---- amount ---------------------------------------------------------------------------------

const isDigit = (c: string) => c >= '0' && c <= '9';
const isWordChar = (c: string) => /[A-Za-z0-9_]/.test(c);

/**
 * The ends a number starting at `start` may have, most preferred first: the comma-grouped form
 * with the most groups down to one group, then the plain digit run; each with two decimals, one
 * decimal, then none. Every end stops at a word end. `next` is where the scan goes on.
 */
function numberEnds(s: string, start: number): { ends: number[]; next: number } {
  let runEnd = start;
  while (runEnd < s.length && isDigit(s.charAt(runEnd))) runEnd++;
  const bases: number[] = [];
  let next = runEnd;
  if (runEnd - start <= 3) {
    const groupEnds: number[] = [];
    let at = runEnd;
    while (
      s.charAt(at) === ',' &&
      isDigit(s.charAt(at + 1)) &&
      isDigit(s.charAt(at + 2)) &&
      isDigit(s.charAt(at + 3))
    ) {
      at += 4;
      groupEnds.push(at);
    }
    for (let i = groupEnds.length - 1; i >= 0; i--) bases.push(groupEnds[i] ?? runEnd);
    next = Math.max(next, at);
  }
  bases.push(runEnd);
  const ends: number[] = [];
  for (const base of bases) {
    if (s.charAt(base) === '.' && isDigit(s.charAt(base + 1))) {
      if (isDigit(s.charAt(base + 2)) && !isWordChar(s.charAt(base + 3))) ends.push(base + 3);
      if (!isWordChar(s.charAt(base + 2))) ends.push(base + 2);
    }
    if (!isWordChar(s.charAt(base))) ends.push(base);
  }
  return { ends, next };
}

const DOLLAR_WORD = /^\s*(?:dollars|bucks|usd)\b/i;
const NOT_AMOUNT_AFTER =
  /^\s*(?:[/:]|(?:st|nd|rd|th|day supply|days|day|am|pm|minutes|minute|hours|hour)\b)/i;

type NumberHit = { start: number; end: number };

function findAmount(s: string): NumberHit | null {
  // 1. "$", at most one space, a number.
  for (let i = s.indexOf('$'); i >= 0; i = s.indexOf('$', i + 1)) {
    const start = s.charAt(i + 1) === ' ' ? i + 2 : i + 1;
    if (!isDigit(s.charAt(start))) continue;
    const end = numberEnds(s, start).ends[0];
    if (end !== undefined) return { start: i, end };
  }
  // 2 and 3 read numbers that start at a word start; a number's own digits are never a new start.
  const starts: number[] = [];
  for (let i = 0; i < s.length; i++) {
    if (!isDigit(s.charAt(i)) || (i > 0 && isWordChar(s.charAt(i - 1)))) continue;
    starts.push(i);
    i = numberEnds(s, i).next - 1;
  }
  for (const start of starts) {
    for (const end of numberEnds(s, start).ends) {
      const word = DOLLAR_WORD.exec(s.slice(end, end + 40));
      if (word) return { start, end: end + word[0].length };
    }
  }
  for (const start of starts) {
    const before = s.charAt(start - 1);
    if (start > 0 && (isDigit(before) || before === '/' || before === ':')) continue;
    for (const end of numberEnds(s, start).ends) {
      const digits = s.slice(start, end).split('.')[0] ?? '';
      const grouped = digits.includes(',');
      if (!grouped && (digits.length < 2 || digits.length > 6)) continue;
      if (NOT_AMOUNT_AFTER.test(s.slice(end, end + 40))) continue;
      return { start, end };
    }
  }
  return null;
}

/** Beyond this no household bill, goal or budget is meant: such a number is not read as money. */
export const CHAT_AMOUNT_MAX = 1_000_000;

/** The amount with the characters it was read from, for callers that take those out elsewhere. */
export function amountMatch(text: string): (AmountReading & { matched: string }) | null {
  const s = String(text);
  const hit = findAmount(s);
  if (!hit) return null;
  const matched = s.slice(hit.start, hit.end);
  const numberText = matched.replace(/^\$ ?/, '');
  const amount = Number((/^[\d,]+(?:\.\d+)?/.exec(numberText)?.[0] ?? '').replace(/,/g, ''));
  if (!(amount > 0) || !Number.isFinite(amount) || amount > CHAT_AMOUNT_MAX) return null;
  return { amount, rest: without(s, hit.start, hit.end), matched };
}

export function parseAmount(text: string): AmountReading | null {
  const hit = amountMatch(text);
  return hit ? { amount: hit.amount, rest: hit.rest } : null;
}

// ---- days of the month, bills, items --------------------------------------------------------

export function nextDayOfMonth(day: number, now: Date = new Date()): Date {
  const today = midnightOf(now);
  const y = today.getFullYear();
  const m = today.getMonth() + 1;
  const here = new Date(y, m - 1, Math.min(day, lastDayOf(y, m)));
  if (here >= today) return here;
  const ny = m === 12 ? y + 1 : y;
  const nm = m === 12 ? 1 : m + 1;
  return new Date(ny, nm - 1, Math.min(day, lastDayOf(ny, nm)));
}

const BILL_KINDS: readonly [BillKind, RegExp][] = [
  ['phone', /\b(?:phone|cell|mobile|wireless|verizon|t-mobile|tmobile|att)\b|\bat\s*&\s*t\b/i],
  ['internet', /\b(?:internet|wifi|wi-fi|broadband|comcast|xfinity|spectrum)\b/i],
  ['insurance', /\b(?:insurance|car insurance|auto insurance|geico|progressive)\b/i],
  ['cable', /\b(?:cable|tv|satellite|directv|dish)\b/i],
  ['gym', /\b(?:gym|fitness|planet fitness)\b/i],
  ['apr', /\b(?:credit card|interest|apr)\b/i],
];

export function billKind(text: string): BillKind | null {
  const s = String(text);
  for (const [kind, words] of BILL_KINDS) if (words.test(s)) return kind;
  return null;
}

const ITEM_SPLIT = /,|&|\+|\band\b|\bplus\b/i;
const FIRST_FILLER = /^(?:a\s+couple|a\s+few|some|the|more|an|a|of)\s+/i;
const SECOND_FILLER = /^(?:some|a|an|the|more|of)\s+/i;

export function splitItems(text: string): string[] {
  const items: string[] = [];
  for (const piece of String(text).split(new RegExp(ITEM_SPLIT.source, 'gi'))) {
    const name = withoutEndMarks(piece.trim().replace(FIRST_FILLER, '').replace(SECOND_FILLER, '')).trim();
    if (name.length >= 1 && name.length <= 40) items.push(cap(name));
  }
  return items;
}
