// Single money-out events for the assistant's detectors and the money views: built from statement
// rows, demo bank transactions, the bank provider's recurring streams and the worker's recurring
// suggestions, and kept in two caches (the statement cache, the bank cache). Readers always take
// the union of the two, statement cache first.
import { demoStreams, demoTransactions } from './demoData';
import type { BankSuggestion, RecurringStream } from './suggestions';
import { matchMerchantExact } from '../state/merchants';
import type { Box } from '../state/storage';
import { listReader, readRecord, recordKind, writeRecord, type RecordKind } from '../state/records';
import { keepLast, keepPerText, readText, textsBox } from '../frame/memo';
import { MOCK_RECURRING_REPLY } from './mockReply';

export type ChargeSource = 'statement' | 'bank';

/** The fields of a statement row a charge is built from; the statement reader's rows have them. */
export type StatementChargeRow = { date: string; description: string; amount: number };

const FEE_PHRASES = [
  'atm fee',
  'overdraft',
  'service fee',
  'monthly service fee',
  'maintenance fee',
  'bank fee',
  'nsf',
  'foreign transaction fee',
];

// Whole words: no letter, digit or underscore right before or after the phrase.
const FEE_PATTERN = new RegExp(`(?<![\\p{L}\\p{N}_])(?:${FEE_PHRASES.join('|')})(?![\\p{L}\\p{N}_])`, 'iu');

/** A bank's own fee line (overdraft, ATM, service, maintenance, NSF, foreign transaction). */
export function looksLikeBankFee(merchant: string): boolean {
  return typeof merchant === 'string' && feeText(merchant);
}

// Years of charges repeat a few hundred merchant texts: each is tried against the pattern once.
const feeText = keepPerText((merchant: string) => FEE_PATTERN.test(merchant));

/** Stored with exactly these keys, in this order. */
export interface Charge {
  id: string;
  merchant: string;
  merchantKey: string;
  amount: number;
  date: string;
  source: ChargeSource;
}

/** One single bank transaction; only the demo bank produces them. */
export interface RawBankTxn {
  id: string;
  merchant: string;
  amount: number;
  date: string;
}

export type { RecurringStream };

export type BankChargeMode = 'off' | 'mock' | 'demo' | 'live';

export interface BankChargeSyncOptions {
  mode: BankChargeMode | (string & {});
  suggestions?: readonly BankSuggestion[];
  transactions?: readonly RawBankTxn[];
  streams?: readonly RecurringStream[];
  plantDuplicate?: boolean;
  /** The clock the demo bank's sample dates follow; the current time when not given. */
  now?: Date;
}

export const STATEMENT_CHARGES_KEY = 'orvale.assistant.statementCharges.v1';
export const BANK_CHARGES_KEY = 'orvale.assistant.bankCharges.v1';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Infinity passes "above 0" but is stored by JSON as null, which would leave a broken entry.
function isChargeAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** The merchant key: lower-case a–z and 0–9 only ("Disney+" gives "disney"). */
export function normalize(value: string): string {
  return text(value)
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

/**
 * The merchant-list name for a description when one matches, else the text itself, trimmed. A
 * bank's fee line keeps its own text: banks name the payment that bounced in it ("OVERDRAFT FEE FOR
 * A $12.99 ITEM - DETAILS: NETFLIX.COM"), and the fee is the bank's charge, not the merchant's.
 */
function merchantOf(description: string): { merchant: string; merchantKey: string } {
  const trimmed = text(description).trim();
  const entry = trimmed === '' || looksLikeBankFee(trimmed) ? null : matchMerchantExact(trimmed);
  if (entry) return { merchant: entry.name, merchantKey: normalize(entry.name) };
  return { merchant: trimmed, merchantKey: normalize(trimmed) };
}

export function chargesFromStatement(rows: readonly StatementChargeRow[]): Charge[] {
  const charges: Charge[] = [];
  rows.forEach((row, index) => {
    if (!isRecord(row)) return;
    const date = text(row.date);
    if (!isChargeAmount(row.amount) || date === '') return;
    const { merchant, merchantKey } = merchantOf(text(row.description));
    charges.push({
      id: `statement:${date}:${merchantKey}:${index}`,
      merchant,
      merchantKey,
      amount: row.amount,
      date,
      source: 'statement',
    });
  });
  return charges;
}

export function chargesFromRawBankTxns(txns: readonly RawBankTxn[]): Charge[] {
  const charges: Charge[] = [];
  for (const txn of txns) {
    if (!isRecord(txn)) continue;
    const date = text(txn.date);
    const label = text(txn.merchant).trim();
    if (!isChargeAmount(txn.amount) || date === '' || label === '') continue;
    charges.push({
      id: `bank:${text(txn.id)}`,
      ...merchantOf(label),
      amount: txn.amount,
      date,
      source: 'bank',
    });
  }
  return charges;
}

/** One Charge per suggestion, at its last charge, however often it was charged. */
export function chargesFromSuggestions(suggestions: readonly BankSuggestion[]): Charge[] {
  const charges: Charge[] = [];
  for (const suggestion of suggestions) {
    if (!isRecord(suggestion)) continue;
    const lastDate = text(suggestion.lastDate);
    if (!isChargeAmount(suggestion.amount) || lastDate === '') continue;
    const label = text(suggestion.merchant).trim() || text(suggestion.name).trim();
    charges.push({
      id: `bank:${text(suggestion.id)}:${lastDate}`,
      ...merchantOf(label),
      amount: suggestion.amount,
      date: lastDate,
      source: 'bank',
    });
  }
  return charges;
}

/** Year, month and day of a text of three non-zero whole numbers joined by "-", else null. */
function dayParts(day: string): [number, number, number] | null {
  const parts = day.split('-');
  if (parts.length !== 3) return null;
  const numbers = parts.map((part) => (/^\d+$/.test(part) ? Number(part) : NaN));
  const [y, m, d] = numbers;
  if (y === undefined || m === undefined || d === undefined) return null;
  return numbers.every((n) => Number.isInteger(n) && n !== 0) ? [y, m, d] : null;
}

// Calendar arithmetic on UTC dates, so a clock change never moves a day.
function writeUtcDay(time: number): string {
  const date = new Date(time);
  const y = String(date.getUTCFullYear()).padStart(4, '0');
  const m = String(date.getUTCMonth() + 1).padStart(2, '0');
  const d = String(date.getUTCDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** Months later on the same day of the month; a day past the month's end carries into the next. */
function addMonths(day: string, months: number): string {
  const parts = dayParts(day);
  if (!parts) return day;
  const [y, m, d] = parts;
  return writeUtcDay(Date.UTC(y, m - 1 + months, d));
}

function nextDay(day: string): string {
  const parts = dayParts(day);
  if (!parts) return day;
  const [y, m, d] = parts;
  return writeUtcDay(Date.UTC(y, m - 1, d + 1));
}

/**
 * The days of a stream's n charges: from the first date in steps of a month (a year for yearly
 * streams), the last one replaced by the last date. The provider gives only the two ends.
 */
export function streamDates(first: string, last: string, frequency: string, n: number): string[] {
  if (n <= 0) return [];
  if (last === '') return first === '' ? [] : [first];
  if (n === 1 || first === '') return [last];
  const step = frequency === 'ANNUALLY' ? 12 : 1;
  const dates = Array.from({ length: n }, (_, i) => addMonths(first, i * step));
  dates[n - 1] = last;
  return dates;
}

function streamAmount(stream: RecurringStream): number {
  const raw: unknown = isRecord(stream.last_amount) ? stream.last_amount.amount : undefined;
  const amount = Math.abs(typeof raw === 'number' ? raw : Number(raw));
  return Number.isFinite(amount) ? amount : 0;
}

function chargesOfStream(stream: RecurringStream): Charge[] {
  if (!isRecord(stream)) return [];
  const merchant = text(stream.merchant_name).trim() || text(stream.description).trim() || 'Unknown';
  const merchantKey = normalize(merchant);
  const amount = streamAmount(stream);
  if (!(amount > 0)) return [];
  const listed = Array.isArray(stream.transaction_ids)
    ? stream.transaction_ids.filter((id): id is string => typeof id === 'string')
    : [];
  const ids = listed.length > 0 ? listed : [`${text(stream.stream_id) || merchantKey}:0`];
  const lastDate = text(stream.last_date);
  const dates = streamDates(text(stream.first_date), lastDate, text(stream.frequency), ids.length);
  const charges: Charge[] = [];
  ids.forEach((id, i) => {
    const date = dates[i] || lastDate;
    if (date === '') return;
    charges.push({ id: `bank:${id}`, merchant, merchantKey, amount, date, source: 'bank' });
  });
  return charges;
}

export function chargesFromBankStreams(
  streams: readonly RecurringStream[],
  options: { plantDuplicate?: boolean } = {},
): Charge[] {
  const charges = streams.flatMap(chargesOfStream);
  if (options.plantDuplicate === false) return charges;
  const netflix = charges.filter((charge) => charge.merchantKey === 'netflix').pop();
  if (!netflix) return charges;
  return [...charges, { ...netflix, id: `${netflix.id}:dup`, date: nextDay(netflix.date) }];
}

/** The demo bank's stream charges, then its single transactions not already among them. */
export function demoBankCharges(now: Date = new Date()): Charge[] {
  return mergeCharges(
    chargesFromBankStreams(demoStreams(now), { plantDuplicate: false }),
    chargesFromRawBankTxns(demoTransactions(now)),
  );
}

/** The charges of the built-in sample recurring reply, with the planted Netflix copy. */
export function mockBankCharges(): Charge[] {
  return chargesFromBankStreams(MOCK_RECURRING_REPLY.outflow_streams, { plantDuplicate: true });
}

/** The first Charge of each id, lists in argument order and each list in its own order. */
export function mergeCharges(...lists: readonly (readonly Charge[])[]): Charge[] {
  const seen = new Set<string>();
  const merged: Charge[] = [];
  for (const list of lists) {
    for (const charge of list) {
      if (seen.has(charge.id)) continue;
      seen.add(charge.id);
      merged.push(charge);
    }
  }
  return merged;
}

/** An object with a text id, merchant and date and a numeric amount. */
export function isCharge(value: unknown): value is Charge {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.merchant === 'string' &&
    typeof value.date === 'string' &&
    typeof value.amount === 'number'
  );
}

function chargeKind(key: string): RecordKind<Charge[]> {
  return recordKind<Charge[]>({
    key,
    read: listReader((value) => (isCharge(value) ? value : null)),
    fallback: () => [],
  });
}

export const STATEMENT_CHARGES_RECORD = chargeKind(STATEMENT_CHARGES_KEY);
export const BANK_CHARGES_RECORD = chargeKind(BANK_CHARGES_KEY);

function readCache(box: Box, kind: RecordKind<Charge[]>): Charge[] {
  return readRecord(box, kind);
}

function toStored(charge: Charge, source: ChargeSource): Charge {
  return {
    id: charge.id,
    merchant: charge.merchant,
    merchantKey: text(charge.merchantKey),
    amount: charge.amount,
    date: charge.date,
    source,
  };
}

export function readStatementCharges(box: Box): Charge[] {
  return readCache(box, STATEMENT_CHARGES_RECORD);
}

/** Replaces the statement cache with the charges of one statement's rows. */
export function writeStatementCharges(box: Box, rows: readonly StatementChargeRow[]): void {
  const charges = chargesFromStatement(rows).map((charge) => toStored(charge, 'statement'));
  writeRecord(box, STATEMENT_CHARGES_RECORD, charges);
}

// Every pass and every money screen reads both caches; their parse is kept until a stored text
// changes, and the list kept is shared, so it is read, never changed in place.
const keptCharges = keepLast((statement: string | undefined, bank: string | undefined): readonly Charge[] => {
  const view = textsBox({ [STATEMENT_CHARGES_KEY]: statement, [BANK_CHARGES_KEY]: bank });
  return mergeCharges(readStatementCharges(view), readBankCharges(view));
});

/** The statement charges, then the bank charges not already among them, as stored now. */
export function storedCharges(box: Box): readonly Charge[] {
  return keptCharges(readText(box, STATEMENT_CHARGES_KEY), readText(box, BANK_CHARGES_KEY));
}

export function readBankCharges(box: Box): Charge[] {
  // A charge read is this read's own object: one already marked as the bank's is taken as it is.
  return readCache(box, BANK_CHARGES_RECORD).map((charge) =>
    charge.source === 'bank' ? charge : { ...charge, source: 'bank' },
  );
}

export function writeBankCharges(box: Box, charges: readonly Charge[]): void {
  writeRecord(
    box,
    BANK_CHARGES_RECORD,
    charges.map((charge) => toStored(charge, 'bank')),
  );
}

export function clearBankCharges(box: Box): void {
  writeRecord(box, BANK_CHARGES_RECORD, []);
}

function bankChargesFor(options: BankChargeSyncOptions): Charge[] {
  const transactions = options.transactions ?? [];
  const sample = options.mode === 'mock' || options.mode === 'demo';
  if (!sample) {
    if (transactions.length > 0) return chargesFromRawBankTxns(transactions);
    if (options.streams && options.streams.length > 0) {
      return chargesFromBankStreams(options.streams, { plantDuplicate: false });
    }
    return chargesFromSuggestions(options.suggestions ?? []);
  }
  if (options.streams) {
    const plantDuplicate = options.mode === 'mock' && options.plantDuplicate !== false;
    const fromStreams = chargesFromBankStreams(options.streams, { plantDuplicate });
    return transactions.length > 0 ? [...fromStreams, ...chargesFromRawBankTxns(transactions)] : fromStreams;
  }
  return options.mode === 'demo' ? demoBankCharges(options.now) : mockBankCharges();
}

/** Rebuilds the bank cache for the bank path in effect and gives the Charges it wrote. */
export function syncBankChargeCache(box: Box, options: BankChargeSyncOptions): Charge[] {
  if (options.mode === 'off') {
    clearBankCharges(box);
    return [];
  }
  const charges = bankChargesFor(options).map((charge) => toStored(charge, 'bank'));
  writeRecord(box, BANK_CHARGES_RECORD, charges);
  return charges;
}
