// The user's own reminders: one list under one key, and the only operations that write it.
import type { LocalAt, Repeat } from '../state/localAt';
import { REPEATS } from '../state/localAt';
import { listReader, readRecord, recordKind, writeRecord } from '../state/records';
import type { Box } from '../state/storage';
import { REMINDERS_KEY, USER_REMINDER_PREFIX } from './constants';
import { compareText } from '../state/collate';

export type ReminderSource = 'manual' | 'bill' | 'restock' | 'pet' | 'home' | 'car' | 'med' | 'gift';

export const REMINDER_SOURCES: readonly ReminderSource[] = [
  'manual',
  'bill',
  'restock',
  'pet',
  'home',
  'car',
  'med',
  'gift',
];

export interface Reminder {
  id: string;
  title: string;
  at: LocalAt;
  repeat: Repeat;
  source: ReminderSource;
  sourceId?: string;
  createdAt: string;
}

// Only the digit pattern: a reminder typed for month 13 is the user's to fix, not ours to drop.
const STORED_AT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;

function asReminder(value: unknown): Reminder | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  const { id, title, at } = raw;
  if (typeof id !== 'string' || id === '') return null;
  if (typeof title !== 'string' || title.trim() === '') return null;
  if (typeof at !== 'string' || !STORED_AT.test(at)) return null;
  const repeat = (REPEATS as readonly unknown[]).includes(raw.repeat) ? (raw.repeat as Repeat) : 'none';
  const source = (REMINDER_SOURCES as readonly unknown[]).includes(raw.source)
    ? (raw.source as ReminderSource)
    : 'manual';
  const sourceId = typeof raw.sourceId === 'string' && raw.sourceId !== '' ? raw.sourceId : undefined;
  return {
    id,
    title: title.trim(),
    at,
    repeat,
    source,
    ...(sourceId === undefined ? {} : { sourceId }),
    createdAt: typeof raw.createdAt === 'string' ? raw.createdAt : at,
  };
}

function normalized(list: readonly unknown[]): Reminder[] {
  const out: Reminder[] = [];
  for (const item of list) {
    const reminder = asReminder(item);
    if (reminder) out.push(reminder);
  }
  return out;
}

export const REMINDERS_RECORD = recordKind<Reminder[]>({
  key: REMINDERS_KEY,
  read: listReader(asReminder),
  fallback: () => [],
});

export function readReminders(box: Box): Reminder[] {
  return readRecord(box, REMINDERS_RECORD);
}

/** False when the list could not be stored (see the stored-record layer). */
export function writeReminders(box: Box, reminders: readonly unknown[]): boolean {
  return writeRecord(box, REMINDERS_RECORD, normalized(reminders));
}

function byTimeThenTitle(a: Reminder, b: Reminder): number {
  if (a.at !== b.at) return a.at < b.at ? -1 : 1;
  return compareText(a.title, b.title);
}

/** Stores one reminder in place of any with its id or, when it has one, its source and sourceId. */
export function upsertReminder(box: Box, reminder: unknown): Reminder[] {
  const fresh = asReminder(reminder);
  const stored = readReminders(box);
  if (!fresh) return stored;
  const kept = stored.filter(
    (item) =>
      item.id !== fresh.id &&
      !(fresh.sourceId !== undefined && item.source === fresh.source && item.sourceId === fresh.sourceId),
  );
  // Array sort is stable, so equal reminders keep their order with the new one last.
  const next = [...kept, fresh].sort(byTimeThenTitle);
  return writeReminders(box, next) ? next : stored;
}

export function removeReminder(box: Box, id: string): Reminder[] {
  const stored = readReminders(box);
  const rest = stored.filter((item) => item.id !== id);
  return writeReminders(box, rest) ? rest : stored;
}

export function hasReminderFor(box: Box, source: string, sourceId: string): boolean {
  return readReminders(box).some((item) => item.source === source && item.sourceId === sourceId);
}

export function newReminderId(milliseconds: number = Date.now()): string {
  return `r${milliseconds}`;
}

export function reminderNotificationId(id: string): string {
  return id.startsWith(USER_REMINDER_PREFIX) ? id : USER_REMINDER_PREFIX + id;
}
