// The feature records a backup carries beside the subscriptions and the preferences: each kind
// exported as it is stored, and restored through its own reader, so a backup from anywhere brings
// only what that kind can read. A kind the backup does not carry is left as it is.
import { STATEMENT_CHARGES_RECORD } from '../bank/chargeStore';
import { FINDINGS_RECORD } from '../state/findings';
import { SKIPPED_MERCHANTS_RECORD } from '../statement/skipped';
import { CARS_RECORD } from '../household/car';
import { GIFTS_RECORD } from '../household/gifts';
import { UPKEEP_RECORD } from '../household/homeUpkeep';
import { MEAL_PLAN_RECORD } from '../household/meals';
import { MEDS_RECORD } from '../household/meds';
import { PANTRY_RECORD } from '../household/pantry';
import { PETS_RECORD } from '../household/pets';
import { AUTO_DONE_RECORD, AUTO_SETTINGS_RECORD } from '../life/autoAdd';
import { FEEDBACK_RECORD } from '../life/feedback';
import { GROCERY_HISTORY_RECORD, TODO_HISTORY_RECORD } from '../life/histories';
import { LIFE_PLACE_RECORD } from '../state/lifePlace';
import { STREAK_RECORD } from '../life/streak';
import { TODOS_RECORD } from '../life/todos';
import { VESK_LOG_RECORD } from '../life/veskLog';
import { GROCERY_LIST_RECORD } from '../money/groceryList';
import { RECEIPTS_RECORD } from '../money/receiptStore';
import { NUDGE_INBOX_RECORD } from '../reminders/bellInbox';
import { NUDGE_SETTINGS_RECORD } from '../reminders/nudgeSettings';
import { REMINDERS_RECORD } from '../reminders/store';
import { countLabel } from '../state/labels';
import {
  peekRecord,
  readOutsideRecord,
  replaceRecord,
  sameJson,
  storedRecord,
  type RecordKind,
  type RecordPeek,
} from '../state/records';
import type { Box } from '../state/storage';
import { DECKS_RECORD } from '../tools/decks';
import { toolKind } from '../tools/toolKit';

/** How the import names what it restored: a count of a list's entries, or the record's name. */
type Said = { count: [singular: string, plural: string] } | { name: string };

type Carried = { kind: RecordKind<unknown>; said: Said };

const list = (singular: string, plural = `${singular}s`): Said => ({ count: [singular, plural] });
const named = (name: string): Said => ({ name });

// The tools keep their values under one key each.
const TOOL_VALUES: readonly [string, Said][] = [
  ['goals.list', list('savings goal')],
  ['debt.list', list('debt')],
  ['debt.extra', named('your extra debt payment')],
  ['paycheck.plan', named('your paycheck plan')],
  ['ok.manual', named('your "Am I OK" numbers')],
];

const CARRIED: readonly Carried[] = [
  { kind: PETS_RECORD, said: list('pet') },
  { kind: MEDS_RECORD, said: list('medicine') },
  { kind: CARS_RECORD, said: list('car') },
  { kind: GIFTS_RECORD, said: list('gift') },
  { kind: UPKEEP_RECORD, said: list('home upkeep task') },
  { kind: TODOS_RECORD, said: list('to-do') },
  { kind: GROCERY_LIST_RECORD, said: named('your grocery list') },
  { kind: PANTRY_RECORD, said: named('your pantry') },
  { kind: MEAL_PLAN_RECORD, said: named('your meal plan') },
  { kind: DECKS_RECORD, said: list('flash-card deck') },
  { kind: RECEIPTS_RECORD, said: list('receipt') },
  { kind: REMINDERS_RECORD, said: list('reminder') },
  { kind: GROCERY_HISTORY_RECORD, said: named('your grocery history') },
  { kind: TODO_HISTORY_RECORD, said: named('your to-do history') },
  { kind: AUTO_SETTINGS_RECORD, said: named('your auto-add choices') },
  { kind: AUTO_DONE_RECORD, said: named("Vesk's auto-add days") },
  { kind: FEEDBACK_RECORD, said: named('your answers to predictions') },
  { kind: NUDGE_SETTINGS_RECORD, said: named('your nudge settings') },
  { kind: NUDGE_INBOX_RECORD, said: named('your alerts') },
  { kind: VESK_LOG_RECORD, said: named("Vesk's action log") },
  { kind: STREAK_RECORD, said: named('your streak') },
  { kind: LIFE_PLACE_RECORD, said: named('your weather place') },
  { kind: FINDINGS_RECORD, said: list('finding') },
  // The imported statement's charges; the linked bank's come from the bank again.
  { kind: STATEMENT_CHARGES_RECORD, said: list('statement charge') },
  { kind: SKIPPED_MERCHANTS_RECORD, said: list('skipped merchant') },
  ...TOOL_VALUES.map(([name, said]) => ({ kind: toolKind(name), said })),
].map((entry) => ({ ...entry, kind: entry.kind as RecordKind<unknown> }));

/** The keys of every kind a backup carries. */
export const BACKUP_RECORD_KEYS: readonly string[] = CARRIED.map(({ kind }) => kind.key);

/** Whether the value can be written as text at all (a value nested too deep cannot). */
function writable(value: unknown): boolean {
  try {
    JSON.stringify(value);
    return true;
  } catch {
    return false;
  }
}

/** Every carried kind the box holds a readable record of, by key, as it would be stored. */
export function exportRecords(box: Box): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const { kind } of CARRIED) {
    const value = storedRecord(box, kind);
    if (value === undefined || value === null) continue;
    const encoded = kind.encode(value);
    if (writable(encoded)) out[kind.key] = encoded;
  }
  return out;
}

function saidOf(said: Said, value: unknown): string {
  if ('name' in said) return said.name;
  const n = Array.isArray(value) ? value.length : 0;
  return countLabel(n, said.count[0], said.count[1]);
}

/**
 * What a replaced kind becomes: the backup's entries against the phone's for a list counted by
 * its entries, else the backup's record, the kind's defaults, or an emptied list.
 */
export type Becomes = { brings: number; holds: number } | 'taken' | 'defaults' | 'emptied';

/** The phone's own record of the kind: one this build reads (or none), one it cannot, or a box that failed. */
export type PhoneHolds = 'readable' | 'unreadable' | 'failed';

/** One kind an import would replace: what the backup brings and what this phone holds now. */
export type ReplacedKind = {
  kind: RecordKind<unknown>;
  value: unknown;
  /** "Pets", "Grocery list": how the confirm names the kind. */
  title: string;
  becomes: Becomes;
  phone: PhoneHolds;
  /** "2 pets", "your pantry": how the import says it restored the kind. */
  said: string;
  /** "your pets": how the status names the kind when it could not be written. */
  own: string;
};

/** What an import of the backup's records would do, before anything is written. */
export type RecordsPlan = {
  replaced: ReplacedKind[];
  /** Kinds the backup holds in a form this build cannot read or write, which stay as they are. */
  unreadable: string[];
};

/** What Replace did: the kinds it restored, as said, and the kinds it could not write, by their own name. */
export type RecordsApplied = { restored: string[]; failed: string[] };

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function titleOf(said: Said): string {
  return capitalised('name' in said ? said.name.replace(/^your /, '') : said.count[1]);
}

/** "your reminders", "your grocery list": a kept kind, as the message names it. */
function ownName(said: Said): string {
  return 'name' in said ? said.name : `your ${said.count[1]}`;
}

const entries = (value: unknown): number | null => (Array.isArray(value) ? value.length : null);

function sameAs(a: unknown, b: unknown): boolean {
  try {
    return sameJson(a, b);
  } catch {
    return false;
  }
}

/** What the kind becomes at Replace; `encoded` is the backup's value as it would be written. */
function becomesOf(
  kind: RecordKind<unknown>,
  said: Said,
  value: unknown,
  encoded: unknown,
  phone: RecordPeek<unknown>,
): Becomes {
  if ('count' in said) {
    return { brings: entries(value) ?? 0, holds: phone.state === 'read' ? (entries(phone.value) ?? 0) : 0 };
  }
  if (Array.isArray(encoded) && encoded.length === 0) return 'emptied';
  return sameAs(encoded, kind.encode(kind.fallback())) ? 'defaults' : 'taken';
}

const phoneOf = (peek: RecordPeek<unknown>): PhoneHolds =>
  peek.state === 'unreadable' || peek.state === 'failed' ? peek.state : 'readable';

/**
 * Reads every kind the backup carries through its own reader against what the box holds, and
 * writes nothing. A kind the reader cannot take, a list none of whose entries it can read, or a
 * value that cannot be written again is left as it is.
 */
export function planRecords(box: Box, records: Readonly<Record<string, unknown>> | undefined): RecordsPlan {
  const plan: RecordsPlan = { replaced: [], unreadable: [] };
  if (!records) return plan;
  for (const { kind, said } of CARRIED) {
    if (!Object.prototype.hasOwnProperty.call(records, kind.key)) continue;
    const carried = records[kind.key];
    const value = readOutsideRecord(kind, carried);
    const nothingRead = Array.isArray(carried) && carried.length > 0 && entries(value) === 0;
    const encoded = value === undefined || value === null ? undefined : kind.encode(value);
    if (encoded === undefined || nothingRead || !writable(encoded)) {
      plan.unreadable.push(ownName(said));
      continue;
    }
    const phone = peekRecord(box, kind);
    plan.replaced.push({
      kind,
      value,
      title: titleOf(said),
      becomes: becomesOf(kind, said, value, encoded, phone),
      phone: phoneOf(phone),
      said: saidOf(said, value),
      own: ownName(said),
    });
  }
  return plan;
}

/**
 * Writes what the plan replaces, each phone record this build cannot read whole kept aside first,
 * and says what it restored and what it could not write, in the order the kinds are listed.
 */
export function applyRecords(box: Box, plan: RecordsPlan): RecordsApplied {
  const applied: RecordsApplied = { restored: [], failed: [] };
  for (const { kind, value, said, own } of plan.replaced) {
    if (replaceRecord(box, kind, value)) applied.restored.push(said);
    else applied.failed.push(own);
  }
  return applied;
}

/**
 * Restores every kind the backup carries that its reader can take, and says what it restored in
 * the order the kinds are listed. A kind the backup does not carry, or carries in a shape its
 * reader cannot take, is left as it is.
 */
export function importRecords(box: Box, records: Readonly<Record<string, unknown>> | undefined): string[] {
  return applyRecords(box, planRecords(box, records)).restored;
}
