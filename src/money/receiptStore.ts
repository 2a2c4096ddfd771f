// The saved receipts: one list under one key, newest saved first. Every read and every write
// passes each receipt through the normaliser, so item names come back as their labels with keys.
import { toIsoDate } from '../state/day';
import type { Box } from '../state/storage';
import { normalizeItemName } from './itemNames';
import { readNumber, roundCents } from './restock';

export const RECEIPTS_KEY = 'orvale.money.receipts.v1';
/** Where stored text that could not be read is kept before a save replaces it. */
export const RECEIPTS_UNREADABLE_KEY = 'orvale.money.receipts.unreadable.v1';

export const RECEIPT_PRIVACY_LOCAL =
  'Your receipt is read on your phone. The photo never leaves your device.';

export type ReceiptItem = { name: string; qty: number; price: number; key: string };

export type Receipt = {
  id: string;
  store: string;
  date: string;
  total: number;
  items: ReceiptItem[];
  savedAt: string;
  reviewed: boolean;
};

export type ParsedReceipt = { store: string; date: string; total: number; items: ReceiptItem[] };

function asItem(value: unknown): ReceiptItem | null {
  if (!value || typeof value !== 'object') return null;
  const entry = value as Record<string, unknown>;
  if (typeof entry.name !== 'string' || entry.name.trim() === '') return null;
  const price = readNumber(entry.price);
  if (!(price >= 0) || !Number.isFinite(price)) return null;
  const { key, label } = normalizeItemName(entry.name);
  const qty = readNumber(entry.qty);
  return {
    name: label || entry.name.trim(),
    qty: qty > 0 && Number.isFinite(qty) ? qty : 1,
    price,
    key: typeof entry.key === 'string' && entry.key !== '' ? entry.key : key,
  };
}

export function asReceipt(value: unknown): Receipt | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const entry = value as Record<string, unknown>;
  if (typeof entry.id !== 'string' || typeof entry.date !== 'string') return null;
  const items = Array.isArray(entry.items)
    ? entry.items.map(asItem).filter((item): item is ReceiptItem => item !== null)
    : [];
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

type StoredRead = { receipts: Receipt[]; unreadable: boolean; text: string };

function readStored(box: Box): StoredRead {
  let text = '';
  try {
    text = box.getString(RECEIPTS_KEY) ?? '';
  } catch {
    return { receipts: [], unreadable: false, text: '' };
  }
  if (text === '') return { receipts: [], unreadable: false, text };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { receipts: [], unreadable: true, text };
  }
  if (!Array.isArray(parsed)) return { receipts: [], unreadable: true, text };
  const receipts = parsed.map(asReceipt).filter((r): r is Receipt => r !== null);
  return { receipts, unreadable: receipts.length < parsed.length, text };
}

export function readReceipts(box: Box): Receipt[] {
  return readStored(box).receipts;
}

// A save replaces the whole text; what could not be read is set aside first so it is not lost.
function replaceStored(box: Box, before: StoredRead, receipts: readonly unknown[]): void {
  if (before.unreadable) box.set(RECEIPTS_UNREADABLE_KEY, before.text);
  const kept = receipts.map(asReceipt).filter((r): r is Receipt => r !== null);
  box.set(RECEIPTS_KEY, JSON.stringify(kept));
}

export function writeReceipts(box: Box, receipts: readonly unknown[]): void {
  replaceStored(box, readStored(box), Array.isArray(receipts) ? receipts : []);
}

export function upsertReceipt(box: Box, receipt: unknown): Receipt[] {
  const before = readStored(box);
  const id = receipt && typeof receipt === 'object' ? (receipt as { id?: unknown }).id : undefined;
  const rest = before.receipts.filter((stored) => stored.id !== id);
  replaceStored(box, before, [receipt, ...rest]);
  return readReceipts(box);
}

export function removeReceipt(box: Box, id: string): Receipt[] {
  const before = readStored(box);
  replaceStored(
    box,
    before,
    before.receipts.filter((stored) => stored.id !== id),
  );
  return readReceipts(box);
}

// A day the calendar cannot hold (2024-02-31) is no date at all.
function calendarDay(text: string): string {
  const day = toIsoDate(text);
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return '';
  const [year, month, date] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const check = new Date(Date.UTC(year, month - 1, date));
  return check.getUTCFullYear() === year && check.getUTCMonth() === month - 1 && check.getUTCDate() === date
    ? day
    : '';
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function sanitizeParsedReceipt(value: unknown): ParsedReceipt {
  const entry = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const items: ReceiptItem[] = [];
  for (const raw of Array.isArray(entry.items) ? (entry.items as unknown[]) : []) {
    if (!raw || typeof raw !== 'object') continue;
    const line = raw as Record<string, unknown>;
    const name = textOf(line.name).trim();
    const price = readNumber(line.price);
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
