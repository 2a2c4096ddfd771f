// What leaves the app besides the widget: the shareable report card, the JSON backup and the
// spreadsheet text. All plain functions of the Subs and the preferences.

import { categoryById } from './categories';
import { daysUntil, isStrictDay } from './dates';
import { formatMoney, freedMonthly, freedUpLabel, heroTotal, monthlyShare, perDay } from './money';
import { defaultPrefs, type Prefs, type TotalsMode } from './prefs';
import { advanceSubs, normalizeSub, type Sub } from './sub';
import { withAssignedColor } from '../frame/config/subColor';
import { addDaysOrSame } from './day';
import { sampleMarked } from './labels';
import { isPlainObject, layPrefs } from './prefsCheck';

export { CURRENCY_TEXT_MAX, isPrefsFieldValue, layPrefs } from './prefsCheck';

export const PLAY_SEED_AS_OF = '2026-11-14';

const FALLBACK_ICON = 'emoji/receipt.webp';

export interface ShareCardRow {
  icon: string;
  label: string;
  amountLabel: string;
  sample: boolean;
  categoryId: string;
  color?: string;
  serviceId?: string;
  name?: string;
}

export interface ShareCard {
  title: string;
  total: string;
  period: TotalsMode;
  perDay: string;
  freed: string;
  rows: ShareCardRow[];
  namesHidden: boolean;
}

export interface Backup {
  kind: 'orvale';
  version: 1;
  subs: Sub[];
  prefs: Prefs;
  /** The feature records by their stored key, each as stored; older backups have none. */
  records?: Record<string, unknown>;
}

const categoryIcon = (id: string) => categoryById(id)?.icon ?? FALLBACK_ICON;

/** The model of the shareable report; the total, per-day and freed figures cover every Sub. */
export function shareCard(subs: readonly Sub[], prefs: Prefs): ShareCard {
  const factor = prefs.totals === 'yr' ? 12 : 1;
  const money = (amount: number) => formatMoney(amount * factor, prefs.currency);
  const shown = subs.filter(
    (s) => s.status === 'active' && typeof s.amount === 'number' && monthlyShare(s) > 0,
  );
  let rows: ShareCardRow[];
  if (prefs.shareNames) {
    rows = shown.map((s) => ({
      icon: categoryIcon(s.categoryId),
      label: sampleMarked(s.name, s.sample),
      amountLabel: money(monthlyShare(s)),
      sample: s.sample,
      categoryId: s.categoryId,
      color: s.color,
      serviceId: s.serviceId,
      name: s.name,
    }));
  } else {
    const groups = new Map<string, { monthly: number; allSamples: boolean }>();
    for (const s of shown) {
      const group = groups.get(s.categoryId) ?? { monthly: 0, allSamples: true };
      groups.set(s.categoryId, {
        monthly: group.monthly + monthlyShare(s),
        allSamples: group.allSamples && s.sample,
      });
    }
    rows = [...groups].map(([categoryId, group]) => ({
      icon: categoryIcon(categoryId),
      label: sampleMarked(categoryById(categoryId)?.label ?? 'Other', group.allSamples),
      amountLabel: money(group.monthly),
      sample: group.allSamples,
      categoryId,
    }));
  }
  return {
    title: 'Vesk Report',
    total: formatMoney(heroTotal(subs, prefs), prefs.currency),
    period: prefs.totals,
    perDay: formatMoney(perDay(subs), prefs.currency),
    freed: freedUpLabel(freedMonthly(subs), prefs.currency),
    rows,
    namesHidden: !prefs.shareNames,
  };
}

export function cardName(name: string, prefs: Pick<Prefs, 'shareNames'>, force = false): string {
  return force || prefs.shareNames ? name : 'A subscription';
}

// ---- Spreadsheet text ----

export const CSV_HEADER = 'name,plan,amount,cycle,next charge,status,sample';

// A spreadsheet runs a cell that starts like this as a formula; the apostrophe makes it plain text.
const FORMULA_START = /^[=+\-@\t\r]/;

function csvField(value: string): string {
  return /[",\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

function csvText(value: string): string {
  return csvField(FORMULA_START.test(value) ? `'${value}` : value);
}

/** Every Sub in list order, cut ones and samples too; the note is never written. */
export function toCsv(subs: readonly Sub[]): string {
  const lines = subs.map((s) =>
    [
      csvText(s.name),
      csvText(s.plan),
      typeof s.amount === 'number' ? String(s.amount) : '',
      csvField(s.cycle),
      csvField(s.nextCharge),
      csvField(s.status),
      s.sample ? 'sample' : '',
    ].join(','),
  );
  return [CSV_HEADER, ...lines].join('\n') + '\n';
}

// ---- Backup ----

export function exportBackup(
  subs: readonly Sub[],
  prefs: Prefs,
  records?: Readonly<Record<string, unknown>>,
): string {
  const carried = records && Object.keys(records).length > 0 ? { records } : {};
  return JSON.stringify({ kind: 'orvale', version: 1, subs, prefs, ...carried });
}

export type BackupRefusal =
  'not-json' | 'not-a-backup' | 'unknown-version' | 'no-subs' | 'no-prefs' | 'too-large';

/**
 * Beyond these a backup is refused whole: no household tracks more, and reading it would stall the
 * phone. The export checks its own text against them, so the app never writes a backup it refuses.
 */
export const BACKUP_MAX_CHARS = 20_000_000;
export const BACKUP_MAX_SUBS = 5000;
/** The longest text an imported Sub keeps in any field; an id beyond it drops the Sub. */
export const BACKUP_TEXT_MAX = 1000;
/** `subsUnread`: the backup lists Subs, and not one of them could be read. */
export type BackupCheck =
  { ok: true; backup: Backup; subsUnread: boolean } | { ok: false; reason: BackupRefusal; message: string };

const REFUSAL_MESSAGES: Readonly<Record<BackupRefusal, string>> = {
  'not-json': 'That file is not a backup: it could not be read as text the app wrote.',
  'not-a-backup': 'That file is not a Veskmate backup.',
  'unknown-version': 'That backup comes from a version of the app this one cannot read.',
  'no-subs': 'That backup has no list of subscriptions.',
  'no-prefs': 'That backup has no settings.',
  'too-large': 'That backup is too large to be one this app wrote.',
};

const cap = (text: string) => (text.length > BACKUP_TEXT_MAX ? text.slice(0, BACKUP_TEXT_MAX) : text);

/** An imported Sub with every text cut to the cap; none when its id is beyond it. */
function cappedSub(sub: Sub): Sub | undefined {
  if (sub.id.length > BACKUP_TEXT_MAX) return undefined;
  // The colour follows the kept name.
  return withAssignedColor({
    ...sub,
    serviceId: sub.serviceId === undefined ? undefined : cap(sub.serviceId),
    name: cap(sub.name),
    categoryId: cap(sub.categoryId),
    mono: cap(sub.mono),
    plan: cap(sub.plan),
    note: cap(sub.note),
    addedOn: cap(sub.addedOn),
    unsureUntil: cap(sub.unsureUntil),
    merchantKey: cap(sub.merchantKey),
    priceHistory: sub.priceHistory.map((point) => ({ amount: point.amount, at: cap(point.at) })),
  });
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** The records member as a plain map of own keys; each kind's reader checks its value later. */
function carriedRecords(value: unknown): Record<string, unknown> | undefined {
  if (!isPlainObject(value)) return undefined;
  const out: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  let any = false;
  for (const key of Object.keys(value)) {
    if (UNSAFE_KEYS.has(key)) continue;
    out[key] = value[key];
    any = true;
  }
  return any ? out : undefined;
}

function refuse(reason: BackupRefusal): BackupCheck {
  return { ok: false, reason, message: REFUSAL_MESSAGES[reason] };
}

/**
 * Reads backup text, saying why when it is refused. Unreadable Subs are dropped; preferences that do
 * not fit fall back to the base (the current ones, when the caller passes them).
 */
export function checkBackup(text: unknown, base: Prefs = defaultPrefs()): BackupCheck {
  if (typeof text === 'string' && text.length > BACKUP_MAX_CHARS) return refuse('too-large');
  let parsed: unknown;
  try {
    parsed = typeof text === 'string' ? JSON.parse(text) : undefined;
  } catch {
    parsed = undefined;
  }
  if (parsed === undefined) return refuse('not-json');
  if (!isPlainObject(parsed) || parsed.kind !== 'orvale') return refuse('not-a-backup');
  if (parsed.version !== 1) return refuse('unknown-version');
  if (!Array.isArray(parsed.subs)) return refuse('no-subs');
  if (parsed.subs.length > BACKUP_MAX_SUBS) return refuse('too-large');
  const prefs = parsed.prefs ? layPrefs(base, parsed.prefs) : null;
  if (!prefs) return refuse('no-prefs');
  const subs: Sub[] = [];
  for (const entry of parsed.subs) {
    const sub = normalizeSub(entry);
    const capped = sub ? cappedSub(sub) : undefined;
    if (capped) subs.push(capped);
  }
  const records = carriedRecords(parsed.records);
  return {
    ok: true,
    backup: { kind: 'orvale', version: 1, subs, prefs, ...(records ? { records } : {}) },
    subsUnread: parsed.subs.length > 0 && subs.length === 0,
  };
}

export function importBackup(text: unknown, base?: Prefs): Backup | null {
  const checked = checkBackup(text, base);
  return checked.ok ? checked.backup : null;
}

/** The backup with its days moved so the sample seed reads as if it were made today. */
export function relativizeBackup(backup: Backup, now: Date = new Date()): Backup {
  const shift = -daysUntil(PLAY_SEED_AS_OF, now);
  const move = (day: string) => (isStrictDay(day) ? addDaysOrSame(day, shift) : day);
  const shifted = backup.subs.map((s) => ({ ...s, addedOn: move(s.addedOn), trialEnds: move(s.trialEnds) }));
  return { ...backup, subs: advanceSubs(shifted, now) };
}
