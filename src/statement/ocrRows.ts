// Statement rows from text that the phone recognised on scanned pages. Recognised text is too
// damaged for the free statement reader, so a line only becomes a row when it holds a date and a
// known merchant: by an exact alias, or by a near spelling whose amount is one of that merchant's
// list prices (such rows are marked for the user's check). Every scan here is linear in the text.
import { plansFor } from '../state/prices';
import type { StatementTxn } from './csv';
import { matchMerchantExact, matchTokenFuzzy, type Merchant } from '../state/merchants';
import { inferStatementYear, transactionsFromStatementText, usDate } from './statementText';

/** One recognised text box; y grows downwards; pages count from 1. */
export interface OcrBox {
  text: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
  page?: number;
}

export type OcrRowReason =
  | 'no date'
  | 'exact merchant but no amount'
  | 'exact alias'
  | 'duplicate exact row'
  | 'no merchant and no amount'
  | 'fuzzy alias, unchecked'
  | 'duplicate fuzzy row'
  | 'fuzzy merchant but amount is not a list price'
  | 'no merchant match';

export interface OcrRowTrace {
  line: string;
  matched: boolean;
  reason: OcrRowReason;
  amount: number | null;
  merchant?: string;
}

export type OcrTrace = (event: OcrRowTrace) => void;

/** The part of the native reader's answer that decides how its text is read. */
export interface NativePdfText {
  text?: unknown;
  fonts?: unknown;
  imageOnly?: unknown;
  ocrLines?: unknown;
}

interface PlacedBox extends OcrBox {
  mid: number;
  width: number;
  height: number;
}

const LINE_GAP_FALLBACK = 36;
const BOX_HEIGHT_FALLBACK = 20;
const GAP_FLOOR = 4;
const WIDE_BOX_SHARE = 0.6;

const APART_BEFORE = '(?<![A-Za-z0-9_])';
const APART_AFTER = '(?![A-Za-z0-9_])';

/** A date in recognised text, digits possibly read as O, L or I. */
export const OCR_DATE_TOKEN = new RegExp(
  `${APART_BEFORE}[0-9OLI]{1,2}[/-][0-9OLI]{1,2}(?:[/-][0-9OLIS]{2,4})?${APART_AFTER}`,
  'gi',
);

/** Letters that recognition confuses with digits. */
export const OCR_DIGITS: Readonly<Record<string, string>> = {
  g: '9',
  G: '9',
  q: '9',
  Q: '9',
  o: '0',
  O: '0',
  s: '5',
  S: '5',
  l: '1',
  I: '1',
  '|': '1',
  b: '8',
  B: '8',
};

const DATE_BOX = /^[0-9OlI|]{1,2}[/-][0-9OlI|]{1,2}(?:[/-][0-9OlIS]{2,4})?$/;
const AMOUNT_BOX = /^-?\$?[0-9OlI]{1,3}(?:,[0-9OlI]{3})*[.,][0-9OlI]{2}$/;

function dateTokens(): RegExp {
  return new RegExp(OCR_DATE_TOKEN.source, 'gi');
}

function withoutDates(line: string): string {
  return line.replace(dateTokens(), ' ');
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

// Native answers are outside input: a box without text or with unusable edges is left out.
function placed(box: unknown): PlacedBox | null {
  if (!box || typeof box !== 'object') return null;
  const b = box as Partial<Record<keyof OcrBox, unknown>>;
  if (typeof b.text !== 'string' || b.text.trim() === '') return null;
  if (![b.left, b.top, b.right, b.bottom].every(isFiniteNumber)) return null;
  const left = b.left as number;
  const top = b.top as number;
  const right = b.right as number;
  const bottom = b.bottom as number;
  const page = isFiniteNumber(b.page) ? b.page : 1;
  return {
    text: b.text,
    left,
    top,
    right,
    bottom,
    page,
    mid: (top + bottom) / 2,
    width: right - left,
    height: Math.max(1, bottom - top),
  };
}

/** The typical distance between neighbouring values (ascending), ignoring gaps of 4 or less. */
export function medianGap(values: readonly number[]): number {
  const gaps: number[] = [];
  for (let i = 1; i < values.length; i++) {
    const gap = (values[i] as number) - (values[i - 1] as number);
    if (gap > GAP_FLOOR) gaps.push(gap);
  }
  if (gaps.length === 0) return LINE_GAP_FALLBACK;
  gaps.sort((a, b) => a - b);
  return gaps[Math.floor(gaps.length / 2)] ?? LINE_GAP_FALLBACK;
}

function asPlaced(boxes: readonly OcrBox[]): PlacedBox[] {
  return boxes.map((b) => placed(b)).filter((b): b is PlacedBox => b !== null);
}

/** Rows by height alone, for pages without enough dates or amounts to anchor them. */
export function clusterByCentre(boxes: readonly OcrBox[]): OcrBox[][] {
  const sorted = asPlaced(boxes).sort((a, b) => a.mid - b.mid || a.left - b.left);
  if (sorted.length === 0) return [];
  const gap = medianGap(sorted.map((b) => b.mid));
  const heights = sorted.map((b) => b.height).sort((a, b) => a - b);
  const typical = heights[Math.floor(heights.length / 2)] ?? BOX_HEIGHT_FALLBACK;
  const threshold = 0.45 * Math.min(gap === 0 ? LINE_GAP_FALLBACK : gap, 1.5 * typical);
  const rows: PlacedBox[][] = [];
  let current: PlacedBox[] = [];
  for (const box of sorted) {
    const last = current[current.length - 1];
    if (last && box.mid - last.mid <= threshold) {
      current.push(box);
    } else {
      if (current.length > 0) rows.push(current);
      current = [box];
    }
  }
  if (current.length > 0) rows.push(current);
  return rows.filter((row) => row.length >= 2);
}

interface AnchorLevel {
  mid: number;
  row: number;
}

// The anchor nearest to a centre, the earlier anchor on a tie; anchors sharing a centre are one level.
function nearestAnchor(levels: readonly AnchorLevel[], mid: number): AnchorLevel | undefined {
  let lo = 0;
  let hi = levels.length;
  while (lo < hi) {
    const m = (lo + hi) >> 1;
    if ((levels[m] as AnchorLevel).mid < mid) lo = m + 1;
    else hi = m;
  }
  const above = levels[lo - 1];
  const below = levels[lo];
  if (!above) return below;
  if (!below) return above;
  const da = mid - above.mid;
  const db = below.mid - mid;
  if (da < db) return above;
  if (db < da) return below;
  return above.row <= below.row ? above : below;
}

/** Rows around date boxes (or amount boxes): every other box joins the nearest anchor within reach. */
export function clusterOcrRows(boxes: readonly OcrBox[]): OcrBox[][] {
  const all = asPlaced(boxes);
  const dates = all.filter((b) => DATE_BOX.test(b.text.trim()));
  const amounts = all.filter((b) => AMOUNT_BOX.test(b.text.trim()));
  const anchors = dates.length >= 3 ? dates : amounts.length >= 3 ? amounts : null;
  if (!anchors) return clusterByCentre(all);

  const reach = medianGap(anchors.map((a) => a.mid).sort((a, b) => a - b)) / 2;
  const isAnchor = new Set<PlacedBox>(anchors);
  const rows: PlacedBox[][] = anchors.map((a) => [a]);
  const byMid = new Map<number, number>();
  anchors.forEach((a, row) => {
    if (!byMid.has(a.mid)) byMid.set(a.mid, row);
  });
  const levels = [...byMid].map(([mid, row]) => ({ mid, row })).sort((a, b) => a.mid - b.mid);

  for (const box of all) {
    if (isAnchor.has(box)) continue;
    const nearest = nearestAnchor(levels, box.mid);
    if (nearest && Math.abs(box.mid - nearest.mid) <= reach) rows[nearest.row]?.push(box);
  }
  return rows.filter((row) => row.length >= 2);
}

/** Cuts a recognised line that holds several dated transactions in front of each further date. */
export function splitOcrDateRows(text: string): string[] {
  const out: string[] = [];
  for (const raw of String(text ?? '').split(/\r?\n/)) {
    const starts: number[] = [];
    for (const m of raw.matchAll(dateTokens())) starts.push(m.index);
    if (starts.length < 2) {
      const whole = raw.trim();
      if (whole) out.push(whole);
      continue;
    }
    const cuts = [0, ...starts.slice(1), raw.length];
    for (let i = 0; i + 1 < cuts.length; i++) {
      const piece = raw.slice(cuts[i], cuts[i + 1]).trim();
      if (piece) out.push(piece);
    }
  }
  return out;
}

/** The recognised boxes as statement lines, page by page. */
export function joinOcrBoxes(boxes: readonly OcrBox[]): string {
  const pages = new Map<number, PlacedBox[]>();
  for (const box of asPlaced(boxes)) {
    const page = box.page ?? 1;
    const list = pages.get(page);
    if (list) list.push(box);
    else pages.set(page, [box]);
  }
  const texts: string[] = [];
  for (const page of [...pages.keys()].sort((a, b) => a - b)) {
    const onPage = pages.get(page) ?? [];
    let minLeft = Infinity;
    let maxRight = -Infinity;
    for (const b of onPage) {
      if (b.left < minLeft) minLeft = b.left;
      if (b.right > maxRight) maxRight = b.right;
    }
    const span = maxRight - minLeft;
    // Titles, headers and footers run across the page and belong to no row.
    const narrow = onPage.filter((b) => b.width <= WIDE_BOX_SHARE * span);
    const lines: string[] = [];
    for (const row of clusterOcrRows(narrow)) {
      const joined = [...row]
        .sort((a, b) => a.left - b.left)
        .map((b) => b.text.trim())
        .join(' ');
      lines.push(...splitOcrDateRows(joined));
    }
    const pageText = lines.join('\n');
    if (pageText) texts.push(pageText);
  }
  return texts.join('\n');
}

/** The first date of a recognised line, O read as 0 and l or I as 1. */
export function firstRowDate(line: string, year: number): string | undefined {
  const m = dateTokens().exec(String(line ?? ''));
  if (!m) return undefined;
  const token = m[0].replace(/[Oo]/g, '0').replace(/[lI|]/g, '1');
  if (/[A-Za-z]/.test(token)) return undefined;
  return usDate(token, year);
}

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/**
 * The last amount with two decimals ("-$1,234.56" style) in the date-free line, left to right
 * without overlap. Hand-scanned: a chain of thousands groups is walked once for the whole line.
 */
export function plainAmount(line: string): number | undefined {
  const s = withoutDates(String(line ?? ''));
  const n = s.length;
  const code = (i: number) => (i < n ? s.charCodeAt(i) : -1);
  // Where a chain of ",ddd" groups starting at i ends; i itself when no group starts there.
  const chainEnd = new Int32Array(n + 4);
  for (let i = n + 3; i >= 0; i--) {
    const group = code(i) === 44 && isDigit(code(i + 1)) && isDigit(code(i + 2)) && isDigit(code(i + 3));
    chainEnd[i] = group ? (chainEnd[i + 4] ?? i + 4) : i;
  }
  // Length of the digit run starting at i.
  const run = new Int32Array(n + 1);
  for (let i = n - 1; i >= 0; i--) run[i] = isDigit(code(i)) ? (run[i + 1] ?? 0) + 1 : 0;

  let last: string | undefined;
  let i = 0;
  while (i < n) {
    let p = i;
    if (code(p) === 45) p++;
    if (code(p) === 36) p++;
    const digits = p < n ? (run[p] ?? 0) : 0;
    if (digits >= 1 && digits <= 3) {
      const end = chainEnd[p + digits] ?? p + digits;
      if (code(end) === 46 && isDigit(code(end + 1)) && isDigit(code(end + 2))) {
        last = s.slice(i, end + 3);
        i = end + 3;
        continue;
      }
    }
    i++;
  }
  if (last === undefined) return undefined;
  const value = Math.abs(Number(last.replace(/[$,]/g, '')));
  return Number.isFinite(value) ? value : undefined;
}

const SLIP_SET = '[0-9gGqQoOsSlI|bB]';
const SLIP_CANDIDATE = new RegExp(`[$S]?\\s?${SLIP_SET}{1,6}(?:[.,]${SLIP_SET}{1,2})?`, 'g');

/** An amount read from a line whose digits recognition may have turned into letters. */
export function ocrSlipAmount(line: string): number | undefined {
  // One blank per gap: the candidates drop white space anyway, and a bounded gap keeps the scan linear.
  const s = withoutDates(String(line ?? '')).replace(/\s+/g, ' ');
  let decimal: number | undefined;
  let cents: number | undefined;
  for (const m of s.matchAll(SLIP_CANDIDATE)) {
    let text = m[0].replace(/\s/g, '');
    if (text.length > 1 && /^[$Ss]/.test(text)) text = text.slice(1);
    let replaced = 0;
    let read = '';
    for (const ch of text) {
      const digit = OCR_DIGITS[ch];
      if (digit !== undefined) {
        replaced++;
        read += digit;
      } else {
        read += ch === ',' ? '.' : ch;
      }
    }
    if (replaced > 1) continue;
    if (/^\d+\.\d{2}$/.test(read)) {
      decimal = Number(read);
    } else if (/^\d{3,4}$/.test(read) && !/^(?:19\d\d|20[1-9]\d)$/.test(read)) {
      cents = Number(read) / 100;
    }
  }
  // A card or reference number on the line makes a bare digit run untrustworthy.
  if (/\d{5}/.test(s)) return decimal;
  return decimal ?? cents;
}

/** Appends the row unless it has no positive amount or the same row was taken already. */
export function pushTxn(rows: StatementTxn[], seen: Set<string>, row: StatementTxn): boolean {
  if (!(row.amount > 0)) return false;
  const key = [row.date, row.description, row.amount, row.confirm ? 'check' : 'keep'].join('|');
  if (seen.has(key)) return false;
  seen.add(key);
  rows.push(row);
  return true;
}

/** True when the amount is one of the merchant's list prices, within a cent. */
export function planPrice(merchantId: string, amount: number): boolean {
  const id = String(merchantId ?? '');
  const ids = new Set([id, id.replace(/-/g, ''), id.replace(/plus$/, '-plus'), id.replace('-plus', 'plus')]);
  for (const candidate of ids) {
    if (plansFor(candidate).some((plan) => Math.abs(plan.amount - amount) <= 0.01)) return true;
  }
  return false;
}

function merchantLabel(merchant: Merchant): string {
  return merchant.aliases[0] ?? merchant.name;
}

/** Rows of recognised statement text; each line's decision goes to the trace. */
export function transactionsFromOcrText(
  text: string,
  trace?: OcrTrace,
  now: Date = new Date(),
): StatementTxn[] {
  const source = String(text ?? '');
  const year = inferStatementYear(source, now);
  const rows: StatementTxn[] = [];
  const seen = new Set<string>();
  const report = (event: OcrRowTrace) => trace?.(event);

  for (const line of splitOcrDateRows(source)) {
    const date = firstRowDate(line, year);
    if (!date) {
      report({ line, matched: false, reason: 'no date', amount: null });
      continue;
    }
    const rest = withoutDates(line).replace(/\s+/g, ' ').trim();
    const exact = matchMerchantExact(rest);
    let amount = plainAmount(line);

    if (exact) {
      amount ??= ocrSlipAmount(line);
      if (amount === undefined || !(amount > 0)) {
        report({
          line,
          matched: false,
          reason: 'exact merchant but no amount',
          amount: amount ?? null,
          merchant: exact.name,
        });
        continue;
      }
      const added = pushTxn(rows, seen, { date, description: merchantLabel(exact), amount });
      report({
        line,
        matched: added,
        reason: added ? 'exact alias' : 'duplicate exact row',
        amount,
        merchant: exact.name,
      });
      continue;
    }

    if (amount === undefined) {
      report({ line, matched: false, reason: 'no merchant and no amount', amount: null });
      continue;
    }

    let best: { merchant: Merchant; distance: number } | null = null;
    for (const piece of rest.split(/[^A-Za-z0-9+]+/)) {
      if (!piece) continue;
      const match = matchTokenFuzzy(piece);
      if (match && (!best || match.distance < best.distance)) best = match;
    }
    if (!best) {
      report({ line, matched: false, reason: 'no merchant match', amount });
      continue;
    }
    const merchant = best.merchant;
    if (!planPrice(merchant.id, amount)) {
      report({
        line,
        matched: false,
        reason: 'fuzzy merchant but amount is not a list price',
        amount,
        merchant: merchant.name,
      });
      continue;
    }
    const added = pushTxn(rows, seen, {
      date,
      description: merchantLabel(merchant),
      amount,
      confirm: true,
    });
    report({
      line,
      matched: added,
      reason: added ? 'fuzzy alias, unchecked' : 'duplicate fuzzy row',
      amount,
      merchant: merchant.name,
    });
  }
  return rows;
}

/** Rows of recognised boxes; offered beside the text form. */
export function transactionsFromOcrBoxes(
  boxes: readonly OcrBox[],
  trace?: OcrTrace,
  now: Date = new Date(),
): StatementTxn[] {
  return transactionsFromOcrText(joinOcrBoxes(boxes), trace, now);
}

function recognisedFonts(fonts: unknown): boolean {
  return typeof fonts === 'string' && fonts.split(',').some((f) => f === 'OCR');
}

/** Everything the native PDF module returns: boxes and recognised text here, embedded text to the text reader. */
export function transactionsFromNativePdf(
  result: NativePdfText,
  trace?: OcrTrace,
  now: Date = new Date(),
): StatementTxn[] {
  const boxes = Array.isArray(result?.ocrLines) ? (result.ocrLines as OcrBox[]) : [];
  if (boxes.length > 0) return transactionsFromOcrText(joinOcrBoxes(boxes), trace, now);
  const text = typeof result?.text === 'string' ? result.text : '';
  if (result?.imageOnly === true || recognisedFonts(result?.fonts)) {
    return transactionsFromOcrText(text, trace, now);
  }
  return transactionsFromStatementText(text, now);
}
