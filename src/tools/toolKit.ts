// The money tools' shared kit: the saved tool values, the dollar and day formatting every tool
// text is built with, and the one-card summary each tool offers the home hub. Day arithmetic comes
// from the state's day module; the reading and formatting here are the tools' own.
import type { ToolHomeCard } from '../frame/config/homeCard';
import { keepPerObject } from '../frame/memo';
import { asForecastTxns, type MoneyTxn } from '../money/source';
import {
  listReader,
  readRecord,
  recordKind,
  writeRecord,
  type RecordKind,
  type RecordReader,
} from '../state/records';
import type { Box } from '../state/storage';
import { decimalCommaAsPoint, roundCentsOrZero } from '../state/money';

export const TOOL_KEY_PREFIX = 'veskmate.tools.';

export const NOT_ADVICE = 'Estimates only. Not financial advice.';
export const ESTIMATE = 'Estimate';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
const amountOrNull = (value: unknown): number | null | undefined =>
  value === null || finite(value) ? value : undefined;

function goalEntry(value: unknown): import('./goals').Goal | null {
  if (!isPlainObject(value) || typeof value.id !== 'string' || typeof value.name !== 'string') return null;
  if (!finite(value.target) || !finite(value.saved)) return null;
  const log = Array.isArray(value.log)
    ? value.log.filter(
        (entry): entry is { date: string; amount: number } =>
          isPlainObject(entry) && typeof entry.date === 'string' && finite(entry.amount),
      )
    : [];
  return {
    id: value.id,
    name: value.name,
    ...(typeof value.emoji === 'string' ? { emoji: value.emoji } : {}),
    target: value.target,
    by: textOr(value.by, ''),
    saved: value.saved,
    createdAt: textOr(value.createdAt, ''),
    log: log.map(({ date, amount }) => ({ date, amount })),
  };
}

function debtEntry(value: unknown): import('./debt').Debt | null {
  if (!isPlainObject(value) || typeof value.id !== 'string' || typeof value.name !== 'string') return null;
  const { balance, apr, min } = value;
  if (!finite(balance) || !finite(apr) || !finite(min)) return null;
  return { id: value.id, name: value.name, balance, apr, min };
}

/** The fields of a stored object that fit; the rest are left to the reader's fallback. */
function fittingFields(stored: unknown, fits: Record<string, (value: unknown) => boolean>) {
  if (!isPlainObject(stored)) return undefined;
  const out: Record<string, unknown> = {};
  for (const [name, fit] of Object.entries(fits)) {
    if (Object.prototype.hasOwnProperty.call(stored, name) && fit(stored[name])) out[name] = stored[name];
  }
  return out;
}

const PAYCHECK_PRESETS = new Set(['50-30-20', 'tight', 'saver', 'custom']);

type ToolValue = { read: RecordReader<unknown>; fallback: () => unknown };

// A stored null reads as the fallback, as nothing stored does. Entries and fields that do not fit
// are dropped (the screen's own fallback fills them), and the stored text is kept aside first.
const TOOL_VALUES: Readonly<Record<string, ToolValue>> = {
  'goals.list': {
    read: (stored, keep) => (stored === null ? [] : listReader(goalEntry, true)(stored, keep)),
    fallback: () => [],
  },
  'debt.list': {
    read: (stored, keep) => (stored === null ? [] : listReader(debtEntry, true)(stored, keep)),
    fallback: () => [],
  },
  'debt.extra': {
    read: (stored) => (stored === null ? 0 : finite(stored) && stored >= 0 ? stored : undefined),
    fallback: () => 0,
  },
  'ok.manual': {
    read: (stored) =>
      stored === null
        ? {}
        : fittingFields(stored, {
            pay: (value) => amountOrNull(value) !== undefined,
            bills: (value) => amountOrNull(value) !== undefined,
          }),
    fallback: () => ({}),
  },
  'paycheck.plan': {
    read: (stored) =>
      stored === null
        ? {}
        : fittingFields(stored, {
            amount: (value) => amountOrNull(value) !== undefined,
            split: isPlainObject,
            preset: (value) => typeof value === 'string' && PAYCHECK_PRESETS.has(value),
            perMonth: (value) => finite(value) && value > 0,
          }),
    fallback: () => ({}),
  },
};

const toolKinds = new Map<string, RecordKind<unknown>>();

/** The stored-record kind of one tool's saved value; an object fallback is merged at each read. */
export function toolKind(name: string): RecordKind<unknown> {
  let kind = toolKinds.get(name);
  if (!kind) {
    const known = Object.prototype.hasOwnProperty.call(TOOL_VALUES, name) ? TOOL_VALUES[name] : undefined;
    kind = recordKind<unknown>({
      key: TOOL_KEY_PREFIX + name,
      read: known?.read ?? ((parsed) => parsed),
      fallback: known?.fallback ?? (() => null),
      keepRepaired: known !== undefined,
    });
    toolKinds.set(name, kind);
  }
  return kind;
}

/** The saved value under the tool's name; missing, empty or unreadable text gives the fallback. */
export function readSaved<T>(box: Box, name: string, fallback: T): T {
  const parsed = readRecord(box, toolKind(name));
  if (isPlainObject(fallback) && isPlainObject(parsed)) return { ...fallback, ...parsed } as T;
  if (parsed === null || parsed === undefined) return fallback;
  return parsed as T;
}

/** The screen goes on with what the user typed when this gives false; the stored text stays. */
export function writeSaved(box: Box, name: string, value: unknown): boolean {
  return writeRecord(box, toolKind(name), value);
}

export type DecimalsMode = 'auto' | 'always' | 'never';

export function usd(amount: unknown, decimals: DecimalsMode = 'auto'): string {
  const v = roundCentsOrZero(amount);
  const a = Math.abs(v);
  const places =
    decimals === 'always' ? 2 : decimals === 'never' ? 0 : Math.abs(a - Math.round(a)) < 0.005 ? 0 : 2;
  const text = a.toLocaleString('en-US', { minimumFractionDigits: places, maximumFractionDigits: places });
  return `${v < 0 ? '-' : ''}$${text}`;
}

const DECIMAL_RE = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function parseAmount(x: unknown): number | null {
  if (typeof x === 'number') return Number.isFinite(x) ? x : null;
  if (x === null || x === undefined || x === '') return null;
  const text = decimalCommaAsPoint(String(x).replace(/[$\s]/g, ''));
  if (text === '' || !DECIMAL_RE.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})/;

export function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = DAY_RE.exec(text);
  if (!m) return null;
  const day = new Date(2000, Number(m[2]) - 1, Number(m[3]));
  // Years before 100 would otherwise be read as 19xx.
  day.setFullYear(Number(m[1]) + (day.getFullYear() - 2000));
  return day;
}

/**
 * Whole days from the first day to the second; null when either names no day, so a caller says
 * so instead of counting from a day nobody gave.
 */
export function daysBetween(from: string, to: string): number | null {
  const a = parseDay(from);
  const b = parseDay(to);
  if (!a || !b) return null;
  return Math.round((b.getTime() - a.getTime()) / 86400000);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function shortDate(day: string): string {
  const d = parseDay(day);
  return d ? `${MONTHS[d.getMonth()] ?? ''} ${d.getDate()}` : day;
}

export function monthYear(day: string): string {
  const d = parseDay(day);
  return d ? `${MONTHS[d.getMonth()] ?? ''} ${d.getFullYear()}` : day;
}

/** The tools' own form of a transaction for the forecast readers: positive is money out. */
export type ToolForecastTxn = { date: string; description: string; amount: number };

/** The forecast rows of the transactions; the same list gives the very same rows, read, never changed. */
export function toForecastTxns(txns: readonly MoneyTxn[]): ToolForecastTxn[] {
  return keptForecastRows(txns);
}

// The "Am I OK" card and the recap read the coming bills from the same rows on the same day.
const keptForecastRows = keepPerObject(forecastRowsBuild);

function forecastRowsBuild(txns: readonly MoneyTxn[]): ToolForecastTxn[] {
  // Without an endless amount these are the money source's own forecast rows, field for field, so
  // the tools share the list, and the detection run over it, with the forecast.
  if (!txns.some((txn) => typeof txn.amount === 'number' && Math.abs(txn.amount) === Infinity))
    return asForecastTxns(txns);
  const out: ToolForecastTxn[] = [];
  for (const txn of txns) {
    if (typeof txn.date !== 'string' || txn.date === '') continue;
    if (typeof txn.amount !== 'number' || Number.isNaN(txn.amount)) continue;
    const description =
      typeof txn.merchantName === 'string' && txn.merchantName !== '' ? txn.merchantName : txn.name;
    out.push({ date: txn.date.slice(0, 10), description, amount: txn.amount });
  }
  return out;
}

export function toolCard(
  id: string,
  priority: number,
  title: string,
  body: string,
  label: string,
  route: string,
): ToolHomeCard {
  return {
    id,
    priority,
    title,
    body,
    source: 'money-tools',
    action: { kind: 'open', label, route, href: route },
  };
}

/** Every saved tool value gathered for the home cards; each may be missing. */
export type SavedToolValues = {
  ok?: { pay?: number | null; bills?: number | null };
  goals?: import('./goals').Goal[];
  debts?: import('./debt').Debt[];
  debtExtra?: number;
  paycheck?: import('./paycheck').PaycheckPlan;
};
