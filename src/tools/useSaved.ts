// A tool screen's hold on one saved value: read once when the screen opens, written at once on
// every change. A change made elsewhere meanwhile shows the next time the screen opens.
import { useCallback, useRef, useState } from 'react';

import { recordBox } from '../state/records';
import { readSaved, writeSaved } from './toolKit';

export function readToolValue<T>(name: string, fallback: T): T {
  try {
    return readSaved(recordBox(), name, fallback);
  } catch {
    return fallback;
  }
}

export function useSaved<T>(name: string, fallback: T): [T, (next: T | ((held: T) => T)) => void] {
  const [value, setValue] = useState<T>(() => readToolValue(name, fallback));
  const held = useRef(value);
  const set = useCallback(
    (next: T | ((held: T) => T)) => {
      const value = typeof next === 'function' ? (next as (held: T) => T)(held.current) : next;
      held.current = value;
      try {
        writeSaved(recordBox(), name, value);
      } catch {
        // The screen keeps the new value anyway.
      }
      setValue(value);
    },
    [name],
  );
  return [value, set];
}
