// The Finding record, the contract every detector module meets, and the small day and value
// readers the modules share.
import type { Prefs, Sub } from '../state/domain';
import { keepPerText } from '../frame/memo';
import { isoFrom } from '../state/domain';
import type { Charge } from '../bank/charges';
import { refundDraft, type MessageDraft, type RefundReason } from './drafts';
import type { Confidence, Finding, FindingKind } from '../state/findings';

export type { Confidence, Finding, FindingKind, FindingState } from '../state/findings';

export type DataSource = 'list' | 'statement' | 'bank' | 'card';

export interface DetectionContext {
  today: Date;
  currency: string;
  prefs: Prefs;
  subs: readonly Sub[];
  charges: readonly Charge[];
  /** Subscription id to the day it was last opened; values are as stored. */
  lastOpenedAt: Readonly<Record<string, unknown>>;
  flags: Readonly<Record<string, unknown>>;
  unusedAfterDays?: number;
}

export interface ModuleCard {
  title: string;
  body: string;
  confidence: Confidence;
  amount?: number;
  subId?: string;
}

export type FindingAction =
  | { type: 'draftMessage'; label: string; draft: MessageDraft }
  | { type: 'remind'; label: string; subId: string }
  | { type: 'cancelGuide'; label: string; subId: string; name: string }
  | { type: 'switchToAnnual'; label: string; info: string }
  | { type: 'keep'; label: string; subId?: string }
  | { type: 'dismiss'; label: string }
  | { type: 'markFixed'; label: string };

export interface DigestLine {
  kind: FindingKind | 'fixed';
  text: string;
  amount?: number;
}

export interface WeeklyDigest {
  lines: DigestLine[];
  savedMonthly: number;
  headline: string;
  body: string;
}

export interface AssistantModule {
  id: string;
  flag: string;
  sources: readonly DataSource[];
  detect(context: DetectionContext): Finding[];
  card(finding: Finding): ModuleCard;
  actions(finding: Finding): FindingAction[];
  summarize(findings: readonly Finding[]): DigestLine[];
}

// ---- Shared by the modules ----

/** The local calendar day of the run. */
export function runDay(context: DetectionContext): string {
  return isoFrom(context.today);
}

// Every pass reads the day of every charge; each day text is read once.
const keptDayNumber = keepPerText(readDayNumber);

/** A real "YYYY-MM-DD" day as a count of days, or null; counted in UTC so clock changes never show. */
export function dayNumber(day: unknown): number | null {
  if (typeof day !== 'string') return null;
  return keptDayNumber(day);
}

function readDayNumber(day: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(y, m - 1, d);
  const back = new Date(time);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== m - 1 || back.getUTCDate() !== d) return null;
  return time / 86400000;
}

/** Rounds a sum or difference of prices to cents, so float noise never reaches a text or an id. */
export function toCents(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** Larger amount first (absent counts 0), then title in locale order; equal ones keep their order. */
export function byAmountThenTitle(a: Finding, b: Finding): number {
  return (b.amount ?? 0) - (a.amount ?? 0) || String(a.title).localeCompare(String(b.title));
}

export function cardOf(finding: Finding, include: { amount?: boolean; subId?: boolean }): ModuleCard {
  const card: ModuleCard = { title: finding.title, body: finding.body, confidence: finding.confidence };
  if (include.amount && finding.amount !== undefined) card.amount = finding.amount;
  if (include.subId && finding.subId !== undefined) card.subId = finding.subId;
  return card;
}

// A stored Finding's data may be anything (it is read back as stored); the actions read it through these.

export function dataValue(finding: Finding, key: string): unknown {
  const data: unknown = finding.data;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;
}

export function dataText(finding: Finding, key: string, fallback = ''): string {
  const value = dataValue(finding, key);
  return typeof value === 'string' ? value : fallback;
}

export function dataNumber(finding: Finding, key: string): number | undefined {
  const value = dataValue(finding, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function dataTexts(finding: Finding, key: string): string[] {
  const value = dataValue(finding, key);
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** The currency a Finding was worded in; the run's context currency. */
export function dataCurrency(finding: Finding): string {
  return dataText(finding, 'currency', 'USD') || 'USD';
}

/** A refund message for the charges a Finding names, then dismiss, then `fixedLabel` to mark it fixed. */
export function refundActions(finding: Finding, reason: RefundReason, fixedLabel: string): FindingAction[] {
  return [
    {
      type: 'draftMessage',
      label: 'Copy a refund message',
      draft: refundDraft({
        name: dataText(finding, 'name'),
        amount: dataNumber(finding, 'amount') ?? 0,
        dates: dataTexts(finding, 'dates'),
        currency: dataCurrency(finding),
        reason,
      }),
    },
    { type: 'dismiss', label: 'Dismiss' },
    { type: 'markFixed', label: fixedLabel },
  ];
}

export function plural(n: number, singular: string, pluralText: string): string {
  return `${n} ${n === 1 ? singular : pluralText}`;
}
