// One pass of the assistant over the stored data (detect, reconcile, store) and the user's
// decisions on findings. Every step reads the stored list afresh and writes it whole, so a
// decision made through one open screen is never undone by another screen's older list.
import type { Prefs, Sub } from '../state/domain';
import { readText, whenForgotten } from '../frame/memo';
import type { Box } from '../state/storage';
import { storedCharges } from '../bank/charges';
import type { Finding, FindingState } from './finding';
import { FINDINGS_KEY, readFindings, writeFindings } from '../state/findings';
import { readLastOpened } from './lastOpened';
import { reconcileFindings, runDetectors, setFindingState } from './pipeline';

export interface PassInput {
  enabled: boolean;
  subs: readonly Sub[];
  prefs: Prefs;
}

/** What a screen shows before its first pass: the stored list, or nothing with the switch off. */
export function storedRecords(box: Box, enabled: boolean): Finding[] {
  return enabled ? readFindings(box) : [];
}

// The list the last pass wrote to each box, with the text it left there. The next pass reads only
// the decisions of the stored list: while the box still holds that very text, they are the ones of
// the list written, and the text is not parsed again. Any other text is read through the store.
let written = new WeakMap<Box, { text: string | undefined; records: Finding[] }>();
whenForgotten(() => {
  written = new WeakMap();
});

function storedFindings(box: Box): readonly Finding[] {
  const held = written.get(box);
  if (held && held.text !== undefined && held.text === readText(box, FINDINGS_KEY)) return held.records;
  return readFindings(box);
}

export function assistantPass(box: Box, input: PassInput, now: Date = new Date()): Finding[] {
  if (!input.enabled) return [];
  const fresh = runDetectors({
    today: now,
    currency: input.prefs.currency,
    prefs: input.prefs,
    subs: input.subs,
    charges: storedCharges(box),
    lastOpenedAt: readLastOpened(box),
    flags: { ASSIST_CORE: true },
  });
  const records = reconcileFindings(fresh, storedFindings(box));
  if (writeFindings(box, records)) written.set(box, { text: readText(box, FINDINGS_KEY), records });
  else written.delete(box);
  return records;
}

/** Applies a decision to the stored list as it is now and gives the list written. */
export function decideFinding(box: Box, id: string, state: FindingState): Finding[] {
  const records = setFindingState(readFindings(box), id, state);
  writeFindings(box, records);
  return records;
}
