// The parsed value stored under a key, for the record modules whose readers never throw.
import type { Box } from './storage';

/** What `key` holds, parsed; undefined when nothing is stored there, or the store or the text cannot be read. */
export function readStoredJson(box: Box, key: string): unknown {
  let stored: string | undefined;
  try {
    stored = box.getString(key);
  } catch {
    return undefined;
  }
  if (typeof stored !== 'string' || stored === '') return undefined;
  try {
    return JSON.parse(stored) as unknown;
  } catch {
    return undefined;
  }
}
