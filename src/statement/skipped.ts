// The merchants the user left unticked when saving a statement review: their charges are ordinary
// spending, not a subscription. The next review starts them unticked, and the money views do not
// count them as recurring payments. Ticking one again on a later review takes it off the list.
//
// A review row stands for a merchant, but one merchant's charges can be two things (the warehouse
// trips and the yearly membership of the same store), and only the charges the row shows are
// skipped: each is kept under the key of its own description. Lists saved before kept the row's
// merchant key instead; such an entry still skips every charge of that merchant, as it always did,
// until the user ticks the row again.
import { listReader, recordKind } from '../state/records';
import { chargeKeyOf } from '../state/chargeMatch';
import type { StatementTxn } from './csv';
import { mainCluster } from './recurringClusters';
import type { ReviewRow } from './recurring';

export const SKIPPED_MERCHANTS_KEY = 'orvale.statement.skippedMerchants.v1';

export const SKIPPED_MERCHANTS_RECORD = recordKind<string[]>({
  key: SKIPPED_MERCHANTS_KEY,
  read: listReader((value) => (typeof value === 'string' && value !== '' ? value : null), true),
  fallback: () => [],
});

// Merchant ids and normalised texts never hold it, so a key with it is never one saved before.
const KEY_JOIN = '|';

const NOT_WORD = /[^\p{L}\p{M}+&]+/gu;
const NOT_WORD_OR_NUMBER = /[^\p{L}\p{M}\p{N}+&]+/gu;
const LETTER = /\p{L}/u;

/**
 * The description in the form skipping compares: its letters in any script, in their compatibility
 * form and upper case, words split by anything else. Store numbers, dates and references are left
 * out; a description with no letter keeps its numbers, and one with neither its other signs.
 */
function skipTextOf(description: string): string {
  const text = description.normalize('NFKD').toUpperCase();
  const words = text.replace(NOT_WORD, ' ').trim();
  if (LETTER.test(words)) return words;
  const withNumbers = text.replace(NOT_WORD_OR_NUMBER, ' ').trim();
  return withNumbers !== '' ? withNumbers : text.replace(/\s+/g, ' ').trim();
}

/**
 * The key a charge of this description is skipped under: the review row it belongs to (its
 * merchant key) and its own text. Two rows never share one, and it is never empty.
 */
export function skipKeyOf(description: string): string {
  const text = typeof description === 'string' ? description : '';
  return skipKeyFrom(chargeKeyOf(text), text);
}

/** The skip key of `text`, whose merchant key is already known. */
function skipKeyFrom(merchantKey: string, text: string): string {
  return `${merchantKey}${KEY_JOIN}${skipTextOf(text)}`;
}

/** True when a charge of this description was skipped on a review, now or by a list saved before. */
export function isSkipped(description: string, skipped: ReadonlySet<string>): boolean {
  if (skipped.size === 0) return false;
  const text = typeof description === 'string' ? description : '';
  const merchantKey = chargeKeyOf(text);
  return skipped.has(skipKeyFrom(merchantKey, text)) || skipped.has(merchantKey);
}

interface RowKeys {
  /** The keys of the charges the row shows (its main run of amounts). */
  shown: string[];
  /** The keys of every charge of the row's merchant. */
  all: string[];
}

/** For each merchant key of the review, the skip keys of its rows in the statement. */
function keysByRow(review: readonly ReviewRow[], rows: readonly StatementTxn[]): Map<string, RowKeys> {
  const wanted = new Set(review.map((row) => row.found.key));
  const members = new Map<string, StatementTxn[]>();
  for (const txn of rows) {
    if (typeof txn?.description !== 'string' || typeof txn.amount !== 'number') continue;
    const key = chargeKeyOf(txn.description);
    if (!wanted.has(key)) continue;
    const list = members.get(key);
    if (list) list.push(txn);
    else members.set(key, [txn]);
  }
  const keys = new Map<string, RowKeys>();
  for (const [key, txns] of members) {
    const keysOf = (list: readonly StatementTxn[]) => [
      ...new Set(list.map((t) => skipKeyFrom(key, t.description))),
    ];
    keys.set(key, { shown: keysOf(mainCluster(txns)), all: keysOf(txns) });
  }
  return keys;
}

/**
 * The skipped list after a save: the charges of new rows left unticked join it, every charge of a
 * row ticked leaves it. A row the user already tracks is never added, since leaving it unticked
 * only keeps the tracked one as it is.
 */
export function skippedAfterSave(
  skipped: readonly string[],
  review: readonly ReviewRow[],
  ticks: Readonly<Record<string, boolean>>,
  rows: readonly StatementTxn[],
): string[] {
  const next = new Set(skipped);
  const keys = keysByRow(review, rows);
  for (const row of review) {
    const key = row.found.key;
    const own = keys.get(key);
    if (ticks[key]) {
      next.delete(key);
      for (const k of own?.all ?? []) next.delete(k);
    } else if (!row.duplicateOf) for (const k of own?.shown ?? []) next.add(k);
  }
  return [...next].sort();
}

/** The merchant keys of the review rows that show a skipped charge (or were skipped whole before). */
export function skippedRows(
  review: readonly ReviewRow[],
  rows: readonly StatementTxn[],
  skipped: readonly string[],
): Set<string> {
  const set = new Set(skipped);
  const out = new Set<string>();
  if (set.size === 0) return out;
  const keys = keysByRow(review, rows);
  for (const row of review) {
    const key = row.found.key;
    if (set.has(key) || (keys.get(key)?.shown ?? []).some((k) => set.has(k))) out.add(key);
  }
  return out;
}
