// How the household trackers keep their records and add their reminders: one JSON list per
// tracker key, every record passed through the tracker's normaliser on the way in and out, and
// each tracker reminder added once per source and sourceId.
import { hasReminderFor, newReminderId, readReminders, upsertReminder } from '../reminders/store';
import { listReader, readRecord, recordKind, writeRecord, type RecordKind } from '../state/records';
import type { Box } from '../state/storage';
import { addDaysIso, isoDay } from '../state/day';
import { roundCents } from '../state/money';

export type Normalise<T> = (value: unknown) => T | null | undefined;

type WithId = { id: string };

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_MS = 86400000;
const MAX_STEPS = 36;
const IRREGULAR = 0.4;

function clean<T>(values: readonly unknown[], normalise: Normalise<T>): T[] {
  const kept: T[] = [];
  for (const value of values) {
    const record = normalise(value);
    if (record !== null && record !== undefined) kept.push(record);
  }
  return kept;
}

const listKinds = new Map<string, RecordKind<unknown[]>>();

/** The stored-record kind of one tracker's list, declared on its first use. */
export function trackerKind<T>(key: string, normalise: Normalise<T>): RecordKind<T[]> {
  let kind = listKinds.get(key);
  if (!kind) {
    kind = recordKind<unknown[]>({
      key,
      read: listReader(normalise),
      fallback: () => [],
      encode: (records) => clean(records, normalise),
    });
    listKinds.set(key, kind);
  }
  return kind as RecordKind<T[]>;
}

export function readList<T>(box: Box, key: string, normalise: Normalise<T>): T[] {
  return readRecord(box, trackerKind(key, normalise));
}

export function writeList<T>(
  box: Box,
  key: string,
  records: readonly unknown[],
  normalise: Normalise<T>,
): void {
  writeRecord(box, trackerKind(key, normalise), clean(records, normalise));
}

export function upsertById<T extends WithId>(
  box: Box,
  key: string,
  record: unknown,
  normalise: Normalise<T>,
): T[] {
  const fresh = normalise(record);
  const stored = readList(box, key, normalise);
  if (fresh === null || fresh === undefined) return stored;
  writeList(box, key, [...stored.filter((item) => item.id !== fresh.id), fresh], normalise);
  return readList(box, key, normalise);
}

export function removeById<T extends WithId>(
  box: Box,
  key: string,
  id: string,
  normalise: Normalise<T>,
): T[] {
  const rest = readList(box, key, normalise).filter((item) => item.id !== id);
  writeList(box, key, rest, normalise);
  return readList(box, key, normalise);
}

/** One tracker's list: read, add or replace by id, and remove by id, each record normalised. */
export function trackerList<T extends WithId>(key: string, normalise: Normalise<T>) {
  return {
    kind: trackerKind(key, normalise),
    read: (box: Box): T[] => readList(box, key, normalise),
    upsert: (box: Box, record: unknown): T[] => upsertById(box, key, record, normalise),
    remove: (box: Box, id: string): T[] => removeById(box, key, id, normalise),
  };
}

export type ReminderRequest = {
  source: string;
  sourceId: string;
  title: string;
  date: string;
  time?: string;
  now?: number;
};

export function ensureReminder(box: Box, request: ReminderRequest): void {
  if (!DAY.test(request.date)) return;
  if (hasReminderFor(box, request.source, request.sourceId)) return;
  const now = request.now ?? Date.now();
  const taken = new Set(readReminders(box).map((reminder) => reminder.id));
  // Trackers add several reminders in one burst; each takes the next free millisecond.
  let ms = now;
  while (taken.has(newReminderId(ms))) ms += 1;
  upsertReminder(box, {
    id: newReminderId(ms),
    title: request.title,
    at: `${request.date}T${request.time ?? '09:00'}`,
    repeat: 'none',
    source: request.source,
    sourceId: request.sourceId,
    createdAt: new Date(now).toISOString(),
  });
}

export type Purchase = { date?: string | null; amount?: number | string | null };

export type PurchaseSpacing = {
  visits: number;
  intervalDays: number;
  medianAmount: number;
  lastDate: string;
  nextDate: string;
};

function median(sorted: readonly number[]): number {
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? 0;
  if (sorted.length % 2 === 1) return upper;
  return ((sorted[middle - 1] ?? upper) + upper) / 2;
}

function midnight(day: string): number {
  const [y = 0, m = 1, d = 1] = day.split('-').map(Number);
  return new Date(y, m - 1, d).getTime();
}

export function purchaseSpacing(
  purchases: readonly Purchase[] | null | undefined,
  now: Date | string = new Date(),
): PurchaseSpacing | null {
  const totals = new Map<string, number>();
  for (const purchase of purchases ?? []) {
    const day = (purchase.date ?? '').slice(0, 10);
    const amount = Number(purchase.amount);
    if (!DAY.test(day) || !(amount > 0)) continue;
    totals.set(day, roundCents((totals.get(day) ?? 0) + amount));
  }
  const days = [...totals.keys()].sort();
  if (days.length < 2) return null;
  const gaps: number[] = [];
  for (let i = 1; i < days.length; i += 1) {
    const gap = Math.round((midnight(days[i] ?? '') - midnight(days[i - 1] ?? '')) / DAY_MS);
    if (gap >= 1) gaps.push(gap);
  }
  if (gaps.length === 0) return null;
  const intervalDays = Math.floor(median([...gaps].sort((a, b) => a - b)) + 0.5);
  if (!(intervalDays > 0)) return null;
  if (gaps.length >= 2) {
    const spread = median(gaps.map((gap) => Math.abs(gap - intervalDays)).sort((a, b) => a - b));
    if (spread / intervalDays > IRREGULAR) return null;
  }
  const today = isoDay(now);
  const lastDate = days[days.length - 1] ?? '';
  let nextDate = lastDate;
  let steps = 0;
  while (nextDate <= today) {
    if (steps === MAX_STEPS) return null;
    nextDate = addDaysIso(nextDate, intervalDays);
    steps += 1;
  }
  const amounts = days.map((day) => totals.get(day) ?? 0).sort((a, b) => a - b);
  return { visits: days.length, intervalDays, medianAmount: roundCents(median(amounts)), lastDate, nextDate };
}

export function ordinalDay(day: string): string {
  const n = Number(day.slice(8, 10));
  const teen = n % 100 >= 11 && n % 100 <= 13;
  const suffix = teen ? 'th' : n % 10 === 1 ? 'st' : n % 10 === 2 ? 'nd' : n % 10 === 3 ? 'rd' : 'th';
  return `${n}${suffix}`;
}
