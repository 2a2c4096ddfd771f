// When a regularly bought receipt item will likely run out. Read from the whole saved receipt
// list; nothing is stored. Every record is an estimate and says so.
import { keepPerDay } from '../frame/memo';
import { addDays, diffDays, formatMoneyShort, formatShortDate, median, resolveToday } from '../state/day';
import { normalizeItemName } from './itemNames';
import { roundCents } from '../state/money';

export type RestockDue = 'now' | 'soon' | 'later';
export type RestockConfidence = 'high' | 'medium';

export type RestockPrediction = {
  id: string;
  key: string;
  label: string;
  count: number;
  medianIntervalDays: number;
  medianPrice: number;
  lastDate: string;
  nextDate: string;
  lastStore: string;
  due: RestockDue;
  confidence: RestockConfidence;
  estimate: true;
  summary: string;
};

/** The receipt fields the estimate reads; stored receipts and raw records both fit. */
export type RestockReceipt = {
  date?: unknown;
  store?: unknown;
  items?: unknown;
};

type Buy = { date: string; price: number; store: string };

const DUE_ORDER: Readonly<Record<RestockDue, number>> = { now: 0, soon: 1, later: 2 };

/** A number, or a text holding one; NaN for anything else. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

export function intervalConfidence(gaps: readonly number[]): RestockConfidence | null {
  if (gaps.length === 0) return null;
  if (gaps.length === 1) return 'medium';
  const m = median(gaps);
  if (!(m > 0)) return null;
  const spread = median(gaps.map((gap) => Math.abs(gap - m))) / m;
  if (spread <= 0.25) return 'high';
  if (spread <= 0.5) return 'medium';
  return null;
}

export function dueOf(nextDate: string, today: string): RestockDue {
  const ahead = diffDays(today, nextDate);
  if (ahead <= 0) return 'now';
  if (ahead <= 5) return 'soon';
  return 'later';
}

export function restockSummary(record: {
  label: string;
  medianPrice: number;
  lastStore: string;
  nextDate: string;
  due: RestockDue;
}): string {
  const label = record.label.toLowerCase();
  const price = formatMoneyShort(record.medianPrice);
  const store = record.lastStore ? ` at ${record.lastStore}` : '';
  const when =
    record.due === 'now'
      ? 'around now'
      : record.due === 'soon'
        ? 'soon'
        : `around ${formatShortDate(record.nextDate)}`;
  return `You usually run out of ${label} ${when}, about ${price}${store}`;
}

function collectBuys(receipts: readonly RestockReceipt[]): Map<string, { label: string; buys: Buy[] }> {
  const byKey = new Map<string, { label: string; buys: Buy[] }>();
  // Each receipt's buys, as its lines give them; the keys are listed in the order first met.
  const bought: { date: string; buys: { entry: { buys: Buy[] }; buy: Buy }[] }[] = [];
  for (const receipt of receipts) {
    if (!receipt || typeof receipt !== 'object') continue;
    const date = typeof receipt.date === 'string' ? receipt.date : '';
    if (date === '') continue;
    const store = typeof receipt.store === 'string' ? receipt.store.trim() : '';
    const items: unknown[] = Array.isArray(receipt.items) ? receipt.items : [];
    const seen = new Set<string>();
    const buys: { entry: { buys: Buy[] }; buy: Buy }[] = [];
    for (const item of items) {
      if (!item || typeof item !== 'object') continue;
      const { name: rawName, price: rawPrice, key: rawKey } = item as Record<string, unknown>;
      const name = typeof rawName === 'string' ? rawName.trim() : '';
      const price = readNumber(rawPrice);
      if (name === '' || !(price > 0)) continue;
      const named = normalizeItemName(name);
      const key = typeof rawKey === 'string' && rawKey !== '' ? rawKey : named.key;
      const label = typeof rawKey === 'string' && rawKey !== '' ? named.label || name : named.label;
      // Each key counts once per receipt, from its first line.
      if (key === '' || seen.has(key)) continue;
      seen.add(key);
      let entry = byKey.get(key);
      if (!entry) {
        entry = { label, buys: [] };
        byKey.set(key, entry);
      }
      buys.push({ entry, buy: { date, price: roundCents(price), store } });
    }
    bought.push({ date, buys });
  }
  // The buys go in by date, one day's receipts in their own order, so each item's buys come in
  // the order its rhythm is read in and are not sorted item by item.
  const order = bought
    .map((receipt, index) => ({ date: receipt.date, index }))
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.index - b.index));
  for (const { index } of order) {
    for (const { entry, buy } of bought[index]?.buys ?? []) entry.buys.push(buy);
  }
  return byKey;
}

/** One buy a day, prices of a day added; the buys come in by date, as `collectBuys` lists them. */
function buyDays(buys: readonly Buy[]): Buy[] {
  const days: Buy[] = [];
  for (const buy of buys) {
    const last = days[days.length - 1];
    if (last && last.date === buy.date) last.price = roundCents(last.price + buy.price);
    else days.push({ ...buy });
  }
  return days;
}

function predictOne(
  key: string,
  label: string,
  buys: readonly Buy[],
  today: string,
): RestockPrediction | null {
  const days = buyDays(buys);
  const last = days[days.length - 1];
  if (days.length < 2 || !last) return null;
  const gaps: number[] = [];
  for (let i = 1; i < days.length; i += 1) {
    const before = days[i - 1];
    const after = days[i];
    if (!before || !after) continue;
    const gap = diffDays(before.date, after.date);
    if (gap > 0) gaps.push(gap);
  }
  if (gaps.length === 0) return null;
  const confidence = intervalConfidence(gaps);
  if (!confidence) return null;
  const interval = Math.max(1, Math.round(median(gaps)));
  if (diffDays(last.date, today) > 3 * interval) return null;
  const nextDate = addDays(last.date, interval);
  const due = dueOf(nextDate, today);
  const medianPrice = roundCents(median(days.map((day) => day.price)));
  const record = { label, medianPrice, lastStore: last.store, nextDate, due };
  return {
    id: `restock:${key}`,
    key,
    label,
    count: days.length,
    medianIntervalDays: interval,
    medianPrice,
    lastDate: last.date,
    nextDate,
    lastStore: last.store,
    due,
    confidence,
    estimate: true,
    summary: restockSummary(record),
  };
}

function restockBuild(receipts: readonly RestockReceipt[], today?: string | Date): RestockPrediction[] {
  const day = resolveToday(today);
  const records: RestockPrediction[] = [];
  for (const [key, entry] of collectBuys(Array.isArray(receipts) ? receipts : [])) {
    const record = predictOne(key, entry.label, entry.buys, day);
    if (record) records.push(record);
  }
  // A stable sort keeps the keys' first-seen order for the remaining ties.
  return records.sort(
    (a, b) =>
      DUE_ORDER[a.due] - DUE_ORDER[b.due] || (a.nextDate < b.nextDate ? -1 : a.nextDate > b.nextDate ? 1 : 0),
  );
}

// The grocery list, the chat and the home cards ask for the same receipts on the same day, some
// with a Date and some with its text: the result is kept per calendar day.
const keptRestock = keepPerDay(restockBuild);

/** What is likely running low, from the receipts as of `today`; the list is read, never changed. */
export function restockPredictions(
  receipts: readonly RestockReceipt[],
  today?: string | Date,
): RestockPrediction[] {
  return keptRestock(receipts, resolveToday(today));
}
