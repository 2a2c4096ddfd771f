// The trackers' stored lists (medicines, pets, cars, gifts, ...): one JSON list per tracker key,
// every record passed through the tracker's normaliser on the way in and out.
import { listReader, readRecord, recordKind, writeRecord, type RecordKind } from './records';
import type { Box } from './storage';

export type Normalise<T> = (value: unknown) => T | null | undefined;

type WithId = { id: string };

function clean<T>(values: readonly unknown[], normalise: Normalise<T>): T[] {
  const kept: T[] = [];
  for (const value of values) {
    const record = normalise(value);
    if (record !== null && record !== undefined) kept.push(record);
  }
  return kept;
}

const listKinds = new Map<string, RecordKind<unknown[]>>();

/** The stored-record kind of one tracker's list, declared on its first use. */
export function trackerKind<T>(key: string, normalise: Normalise<T>): RecordKind<T[]> {
  let kind = listKinds.get(key);
  if (!kind) {
    kind = recordKind<unknown[]>({
      key,
      read: listReader(normalise),
      fallback: () => [],
      encode: (records) => clean(records, normalise),
    });
    listKinds.set(key, kind);
  }
  return kind as RecordKind<T[]>;
}

export function readList<T>(box: Box, key: string, normalise: Normalise<T>): T[] {
  return readRecord(box, trackerKind(key, normalise));
}

export function writeList<T>(
  box: Box,
  key: string,
  records: readonly unknown[],
  normalise: Normalise<T>,
): void {
  writeRecord(box, trackerKind(key, normalise), clean(records, normalise));
}

export function upsertById<T extends WithId>(
  box: Box,
  key: string,
  record: unknown,
  normalise: Normalise<T>,
): T[] {
  const fresh = normalise(record);
  const stored = readList(box, key, normalise);
  if (fresh === null || fresh === undefined) return stored;
  writeList(box, key, [...stored.filter((item) => item.id !== fresh.id), fresh], normalise);
  return readList(box, key, normalise);
}

export function removeById<T extends WithId>(
  box: Box,
  key: string,
  id: string,
  normalise: Normalise<T>,
): T[] {
  const rest = readList(box, key, normalise).filter((item) => item.id !== id);
  writeList(box, key, rest, normalise);
  return readList(box, key, normalise);
}

/** One tracker's list: read, add or replace by id, and remove by id, each record normalised. */
export function trackerList<T extends WithId>(key: string, normalise: Normalise<T>) {
  return {
    kind: trackerKind(key, normalise),
    read: (box: Box): T[] => readList(box, key, normalise),
    upsert: (box: Box, record: unknown): T[] => upsertById(box, key, record, normalise),
    remove: (box: Box, id: string): T[] => removeById(box, key, id, normalise),
  };
}
