// What the scan screen does with a statement file, without the screen: which reader a file goes
// to, the chain of PDF readers, the CSV reading, and what a save writes. The platform readers come
// in as arguments, so every decision here runs in tests as it runs on the phone.
import type { Sub } from '../state/sub';
import { parseCsv, type CsvColumnMap, type StatementTxn } from './csv';
import { transactionsFromNativePdf, type OcrBox, type OcrRowTrace } from './ocrRows';
import type { PdfExtractResult } from './pdfNative';
import type { PdfTextResult } from './pdfText';
import { buildReview, subFromFound, type FoundSub, type ReviewRow } from './recurring';
import { imageScanMessage, noSubsMessage, unclearScanMessage } from './scanMessages';
import { normalizeForMatch } from '../state/normalize';
import { hasAmountToken, transactionsFromStatementText } from './statementText';

export const READ_FAILED = 'That file could not be read. Try another statement or add subs by hand.';
export const NOT_A_PDF = 'That file is not a PDF this phone can read.';
export const NO_CSV_CHARGES = 'No charges were found in that CSV.';
export const NO_COLUMN_CHARGES = 'Those columns did not contain charges. Try different ones.';
export const READING_SCAN = 'Reading your scan\u2026';

/** Files above this size are refused before they are read. */
export const MAX_STATEMENT_BYTES = 20 * 1024 * 1024;
const MIN_TEXT = 12;
const LOG_LIMIT = 3500;

export const PICK_TYPES = [
  'text/csv',
  'text/comma-separated-values',
  'application/pdf',
  'text/plain',
  'application/vnd.ms-excel',
  'application/octet-stream',
];

/** What the hero's "CSV" and "PDF" pills open the picker for. */
export const CSV_PICK_TYPES = [
  'text/csv',
  'text/comma-separated-values',
  'text/plain',
  'application/vnd.ms-excel',
];
export const PDF_PICK_TYPES = ['application/pdf'];

/** A PDF by its first bytes or by what the picker says, whatever its name; a ".pdf" name too. */
export function isPdfFile(name: string, bytes: Uint8Array, mimeType?: string | null): boolean {
  const magic = [0x25, 0x50, 0x44, 0x46, 0x2d];
  if (magic.every((b, i) => bytes[i] === b)) return true;
  if (String(mimeType ?? '').toLowerCase() === 'application/pdf') return true;
  return name.toLowerCase().endsWith('.pdf');
}

export type ScanRead =
  | { kind: 'review'; review: ReviewRow[]; rows: StatementTxn[] }
  | { kind: 'columns'; titles: string[] }
  | { kind: 'error'; message: string };

export interface PdfReaders {
  native(uri: string): Promise<PdfExtractResult | null>;
  webView(bytes: Uint8Array): Promise<string>;
  builtIn(bytes: Uint8Array): PdfTextResult;
  /** The module's diagnostic log; written only when the native result asks for it. */
  log(line: string): void;
}

/** Lines of the diagnostic log, cut into parts the native log takes. */
export function logChunks(prefix: string, text: string): string[] {
  if (text.length <= LOG_LIMIT) return [prefix + text];
  const size = LOG_LIMIT - prefix.length - 16;
  const count = Math.ceil(text.length / size);
  const out: string[] = [];
  for (let i = 0; i < count; i++)
    out.push(`${prefix}part ${i + 1}/${count} ${text.slice(i * size, (i + 1) * size)}`);
  return out;
}

function hasText(text: string): boolean {
  return text.trim().length >= MIN_TEXT;
}

function recognisedFonts(fonts: unknown): boolean {
  return typeof fonts === 'string' && fonts.split(',').some((f) => f === 'OCR');
}

/** Reads a PDF statement through the native module, the hidden page and the built-in reader in turn. */
export async function readPdfStatement(
  uri: string,
  bytes: Uint8Array,
  subs: readonly Sub[],
  readers: PdfReaders,
  now: Date = new Date(),
): Promise<ScanRead> {
  const native = await readers.native(uri);
  if (native && (typeof native.text !== 'string' || typeof native.fonts !== 'string')) {
    return { kind: 'error', message: READ_FAILED };
  }
  const debug = Boolean(native?.debug);
  const decide = (line: string) => {
    if (debug) for (const part of logChunks('decision: ', line)) readers.log(part);
  };
  const boxes: OcrBox[] = native && Array.isArray(native.ocrLines) ? native.ocrLines : [];
  const imageOnly = Boolean(
    native && (native.imageOnly === true || recognisedFonts(native.fonts) || boxes.length > 0),
  );
  const nativeText = native?.text ?? '';

  let text = boxes.length > 0 ? (nativeText.trim() ? nativeText : '') : hasText(nativeText) ? nativeText : '';
  if (!hasText(text) && boxes.length === 0) {
    const viaPage = await readers.webView(bytes);
    if (hasText(viaPage)) text = viaPage;
  }
  if (!hasText(text) && boxes.length === 0) {
    const builtIn = readers.builtIn(bytes);
    if (!builtIn.ok) {
      const message = builtIn.reason === 'unreadable' && !imageOnly ? NOT_A_PDF : unclearScanMessage();
      decide(
        `couldn't-read reason=${builtIn.reason} imagePdf=${imageOnly} textChars=${text.trim().length} boxes=${boxes.length} message=${message}`,
      );
      return { kind: 'error', message };
    }
    text = builtIn.text;
  }

  const trace = debug
    ? (event: OcrRowTrace) => {
        for (const part of logChunks('parser: ', JSON.stringify(event))) readers.log(part);
      }
    : undefined;
  const rows =
    boxes.length > 0 || imageOnly
      ? transactionsFromNativePdf(
          { text, fonts: native?.fonts ?? '', imageOnly, ocrLines: boxes },
          trace,
          now,
        )
      : transactionsFromStatementText(text, now);
  const review = buildReview(rows, subs, now);
  if (review.length > 0) {
    decide(`ok foundSubs=${review.length} imagePdf=${imageOnly} boxes=${boxes.length}`);
    return { kind: 'review', review, rows };
  }
  const shown = text || boxes.map((b) => b.text).join('\n');
  const message = imageScanMessage({ imagePdf: imageOnly, text: shown, foundSubs: 0 }) ?? noSubsMessage();
  decide(
    `couldn't-read foundSubs=0 imagePdf=${imageOnly} boxes=${boxes.length} textChars=${text.length} hasAmount=${hasAmountToken(text)} message=${message}`,
  );
  return { kind: 'error', message };
}

/** Reads a CSV statement; without a column mapping the chooser gets the titles. */
export function readCsvStatement(text: string, subs: readonly Sub[], now: Date = new Date()): ScanRead {
  const parsed = parseCsv(text);
  if (!parsed.map) return { kind: 'columns', titles: parsed.headers };
  if (parsed.transactions.length === 0) return { kind: 'error', message: NO_CSV_CHARGES };
  return { kind: 'review', review: buildReview(parsed.transactions, subs, now), rows: parsed.transactions };
}

/** The chooser's map applied to the kept CSV text. */
export function applyColumnMap(
  text: string,
  map: CsvColumnMap,
  subs: readonly Sub[],
  now: Date = new Date(),
): ScanRead {
  const rows = parseCsv(text, map).transactions;
  if (rows.length === 0) return { kind: 'error', message: NO_COLUMN_CHARGES };
  return { kind: 'review', review: buildReview(rows, subs, now), rows };
}

/**
 * Each review row starts ticked exactly when its charge needs no check, except a merchant the user
 * skipped on an earlier save, which starts unticked again.
 */
export function initialTicks(
  review: readonly ReviewRow[],
  skipped: readonly string[] = [],
): Record<string, boolean> {
  const keys = new Set(skipped);
  const ticks: Record<string, boolean> = {};
  for (const row of review) ticks[row.found.key] = row.prechecked && !keys.has(row.found.key);
  return ticks;
}

/** The tracked subscription a review row repeats, by merchant key or by name. */
export function trackedSubFor(row: ReviewRow, subs: readonly Sub[]): Sub | undefined {
  const foundName = normalizeForMatch(row.found.name);
  return subs.find((sub) => {
    if (sub.merchantKey && sub.merchantKey === row.found.key) return true;
    const name = normalizeForMatch(sub.name);
    return name !== '' && foundName !== '' && name === foundName;
  });
}

export interface CommitCounts {
  additions: number;
  priceUpdates: number;
  dateUpdates: number;
}

export function commitCounts(
  review: readonly ReviewRow[],
  ticks: Readonly<Record<string, boolean>>,
  subs: readonly Sub[],
): CommitCounts {
  const counts = { additions: 0, priceUpdates: 0, dateUpdates: 0 };
  for (const row of review) {
    if (!ticks[row.found.key]) continue;
    if (!row.duplicateOf) counts.additions++;
    else if (row.priceIncrease) counts.priceUpdates++;
    else {
      const tracked = trackedSubFor(row, subs);
      if (tracked && tracked.nextCharge !== row.found.nextCharge) counts.dateUpdates++;
    }
  }
  return counts;
}

/** The UTC calendar day of the save, as the ids and stamps of a scan use it. */
export function saveDay(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/** The subscriptions a save hands to the store, in review order. */
export function scanSaves(
  review: readonly ReviewRow[],
  ticks: Readonly<Record<string, boolean>>,
  subs: readonly Sub[],
  now: Date = new Date(),
): (Sub | FoundSub)[] {
  const day = saveDay(now);
  const out: (Sub | FoundSub)[] = [];
  review
    .filter((row) => ticks[row.found.key])
    .forEach((row, i) => {
      const { found } = row;
      const tracked = trackedSubFor(row, subs);
      if (!tracked || !row.duplicateOf) {
        out.push(subFromFound(found, `scan-${found.key}-${day}-${i}`, day));
        return;
      }
      out.push({
        ...tracked,
        amount: found.amount,
        cycle: found.cadence,
        customDays: found.customDays,
        nextCharge: found.nextCharge,
        anchorDay: found.anchorDay,
        merchantKey: found.key,
        nextChargeConfirmed: true,
        priceHistory: row.priceIncrease
          ? [...tracked.priceHistory, { amount: row.priceIncrease.from, at: day }]
          : tracked.priceHistory,
      });
    });
  return out;
}

/** The sum of the monthly costs of the review's new rows, ticked or not (or only the ticked ones). */
export function newMonthly(
  review: readonly ReviewRow[],
  monthlyOf: (row: ReviewRow) => number,
  ticks?: Readonly<Record<string, boolean>>,
): number {
  return review
    .filter((row) => !row.duplicateOf && (!ticks || ticks[row.found.key]))
    .reduce((sum, row) => sum + monthlyOf(row), 0);
}
