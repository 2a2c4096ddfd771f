// Reads statement rows out of the plain text of a PDF statement (embedded text or recognised
// scans). The text is damaged in the usual ways, so every step is tolerant and nothing throws.
import type { StatementTxn } from './csv';

/** What one piece of statement text says; any part may be missing. */
export interface StatementReading {
  date: string | undefined;
  description: string;
  amount: number | undefined;
}

export const MONTHS: Readonly<Record<string, number>> = {
  jan: 1,
  january: 1,
  feb: 2,
  february: 2,
  mar: 3,
  march: 3,
  apr: 4,
  april: 4,
  may: 5,
  jun: 6,
  june: 6,
  jul: 7,
  july: 7,
  aug: 8,
  august: 8,
  sep: 9,
  sept: 9,
  september: 9,
  oct: 10,
  october: 10,
  nov: 11,
  november: 11,
  dec: 12,
  december: 12,
};

export const SKIP_WORDS: readonly string[] = [
  'date',
  'description',
  'amount',
  'balance',
  'total',
  'details',
  'transaction',
  'posting date',
  'trans date',
  'post date',
];

// Longer month names first so that "september" is not cut to "sep".
const MONTH_ALT = Object.keys(MONTHS)
  .sort((a, b) => b.length - a.length)
  .join('|');
const DATE_BODY =
  `(?:(?:${MONTH_ALT})\\.?\\s+\\d{1,2}(?:st|nd|rd|th)?(?:,?\\s*\\d{2,4})?` +
  `|\\d{1,2}[/-]\\d{1,2}(?:[/-]\\d{2,4})?)`;
const APART_BEFORE = '(?<![A-Za-z0-9_])';
const APART_AFTER = '(?![A-Za-z0-9_])';

/** A date standing apart in statement text. */
export const DATE_TOKEN = new RegExp(`${APART_BEFORE}${DATE_BODY}${APART_AFTER}`, 'gi');

// Grouped digits, or a plain run of digits ("1234.56" is one amount, not "234.56").
const DIGITS = '(?:\\d{1,3}(?:,\\d{3})+|\\d+)';

/** An amount with two decimals; it may not start right after a digit. */
export const AMOUNT_TOKEN = new RegExp(
  `(?<!\\d)(?:-?\\$?\\(?${DIGITS}\\.\\d{2}\\)?-?|\\(\\$${DIGITS}\\.\\d{2}\\))`,
  'g',
);

/** Date, description and amount of one transaction in running text, at most three lines. */
export const TXN_PATTERN = new RegExp(
  `(${APART_BEFORE}${DATE_BODY}${APART_AFTER})\\s+` +
    `([A-Za-z0-9][A-Za-z0-9 .,&'*/#+-]{2,80}?)\\s+` +
    `(-?\\$?\\(?${DIGITS}\\.\\d{2}\\)?-?(?:\\s*(?:CR|DR))?)`,
  'gi',
);

const LOOKALIKE = '[0-9OlIS|]';
/** A date-like (group 1) or amount-like (group 2) token whose digits the OCR may have read as letters. */
export const OCR_TOKEN = new RegExp(
  `(?<![A-Za-z0-9])(?:[S$]\\s*)?-?(?:` +
    `((?:${LOOKALIKE}{1,2}[/-]){1,2}${LOOKALIKE}{2,4})` +
    `|(${LOOKALIKE}{1,3}(?:,${LOOKALIKE}{3})*[.,]${LOOKALIKE}{2})` +
    `)(?![A-Za-z0-9])`,
  'g',
);

function collapse(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/**
 * The text with each part's first occurrence replaced by a blank, one part after another, as if
 * each replacement searched the text left by the ones before. No part holds a letter or digit at
 * its edge next to a blank it could form, so an occurrence in that text is an occurrence in the
 * original that no earlier cut touched; each part's search carries on where its last one stopped,
 * which keeps many cuts of the same text linear.
 */
function cutEach(text: string, parts: readonly string[]): string {
  if (parts.length === 0) return text;
  const cut = new Uint8Array(text.length + 1);
  const spans: [number, number][] = [];
  const searchFrom = new Map<string, number>();
  for (const part of parts) {
    if (part === '') continue;
    let at = searchFrom.get(part) ?? 0;
    for (;;) {
      const q = text.indexOf(part, at);
      if (q < 0) {
        at = text.length + 1;
        break;
      }
      let touched = false;
      for (let k = q; k < q + part.length && !touched; k++) touched = cut[k] === 1;
      if (touched) {
        at = q + 1;
        continue;
      }
      cut.fill(1, q, q + part.length);
      spans.push([q, q + part.length]);
      at = q + 1;
      break;
    }
    searchFrom.set(part, at);
  }
  spans.sort((a, b) => a[0] - b[0]);
  const pieces: string[] = [];
  let from = 0;
  for (const [a, b] of spans) {
    pieces.push(text.slice(from, a));
    from = b;
  }
  pieces.push(text.slice(from));
  return pieces.join(' ');
}

function isDigitCode(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isAlnumCode(c: number): boolean {
  return (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
}

/** At each position, how many groups of a comma and three characters of the class follow in a row. */
function commaGroups(text: string, isUnit: (c: number) => boolean): Int32Array {
  const groups = new Int32Array(text.length + 5);
  for (let p = text.length - 4; p >= 0; p--) {
    if (
      text.charCodeAt(p) === 44 &&
      isUnit(text.charCodeAt(p + 1)) &&
      isUnit(text.charCodeAt(p + 2)) &&
      isUnit(text.charCodeAt(p + 3))
    )
      groups[p] = 1 + (groups[p + 4] ?? 0);
  }
  return groups;
}

function digitRun(text: string, from: number): number {
  let i = from;
  while (isDigitCode(text.charCodeAt(i))) i++;
  return i - from;
}

function twoDecimalsAt(text: string, p: number): boolean {
  return (
    text.charCodeAt(p) === 46 && isDigitCode(text.charCodeAt(p + 1)) && isDigitCode(text.charCodeAt(p + 2))
  );
}

/** End of grouped or plain digits and two decimals at `from` ("1,234.56", "1234.56"), or -1. */
function decimalEnd(text: string, from: number, groups: Int32Array): number {
  const run = digitRun(text, from);
  if (run === 0) return -1;
  if (run <= 3) {
    const k = groups[from + run] ?? 0;
    // Fewer groups than all of them would leave a comma where the point must stand.
    if (k > 0) {
      const end = from + run + 4 * k;
      if (twoDecimalsAt(text, end)) return end + 3;
    }
  }
  return twoDecimalsAt(text, from + run) ? from + run + 3 : -1;
}

/** Every amount token of the line, left to right, as the amount pattern finds them. */
function amountTokens(line: string): string[] {
  const groups = commaGroups(line, isDigitCode);
  const found: string[] = [];
  let i = 0;
  while (i < line.length) {
    if (i > 0 && isDigitCode(line.charCodeAt(i - 1))) {
      i++;
      continue;
    }
    let end = -1;
    let b = i;
    if (line.charCodeAt(b) === 45) b++;
    if (line.charCodeAt(b) === 36) b++;
    if (line.charCodeAt(b) === 40) b++;
    const body = decimalEnd(line, b, groups);
    if (body >= 0) {
      end = body;
      if (line.charCodeAt(end) === 41) end++;
      if (line.charCodeAt(end) === 45) end++;
    } else if (line.charCodeAt(i) === 40 && line.charCodeAt(i + 1) === 36) {
      const inner = decimalEnd(line, i + 2, groups);
      if (inner >= 0 && line.charCodeAt(inner) === 41) end = inner + 1;
    }
    if (end < 0) {
      i++;
      continue;
    }
    found.push(line.slice(i, end));
    i = end;
  }
  return found;
}

export function fixOcrDigits(text: string): string {
  return text.replace(/[Oo]/g, '0').replace(/[Il|]/g, '1').replace(/[Ss]/g, '5');
}

const PLAIN_AMOUNT = /^-?\d{1,3}(?:,\d{3})*\.\d{2}$|^-?\d+\.\d{2}$/;
const MISREAD = /[OlISs|]/;

function repairDateToken(token: string): string {
  if (!MISREAD.test(token)) return token;
  const parts = token.split(/[/-]/).map(fixOcrDigits);
  return parts.every((p) => /^\d{1,4}$/.test(p)) ? parts.join('/') : token;
}

function repairAmountToken(token: string): string {
  const compact = token.replace(/\s+/g, '');
  const startsWithS = compact.startsWith('S');
  let body = compact.replace(/^[S$]/, '');
  const commaDecimals = !body.includes('.') && /,\d{2}$/.test(body);
  if (!startsWithS && !commaDecimals && !MISREAD.test(body)) return token;
  if (commaDecimals) body = `${body.slice(0, -3)}.${body.slice(-2)}`;
  body = fixOcrDigits(body);
  return PLAIN_AMOUNT.test(body) ? body : token;
}

function isLookalike(c: number): boolean {
  // 0-9, O, l, I, S and the bar
  return (c >= 48 && c <= 57) || c === 79 || c === 108 || c === 73 || c === 83 || c === 124;
}

const WHITE = /\s/;
const OCR_DATE_AT = /(?:[0-9OlIS|]{1,2}[/-]){1,2}[0-9OlIS|]{2,4}(?![A-Za-z0-9])/y;

/**
 * Every OCR token of the text with its repair, found as the token pattern finds them. The amount
 * form's comma groups are counted once for the whole text, so a long run of groups is not walked
 * again from every comma.
 */
function repairOcrTokens(s: string): string {
  const n = s.length;
  const groups = commaGroups(s, isLookalike);
  // best[p]: end of the decimals after the most comma groups that can follow from p, or -1.
  const best = new Int32Array(n + 5).fill(-1);
  for (let p = n - 1; p >= 0; p--) {
    const deeper = (groups[p] ?? 0) > 0 ? (best[p + 4] ?? -1) : -1;
    if (deeper >= 0) best[p] = deeper;
    else {
      const c = s.charCodeAt(p);
      if (
        (c === 46 || c === 44) &&
        isLookalike(s.charCodeAt(p + 1)) &&
        isLookalike(s.charCodeAt(p + 2)) &&
        !isAlnumCode(s.charCodeAt(p + 3))
      )
        best[p] = p + 3;
    }
  }
  const bodyAt = (b: number): { end: number; date: boolean } | null => {
    OCR_DATE_AT.lastIndex = b;
    if (OCR_DATE_AT.test(s)) return { end: OCR_DATE_AT.lastIndex, date: true };
    for (let a = 3; a >= 1; a--) {
      let lookalikes = true;
      for (let k = b; k < b + a && lookalikes; k++) lookalikes = isLookalike(s.charCodeAt(k));
      if (!lookalikes) continue;
      const end = best[b + a] ?? -1;
      if (end >= 0) return { end, date: false };
    }
    return null;
  };
  const tokenAt = (i: number): { end: number; date: boolean } | null => {
    const first = s.charCodeAt(i);
    if (first === 83 || first === 36) {
      let b = i + 1;
      while (b < n && WHITE.test(s.charAt(b))) b++;
      if (s.charCodeAt(b) === 45) b++;
      const withSign = bodyAt(b);
      if (withSign) return withSign;
    }
    return bodyAt(first === 45 ? i + 1 : i);
  };

  let out = '';
  let copied = 0;
  let i = 0;
  while (i < n) {
    if (i > 0 && isAlnumCode(s.charCodeAt(i - 1))) {
      i++;
      continue;
    }
    const token = tokenAt(i);
    if (!token) {
      i++;
      continue;
    }
    const text = s.slice(i, token.end);
    out += s.slice(copied, i) + (token.date ? repairDateToken(text) : repairAmountToken(text));
    copied = token.end;
    i = token.end;
  }
  return out + s.slice(copied);
}

/** Undoes the common OCR damage: amounts glued to words, letters read for digits, comma decimals. */
export function repairOcrNoise(text: string): string {
  const s = String(text ?? '')
    .replace(/([A-Za-z])(?=[S$][0-9OlI|]{1,3}[.,][0-9OlI|S]{2}(?!\d))/g, '$1 ')
    // O, I, l, S and B may themselves be misread digits of the amount.
    .replace(/([AC-HJ-NP-RT-Zac-kmnp-rt-z])(?=[0-9OlI|]{1,3}[.,][0-9OlI|S]{2}(?!\d))/g, '$1 ');
  return repairOcrTokens(s);
}

/** True when the repaired text holds an amount with two decimals. */
export function hasAmountToken(text: string): boolean {
  const s = repairOcrNoise(text);
  const groups = commaGroups(s, isDigitCode);
  for (let i = 0; i < s.length; i++) {
    if (i > 0 && isAlnumCode(s.charCodeAt(i - 1))) continue;
    let b = i;
    if (s.charCodeAt(b) === 36) b++;
    if (s.charCodeAt(b) === 45) b++;
    const end = decimalEnd(s, b, groups);
    if (end >= 0 && !isDigitCode(s.charCodeAt(end))) return true;
    // A grouped amount followed by a digit may still read as plain digits and decimals.
    if (end >= 0) {
      const run = digitRun(s, b);
      const plain = b + run;
      if (
        plain !== end - 3 &&
        s.charCodeAt(plain) === 46 &&
        isDigitCode(s.charCodeAt(plain + 1)) &&
        isDigitCode(s.charCodeAt(plain + 2)) &&
        !isDigitCode(s.charCodeAt(plain + 3))
      )
        return true;
    }
  }
  return false;
}

/** The unsigned number of an amount token; signs, parentheses and CR/DR marks are dropped. */
export function money(token: string): number | undefined {
  let s = String(token ?? '')
    .trim()
    .replace(/(?:CR|DR)/gi, '')
    .replace(/[$()\s-]/g, '');
  if (!s.includes('.') && /^\d+,\d{2}$/.test(s)) s = s.replace(',', '.');
  s = s.replace(/,/g, '');
  if (!/^(?:\d+(?:\.\d*)?|\.\d+)$/.test(s)) return undefined;
  return Number(s);
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

function dayText(year: number, month: number, day: number): string | undefined {
  if (year < 100) year += year >= 70 ? 1900 : 2000;
  if (!month || !day || !year || month > 12 || day > 31) return undefined;
  const probe = new Date(Date.UTC(2000, month - 1, day));
  probe.setUTCFullYear(year);
  if (probe.getUTCMonth() !== month - 1) return undefined;
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
}

/** A statement date token as "YYYY-MM-DD"; the fallback year fills a date written without one. */
export function usDate(token: string, fallbackYear?: number, now: Date = new Date()): string | undefined {
  const s = String(token ?? '').trim();
  const defaultYear = fallbackYear ?? now.getFullYear();
  const named = /^([A-Za-z]+)\.?\s+(\d{1,2})(?:st|nd|rd|th)?(?:,?\s*(\d{2,4}))?$/.exec(s);
  if (named) {
    const month = MONTHS[(named[1] ?? '').toLowerCase()];
    if (!month) return undefined;
    return dayText(named[3] ? Number(named[3]) : defaultYear, month, Number(named[2]));
  }
  const parts = s.split(/[/-]/);
  if (parts.length < 2 || parts.length > 3) return undefined;
  if (!parts.every((p) => /^\d+$/.test(p))) return undefined;
  let month = Number(parts[0]);
  let day = Number(parts[1]);
  const year = parts.length === 3 ? Number(parts[2]) : defaultYear;
  if (month > 12 && day <= 12) [month, day] = [day, month];
  return dayText(year, month, day);
}

/** The year a statement is about: the most named 20xx year, the later on ties. */
export function inferStatementYear(text: string, now: Date = new Date()): number {
  const counts = new Map<number, number>();
  for (const m of String(text ?? '').matchAll(/\b(20\d\d)\b/g)) {
    const y = Number(m[1]);
    counts.set(y, (counts.get(y) ?? 0) + 1);
  }
  let best: number | undefined;
  let bestCount = 0;
  for (const [year, n] of counts) {
    if (n > bestCount || (n === bestCount && best !== undefined && year > best)) {
      best = year;
      bestCount = n;
    }
  }
  return best ?? now.getFullYear();
}

export function scanTransactionPattern(text: string, year: number): StatementReading[] {
  const out: StatementReading[] = [];
  for (const m of String(text ?? '').matchAll(new RegExp(TXN_PATTERN.source, 'gi'))) {
    out.push({
      date: usDate(m[1] ?? '', year),
      description: collapse((m[2] ?? '').replace(new RegExp(DATE_TOKEN.source, 'gi'), ' ')),
      amount: money(m[3] ?? ''),
    });
  }
  return out;
}

export function parseStatementLine(line: string, year: number, debitCredit = false): StatementReading {
  let rest = String(line ?? '');
  const amounts = amountTokens(rest);
  let amountText: string | undefined;
  if (debitCredit && amounts.length >= 2) {
    amountText = amounts[0];
    rest = cutEach(rest, amounts);
  } else if (amounts.length > 0) {
    amountText = amounts[amounts.length - 1];
    if (amountText !== undefined) rest = cutEach(rest, [amountText]);
  }
  const dates = [...rest.matchAll(new RegExp(DATE_TOKEN.source, 'gi'))].map((m) => m[0]);
  const first = dates[0];
  const date = first !== undefined ? usDate(first, year) : undefined;
  rest = cutEach(rest, dates);
  return {
    date,
    description: collapse(rest),
    amount: amountText === undefined ? undefined : money(amountText),
  };
}

/** Every row the statement text shows, credits included, each with a positive amount. */
export function transactionsFromStatementText(text: string, now: Date = new Date()): StatementTxn[] {
  const repaired = repairOcrNoise(String(text ?? ''));
  const year = inferStatementYear(repaired, now);
  const debitCredit = ['debit', 'credit', 'balance'].every((w) =>
    new RegExp(`\\b${w}\\b`, 'i').test(repaired),
  );

  const rows: StatementTxn[] = [];
  const seen = new Set<string>();
  const add = (date: string | undefined, description: string, amount: number | undefined) => {
    const clean = collapse(description);
    if (!date || !clean || amount === undefined || amount === 0 || !Number.isFinite(amount)) return;
    if (SKIP_WORDS.includes(clean.toLowerCase())) return;
    const abs = Math.abs(amount);
    const key = `${date}\u0000${clean}\u0000${abs}`;
    if (seen.has(key)) return;
    seen.add(key);
    rows.push({ date, description: clean, amount: abs });
  };

  const whole = scanTransactionPattern(repaired, year);
  for (const r of whole) add(r.date, r.description, r.amount);

  // A line left as it stands in the text holds a transaction only where the text does, so when the
  // text holds none such lines need no second look.
  const untouched = new Set<string>();
  const lines: string[] = [];
  for (const raw of repaired.split(/\r?\n/)) {
    const line = raw.replace(/[ \t]+/g, ' ').trim();
    if (!line) continue;
    lines.push(line);
    if (line === raw) untouched.add(line);
  }
  const readings: (StatementReading | undefined)[] = new Array(lines.length);
  const readingAt = (i: number) => (readings[i] ??= parseStatementLine(lines[i] ?? '', year, debitCredit));

  lines.forEach((line, i) => {
    const mayMatch = whole.length > 0 || !untouched.has(line);
    if (mayMatch && new RegExp(TXN_PATTERN.source, 'i').test(line)) {
      for (const r of scanTransactionPattern(line, year)) add(r.date, r.description, r.amount);
      return;
    }
    const r = readingAt(i);
    if (r.date && r.description && r.amount !== undefined) {
      add(r.date, r.description, r.amount);
    } else if (r.date && r.description) {
      for (const j of [i + 1, i + 2]) {
        if (j >= lines.length) break;
        const next = readingAt(j);
        if (next.amount !== undefined && !next.date) {
          add(r.date, r.description, next.amount);
          break;
        }
      }
    } else if (r.amount !== undefined && !r.date) {
      for (const j of [i - 1, i - 2]) {
        if (j < 0) break;
        const prev = readingAt(j);
        if (prev.date && prev.amount === undefined) {
          add(prev.date, prev.description || 'Charge', r.amount);
          break;
        }
      }
    }
  });
  return rows;
}
