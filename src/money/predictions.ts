// Purchase-cadence predictions: places (and the grocery and gas categories) bought from on at
// least three days at steady intervals, with the typical gap, the typical amount and the next
// likely day. Every prediction is an estimate.
import { keepPerDay } from '../frame/memo';
import {
  addDays,
  diffDays,
  formatMoneyShort,
  formatShortDate,
  median,
  merchantKeyOf,
  merchantLabel,
  normalizeName,
  resolveToday,
  toIsoDate,
} from '../state/day';
import { roundCents } from './cashForecast';
import { isServiceCharge } from './serviceCharges';
import type { PredictTxn } from './source';
import {
  hasGasPlaidCategory,
  hasGroceryPlaidCategory,
  nameCategoryOfNormalized,
  type spendCategory,
} from './visits';

type SpendKind = ReturnType<typeof spendCategory>;

export { addDays, diffDays, formatMoneyShort, formatShortDate, normalizeName, resolveToday };

export type PredictionGroup = 'merchant' | 'category';

export type PurchasePrediction = {
  id: string;
  group: PredictionGroup;
  key: string;
  label: string;
  count: number;
  medianIntervalDays: number;
  medianAmount: number;
  lastDate: string;
  nextDate: string;
  confidence: 'high' | 'medium';
  estimate: true;
  summary: string;
};

type Visit = { date: string; amount: number; label: string };
type Group = { group: PredictionGroup; key: string; label: string; visits: Visit[] };

export type SummaryInput = Pick<
  PurchasePrediction,
  'group' | 'key' | 'label' | 'medianIntervalDays' | 'medianAmount' | 'nextDate'
> & { today?: string };

export function intervalPhrase(days: number): string {
  const n = Math.max(1, Math.round(Number.isFinite(days) ? days : 1));
  if (n === 1) return 'about every day';
  if (n >= 13 && n <= 16) return 'about every 2 weeks';
  if (n >= 28 && n <= 33) return 'about every month';
  return `about every ${n} days`;
}

export function predictSummary(p: SummaryInput): string {
  const verb =
    p.group === 'category' && p.key === 'gas'
      ? 'buy gas'
      : p.group === 'category' && p.key === 'groceries'
        ? 'shop for groceries'
        : `buy at ${p.label}`;
  const head = `You usually ${verb} ${intervalPhrase(p.medianIntervalDays)} (~${formatMoneyShort(p.medianAmount)}).`;
  if (p.today !== undefined && p.nextDate < p.today) return `${head} It may already be due.`;
  return `${head} Next likely around ${formatShortDate(p.nextDate)}.`;
}

function buildGroup(group: Group, today: string): PurchasePrediction | null {
  const byDay = new Map<string, number>();
  for (const visit of group.visits) {
    const seen = byDay.get(visit.date);
    byDay.set(visit.date, seen === undefined ? visit.amount : roundCents(seen + visit.amount));
  }
  // Each day once, in text order: the plain sort of the day texts, without a compare of its own.
  const days = [...byDay.keys()].sort().map((day): [string, number] => [day, byDay.get(day) ?? 0]);
  if (days.length < 3) return null;
  const gaps: number[] = [];
  for (let i = 1; i < days.length; i++) {
    const prev = days[i - 1];
    const here = days[i];
    if (!prev || !here) continue;
    const gap = diffDays(prev[0], here[0]);
    if (gap > 0) gaps.push(gap);
  }
  if (gaps.length < 2) return null;
  const m = median(gaps);
  if (!(m > 0)) return null;
  const spread = median(gaps.map((g) => Math.abs(g - m))) / m;
  const confidence = spread <= 0.2 ? 'high' : spread <= 0.45 ? 'medium' : null;
  if (!confidence) return null;
  const interval = Math.max(1, Math.round(m));
  const last = days[days.length - 1];
  if (!last) return null;
  const lastDate = last[0];
  if (diffDays(lastDate, today) > 3 * interval) return null;
  const base = {
    group: group.group,
    key: group.key,
    label: group.label,
    medianIntervalDays: interval,
    medianAmount: roundCents(median(days.map(([, amount]) => amount))),
    nextDate: addDays(lastDate, interval),
  };
  return {
    id: `${group.group}:${group.key}`,
    ...base,
    count: days.length,
    lastDate,
    confidence,
    estimate: true,
    summary: predictSummary({ ...base, today }),
  };
}

type Judged = { service: boolean; label: string; key: string; category: SpendKind | undefined };

/** Whether all that judges the row is its merchant (a text, not empty) and its name. */
function judgedByText(txn: PredictTxn): boolean {
  const loose = txn as PredictTxn & { category?: unknown; detailed?: unknown };
  return (
    typeof txn.merchant === 'string' &&
    txn.merchant !== '' &&
    typeof txn.name === 'string' &&
    (txn.personal_finance_category === null || txn.personal_finance_category === undefined) &&
    loose.category === undefined &&
    loose.detailed === undefined
  );
}

function purchasesBuild(txns: readonly PredictTxn[], today?: unknown): PurchasePrediction[] {
  const todayDay = resolveToday(today);
  const merchants = new Map<string, Group>();
  const categories = new Map<string, Group>();
  // Statements repeat the same store texts: each distinct label is normalised and named once.
  const keyOfLabel = new Map<string, string>();
  const byName = new Map<string, SpendKind>();
  const nameCategory = (label: string): SpendKind => {
    let kind = byName.get(label);
    if (kind === undefined && !byName.has(label)) {
      // A label's key is its normalised form, which is all the name half reads.
      kind = nameCategoryOfNormalized(keyOfLabel.get(label) ?? normalizeName(label));
      byName.set(label, kind);
    }
    return kind;
  };
  // A subscription or a bill charges on its own schedule: its charges are not visits to a store.
  // Each distinct charge text is judged once.
  const serviceByText = new Map<string, boolean>();
  const isRecurringCharge = (txn: PredictTxn, amount: number): boolean => {
    const text = `${txn.merchant}\u0000${txn.name}`;
    const provider = txn.personal_finance_category;
    const cached = provider ? undefined : serviceByText.get(text);
    if (cached !== undefined) return cached;
    const service = isServiceCharge({
      merchant: txn.merchant,
      name: txn.name,
      amount,
      providerCategory: provider,
    });
    if (!provider) serviceByText.set(text, service);
    return service;
  };
  const judge = (txn: PredictTxn, amount: number): Judged => {
    const service = isRecurringCharge(txn, amount);
    const label = merchantLabel(txn);
    let key = keyOfLabel.get(label);
    if (key === undefined) {
      key = merchantKeyOf({ merchant: label });
      keyOfLabel.set(label, key);
    }
    // The bank category decides first; the name alone when the category says neither.
    const bank = hasGasPlaidCategory(txn) ? 'gas' : undefined;
    const category =
      bank ??
      (nameCategory(label) === 'gas'
        ? 'gas'
        : hasGroceryPlaidCategory(txn)
          ? 'groceries'
          : nameCategory(label));
    return { service, label, key, category };
  };
  // A row with a merchant and no bank category is judged by its merchant and name alone: each
  // such pair, repeated over years of rows, is judged once.
  const judged = new Map<string, Map<string, Judged>>();
  const days = new Map<string, string>();
  for (const txn of txns) {
    let date = typeof txn.date === 'string' ? days.get(txn.date) : undefined;
    if (date === undefined) {
      date = toIsoDate(txn.date);
      if (typeof txn.date === 'string') days.set(txn.date, date);
    }
    const amount = Number(txn.amount);
    if (date === '' || !(amount > 0)) continue;
    let row: Judged;
    if (judgedByText(txn)) {
      let byName = judged.get(txn.merchant);
      if (!byName) {
        byName = new Map();
        judged.set(txn.merchant, byName);
      }
      const held = byName.get(txn.name);
      row = held ?? judge(txn, amount);
      if (!held) byName.set(txn.name, row);
    } else row = judge(txn, amount);
    if (row.service) continue;
    const { label, key, category } = row;
    if (label === '' || key === '') continue;
    const visit = { date, amount, label };
    let merchant = merchants.get(key);
    if (!merchant) {
      merchant = { group: 'merchant', key, label, visits: [] };
      merchants.set(key, merchant);
    }
    merchant.visits.push(visit);
    if (category) {
      let group = categories.get(category);
      if (!group) {
        group = { group: 'category', key: category, label: category, visits: [] };
        categories.set(category, group);
      }
      group.visits.push(visit);
    }
  }
  const result: PurchasePrediction[] = [];
  const covered = new Set<string>();
  for (const group of categories.values()) {
    const prediction = buildGroup(group, todayDay);
    if (!prediction) continue;
    result.push(prediction);
    for (const merchant of merchants.values()) {
      if (nameCategory(merchant.label) === group.key) covered.add(merchant.key);
    }
  }
  for (const merchant of merchants.values()) {
    if (covered.has(merchant.key) || merchant.visits.length < 3) continue;
    const prediction = buildGroup(merchant, todayDay);
    if (prediction) result.push(prediction);
  }
  return result
    .map((p, i) => ({ p, i }))
    .sort(
      (a, b) =>
        (a.p.nextDate < b.p.nextDate ? -1 : a.p.nextDate > b.p.nextDate ? 1 : 0) ||
        b.p.medianAmount - a.p.medianAmount ||
        a.i - b.i,
    )
    .map(({ p }) => p);
}

const keptPurchases = keepPerDay(purchasesBuild);

/** The purchases likely due again, as of `today`; the same rows on the same day give the kept list. */
export function predictPurchases(txns: readonly PredictTxn[], today?: unknown): PurchasePrediction[] {
  return keptPurchases(txns, today);
}
