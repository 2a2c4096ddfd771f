// The app state as stored: a first-start state, the classification and load
// of the saved text, the storage-reset notice and the undo operations on plain
// lists. No React here; store.tsx holds the state for the run.
import { resolveThemeChoice, type ThemeChoice } from '../frame/config/palettes';
import { layPrefs } from './prefsCheck';
import { defaultPrefs, type Prefs } from './prefs';
import type { Box } from './storage';
import { advanceSub, normalizeSub, type Sub } from './sub';
import { withAssignedColor } from '../frame/config/subColor';
import { markStorageReset } from './resetNotice';

export {
  clearStorageResetNotice,
  consumeStorageResetNotice,
  markStorageReset,
  onStorageReset,
  STORAGE_RESET_MESSAGE,
  STORAGE_RESET_NOTICE_KEY,
} from './resetNotice';

export const STATE_KEY = 'zentho:orvale:native';
/** Where unreadable saved text is kept before the state key is blanked. */
export const UNREADABLE_STATE_KEY = 'zentho:orvale:native.unreadable';
export const UNDO_MS = 6000;

export type ListName = 'subs' | 'pending';
export type UndoMode = 'cut' | 'remove';

export interface SubUndo {
  sub: Sub;
  mode: UndoMode;
  list: ListName;
  index: number;
}

export interface StoreState {
  onboarded: boolean;
  subs: Sub[];
  pending: Sub[];
  prefs: Prefs;
  theme: ThemeChoice;
  themePicked: boolean;
  haptics: boolean;
  notifications: boolean;
  notificationAsked: boolean;
  notificationDeniedDismissed: boolean;
  notificationSnoozed: boolean;
  debugSeedBannerDismissed: boolean;
  assistantSectionDismissedKey: string;
  undo: SubUndo | null;
}

export function freshState(localeTag = 'en-US'): StoreState {
  return {
    onboarded: false,
    subs: [],
    pending: [],
    prefs: defaultPrefs(localeTag),
    theme: 'dark',
    themePicked: false,
    haptics: true,
    notifications: true,
    notificationAsked: false,
    notificationDeniedDismissed: false,
    notificationSnoozed: false,
    debugSeedBannerDismissed: false,
    assistantSectionDismissedKey: '',
    undo: null,
  };
}

function localeOf(make: () => { resolvedOptions(): { locale?: unknown } }): string | null {
  try {
    const tag = make().resolvedOptions().locale;
    return typeof tag === 'string' && tag !== '' ? tag : null;
  } catch {
    return null;
  }
}

/**
 * The platform's own locale; "en-US" when it gives none or fails. The plural rules carry it
 * without loading the calendar and time-zone data a first date format waits for (a tenth of a
 * second of a slow phone's start); where they are missing, the date formatting's locale is taken.
 */
export function deviceLocaleTag(): string {
  const plural = typeof Intl.PluralRules === 'function' ? localeOf(() => new Intl.PluralRules()) : null;
  return plural ?? localeOf(() => Intl.DateTimeFormat()) ?? 'en-US';
}

// Never copied from stored or imported records onto ours.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type StoredPayload =
  { ok: true; value: Record<string, unknown> } | { ok: false; reason: 'empty' | 'corrupt' };

export function readStoredPayload(text: string | null | undefined): StoredPayload {
  if (text === undefined || text === null || text === '') return { ok: false, reason: 'empty' };
  try {
    const value: unknown = JSON.parse(text);
    return isPlainObject(value) ? { ok: true, value } : { ok: false, reason: 'corrupt' };
  } catch {
    return { ok: false, reason: 'corrupt' };
  }
}

/** Sub by Sub: one that cannot be read is dropped on its own; a value that is not a list gives none. */
function readSubList(value: unknown, now: Date): Sub[] {
  if (!Array.isArray(value)) return [];
  const out: Sub[] = [];
  for (const entry of value) {
    try {
      const sub = normalizeSub(entry);
      if (sub) out.push(advanceSub(sub, now));
    } catch {
      // Dropped: it cannot be read, and it must not cost the rest of the list.
    }
  }
  return out;
}

/** The locale defaults with every stored field that passes the backup import's check laid over them. */
export function readStoredPrefs(stored: unknown, localeTag: string): Prefs {
  const defaults = defaultPrefs(localeTag);
  return layPrefs(defaults, stored) ?? defaults;
}

/** Deepest nesting and longest text of a field taken as stored that can still be written back. */
export const STORED_FIELD_MAX_DEPTH = 64;
export const STORED_FIELD_MAX_CHARS = 1_000_000;

// Fields read field by field below; whatever else is stored is taken as it stands.
const READ_FIELDS = new Set([
  'onboarded',
  'haptics',
  'subs',
  'pending',
  'notifications',
  'notificationAsked',
  'notificationDeniedDismissed',
  'notificationSnoozed',
  'debugSeedBannerDismissed',
  'assistantSectionDismissedKey',
  'undo',
  'theme',
  'themePicked',
  'prefs',
]);

/** Walks without recursion, so no nesting can overflow the stack here. */
function nestedDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const top = stack.pop();
    if (!top) break;
    const [node, depth] = top;
    if (typeof node !== 'object' || node === null) continue;
    if (depth >= limit) return true;
    for (const child of Object.values(node)) stack.push([child, depth + 1]);
  }
  return false;
}

/** Whether a field taken as stored can be written back with the rest of the state. */
export function storableField(value: unknown): boolean {
  if (nestedDeeperThan(value, STORED_FIELD_MAX_DEPTH)) return false;
  try {
    const text = JSON.stringify(value);
    return text === undefined || text.length <= STORED_FIELD_MAX_CHARS;
  } catch {
    return false;
  }
}

/**
 * Lays a stored object over a first-start state; throws only on a fault of its own. A field taken
 * as stored that could not be written back is left out, and named in `setAside`.
 */
export function mergeStoredState(
  stored: Record<string, unknown>,
  localeTag: string,
  now: Date,
  setAside: string[] = [],
): StoreState {
  const state = freshState(localeTag) as StoreState & Record<string, unknown>;
  for (const key of Object.keys(stored)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const value = stored[key];
    if (!READ_FIELDS.has(key) && !storableField(value)) {
      setAside.push(key);
      continue;
    }
    state[key] = value;
  }
  state.subs = readSubList(stored.subs, now);
  state.pending = readSubList(stored.pending, now);
  // Flags are read as flags: anything else stored under them counts as never set.
  state.onboarded = stored.onboarded === true;
  state.haptics = typeof stored.haptics === 'boolean' ? stored.haptics : true;
  state.notifications = typeof stored.notifications === 'boolean' ? stored.notifications : true;
  state.notificationAsked = stored.notificationAsked === true;
  state.notificationDeniedDismissed = stored.notificationDeniedDismissed === true;
  state.notificationSnoozed = stored.notificationSnoozed === true;
  state.debugSeedBannerDismissed = stored.debugSeedBannerDismissed === true;
  state.assistantSectionDismissedKey =
    typeof stored.assistantSectionDismissedKey === 'string' ? stored.assistantSectionDismissedKey : '';
  state.undo = null;
  state.theme = resolveThemeChoice(stored);
  state.themePicked = stored.themePicked === true;
  state.prefs = readStoredPrefs(stored.prefs, localeTag);
  return state;
}

/**
 * "unread": the box threw on every read, so the saved text is still there, unread; the caller must
 * not write over it until it has been read and kept aside.
 */
export type LoadResult = { state: StoreState; outcome: 'empty' | 'ok' | 'reset' | 'unread' };

const READ_TRIES = 3;

function readSaved(box: Box): { text: string | undefined } | null {
  for (let attempt = 0; attempt < READ_TRIES; attempt += 1) {
    try {
      return { text: box.getString(STATE_KEY) };
    } catch {
      // Tried again: a read that fails once must not cost the saved list.
    }
  }
  return null;
}

/**
 * Reads the saved state from the box. Unreadable text is first copied aside,
 * then the key is blanked and the storage-reset notice raised.
 */
export function loadStoredState(box: Box, localeTag = deviceLocaleTag(), now: Date = new Date()): LoadResult {
  const read = readSaved(box);
  if (!read) {
    markStorageReset();
    return { state: freshState(localeTag), outcome: 'unread' };
  }
  const text = read.text;
  const payload = readStoredPayload(text);
  if (!payload.ok && payload.reason === 'empty') return { state: freshState(localeTag), outcome: 'empty' };
  if (payload.ok) {
    try {
      const setAside: string[] = [];
      const state = mergeStoredState(payload.value, localeTag, now, setAside);
      if (setAside.length > 0 && text !== undefined) keepAside(box, text);
      return { state, outcome: 'ok' };
    } catch {
      // Falls through to the reset below.
    }
  }
  if (text !== undefined) keepAside(box, text);
  try {
    box.set(STATE_KEY, '');
  } catch {
    // Ignored: the next write replaces it.
  }
  markStorageReset();
  return { state: freshState(localeTag), outcome: 'reset' };
}

/** The saved text as it was, so what the app could not take in is not lost with the next write. */
function keepAside(box: Box, text: string): void {
  try {
    box.set(UNREADABLE_STATE_KEY, text);
  } catch {
    // Keeping the copy is best effort; the load goes ahead.
  }
}

/** The JSON of the state without the undo on offer. */
export function storedText(state: StoreState): string {
  const { undo: _undo, ...rest } = state;
  return JSON.stringify(rest);
}

/**
 * The list with a saved Sub: rolled forward and coloured, in place of every Sub with its id, or
 * first when its id is new.
 */
export function withSavedSub(subs: readonly Sub[], sub: Sub, now: Date = new Date()): Sub[] {
  const saved = withAssignedColor(advanceSub(sub, now));
  const known = subs.some((s) => s.id === saved.id);
  return known ? subs.map((s) => (s.id === saved.id ? saved : s)) : [saved, ...subs];
}

// ---- undo on plain lists ----------------------------------------------------------

function copySub(sub: Sub): Sub {
  return { ...sub, priceHistory: sub.priceHistory.map((point) => ({ ...point })) };
}

function asListName(list: unknown): ListName {
  return list === 'pending' ? 'pending' : 'subs';
}

export function cutFromList(
  list: readonly Sub[],
  id: string,
  listName: ListName | string = 'subs',
): { subs: Sub[]; undo: SubUndo } | null {
  const index = list.findIndex((sub) => sub.id === id);
  const original = list[index];
  if (index < 0 || !original) return null;
  const subs = list.slice();
  subs[index] = { ...original, status: 'cut' };
  return { subs, undo: { sub: copySub(original), mode: 'cut', list: asListName(listName), index } };
}

export function removeFromList(
  list: readonly Sub[],
  id: string,
  listName: ListName | string = 'subs',
): { subs: Sub[]; undo: SubUndo } | null {
  const index = list.findIndex((sub) => sub.id === id);
  const original = list[index];
  if (index < 0 || !original) return null;
  return {
    subs: list.filter((sub) => sub.id !== id),
    undo: { sub: copySub(original), mode: 'remove', list: asListName(listName), index },
  };
}

/** Puts the saved Sub back: in place of one with its id, else at its old index. */
export function applyUndo(list: readonly Sub[], undo: SubUndo): Sub[] {
  const restored = copySub(undo.sub);
  const at = list.findIndex((sub) => sub.id === restored.id);
  const out = list.slice();
  if (at >= 0) {
    out[at] = restored;
    return out;
  }
  const index = Math.min(Math.max(0, Math.trunc(undo.index) || 0), out.length);
  out.splice(index, 0, restored);
  return out;
}

export function undoAccessLabel(name: string, mode: UndoMode | string): string {
  return mode === 'cut' ? `${name} cut. Undo` : `${name} removed. Undo`;
}
