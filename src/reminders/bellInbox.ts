// The bell: which nudge ids the user has seen (one small record under one key), and the model
// the bell button and the alerts screen draw from the plan, that record and four setup facts.
import { parseLocalAt } from '../state/localAt';
import { readRecord, recordKind, writeRecord } from '../state/records';
import type { Box } from '../state/storage';
import type { Nudge } from './nudgeRules';
import type { NudgePlan } from './nudgePlan';
import { NUDGE_INBOX_KEY } from './nudgeSettings';

/**
 * Both lists hold nudge ids in the order they were added, so cutting from the front drops the
 * oldest.
 */
export interface BellInbox {
  read: string[];
  fired: string[];
}

export interface BellFlags {
  hasBills: boolean;
  hasReceipts: boolean;
  hasPlace: boolean;
  notificationsOn: boolean;
}

export interface BellTip {
  id: string;
  title: string;
  body: string;
  route: string;
  label: string;
}

export type BellNudge = Nudge & { unread: boolean };

export interface BellModel {
  now: BellNudge[];
  soon: Nudge[];
  tips: BellTip[];
  unread: number;
}

/**
 * The freeze covers the four fields but not the lists inside them, which are shared by whoever
 * uses this constant; treat them as read-only.
 */
export const EMPTY_BELL: BellModel = Object.freeze({ now: [], soon: [], tips: [], unread: 0 }) as BellModel;

/**
 * Cap for each list, applied both on reading and on encoding.
 */
const KEPT_IDS = 300;
/**
 * 72 hours: 72 * 3600000.
 */
const SOON_MS = 259200000;
/**
 * 12 hours: 12 * 3600000.
 */
const MISSED_MS = 43200000;

/**
 * The order here is the order in which bellTips returns the tips that apply.
 */
const TIPS: readonly { when: (flags: BellFlags) => boolean; tip: BellTip }[] = [
  {
    when: (flags) => !flags.notificationsOn,
    tip: {
      id: 'tip:notify',
      title: 'Let me ping you',
      body: "Turn on notifications and I'll warn you before bills, refills, and rain.",
      label: 'Turn on',
      route: '/you',
    },
  },
  {
    when: (flags) => !flags.hasBills,
    tip: {
      id: 'tip:bill',
      title: 'Add your first bill',
      body: "Rent, phone, Netflix. I'll ping you before each one is due, as early as you pick, and on the day.",
      label: 'Add a bill',
      route: '/add',
    },
  },
  {
    when: (flags) => !flags.hasReceipts,
    tip: {
      id: 'tip:receipt',
      title: 'Snap a receipt',
      body: "I read it on this phone and learn when you'll run low.",
      label: 'Snap one',
      route: '/money/receipt',
    },
  },
  {
    when: (flags) => !flags.hasPlace,
    tip: {
      id: 'tip:weather',
      title: 'Pick your weather spot',
      body: 'So I can warn you about rain the night before.',
      label: 'Set it',
      route: '/(tabs)/subs',
    },
  },
];

/**
 * Takes whatever was stored: a value that is not an array gives an empty list, and entries that
 * are not text go before the cut, so they use up none of the 300 places.
 */
function idList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is string => typeof entry === 'string').slice(-KEPT_IDS);
}

export const NUDGE_INBOX_RECORD = recordKind<BellInbox>({
  key: NUDGE_INBOX_KEY,
  keepRepaired: true,
  read: (parsed) => {
    // typeof null is 'object', so null needs its own test before the property reads below, which
    // would throw on it.
    if (parsed === null) return { read: [], fired: [] };
    if (typeof parsed !== 'object') return undefined;
    const stored = parsed as Record<string, unknown>;
    return { read: idList(stored.read), fired: idList(stored.fired) };
  },
  fallback: () => ({ read: [], fired: [] }),
  encode: (inbox) => ({ read: inbox.read.slice(-KEPT_IDS), fired: inbox.fired.slice(-KEPT_IDS) }),
});

export function readInbox(box: Box): BellInbox {
  return readRecord(box, NUDGE_INBOX_RECORD);
}

/** False when the inbox could not be stored (see the stored-record layer). */
export function writeInbox(box: Box, inbox: BellInbox): boolean {
  return writeRecord(box, NUDGE_INBOX_RECORD, inbox);
}

/**
 * The set holds the ids already listed and those just added, so a repeat within the new ids is
 * skipped too: ['a', 'b'] with ['b', 'c', 'c'] gives ['a', 'b', 'c']. Nothing is cut here; a list
 * can pass 300 until it is encoded.
 */
function withIds(list: readonly string[], ids: readonly string[]): string[] {
  const out = [...list];
  const held = new Set(list);
  for (const id of ids) {
    if (held.has(id)) continue;
    held.add(id);
    out.push(id);
  }
  return out;
}

/**
 * The result shares its fired list with the inbox passed in, and nothing is stored until
 * writeInbox is called with it.
 */
export function markRead(inbox: BellInbox, ids: readonly string[]): BellInbox {
  return { read: withIds(inbox.read, ids), fired: inbox.fired };
}

export function markFired(inbox: BellInbox, ids: readonly string[]): BellInbox {
  return { read: inbox.read, fired: withIds(inbox.fired, ids) };
}

export function bellTips(flags: BellFlags): BellTip[] {
  // Copies the tips, so a caller that changes one leaves the table alone.
  return TIPS.filter(({ when }) => when(flags)).map(({ tip }) => ({ ...tip }));
}

export function bellModel(plan: NudgePlan, inbox: BellInbox, now: Date, flags: BellFlags): BellModel {
  const read = new Set(inbox.read);
  const current = plan.delivered.map((nudge) => ({ ...nudge, unread: !read.has(nudge.id) }));
  const until = now.getTime() + SOON_MS;
  // Only the far limit is tested, so keeping past nudges out of "soon" rests on the plan's own
  // split. A time that does not parse is left out.
  const soon = plan.upcoming.filter((nudge) => {
    const at = parseLocalAt(nudge.at);
    return at !== null && at.getTime() <= until;
  });
  return {
    now: current,
    soon,
    tips: bellTips(flags),
    unread: current.filter((nudge) => nudge.unread).length,
  };
}

/**
 * Delivered nudges from the last 12 hours whose ids are not in the fired list. No record is
 * changed, so the same nudges come back until the caller stores the result of markFired.
 */
export function missedToFire(plan: NudgePlan, inbox: BellInbox, now: Date): Nudge[] {
  const fired = new Set(inbox.fired);
  const since = now.getTime() - MISSED_MS;
  return plan.delivered.filter((nudge) => {
    if (fired.has(nudge.id)) return false;
    const at = parseLocalAt(nudge.at);
    return at !== null && at.getTime() >= since;
  });
}
