// The stored-record layer: every record kind the features keep is read, written and updated here,
// under the app state's own rule.
// - A read that throws is tried again; if it still fails, the record reads as its default for the
//   run and no write goes to its key until a later read gets the text and keeps it aside.
// - Text that does not parse, or that holds a shape this build does not know (a newer version's),
//   reads as the default; it is first copied under the key's unreadable companion, so the next
//   write cannot lose it.
// - Either way the user is told once, with the storage-reset notice.
// One entry that fails its shape is dropped by the kind's reader and the rest are kept.
import { markStorageReset } from './resetNotice';
import { memoryBox, openBox, type Box } from './storage';

const READ_TRIES = 3;

/**
 * Takes the parsed stored value and gives the record, or undefined for a shape this build cannot
 * read at all. A reader that drops entries it cannot read may call `keepCopy` to have the stored
 * text set aside before the next write.
 */
export type RecordReader<T> = (stored: unknown, keepCopy: () => void) => T | undefined;

export interface RecordKind<T> {
  readonly key: string;
  /** Where stored text this build could not read is kept. */
  readonly unreadableKey: string;
  readonly read: RecordReader<T>;
  readonly fallback: () => T;
  /** The value as it is written (JSON-encoded) under the key. */
  readonly encode: (value: T) => unknown;
  /** A flag kept as bare text ("1"): the reader gets the text itself and `encode` gives the text. */
  readonly plainText: boolean;
  /** The reader repairs what it finds; stored text it had to repair is kept aside before a write. */
  readonly keepRepaired: boolean;
}

export interface RecordSpec<T> {
  key: string;
  read: RecordReader<T>;
  fallback: () => T;
  encode?: (value: T) => unknown;
  unreadableKey?: string;
  plainText?: boolean;
  /**
   * For a reader that fills an unfit field with its default or drops a member it does not know:
   * when the value read, written again, would not be what is stored, the stored text is kept
   * aside first, as for a shape this build cannot read at all.
   */
  keepRepaired?: boolean;
}

const kinds = new Map<string, RecordKind<unknown>>();

/** Declares one record kind; its key is held by no other kind. */
export function recordKind<T>(spec: RecordSpec<T>): RecordKind<T> {
  const kind: RecordKind<T> = {
    key: spec.key,
    unreadableKey: spec.unreadableKey ?? `${spec.key}.unreadable`,
    read: spec.read,
    fallback: spec.fallback,
    encode: spec.encode ?? ((value) => value),
    plainText: spec.plainText === true,
    keepRepaired: spec.keepRepaired === true,
  };
  kinds.set(kind.key, kind as RecordKind<unknown>);
  return kind;
}

/** The entries of a stored list its reader can read; a value that is not a list is not readable. */
export function listReader<T>(
  readEntry: (value: unknown) => T | null | undefined,
  keepDropped = false,
): RecordReader<T[]> {
  return (stored, keepCopy) => {
    if (!Array.isArray(stored)) return undefined;
    const out: T[] = [];
    for (const value of stored) {
      let entry: T | null | undefined;
      try {
        entry = readEntry(value);
      } catch {
        entry = null;
      }
      if (entry !== null && entry !== undefined) out.push(entry);
    }
    if (keepDropped && out.length < stored.length) keepCopy();
    return out;
  };
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether two parsed JSON values hold the same, whatever the order of their members. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((entry, index) => sameJson(entry, b[index]));
  }
  if (!isPlainRecord(a) || !isPlainRecord(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameJson(a[key], b[key]));
}

/** Whether the value, written as the kind writes it, would change what is stored. */
function repaired<T>(kind: RecordKind<T>, parsed: unknown, value: T): boolean {
  // A stored null holds nothing to lose.
  if (parsed === null) return false;
  try {
    return !sameJson(parsed, JSON.parse(JSON.stringify(kind.encode(value))));
  } catch {
    return true;
  }
}

// ---- what this run knows of each key ------------------------------------------------

/** "read": this run has the text (or a kept copy of it); "held": the text is there, unread. */
type KeyState = {
  state: 'read' | 'held';
  aside?: string;
  cached?: { text: string | undefined; value: unknown };
};

const runs = new WeakMap<Box, Map<string, KeyState>>();
let told = false;

function runOf(box: Box): Map<string, KeyState> {
  let run = runs.get(box);
  if (!run) {
    run = new Map();
    runs.set(box, run);
  }
  return run;
}

function tellOnce(): void {
  if (told) return;
  told = true;
  markStorageReset();
}

function fetchText(box: Box, key: string): { text: string | undefined } | null {
  for (let attempt = 0; attempt < READ_TRIES; attempt += 1) {
    try {
      const text = box.getString(key);
      return { text: typeof text === 'string' ? text : undefined };
    } catch {
      // Tried again: a read that fails once must not cost the saved records.
    }
  }
  return null;
}

/** Copies the text under the companion key; false when the copy could not be made. */
function keepAside(box: Box, kind: RecordKind<unknown>, known: KeyState | undefined, text: string): boolean {
  if (known?.aside === text) return true;
  try {
    box.set(kind.unreadableKey, text);
    return true;
  } catch {
    return false;
  }
}

/** Keeps what the run learnt of the key; the snapshot cache stays, checked against the text. */
function note(run: Map<string, KeyState>, key: string, state: KeyState['state'], aside?: string): void {
  const known = run.get(key);
  if (known) {
    known.state = state;
    if (aside !== undefined) known.aside = aside;
  } else {
    run.set(key, aside === undefined ? { state } : { state, aside });
  }
}

type Parsed<T> = {
  value: T | undefined;
  /** The reader dropped what it could not read. */
  dropped: boolean;
  /** Written again, the value would not be what is stored; only looked at when asked. */
  repaired: boolean;
};

function parseStored<T>(kind: RecordKind<T>, text: string, checkRepair: boolean): Parsed<T> {
  let dropped = false;
  try {
    const parsed: unknown = kind.plainText ? text : JSON.parse(text);
    if (newerVersion(parsed)) return { value: undefined, dropped, repaired: false };
    const value = kind.read(parsed, () => {
      dropped = true;
    });
    const fixed = value !== undefined && checkRepair && !kind.plainText && repaired(kind, parsed, value);
    return { value, dropped, repaired: fixed };
  } catch {
    return { value: undefined, dropped, repaired: false };
  }
}

type Taken<T> = { value: T; text: string | undefined; readable: boolean; fetched: boolean };

function take<T>(box: Box, kind: RecordKind<T>): Taken<T> {
  const run = runOf(box);
  const known = run.get(kind.key);
  const got = fetchText(box, kind.key);
  if (!got) {
    // Even text this run read before is held now: what the caller builds on is the default.
    note(run, kind.key, 'held');
    tellOnce();
    return { value: kind.fallback(), text: undefined, readable: false, fetched: false };
  }
  const text = got.text;
  if (text === undefined || text === '') {
    note(run, kind.key, 'read');
    return { value: kind.fallback(), text, readable: true, fetched: true };
  }
  const read = parseStored(kind, text, kind.keepRepaired);
  const value = read.value;
  const copy = known?.state === 'held' || read.dropped || read.repaired;
  if (value === undefined) {
    const kept = keepAside(box, kind as RecordKind<unknown>, known, text);
    note(run, kind.key, kept ? 'read' : 'held', kept ? text : undefined);
    tellOnce();
    return { value: kind.fallback(), text, readable: false, fetched: true };
  }
  if (copy) {
    // Entries were dropped, or an earlier read of this run failed and went on with the default.
    const kept = keepAside(box, kind as RecordKind<unknown>, known, text);
    note(run, kind.key, kept ? 'read' : 'held', kept ? text : undefined);
    return { value, text, readable: true, fetched: true };
  }
  note(run, kind.key, 'read');
  return { value, text, readable: true, fetched: true };
}

/**
 * Records are written without a version, or as version 1; a later build that changes a record's
 * shape marks it with a whole-number `version` (or `v`) above 1, which this build must not read as
 * its own.
 */
function newerVersion(parsed: unknown): boolean {
  if (!isPlainRecord(parsed)) return false;
  // The pantry and the meal plan mark their shape with `v`; the rest, when a later build needs to.
  return ['version', 'v'].some((name) => {
    if (!Object.prototype.hasOwnProperty.call(parsed, name)) return false;
    const version = parsed[name];
    return typeof version === 'number' && version > 1;
  });
}

/** The record as stored; undefined when nothing is stored, or what is stored cannot be read. */
export function storedRecord<T>(box: Box, kind: RecordKind<T>): T | undefined {
  const taken = take(box, kind);
  return taken.readable && taken.text !== undefined && taken.text !== '' ? taken.value : undefined;
}

/**
 * A value from outside (a backup) through the kind's own reader; undefined when the reader cannot
 * take it. Entries the reader drops are left behind.
 */
export function readOutsideRecord<T>(kind: RecordKind<T>, value: unknown): T | undefined {
  if (newerVersion(value)) return undefined;
  try {
    return kind.read(value, () => undefined);
  } catch {
    return undefined;
  }
}

/** What the key holds, read without writing anything: nothing, a record, or text this build cannot read. */
export type RecordPeek<T> =
  | { state: 'empty' }
  | { state: 'read'; value: T }
  | { state: 'unreadable' }
  /** The box failed every read. */
  | { state: 'failed' };

/** The record under the key as the kind reads it, for a caller that must not write yet. Never throws. */
export function peekRecord<T>(box: Box, kind: RecordKind<T>): RecordPeek<T> {
  const got = fetchText(box, kind.key);
  if (!got) return { state: 'failed' };
  if (got.text === undefined || got.text === '') return { state: 'empty' };
  const read = parseStored(kind, got.text, true);
  if (read.value === undefined) return { state: 'unreadable' };
  return { state: 'read', value: read.value };
}

/**
 * Writes the record over what the key holds, as a restore does: stored text this build cannot read
 * whole (a newer shape, entries it would drop, fields it would repair) is first kept under the
 * unreadable companion. False, with nothing written, when the stored text could not be read or
 * kept aside, or the store refused the write. Never throws.
 */
export function replaceRecord<T>(box: Box, kind: RecordKind<T>, value: T): boolean {
  const run = runOf(box);
  const known = run.get(kind.key);
  const got = fetchText(box, kind.key);
  if (!got) {
    note(run, kind.key, 'held');
    return false;
  }
  const text = got.text;
  if (text !== undefined && text !== '') {
    const read = parseStored(kind, text, true);
    const whole = read.value !== undefined && !read.dropped && !read.repaired;
    if (!whole || known?.state === 'held') {
      if (!keepAside(box, kind as RecordKind<unknown>, known, text)) return false;
      note(run, kind.key, 'read', text);
    } else {
      note(run, kind.key, 'read');
    }
  } else {
    note(run, kind.key, 'read');
  }
  return writeRecord(box, kind, value);
}

/** The record as stored, or its default when nothing readable is stored. Never throws. */
export function readRecord<T>(box: Box, kind: RecordKind<T>): T {
  return take(box, kind).value;
}

/** Whether a write to the key may go ahead: the run has read its text, or kept a copy of it. */
function writable(box: Box, kind: RecordKind<unknown>): boolean {
  if (runOf(box).get(kind.key)?.state === 'read') return true;
  take(box, kind);
  return runOf(box).get(kind.key)?.state === 'read';
}

/**
 * Stores the record in place of what the key holds. False, with nothing written, when the stored
 * text could not be read and kept aside, or the store refused the write. Never throws.
 */
export function writeRecord<T>(box: Box, kind: RecordKind<T>, value: T): boolean {
  if (!writable(box, kind as RecordKind<unknown>)) return false;
  let text: string;
  try {
    const encoded = kind.encode(value);
    text = kind.plainText ? String(encoded) : JSON.stringify(encoded);
  } catch {
    return false;
  }
  return writeText(box, kind.key, text);
}

/** Empties the key, as a record cleared by the user; the same rule as a write. */
export function clearRecord(box: Box, kind: RecordKind<unknown>): boolean {
  if (!writable(box, kind)) return false;
  return writeText(box, kind.key, '');
}

/**
 * Puts back under the key text read from it earlier in this run, as an undo does; the same rule
 * as a write for a declared kind. False, with nothing written, when the write may not go ahead.
 */
export function restoreRecordText(box: Box, key: string, text: string): boolean {
  const kind = kinds.get(key);
  if (kind && !writable(box, kind)) return false;
  return writeText(box, key, text);
}

function writeText(box: Box, key: string, text: string): boolean {
  try {
    box.set(key, text);
  } catch {
    return false;
  }
  const known = runOf(box).get(key);
  if (known) known.cached = undefined;
  if (!box.listen) announce(box, key);
  return true;
}

/**
 * Reads the record, changes it and writes the result. Gives the record as stored afterwards: the
 * changed one, or the one read when the write could not go ahead.
 */
export function updateRecord<T>(box: Box, kind: RecordKind<T>, change: (current: T) => T): T {
  const current = readRecord(box, kind);
  const next = change(current);
  if (next === current) return current;
  return writeRecord(box, kind, next) ? next : current;
}

// ---- watching a record -------------------------------------------------------------

// Boxes without a change listener of their own are told of the layer's own writes.
const watchers = new WeakMap<Box, Set<(key: string) => void>>();

function announce(box: Box, key: string): void {
  const set = watchers.get(box);
  if (!set) return;
  for (const watcher of [...set]) watcher(key);
}

/** Calls `onChange` after every change of the kind's key in the box, wherever it was made. */
export function watchRecord(box: Box, kind: RecordKind<unknown>, onChange: () => void): () => void {
  const heard = (key: string) => {
    if (key === kind.key) onChange();
  };
  if (box.listen) return box.listen(heard);
  let set = watchers.get(box);
  if (!set) {
    set = new Set();
    watchers.set(box, set);
  }
  set.add(heard);
  return () => {
    set.delete(heard);
  };
}

/**
 * The record as stored, the same value for as long as the stored text stays the same, so a
 * screen drawing it redraws only when it changed.
 */
export function recordSnapshot<T>(box: Box, kind: RecordKind<T>): T {
  const taken = take(box, kind);
  const known = runOf(box).get(kind.key);
  const cached = known?.cached;
  // A read that fails after a good one keeps what the screen shows; writes stay held meanwhile.
  if (!taken.fetched) return cached ? (cached.value as T) : taken.value;
  if (cached && cached.text === taken.text) return cached.value as T;
  if (known) known.cached = { text: taken.text, value: taken.value };
  return taken.value;
}

/** The app's own box, as the layer reads and writes it. */
export function recordBox(): Box {
  try {
    return openBox();
  } catch {
    return memoryBox();
  }
}
