// The nudge engine's fixed categories and the user's nudge settings: one JSON object under one
// key, read through a normaliser that repairs whatever it finds there field by field.
import { NUDGE_REMINDER_PREFIX } from '../state/reminders';
import { readRecord, recordKind, writeRecord } from '../state/records';
import type { Box } from '../state/storage';

export type NudgeCategoryId = 'bills' | 'restock' | 'rain' | 'streak' | 'recap' | 'meds' | 'pets' | 'receipt';

export interface NudgeCategory {
  id: NudgeCategoryId;
  label: string;
  why: string;
}

/**
 * The order of this list becomes the key order of a default categories map, and so of the stored
 * text. The freeze covers the list itself, not the objects in it.
 */
export const NUDGE_CATEGORIES: readonly NudgeCategory[] = Object.freeze([
  {
    id: 'bills',
    label: 'Bills due',
    why: "A heads-up 3 days and 1 day before a bill, besides the bill's own reminders",
  },
  { id: 'restock', label: 'Running low', why: 'When your receipts say you usually buy something again' },
  { id: 'rain', label: 'Rain tomorrow', why: 'From the forecast for the place you picked' },
  { id: 'streak', label: 'Streak at risk', why: "Evening ping if today's check-in is missing" },
  { id: 'recap', label: 'Sunday recap', why: 'A 1-minute money look-back every Sunday' },
  { id: 'meds', label: 'Med refills', why: 'A day or two before a refill you added' },
  { id: 'pets', label: 'Pet care', why: 'Vet, vaccine, and flea dates you added' },
  { id: 'receipt', label: 'Snap your receipt', why: 'Only after a store charge shows up with no receipt' },
]);

export const NUDGE_PREFIX = NUDGE_REMINDER_PREFIX;
/**
 * Settings saved under this exact text are found only by the same text, so changing it sends
 * existing users back to the defaults.
 */
export const NUDGE_SETTINGS_KEY = 'orvale.nudges.settings.v1';
export const NUDGE_INBOX_KEY = 'orvale.nudges.inbox.v1';

export interface NudgeSettings {
  enabled: boolean;
  /** An id without an entry, or with anything but false, counts as on. */
  categories: Record<string, boolean>;
  /**
   * A whole number from 0 to 23 after a read; encode hands on whatever it is given.
   */
  quietStart: number;
  quietEnd: number;
  /**
   * From 1 to 10 after a read, so 0 cannot stand for no nudges; enabled does that.
   */
  maxPerDay: number;
}

/**
 * The map is new on each call because settingsFrom writes stored values straight into it.
 */
export function defaultNudgeSettings(): NudgeSettings {
  const categories: Record<string, boolean> = {};
  for (const category of NUDGE_CATEGORIES) categories[category.id] = true;
  return { enabled: true, categories, quietStart: 21, quietEnd: 8, maxPerDay: 3 };
}

/** A stored member as a number, the way JSON values convert; undefined when it is no number. */
function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  // Text such as 'late' becomes NaN here, which wholeIn then turns into the fallback.
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value);
  if (value === true) return 1;
  if (value === false || value === null) return 0;
  return undefined;
}

/**
 * Rounds halves up, then checks the range; a value outside is replaced by the fallback, not moved
 * to the nearest end. For 0 to 23, -0.4 becomes 0 and stays, while 23.6 becomes 24 and is
 * replaced.
 */
function wholeIn(value: unknown, low: number, high: number, fallback: number): number {
  const number = asNumber(value);
  if (number === undefined) return fallback;
  const rounded = Math.floor(number + 0.5);
  return Number.isFinite(rounded) && rounded >= low && rounded <= high ? rounded : fallback;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export const NUDGE_SETTINGS_RECORD = recordKind<NudgeSettings>({
  key: NUDGE_SETTINGS_KEY,
  keepRepaired: true,
  // A list or a bare number gives undefined, which keeps it apart from an object that can be
  // repaired.
  read: (parsed) =>
    parsed === null ? defaultNudgeSettings() : isRecord(parsed) ? settingsFrom(parsed) : undefined,
  fallback: defaultNudgeSettings,
  // Listing the members fixes their order in the stored text and leaves out extra ones. The
  // categories map goes out whole, so an unknown id in it is written too.
  encode: (settings) => ({
    enabled: settings.enabled,
    categories: settings.categories,
    quietStart: settings.quietStart,
    quietEnd: settings.quietEnd,
    maxPerDay: settings.maxPerDay,
  }),
});

export function readNudgeSettings(box: Box): NudgeSettings {
  return readRecord(box, NUDGE_SETTINGS_RECORD);
}

function settingsFrom(stored: Record<string, unknown>): NudgeSettings {
  const settings = defaultNudgeSettings();
  const categories = isRecord(stored.categories) ? stored.categories : {};
  // Looping over the fixed ids, not the stored keys, drops unknown ids and keeps the list order
  // whatever order was stored.
  for (const { id } of NUDGE_CATEGORIES) {
    const on = categories[id];
    if (typeof on === 'boolean') settings.categories[id] = on;
  }
  if (typeof stored.enabled === 'boolean') settings.enabled = stored.enabled;
  // These fallbacks repeat the numbers in defaultNudgeSettings, so both places have to change
  // together.
  settings.quietStart = wholeIn(stored.quietStart, 0, 23, 21);
  settings.quietEnd = wholeIn(stored.quietEnd, 0, 23, 8);
  settings.maxPerDay = wholeIn(stored.maxPerDay, 1, 10, 3);
  return settings;
}

/** False when the settings could not be stored (see the stored-record layer). */
export function writeNudgeSettings(box: Box, settings: NudgeSettings): boolean {
  return writeRecord(box, NUDGE_SETTINGS_RECORD, settings);
}

/**
 * Copies the settings and the map inside, so the caller's object stays as it was. Any text is
 * accepted as id; one outside the list is added here and dropped by settingsFrom on the next read.
 */
export function setNudgeCategory(settings: NudgeSettings, id: string, on: boolean): NudgeSettings {
  return { ...settings, categories: { ...settings.categories, [id]: on } };
}
