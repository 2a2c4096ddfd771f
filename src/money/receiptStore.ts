// The saved receipts: one list under one key, newest saved first. Every read and every write
// passes each receipt through the normaliser, so item names come back as their labels with keys.
import { toIsoDate } from '../state/day';
import { listReader, readRecord, recordKind, updateRecord, writeRecord } from '../state/records';
import type { Box } from '../state/storage';
import { normalizeItemName } from './itemNames';
import { readNumber } from './restock';
import { roundCents } from '../state/money';

export const RECEIPTS_KEY = 'orvale.money.receipts.v1';
/** Where stored text that could not be read is kept before a save replaces it. */
export const RECEIPTS_UNREADABLE_KEY = 'orvale.money.receipts.unreadable.v1';

export const RECEIPT_PRIVACY_LOCAL =
  'Your receipt is read on your phone. The photo never leaves your device.';

/**
 * `price` counts as the amount of the whole line: the totals below add it up without multiplying
 * by `qty`.
 */
export type ReceiptItem = { name: string; qty: number; price: number; key: string };

export type Receipt = {
  id: string;
  store: string;
  date: string;
  total: number;
  items: ReceiptItem[];
  /**
   * Falls back to `date` when the stored value is not text, so a reader gets a string here in
   * either case.
   */
  savedAt: string;
  reviewed: boolean;
};

/**
 * Carries no `id`, so `asReceipt` turns it down until the caller adds one.
 */
export type ParsedReceipt = { store: string; date: string; total: number; items: ReceiptItem[] };

/**
 * Returns null for a line that cannot be used, and the caller filters those out. A missing or
 * unreadable quantity does not cost the line: it becomes 1.
 */
function asItem(value: unknown): ReceiptItem | null {
  if (!value || typeof value !== 'object') return null;
  const entry = value as Record<string, unknown>;
  if (typeof entry.name !== 'string' || entry.name.trim() === '') return null;
  const price = readNumber(entry.price);
  // `!(price >= 0)` also catches NaN, which `price < 0` would let through. A price of 0 is kept
  // here, though the restock estimate skips it.
  if (!(price >= 0) || !Number.isFinite(price)) return null;
  const { key, label } = normalizeItemName(entry.name);
  const qty = readNumber(entry.qty);
  // The name is replaced by its label on each pass, but a non-empty stored key stays, so a receipt
  // keeps its grouping even if the normaliser would now give another key.
  return {
    name: label || entry.name.trim(),
    qty: qty > 0 && Number.isFinite(qty) ? qty : 1,
    price,
    key: typeof entry.key === 'string' && entry.key !== '' ? entry.key : key,
  };
}

/**
 * Only `id` and `date` must be text, and the content of the date is not checked here. Other fields
 * fall back to a default instead of rejecting the receipt.
 */
export function asReceipt(value: unknown): Receipt | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const entry = value as Record<string, unknown>;
  if (typeof entry.id !== 'string' || typeof entry.date !== 'string') return null;
  // A bad line is dropped by itself and the receipt survives, with an empty list if nothing is
  // left.
  const items = Array.isArray(entry.items)
    ? entry.items.map(asItem).filter((item): item is ReceiptItem => item !== null)
    : [];
  // A stored total of 0 is kept. A negative or unreadable one is replaced by the sum of the items:
  // prices 3.5 and 4 give 7.5.
  const total = readNumber(entry.total);
  return {
    id: entry.id,
    store: typeof entry.store === 'string' ? entry.store : '',
    date: entry.date,
    total: total >= 0 && Number.isFinite(total) ? total : items.reduce((sum, item) => sum + item.price, 0),
    items,
    savedAt: typeof entry.savedAt === 'string' ? entry.savedAt : entry.date,
    reviewed: entry.reviewed === true,
  };
}

export const RECEIPTS_RECORD = recordKind<Receipt[]>({
  key: RECEIPTS_KEY,
  unreadableKey: RECEIPTS_UNREADABLE_KEY,
  // A receipt that cannot be read is dropped from the list, and the stored text kept aside.
  read: listReader(asReceipt, true),
  fallback: () => [],
});

function kept(receipts: readonly unknown[]): Receipt[] {
  return receipts.map(asReceipt).filter((r): r is Receipt => r !== null);
}

export function readReceipts(box: Box): Receipt[] {
  return readRecord(box, RECEIPTS_RECORD);
}

/** False when the list could not be stored (see the stored-record layer). */
export function writeReceipts(box: Box, receipts: readonly unknown[]): boolean {
  return writeRecord(box, RECEIPTS_RECORD, kept(Array.isArray(receipts) ? receipts : []));
}

/**
 * Saving an id that is already stored replaces that receipt and moves it to the front. With no id
 * given, `undefined` equals no stored id, since stored ids are strings, and `kept` then drops the
 * new entry.
 */
export function upsertReceipt(box: Box, receipt: unknown): Receipt[] {
  const id = receipt && typeof receipt === 'object' ? (receipt as { id?: unknown }).id : undefined;
  return updateRecord(box, RECEIPTS_RECORD, (stored) =>
    kept([receipt, ...stored.filter((item) => item.id !== id)]),
  );
}

export function removeReceipt(box: Box, id: string): Receipt[] {
  return updateRecord(box, RECEIPTS_RECORD, (stored) => stored.filter((item) => item.id !== id));
}

// A day the calendar cannot hold (2024-02-31) is no date at all.
function calendarDay(text: string): string {
  const day = toIsoDate(text);
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return '';
  const [year, month, date] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // `Date.UTC` rolls an impossible day over instead of failing: 2024-02-31 becomes 2 March, so the
  // month read back is 2 where 1 was put in. Reading back in UTC keeps the phone's time zone from
  // shifting the day.
  const check = new Date(Date.UTC(year, month - 1, date));
  return check.getUTCFullYear() === year && check.getUTCMonth() === month - 1 && check.getUTCDate() === date
    ? day
    : '';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Accepts anything and returns a complete shape: empty text for an unknown store or date, and no
 * items when the list is not an array.
 */
export function sanitizeParsedReceipt(value: unknown): ParsedReceipt {
  const entry = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const items: ReceiptItem[] = [];
  for (const raw of Array.isArray(entry.items) ? (entry.items as unknown[]) : []) {
    if (!raw || typeof raw !== 'object') continue;
    const line = raw as Record<string, unknown>;
    const name = textOf(line.name).trim();
    const price = readNumber(line.price);
    // Drops the same lines as `asItem`, except that a numeric name has already become text through
    // `textOf`.
    if (name === '' || !(price >= 0) || !Number.isFinite(price)) continue;
    const qty = readNumber(line.qty);
    const { key, label } = normalizeItemName(name);
    items.push({
      name: label || name,
      qty: qty > 0 && Number.isFinite(qty) ? qty : 1,
      price: roundCents(price),
      key,
    });
  }
  // Unlike in `asReceipt`, 0 counts as no total here: items at 3.5 and 4 with a total of 0 give
  // 7.5.
  const total = readNumber(entry.total);
  return {
    store: textOf(entry.store).trim(),
    date: calendarDay(textOf(entry.date)),
    total:
      total > 0 && Number.isFinite(total)
        ? roundCents(total)
        : roundCents(items.reduce((sum, item) => sum + item.price, 0)),
    items,
  };
}

export function receiptPrivacyNote(): string {
  return RECEIPT_PRIVACY_LOCAL;
}
