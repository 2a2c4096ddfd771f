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

function cutFirst(text: string, part: string): string {
  const i = text.indexOf(part);
  return i < 0 ? text : `${text.slice(0, i)} ${text.slice(i + part.length)}`;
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

/** Undoes the common OCR damage: amounts glued to words, letters read for digits, comma decimals. */
export function repairOcrNoise(text: string): string {
  const s = String(text ?? '')
    .replace(/([A-Za-z])(?=[S$][0-9OlI|]{1,3}[.,][0-9OlI|S]{2}(?!\d))/g, '$1 ')
    // O, I, l, S and B may themselves be misread digits of the amount.
    .replace(/([AC-HJ-NP-RT-Zac-kmnp-rt-z])(?=[0-9OlI|]{1,3}[.,][0-9OlI|S]{2}(?!\d))/g, '$1 ');
  return s.replace(OCR_TOKEN, (token: string, date?: string) =>
    date !== undefined ? repairDateToken(token) : repairAmountToken(token),
  );
}

/** True when the repaired text holds an amount with two decimals. */
export function hasAmountToken(text: string): boolean {
  return /(?<![A-Za-z0-9])\$?-?(?:\d{1,3}(?:,\d{3})+|\d+)\.\d{2}(?!\d)/.test(repairOcrNoise(text));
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
    const month = MONTHS[named[1].toLowerCase()];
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
      date: usDate(m[1], year),
      description: collapse(m[2].replace(new RegExp(DATE_TOKEN.source, 'gi'), ' ')),
      amount: money(m[3]),
    });
  }
  return out;
}

export function parseStatementLine(line: string, year: number, debitCredit = false): StatementReading {
  let rest = String(line ?? '');
  const amounts = [...rest.matchAll(new RegExp(AMOUNT_TOKEN.source, 'g'))].map((m) => m[0]);
  let amountText: string | undefined;
  if (debitCredit && amounts.length >= 2) {
    amountText = amounts[0];
    for (const a of amounts) rest = cutFirst(rest, a);
  } else if (amounts.length > 0) {
    amountText = amounts[amounts.length - 1];
    rest = cutFirst(rest, amountText);
  }
  const dates = [...rest.matchAll(new RegExp(DATE_TOKEN.source, 'gi'))].map((m) => m[0]);
  const date = dates.length > 0 ? usDate(dates[0], year) : undefined;
  for (const d of dates) rest = cutFirst(rest, d);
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

  for (const r of scanTransactionPattern(repaired, year)) add(r.date, r.description, r.amount);

  const lines = repaired
    .split(/\r?\n/)
    .map((l) => l.replace(/[ \t]+/g, ' ').trim())
    .filter(Boolean);
  const readings: (StatementReading | undefined)[] = new Array(lines.length);
  const readingAt = (i: number) => (readings[i] ??= parseStatementLine(lines[i], year, debitCredit));

  lines.forEach((line, i) => {
    if (new RegExp(TXN_PATTERN.source, 'i').test(line)) {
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
