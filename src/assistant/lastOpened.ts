// The day each subscription was last opened in the app, read by the detector of subscriptions that
// may not be in use. Entries are added or replaced, never removed.
import { isoFrom } from '../state/domain';
import type { Box } from '../state/storage';
import { readRecord, recordKind, writeRecord } from '../state/records';

export const LAST_OPENED_KEY = 'orvale.assistant.lastOpened.v1';

/** Subscription id to "YYYY-MM-DD"; values are passed on as stored. */
export type LastOpenedMap = Record<string, unknown>;

export const LAST_OPENED_RECORD = recordKind<LastOpenedMap>({
  key: LAST_OPENED_KEY,
  // A list would lose every entry written into it on the way back to text.
  read: (parsed) =>
    parsed === null
      ? {}
      : typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as LastOpenedMap)
        : undefined,
  fallback: () => ({}),
});

export function readLastOpened(box: Box): LastOpenedMap {
  return readRecord(box, LAST_OPENED_RECORD);
}

export function writeLastOpened(box: Box, map: LastOpenedMap): boolean {
  return writeRecord(box, LAST_OPENED_RECORD, map);
}

/** Reads the map afresh, sets the subscription to the local day of now and writes it back. */
export function markOpened(box: Box, subId: string, now: Date = new Date()): void {
  writeLastOpened(box, { ...readLastOpened(box), [subId]: isoFrom(now) });
}
