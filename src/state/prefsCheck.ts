// The check that stored or imported preferences pass, field by field. The app reads its stored
// preferences through it at every start; the backup import uses it too.
import { isCycle } from './dates';
import type { Prefs } from './prefs';

/** A currency code longer than this is not one, and the current currency stays. */
export const CURRENCY_TEXT_MAX = 16;

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const own = (record: Record<string, unknown>, key: string) =>
  Object.prototype.hasOwnProperty.call(record, key);

const wholeIn = (value: unknown, low: number, high: number) =>
  typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high;

const PREFS_FIELD_CHECKS: { readonly [K in keyof Prefs]: (value: unknown) => boolean } = {
  // A code outside the offered ten is kept: the app shows it spelled out.
  currency: (v) => typeof v === 'string' && v.trim() !== '' && v.length <= CURRENCY_TEXT_MAX,
  totals: (v) => v === 'mo' || v === 'yr',
  payday: (v) => wholeIn(v, 1, 31),
  defaultCycle: (v) => isCycle(v),
  headsUp: (v) => wholeIn(v, 0, 90),
  reviewDays: (v) => wholeIn(v, 1, 365),
  budget: (v) => v === null || (typeof v === 'number' && Number.isFinite(v) && v >= 0),
  shareNames: (v) => typeof v === 'boolean',
  split: (v) => wholeIn(v, 1, 12),
};

const PREFS_FIELDS = Object.keys(PREFS_FIELD_CHECKS) as (keyof Prefs)[];

/** Whether a stored or imported value fits the preference field: its type, its range or its words. */
export function isPrefsFieldValue<K extends keyof Prefs>(field: K, value: unknown): value is Prefs[K] {
  return PREFS_FIELD_CHECKS[field](value);
}

/**
 * Stored preferences laid over a base field by field: a field is taken only when it fits, else the
 * base keeps its value; fields the app does not know are left behind. Null when the stored value is
 * not a plain object.
 */
export function layPrefs(base: Prefs, stored: unknown): Prefs | null {
  if (!isPlainObject(stored)) return null;
  const laid: Prefs = { ...base };
  for (const field of PREFS_FIELDS) {
    const value = own(stored, field) ? stored[field] : undefined;
    if (isPrefsFieldValue(field, value)) (laid as unknown as Record<string, unknown>)[field] = value;
  }
  return laid;
}
