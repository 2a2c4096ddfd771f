// The two histories the predictions learn from: what went on the grocery list and which to-dos
// were added, one event per item or text and day, with the text key rule the engine compares by.
import { listReader, readRecord, recordKind, writeRecord } from '../state/records';
import type { Box } from '../state/storage';
import { normalizeItemName } from './fromMoney';
import type { PurchaseEvent, TodoEvent } from './types';

export const GROCERY_HISTORY_KEY = 'vesk.predict.groceryHistory.v1';
export const TODO_HISTORY_KEY = 'vesk.predict.todoHistory.v1';

const MAX_EVENTS = 600;
/**
 * Anchored at both ends, so "2026-12-01T09:00" fails. Events of one day can then be matched by
 * plain string equality. It tests the shape only, not whether the day exists.
 */
const EXACT_DAY = /^\d{4}-\d{2}-\d{2}$/;

export const STARTER_STAPLES: readonly string[] = Object.freeze([
  'Milk',
  'Eggs',
  'Bread',
  'Bananas',
  'Coffee',
  'Butter',
  'Toilet paper',
  'Paper towels',
]);

/** The text key: lower-case a to z, digits and single spaces ("Water the plants!" -> "water the plants"). */
export function norm(text: string): string {
  // Lower-casing has to come before the character filter, or capitals would turn into spaces.
  // Other characters become a space rather than vanish, so "a-b" gives "a b"; the last trim
  // removes the space that closing punctuation leaves behind.
  return text
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9 ]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function fieldsOf(value: unknown): Record<string, unknown> | null {
  // Arrays also have the type "object", so they are ruled out separately.
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function asPurchase(value: unknown): PurchaseEvent | null {
  const raw = fieldsOf(value);
  if (!raw || typeof raw.key !== 'string' || raw.key === '') return null;
  if (typeof raw.date !== 'string' || !EXACT_DAY.test(raw.date)) return null;
  // A missing label falls back to the key, and fields other than these three are not carried over.
  return { key: raw.key, label: typeof raw.label === 'string' ? raw.label : raw.key, date: raw.date };
}

function asTodoEvent(value: unknown): TodoEvent | null {
  const raw = fieldsOf(value);
  if (!raw || typeof raw.text !== 'string' || raw.text.trim() === '') return null;
  if (typeof raw.date !== 'string' || !EXACT_DAY.test(raw.date)) return null;
  return { text: raw.text, date: raw.date };
}

export const GROCERY_HISTORY_RECORD = recordKind<PurchaseEvent[]>({
  key: GROCERY_HISTORY_KEY,
  read: listReader(asPurchase),
  // A function, so each call makes a new array instead of sharing one.
  fallback: () => [],
});

export const TODO_HISTORY_RECORD = recordKind<TodoEvent[]>({
  key: TODO_HISTORY_KEY,
  read: listReader(asTodoEvent),
  fallback: () => [],
});

export function readGroceryHistory(box: Box): PurchaseEvent[] {
  return readRecord(box, GROCERY_HISTORY_RECORD);
}

export function recordGroceryAdd(box: Box, name: string, day: string): PurchaseEvent[] {
  const history = readGroceryHistory(box);
  const { key, label } = normalizeItemName(name);
  // An empty key or a repeat on the same day returns the history as read, without a write.
  if (key === '' || history.some((event) => event.key === key && event.date === day)) return history;
  const next = [...history, { key, label: label || name.trim(), date: day }].slice(-MAX_EVENTS);
  // When `writeRecord` returns false the caller gets the old history back, without the new event.
  return writeRecord(box, GROCERY_HISTORY_RECORD, next) ? next : history;
}

export function readTodoHistory(box: Box): TodoEvent[] {
  return readRecord(box, TODO_HISTORY_RECORD);
}

export function recordTodoAdd(box: Box, text: string, day: string): void {
  const trimmed = text.trim();
  if (trimmed === '') return;
  const history = readTodoHistory(box);
  const textKey = norm(trimmed);
  // Both sides go through `norm`, so case and punctuation do not make a second event, while the
  // first wording stays stored.
  if (history.some((event) => event.date === day && norm(event.text) === textKey)) return;
  const next = [...history, { text: trimmed, date: day }].slice(-MAX_EVENTS);
  writeRecord(box, TODO_HISTORY_RECORD, next);
}
