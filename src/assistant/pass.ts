// One pass of the assistant over the stored data (detect, reconcile, store) and the user's
// decisions on findings. Every step reads the stored list afresh and writes it whole, so a
// decision made through one open screen is never undone by another screen's older list.
import type { Prefs, Sub } from '../state/domain';
import type { Box } from '../state/storage';
import { storedCharges } from '../bank/charges';
import type { Finding, FindingState } from './finding';
import { readFindings, writeFindings } from '../state/findings';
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
  const records = reconcileFindings(fresh, readFindings(box));
  writeFindings(box, records);
  return records;
}

/** Applies a decision to the stored list as it is now and gives the list written. */
export function decideFinding(box: Box, id: string, state: FindingState): Finding[] {
  const records = setFindingState(readFindings(box), id, state);
  writeFindings(box, records);
  return records;
}
