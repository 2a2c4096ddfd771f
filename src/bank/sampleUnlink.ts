// What unlinking the sample bank takes away beyond the link itself: the findings its charges
// gave, and, once the user agrees, the sample subscriptions it added and their findings.
import { readFindings, writeFindings, type Finding } from '../state/findings';
import type { Sub } from '../state/sub';
import type { Box } from '../state/storage';
import { isSampleBankSub } from './sampleLinks';

/** Bank charges are stored under ids that begin so; findings name them in their evidence. */
const BANK_CHARGE_ID = 'bank:';

export function restsOnBankCharges(finding: Finding): boolean {
  return finding.evidence.some((e) => e.startsWith(BANK_CHARGE_ID));
}

export function restsOnSubs(finding: Finding, subs: readonly Pick<Sub, 'id' | 'name'>[]): boolean {
  const ids = new Set(subs.map((s) => s.id));
  const names = new Set(subs.map((s) => s.name.trim()));
  if (finding.subId !== undefined && ids.has(finding.subId)) return true;
  // Overlap findings name their services rather than their ids.
  return finding.evidence.some((e) => ids.has(e) || names.has(e.trim()));
}

function prune(box: Box, drop: (f: Finding) => boolean): void {
  const stored = readFindings(box);
  const kept = stored.filter((f) => !drop(f));
  if (kept.length !== stored.length) writeFindings(box, kept);
}

/** After the last sample bank went: the findings that rested on its charges go with them. */
export function dropBankChargeFindings(box: Box): void {
  prune(box, restsOnBankCharges);
}

export function sampleBankSubs(subs: readonly Sub[]): Sub[] {
  return subs.filter(isSampleBankSub);
}

/** The list without the sample bank's subscriptions, and their findings dropped from the box. */
export function withoutSampleBankSubs(box: Box, subs: readonly Sub[]): Sub[] {
  const gone = sampleBankSubs(subs);
  if (gone.length === 0) return [...subs];
  prune(box, (f) => restsOnSubs(f, gone));
  return subs.filter((s) => !isSampleBankSub(s));
}
