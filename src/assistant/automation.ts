// The assistant's short notes: about one subscription at the foot of its form, and about the whole
// list for a home screen. Each note has a tone, a title, a body and, when pressable, where it leads.
import {
  cancelGuide,
  dueForReview,
  formatDate,
  formatMoney,
  hikeForSub,
  priceHikeCopy,
  priceHikes,
  savingsCardCopy,
  savingsFound,
  trialEndingCopy,
  trialsEnding,
  type CancelGuide,
  type Prefs,
  type Sub,
  type TrialEnding,
} from '../state/domain';
import type { NavHref } from '../frame/shell/nav';
import type { Finding, WeeklyDigest } from './finding';

export type NoteTone = 'danger' | 'warn' | 'emeraldFill';

export interface AutomationNote {
  key: string;
  tone: NoteTone;
  title: string;
  body: string;
  href?: NavHref;
}

/**
 * Exported so that the tests compare with the same text instead of a copy.
 */
export const NOTHING_FOUND_BODY =
  "We'll flag price hikes, duplicate charges, and ending trials from your list and any statement or bank charges saved on this phone.";

export function findingHref(id: string): NavHref {
  return { pathname: '/assistant/finding', params: { id } };
}

/**
 * Joins the countdown with the date, as in "Max trial ends in 1 day. Dec 2, 2026." The first full
 * stop comes from trialEndingCopy, the last one from here.
 */
function trialBody(trial: TrialEnding): string {
  return `${trialEndingCopy(trial)} ${formatDate(trial.trialEnds)}.`;
}

export interface DetailInput {
  sub: Sub;
  currency: string;
  /**
   * The list as saved, which can differ from sub while the form is being edited. Only the overlap
   * note reads it.
   */
  storedSubs: readonly Sub[];
  active: readonly Finding[];
  enabled: boolean;
  today?: Date;
}

export interface DetailNotes {
  notes: AutomationNote[];
  guide: CancelGuide;
}

/** What the assistant knows about the one subscription on the form, as it stands. */
export function detailNotes({
  sub,
  currency,
  storedSubs,
  active,
  enabled,
  today = new Date(),
}: DetailInput): DetailNotes {
  const notes: AutomationNote[] = [];
  // Works from the Sub's own price history and does not look at the enabled switch, so the note
  // also appears with the assistant off. A cut Sub still gets it.
  const hike = hikeForSub(sub);
  if (hike) {
    notes.push({ key: 'hike', tone: 'danger', title: 'Price went up', body: priceHikeCopy(hike, currency) });
  }
  // trialsEnding takes a list, so the one Sub is wrapped and the first entry is its trial, or
  // undefined when none is ending.
  const trial = trialsEnding([sub], today)[0];
  if (trial) notes.push({ key: 'trial', tone: 'warn', title: 'Trial ending', body: trialBody(trial) });
  // Only notes drawn from findings depend on the switch. Price rise, trial and overlap are worked
  // out from the Subs themselves.
  if (enabled) {
    for (const finding of active) {
      if (finding.kind !== 'unusedSub' || finding.subId !== sub.id) continue;
      notes.push({
        key: `finding-${finding.id}`,
        tone: 'warn',
        title: finding.title,
        body: finding.body,
        href: findingHref(finding.id),
      });
    }
  }
  // Matches by category and exact name, because a group lists names and not ids. A name changed in
  // the form but not yet saved finds no group, so the note disappears until the two agree.
  const overlap = savingsFound(storedSubs).overlaps.find(
    (group) => group.categoryId === sub.categoryId && group.names.includes(sub.name),
  );
  if (overlap) {
    notes.push({
      key: 'overlap',
      tone: 'emeraldFill',
      title: 'Savings found',
      body: `You pay for ${overlap.count} ${overlap.noun}. Keep one, save ${formatMoney(overlap.keepOneSaves, currency)}/mo.`,
    });
  }
  // An empty category falls back to "other", so the guide is never looked up under an empty id.
  return { notes, guide: cancelGuide(sub.categoryId || 'other') };
}

export interface HomeInput {
  subs: readonly Sub[];
  currency: string;
  prefs: Pick<Prefs, 'reviewDays'>;
  /**
   * Stored findings, dismissed ones included, used to find where a note leads. active below is
   * what may be drawn as a note of its own.
   */
  records: readonly Finding[];
  active: readonly Finding[];
  digest: WeeklyDigest;
  enabled: boolean;
  today?: Date;
}

/**
 * Picks the finding's page when the switch is on and a record of this kind exists for the Sub, and
 * otherwise the Sub's edit form. A dismissed record counts too, so the note still opens its
 * finding.
 */
function pressTarget(records: readonly Finding[], enabled: boolean, kind: string, subId: string): NavHref {
  const record = enabled ? records.find((f) => f.kind === kind && f.subId === subId) : undefined;
  return record ? findingHref(record.id) : { pathname: '/add', params: { edit: subId } };
}

/** The list-wide notes in the order they are drawn; an empty list when the block draws nothing. */
export function homeNotes({
  subs,
  currency,
  prefs,
  records,
  active,
  digest,
  enabled,
  today = new Date(),
}: HomeInput): AutomationNote[] {
  const savings = savingsCardCopy(savingsFound(subs), currency);
  const hikes = priceHikes(subs);
  const trials = trialsEnding(subs, today);
  // An unused finding is held back while its Sub is due for review. One without a subId, or whose
  // Sub has left the list, is kept, since there is no Sub to check.
  const unused = enabled
    ? active.filter((f) => {
        if (f.kind !== 'unusedSub') return false;
        const sub = f.subId !== undefined ? subs.find((s) => s.id === f.subId) : undefined;
        return !(sub && dueForReview(sub, prefs, today));
      })
    : [];
  const duplicates = enabled ? active.filter((f) => f.kind === 'duplicateCharge') : [];
  // An empty digest is skipped here, as its note would otherwise fill the list and keep the
  // nothing-found note from appearing.
  const showDigest = enabled && digest.lines.length > 0;

  // Push order is drawing order: digest, savings, rises, trials, unused findings, duplicates. Ids
  // are part of the keys, so several notes of one kind stay distinct.
  const notes: AutomationNote[] = [];
  if (showDigest)
    notes.push({ key: 'digest', tone: 'emeraldFill', title: digest.headline, body: digest.body });
  if (savings) notes.push({ key: 'savings', tone: 'emeraldFill', title: savings.title, body: savings.body });
  for (const hike of hikes) {
    notes.push({
      key: `hike-${hike.id}`,
      tone: 'danger',
      title: 'Price went up',
      body: priceHikeCopy(hike, currency),
      href: pressTarget(records, enabled, 'priceHike', hike.id),
    });
  }
  for (const trial of trials) {
    notes.push({
      key: `trial-${trial.id}`,
      tone: 'warn',
      title: 'Trial ending',
      body: trialBody(trial),
      href: pressTarget(records, enabled, 'trialEnding', trial.id),
    });
  }
  for (const finding of [...unused, ...duplicates]) {
    notes.push({
      key: `finding-${finding.id}`,
      tone: 'warn',
      title: finding.title,
      body: finding.body,
      href: findingHref(finding.id),
    });
  }
  // Must come last, since it depends on nothing having been pushed. With the switch off the list
  // stays empty, because a claim of no findings would be untrue when findings were not considered.
  if (notes.length === 0 && enabled) {
    notes.push({
      key: 'nothing',
      tone: 'emeraldFill',
      title: 'No findings right now',
      body: NOTHING_FOUND_BODY,
    });
  }
  return notes;
}
