// The stored-record layer for screens: a record read through the hook redraws whenever its key
// changes, wherever the change was made (the chat, another screen, an undo).
import { useCallback, useState, useSyncExternalStore } from 'react';

import { recordBox, recordSnapshot, watchRecord, type RecordKind } from './records';
import type { Box } from './storage';

/** The box the layer keeps the app's records in, the same one for the life of the component. */
export function useRecordBox(): Box {
  const [box] = useState(recordBox);
  return box;
}

/** The record as stored; the same value until its stored text changes. */
export function useRecord<T>(kind: RecordKind<T>, inBox?: Box): T {
  const own = useRecordBox();
  const box = inBox ?? own;
  const subscribe = useCallback(
    (onChange: () => void) => watchRecord(box, kind as RecordKind<unknown>, onChange),
    [box, kind],
  );
  const snapshot = useCallback(() => recordSnapshot(box, kind), [box, kind]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
