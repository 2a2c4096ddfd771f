// Vesk's action log: the newest twenty things Vesk did for the user, and the listeners of this
// run that redraw when anything writes to it.
import { listReader, readRecord, recordKind, writeRecord } from '../state/records';
import type { Box } from '../state/storage';
import { clipText } from './text';
import { roundHalfUp } from '../state/day';

export const VESK_LOG_KEY = 'vesk.did.v1';

const MAX_ENTRIES = 20;
/**
 * Text of up to 90 units stays whole; anything longer keeps at most 87 plus the ellipsis.
 */
const SUMMARY_LIMIT = 90;
const SUMMARY_KEEP = 87;

export type VeskLogEntry = { id: string; at: string; text: string; intent: string; undone?: boolean };

export type VeskDid = { id: string; text: string; intent: string; at?: Date | number };

type Listener = () => void;

const listeners = new Set<Listener>();

function notifyListeners(): void {
  // Iterates over a copy, because a Set also visits members added during the loop: a listener that
  // subscribes another would have it called in the same round.
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One broken view must not keep the others from redrawing.
    }
  }
}

export function subscribeVeskLog(listener: Listener): () => void {
  // The set holds a function once, however often it is subscribed, and the first unsubscribe
  // removes it.
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The null test is needed because typeof null is also 'object', and reading a field of null would
 * throw.
 */
function isEntry(entry: unknown): entry is VeskLogEntry {
  return (
    entry !== null &&
    typeof entry === 'object' &&
    typeof (entry as Record<string, unknown>).text === 'string' &&
    typeof (entry as Record<string, unknown>).at === 'string'
  );
}

export const VESK_LOG_RECORD = recordKind<VeskLogEntry[]>({
  key: VESK_LOG_KEY,
  read: listReader((entry) => (isEntry(entry) ? entry : null)),
  fallback: () => [],
});

export function readVeskLog(box: Box): VeskLogEntry[] {
  return readRecord(box, VESK_LOG_RECORD);
}

/** The first sentence of the text, cut to 90 units. */
export function summarize(text: string): string {
  // The lookahead leaves the whitespace out of the match, so index + 1 ends just after the mark.
  const end = /[.!?](?=\s)/.exec(text);
  const sentence = end ? text.slice(0, end.index + 1) : text;
  return clipText(sentence, SUMMARY_LIMIT, SUMMARY_KEEP);
}

function isoAt(at: Date | number | undefined): string {
  const moment = at === undefined ? new Date() : new Date(at);
  // toISOString throws on an invalid date, so such a time is replaced by the current one.
  return Number.isNaN(moment.getTime()) ? new Date().toISOString() : moment.toISOString();
}

export function recordVeskDid(box: Box, did: VeskDid): VeskLogEntry[] {
  const entry: VeskLogEntry = {
    id: did.id,
    at: isoAt(did.at),
    text: summarize(did.text),
    intent: did.intent,
  };
  const before = readVeskLog(box);
  // The old entry with this id goes before the cut to 20, so logging an id again in a full log
  // pushes nothing else out.
  const next = [entry, ...before.filter((item) => item.id !== did.id)].slice(0, MAX_ENTRIES);
  // On a failed write the caller gets the log as it was and no listener runs. Listeners run after
  // the write because they read the box themselves.
  if (!writeRecord(box, VESK_LOG_RECORD, next)) return before;
  notifyListeners();
  return next;
}

export function markVeskUndone(box: Box, id: string): void {
  // An unknown id changes no entry, but the log is still written and the listeners are still told.
  const next = readVeskLog(box).map((entry) => (entry.id === id ? { ...entry, undone: true } : entry));
  if (writeRecord(box, VESK_LOG_RECORD, next)) notifyListeners();
}

export function timeAgo(at: string, now: Date | number = Date.now()): string {
  // Clamped at zero, so a clock behind the entry gives "just now".
  const minutes = Math.max(0, roundHalfUp((new Date(now).getTime() - new Date(at).getTime()) / 60_000));
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  // Rounds the already rounded minutes: 89.5 minutes becomes 90, then 1.5 hours, then "2 hr ago".
  const hours = roundHalfUp(minutes / 60);
  if (hours < 24) return `${hours} hr ago`;
  const days = roundHalfUp(hours / 24);
  return days === 1 ? 'yesterday' : `${days} days ago`;
}
