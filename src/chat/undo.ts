// Taking back what one chat reply stored. The stored text of each key is kept before the reply
// writes; an undo writes it back only while the key still holds exactly what the reply wrote.
// When something else wrote the key since (another screen, a later request), the undo removes
// just the records this reply added, through their owner, so the later work stays. A key whose
// text could not be read, before or after the reply, is never written back with a guess: only
// its owner removes what the reply added.
import { restoreRecordText } from '../state/records';
import type { Box } from '../state/storage';

/** The text under each key before the reply wrote: none when nothing was stored, null when the read failed. */
export type KeptTexts = ReadonlyMap<string, string | undefined | null>;

function read(box: Box, key: string): string | undefined | null {
  try {
    const text = box.getString(key);
    return typeof text === 'string' ? text : undefined;
  } catch {
    return null;
  }
}

export function keepTexts(box: Box, keys: readonly string[]): KeptTexts {
  return new Map(keys.map((key) => [key, read(box, key)]));
}

export type UndoPlan = {
  /** Per key: removes only the records this reply added, for a key written again since. */
  removeAdded?: Readonly<Record<string, (box: Box) => void>>;
  /** Keys that are restored only when unchanged since the reply, and left alone otherwise. */
  onlyWhenUnchanged?: readonly string[];
  /** Called after the undo when it changed the text of one of these keys. */
  watch?: readonly string[];
  onWatchedChange?: () => void;
};

/**
 * The undo of a reply that has just written the kept keys: what they hold now is what the reply
 * wrote, and the comparison at undo time is against that.
 */
export function undoWrites(box: Box, kept: KeptTexts, plan: UndoPlan = {}): () => void {
  const wrote = new Map([...kept.keys()].map((key) => [key, read(box, key)]));
  return () => {
    const watched = new Map((plan.watch ?? []).map((key) => [key, read(box, key)]));
    for (const [key, before] of kept) {
      const after = wrote.get(key);
      const known = before !== null && after !== null;
      if (known && after === before) continue;
      if (known && read(box, key) === after) restoreRecordText(box, key, before ?? '');
      else if (!(plan.onlyWhenUnchanged ?? []).includes(key)) plan.removeAdded?.[key]?.(box);
    }
    if ([...watched].some(([key, text]) => read(box, key) !== text)) plan.onWatchedChange?.();
  };
}
