import { roundCents } from '../state/money';
// Reads a bank or card statement exported as CSV into charge rows. Pure functions of the text:
// nothing here touches storage or the clock, and nothing throws on outside input.

/** One statement row, charge side only. */
export interface StatementTxn {
  /** Calendar day "YYYY-MM-DD". */
  date: string;
  description: string;
  /** Above 0, major currency units. */
  amount: number;
  /** Set only by readers that matched a merchant by a fuzzy name; asks the review to check it. */
  confirm?: true;
}

/** Zero-based column positions among a row's fields. */
export interface CsvColumnMap {
  date: number;
  description: number;
  amount?: number;
  debit?: number;
  credit?: number;
}

export type CsvDelimiter = ',' | '\t' | ';' | '|';

export interface CsvParseResult {
  delimiter: CsvDelimiter;
  headers: string[];
  headerIndex: number | null;
  map: CsvColumnMap | null;
  transactions: StatementTxn[];
}

/** A row between reading and choosing the charge side: negative is money out in a debit/credit layout. */
export interface SignedRow {
  date: string;
  description: string;
  signed: number;
}

const DELIMITERS: readonly CsvDelimiter[] = [',', '\t', ';', '|'];
const HEADER_SCAN_ROWS = 30;
const DELIMITER_SCAN_LINES = 25;
const SNIFF_ROWS = 12;
const HEADER_WORDS = [
  'date',
  'desc',
  'amount',
  'debit',
  'credit',
  'memo',
  'merchant',
  'name',
  'post',
  'trans',
  'gross',
  'net',
  'detail',
  'narrative',
  'payee',
];

/** The most frequent value; the first seen wins among equally frequent ones. */
export function modeOf<T>(values: readonly T[]): T | undefined {
  const counts = new Map<T, number>();
  let best: T | undefined;
  let bestCount = 0;
  for (const v of values) {
    const n = (counts.get(v) ?? 0) + 1;
    counts.set(v, n);
    if (n > bestCount) {
      best = v;
      bestCount = n;
    }
  }
  // A later value can only overtake by reaching a strictly higher count, so `best` is first-seen on ties.
  return best;
}

/** Position of the first title matching the first pattern that any title matches. */
export function pick(
  titles: readonly string[],
  patterns: readonly ((title: string) => boolean)[],
): number | undefined {
  for (const test of patterns) {
    const i = titles.findIndex(test);
    if (i >= 0) return i;
  }
  return undefined;
}

const QUOTE = 34;

/** Fields of one line; quotes may open anywhere in a field and never span lines. */
export function splitCsvLine(line: string, delimiter: string): string[] {
  const separator = delimiter.length === 1 ? delimiter.charCodeAt(0) : -1;
  if (separator >= 0 && !line.includes('"')) {
    const fields = line.split(delimiter);
    for (let k = 0; k < fields.length; k++) fields[k] = (fields[k] ?? '').trim();
    return fields;
  }
  // Fields are copied in stretches between quotes and separators, never a character at a time.
  const fields: string[] = [];
  let field = '';
  let from = 0;
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    const c = line.charCodeAt(i);
    if (quoted) {
      if (c !== QUOTE) continue;
      field += line.slice(from, i);
      if (line.charCodeAt(i + 1) === QUOTE) {
        field += '"';
        i++;
      } else {
        quoted = false;
      }
      from = i + 1;
    } else if (c === QUOTE) {
      field += line.slice(from, i);
      quoted = true;
      from = i + 1;
    } else if (c === separator) {
      fields.push((field + line.slice(from, i)).trim());
      field = '';
      from = i + 1;
    }
  }
  fields.push((field + line.slice(from)).trim());
  return fields;
}

/** The trimmed non-empty lines of the text, at most `limit` of them, read no further than needed. */
function nonEmptyLines(text: string, limit = Number.POSITIVE_INFINITY): string[] {
  const out: string[] = [];
  let from = 0;
  while (from <= text.length && out.length < limit) {
    let to = text.indexOf('\n', from);
    if (to < 0) to = text.length;
    const line = text.slice(from, to).trim();
    if (line) out.push(line);
    from = to + 1;
  }
  return out;
}

export function detectDelimiter(text: string): CsvDelimiter {
  const lines = nonEmptyLines(text, DELIMITER_SCAN_LINES);
  let best: CsvDelimiter = ',';
  let bestScore = -1;
  for (const d of DELIMITERS) {
    const counts = lines.map((l) => splitCsvLine(l, d).length).filter((n) => n > 1);
    if (counts.length < 2) continue;
    const mode = modeOf(counts) ?? 0;
    const score = mode * counts.filter((n) => n === mode).length;
    if (score > bestScore) {
      best = d;
      bestScore = score;
    }
  }
  return best;
}

const WORD_END = '(?![a-z0-9_])';
const AMOUNT_TITLE = [
  new RegExp(`^amount${WORD_END}`),
  new RegExp(`amount${WORD_END}`),
  new RegExp(`^amt${WORD_END}`),
  /^gross$/,
  /^net$/,
];

export function mapHeaders(titles: readonly string[]): CsvColumnMap | undefined {
  const t = titles.map((s) => s.toLowerCase().replace(/\s+/g, ' ').trim());
  const has = (part: string) => (s: string) => s.includes(part);
  const is = (whole: string) => (s: string) => s === whole;

  let date = t.findIndex(
    (s) =>
      s.includes('trans date') ||
      s.includes('transaction date') ||
      s.includes('posting date') ||
      s.includes('posted date') ||
      s === 'date',
  );
  if (date < 0) date = t.findIndex((s) => s.includes('date') && !s.includes('clearing'));
  if (date < 0) return undefined;

  const description = pick(t, [
    has('description'),
    has('merchant'),
    has('memo'),
    has('narrative'),
    has('details'),
    has('payee'),
    is('name'),
  ]);
  const debit = pick(t, [has('debit'), has('withdrawal'), has('outflow')]);
  const credit = pick(t, [is('credit'), has('deposit'), has('inflow')]);
  const amount = pick(
    t,
    AMOUNT_TITLE.map((re) => (s: string) => re.test(s)),
  );

  if (description === undefined) return undefined;
  if (debit !== undefined) {
    const map: CsvColumnMap = { date, description, debit };
    if (credit !== undefined) map.credit = credit;
    return map;
  }
  if (amount === undefined) return undefined;
  return { date, description, amount };
}

/**
 * The reader's own amount: signed, US grouping commas ignored, a lone comma before one or two final
 * digits read as a decimal comma. Not the typed-money reader of the subscription forms.
 */
export function parseAmount(text: string): number | undefined {
  const trimmed = text.trim();
  // Most amounts are plain signed decimals, which every rule below reads as themselves.
  if (PLAIN_DECIMAL.test(trimmed)) return Number(trimmed);
  if (!trimmed || trimmed.toLowerCase() === 'amount') return undefined;
  // A dollar sign may stand before the sign as well as after it: "$-15.49" and "$(15.49)" are debits.
  const negative = /^\$?\s*\(.*\)$/.test(trimmed) || trimmed.startsWith('-') || /^\$\s*-/.test(trimmed);
  let body = trimmed.replace(/[$\s]/g, '');
  // "9,99" and "9,9" are decimal commas; "1,234" and "1,234.50" are US grouping.
  if (!body.includes('.') && /^[^,]*\d,\d{1,2}\)?$/.test(body)) body = body.replace(',', '.');
  // "1.234,56": points group the thousands and the comma is the decimal mark.
  else if (/^[(-]?\d{1,3}(\.\d{3})+,\d{2}\)?$/.test(body)) body = body.replace(/\./g, '').replace(',', '.');
  body = body.replace(/,/g, '').replace(/[()]/g, '').replace(/^-/, '');
  if (!/^\d+(\.\d+)?$/.test(body)) return undefined;
  const n = Number(body);
  return negative ? -n : n;
}

const PLAIN_DECIMAL = /^-?\d+(?:\.\d+)?$/;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function validDay(year: number, month: number, day: number): string | undefined {
  if (year < 1990 || year > 2100 || month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  const length = month === 2 && leap ? 29 : (DAYS_IN_MONTH[month - 1] ?? 31);
  if (day > length) return undefined;
  return `${year}-${month < 10 ? '0' : ''}${month}-${day < 10 ? '0' : ''}${day}`;
}

function isDigitAt(s: string, i: number): boolean {
  const c = s.charCodeAt(i);
  return c >= 48 && c <= 57;
}

/** The end of the run of digits that starts at `from`. */
function digitsEnd(s: string, from: number): number {
  let i = from;
  while (isDigitAt(s, i)) i++;
  return i;
}

function numberAt(s: string, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i++) n = n * 10 + (s.charCodeAt(i) - 48);
  return n;
}

function isDateSeparator(s: string, i: number): boolean {
  const c = s.charCodeAt(i);
  return c === 47 || c === 45;
}

/** ISO or US (month first, day first when the first number cannot be a month) dates, 1990 to 2100. */
export function parseUsDate(text: string): string | undefined {
  const trimmed = text.trim();
  // Quotes left at either end of the cell are not part of the date.
  let from = 0;
  let to = trimmed.length;
  while (from < to && trimmed.charCodeAt(from) === QUOTE) from++;
  while (to > from && trimmed.charCodeAt(to - 1) === QUOTE) to--;
  const s = from === 0 && to === trimmed.length ? trimmed : trimmed.slice(from, to);
  const firstEnd = digitsEnd(s, 0);
  if (firstEnd >= 4 && s.charCodeAt(4) === 45) {
    // "YYYY-MM-DD", anything after it ignored.
    if (!(isDigitAt(s, 0) && isDigitAt(s, 1) && isDigitAt(s, 2) && isDigitAt(s, 3))) return undefined;
    if (isDigitAt(s, 5) && isDigitAt(s, 6) && s.charCodeAt(7) === 45 && isDigitAt(s, 8) && isDigitAt(s, 9))
      return validDay(numberAt(s, 0, 4), numberAt(s, 5, 7), numberAt(s, 8, 10));
    return undefined;
  }
  if (firstEnd < 1 || firstEnd > 2 || !isDateSeparator(s, firstEnd)) return undefined;
  const secondEnd = digitsEnd(s, firstEnd + 1);
  if (secondEnd - firstEnd - 1 < 1 || secondEnd - firstEnd - 1 > 2 || !isDateSeparator(s, secondEnd))
    return undefined;
  const yearEnd = digitsEnd(s, secondEnd + 1);
  if (yearEnd - secondEnd - 1 < 2) return undefined;
  let month = numberAt(s, 0, firstEnd);
  let day = numberAt(s, firstEnd + 1, secondEnd);
  let year = numberAt(s, secondEnd + 1, Math.min(yearEnd, secondEnd + 5));
  if (year < 100) year += year >= 70 ? 1900 : 2000;
  if (month > 12 && day <= 12) [month, day] = [day, month];
  return validDay(year, month, day);
}

export function sniff(rows: readonly (readonly string[])[]): CsvColumnMap | undefined {
  const sample = rows.filter((r) => r.some((f) => f.trim() !== '')).slice(0, SNIFF_ROWS);
  if (sample.length < 2) return undefined;
  const width = Math.max(...sample.map((r) => r.length));
  let date = -1;
  let dateCount = 0;
  let amount = -1;
  let amountCount = 0;
  const columns: string[][] = [];
  for (let c = 0; c < width; c++) {
    const values = sample.map((r) => r[c] ?? '');
    columns.push(values);
    const dates = values.filter((v) => parseUsDate(v) !== undefined).length;
    const amounts = values.filter((v) => parseAmount(v) !== undefined).length;
    if (dates > dateCount) {
      date = c;
      dateCount = dates;
    }
    if (amounts >= 2 && amounts > amountCount) {
      amount = c;
      amountCount = amounts;
    }
  }
  let description = -1;
  let longest = 0;
  columns.forEach((values, c) => {
    if (c === date || c === amount) return;
    const total = values.reduce((sum, v) => sum + v.length, 0);
    if (total > longest) {
      description = c;
      longest = total;
    }
  });
  if (date < 0 || amount < 0 || description < 0 || dateCount < 2) return undefined;
  return { date, description, amount };
}

/** Charges are the negative side when it holds at least half the rows, else the positive side. */
export function toCharges(rows: readonly SignedRow[]): StatementTxn[] {
  if (rows.length === 0) return [];
  const negatives = rows.filter((r) => r.signed < 0).length;
  const outgoing = negatives * 2 >= rows.length;
  const out: StatementTxn[] = [];
  for (const r of rows) {
    if (outgoing ? r.signed < 0 : r.signed > 0) {
      out.push({ date: r.date, description: r.description, amount: roundCents(Math.abs(r.signed)) });
    }
  }
  return out;
}

export function rowsToTxns(rows: readonly (readonly string[])[], map: CsvColumnMap): StatementTxn[] {
  const charges: StatementTxn[] = [];
  let negatives = 0;
  for (const row of rows) {
    const date = parseUsDate(row[map.date] ?? '');
    const description = (row[map.description] ?? '').trim();
    if (!date || description.length < 2) continue;
    let value: number | undefined;
    if (map.debit !== undefined) {
      const debit = parseAmount(row[map.debit] ?? '');
      const credit = map.credit !== undefined ? parseAmount(row[map.credit] ?? '') : undefined;
      if (debit !== undefined && debit !== 0) value = -Math.abs(debit);
      else if (credit !== undefined && credit !== 0) value = Math.abs(credit);
    } else if (map.amount !== undefined) {
      const amount = parseAmount(row[map.amount] ?? '');
      if (amount !== undefined && amount !== 0) value = amount;
    }
    if (value === undefined || !Number.isFinite(value)) continue;
    // Each row is written once with its sign, then kept or dropped in place as toCharges would.
    charges.push({ date, description, amount: value });
    if (value < 0) negatives++;
  }
  const outgoing = negatives * 2 >= charges.length;
  let kept = 0;
  for (const charge of charges) {
    if (outgoing ? charge.amount < 0 : charge.amount > 0) {
      charge.amount = roundCents(Math.abs(charge.amount));
      charges[kept++] = charge;
    }
  }
  charges.length = kept;
  return charges;
}

function headerScore(row: readonly string[]): number {
  let n = 0;
  for (const field of row) {
    if (/^\d/.test(field)) continue;
    const lower = field.toLowerCase();
    if (HEADER_WORDS.some((w) => lower.includes(w))) n++;
  }
  return n;
}

export function parseCsv(text: string, map?: CsvColumnMap): CsvParseResult {
  let clean = String(text ?? '');
  if (clean.charCodeAt(0) === 0xfeff) clean = clean.slice(1);
  if (clean.includes('\r')) clean = clean.replace(/\r\n/g, '\n').replace(/\r/g, '\n');
  const delimiter = detectDelimiter(clean);
  const rows: string[][] = [];
  for (let from = 0; from <= clean.length;) {
    let to = clean.indexOf('\n', from);
    if (to < 0) to = clean.length;
    const line = clean.slice(from, to).trim();
    if (line) rows.push(splitCsvLine(line, delimiter));
    from = to + 1;
  }

  let headerIndex: number | null = null;
  let bestScore = 1;
  const scanned = Math.min(rows.length, HEADER_SCAN_ROWS);
  for (let i = 0; i < scanned; i++) {
    const score = headerScore(rows[i] ?? []);
    if (score > bestScore) {
      headerIndex = i;
      bestScore = score;
    }
  }

  const columnTitle = (n: number) => `Column ${n}`;
  const headerRow = headerIndex !== null ? rows[headerIndex] : undefined;
  const headers = headerRow
    ? headerRow.map((f, i) => f.trim() || columnTitle(i + 1))
    : (rows[0] ?? []).map((_, i) => columnTitle(i + 1));

  const dataRows = headerIndex === null ? rows : rows.slice(headerIndex + 1);
  let chosen: CsvColumnMap | null = null;
  if (map) chosen = map;
  else if (headerIndex === null) chosen = sniff(rows) ?? null;
  else chosen = mapHeaders(headers) ?? sniff(dataRows) ?? null;

  return {
    delimiter,
    headers,
    headerIndex,
    map: chosen,
    transactions: chosen ? rowsToTxns(dataRows, chosen) : [],
  };
}
