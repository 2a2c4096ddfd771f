// The merchants the user left unticked when saving a statement review: their charges are ordinary
// spending, not a subscription. The next review starts them unticked, and the money views do not
// count them as recurring payments. Ticking one again on a later review takes it off the list.
import { listReader, recordKind } from '../state/records';
import type { ReviewRow } from './recurring';

export const SKIPPED_MERCHANTS_KEY = 'orvale.statement.skippedMerchants.v1';

export const SKIPPED_MERCHANTS_RECORD = recordKind<string[]>({
  key: SKIPPED_MERCHANTS_KEY,
  read: listReader((value) => (typeof value === 'string' && value !== '' ? value : null), true),
  fallback: () => [],
});

export { chargeKeyOf } from '../state/chargeMatch';

/**
 * The skipped list after a save: new rows left unticked join it, rows ticked leave it. A row the
 * user already tracks is never added, since leaving it unticked only keeps the tracked one as it is.
 */
export function skippedAfterSave(
  skipped: readonly string[],
  review: readonly ReviewRow[],
  ticks: Readonly<Record<string, boolean>>,
): string[] {
  const next = new Set(skipped);
  for (const row of review) {
    const key = row.found.key;
    if (ticks[key]) next.delete(key);
    else if (!row.duplicateOf) next.add(key);
  }
  return [...next].sort();
}
