// Which store charged less for the same item, which prices moved since the last purchase and
// which store wins most often, all from the receipts the user saved. There is no live price feed.
import type { ToolHomeCard } from '../frame/config/homeCard';
import { normalizeItemName } from '../money/itemNames';
import type { Receipt } from '../money/receiptStore';
import { round2, shortDate, toolCard, usd } from './toolKit';

export const BASED_ON_RECEIPTS = 'Based on your receipts';
export const NO_LIVE_PRICES =
  "We only use prices from receipts you saved. There is no live price feed, so we never guess today's prices.";

export type DealLink = { label: string; url: string };
export type StoreDeals = { store: string; links: readonly DealLink[] };

// Each chain's own deal, weekly-ad and coupon pages. These addresses are settings of the app.
export const STORE_DEALS: readonly StoreDeals[] = Object.freeze([
  { store: 'Walmart', links: [{ label: 'Deals', url: 'https://www.walmart.com/shop/deals' }] },
  {
    store: 'Target',
    links: [
      { label: 'Weekly ad', url: 'https://www.target.com/weekly-ad' },
      { label: 'Target Circle deals', url: 'https://www.target.com/circle' },
    ],
  },
  {
    store: 'Kroger',
    links: [
      { label: 'Weekly ad', url: 'https://www.kroger.com/weeklyad' },
      { label: 'Digital coupons', url: 'https://www.kroger.com/savings/cl/coupons/' },
    ],
  },
  {
    store: 'Safeway',
    links: [
      { label: 'Weekly ad', url: 'https://www.safeway.com/weeklyad' },
      { label: 'Deals and coupons', url: 'https://www.safeway.com/foru/coupons-deals.html' },
    ],
  },
  {
    store: 'Costco',
    links: [{ label: 'Warehouse savings', url: 'https://www.costco.com/warehouse-savings.html' }],
  },
]);

export const SAVING_TIPS: readonly string[] = Object.freeze([
  'Store brands are often 20–30% cheaper than name brands and usually come from similar factories.',
  'Check the unit price on the shelf tag (price per ounce or per count), not the sticker price.',
  "Bigger packs aren't always cheaper per unit. Compare the unit price.",
  "Clip the store's digital coupons in its app before you shop. They apply at checkout.",
  "Plan meals around what's on the weekly ad, then make your list.",
  "Buy pantry staples and paper goods in bulk only if you'll use them before they go bad.",
]);

/**
 * One purchase of an item. The unit price is rounded to cents, and the date is the day part of the
 * receipt's date, or '' when that isn't text.
 */
export type PricePoint = { store: string; date: string; unit: number; name: string };
export type StorePrice = { store: string; unit: number; date: string };
/**
 * The stores run from lowest to highest unit price and number at least two. `cheapest` names the
 * first of them, and `spread` is the last price minus the first.
 */
export type ItemComparison = {
  key: string;
  label: string;
  stores: StorePrice[];
  cheapest: string;
  spread: number;
};
/**
 * `change` and `percent` carry a sign, below zero for a drop, and the percentage is taken from the
 * older price.
 */
export type PriceChange = {
  key: string;
  label: string;
  store: string;
  date: string;
  was: number;
  now: number;
  wasStore: string;
  wasDate: string;
  direction: 'lower' | 'higher';
  change: number;
  percent: number;
};
/**
 * `items` counts only items compared between stores, while `visits` counts every receipt of the
 * store.
 */
export type StoreRank = { store: string; wins: number; items: number; visits: number };

/** The store text as the comparison shows it: blanks squeezed, each word's first letter raised. */
export function storeName(store: unknown): string {
  const text = (typeof store === 'string' ? store : '').trim().replace(/\s+/g, ' ');
  if (text === '') return 'Unknown store';
  // The u flag is needed for the \p classes, which let accented letters count as letters. The
  // character before is captured and put back, so "7-eleven" becomes "7-Eleven".
  return text.replace(
    /(^|[^\p{L}\p{N}_])([\p{L}\p{N}])/gu,
    (_, before: string, first: string) => before + first.toUpperCase(),
  );
}

/** A deal link's test id: the store and the label, lower case, other runs made "-". */
export function dealTestId(store: string, label: string): string {
  const part = (text: string) => text.toLowerCase().replace(/[^a-z0-9_]+/g, '-');
  return `deal-${part(store)}-${part(label)}`;
}

/**
 * Groups the purchases by item key, oldest first. compareItems and priceChanges both rely on that
 * order to find the latest price.
 */
export function pricePoints(receipts: readonly Receipt[]): Map<string, PricePoint[]> {
  const points = new Map<string, PricePoint[]>();
  for (const receipt of receipts) {
    const store = storeName(receipt.store);
    const date = typeof receipt.date === 'string' ? receipt.date.slice(0, 10) : '';
    for (const item of receipt.items ?? []) {
      const named = normalizeItemName(typeof item.name === 'string' ? item.name : '');
      // A key saved with the item wins over the one derived from its name. An item with neither is
      // skipped, as is one without a price above 0.
      const key = typeof item.key === 'string' && item.key !== '' ? item.key : named.key;
      if (key === '' || !(typeof item.price === 'number' && item.price > 0)) continue;
      // A missing, zero or negative quantity counts as 1, and a fraction is raised to 1 before
      // dividing: 6.00 for 3 gives 2.00, but 1.20 for 0.5 stays 1.20.
      const qty = typeof item.qty === 'number' && item.qty > 0 ? item.qty : 1;
      const unit = round2(item.price / Math.max(1, qty));
      const list = points.get(key) ?? [];
      list.push({ store, date, unit, name: named.label || item.name });
      points.set(key, list);
    }
  }
  // Year-first dates of equal length sort correctly as text. The sort is stable, so of two
  // purchases on one day the one later in the receipts counts as newer, and an empty date counts
  // as oldest.
  for (const list of points.values()) list.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  return points;
}

export function compareItems(receipts: readonly Receipt[]): ItemComparison[] {
  const rows: ItemComparison[] = [];
  for (const [key, points] of pricePoints(receipts)) {
    const latest = new Map<string, PricePoint>();
    // The points run oldest to newest, so each write replaces an older price and the store's
    // latest remains.
    for (const p of points) latest.set(p.store, p);
    // An item bought at one store only has nothing to be compared with.
    if (latest.size < 2) continue;
    const stores = [...latest.values()]
      .map((p) => ({ store: p.store, unit: p.unit, date: p.date }))
      .sort((a, b) => a.unit - b.unit);
    // On equal prices the stable sort leaves the store that was seen first in front, so it alone
    // is named cheapest.
    const first = stores[0];
    const last = stores[stores.length - 1];
    const newest = points[points.length - 1];
    if (!first || !last || !newest) continue;
    rows.push({
      key,
      label: newest.name,
      stores,
      cheapest: first.store,
      spread: round2(last.unit - first.unit),
    });
  }
  return rows.sort((a, b) => b.spread - a.spread);
}

/**
 * Compares just the last two purchases of each item, which may be from different stores. Older
 * prices play no part.
 */
export function priceChanges(receipts: readonly Receipt[]): PriceChange[] {
  const rows: PriceChange[] = [];
  for (const [key, points] of pricePoints(receipts)) {
    const now = points[points.length - 1];
    const was = points[points.length - 2];
    if (!now || !was) continue;
    // Rounding first removes floating-point residue that could push a change of exactly 0.10 under
    // the limit below.
    const change = round2(now.unit - was.unit);
    // The older unit price can be 0 after rounding, as with 0.01 for 3, and must not be divided
    // by. Halves round upward: 4.5 becomes 5 but -4.5 becomes -4.
    const percent = was.unit === 0 ? 0 : Math.floor((change / was.unit) * 100 + 0.5);
    // Both limits must be met: 10.00 to 10.40 moves enough cents but only 4 percent, so it is left
    // out.
    if (Math.abs(change) < 0.1 || Math.abs(percent) < 5) continue;
    rows.push({
      key,
      label: now.name,
      store: now.store,
      date: now.date,
      was: was.unit,
      now: now.unit,
      wasStore: was.store,
      wasDate: was.date,
      direction: change < 0 ? 'lower' : 'higher',
      change,
      percent,
    });
  }
  return rows.sort(
    (a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0) || Math.abs(b.change) - Math.abs(a.change),
  );
}

/**
 * Without list keys, or with an empty list, every compared item counts. Otherwise only items on
 * the list do, and stores with none of them don't appear at all.
 */
export function rankStores(receipts: readonly Receipt[], listKeys?: readonly string[] | null): StoreRank[] {
  const visits = new Map<string, number>();
  for (const r of receipts) {
    const name = storeName(r.store);
    // Visits are counted before the list filter, so narrowing the list doesn't change them.
    visits.set(name, (visits.get(name) ?? 0) + 1);
  }
  const only = listKeys && listKeys.length > 0 ? new Set(listKeys) : null;
  const ranks = new Map<string, StoreRank>();
  for (const row of compareItems(receipts)) {
    if (only && !only.has(row.key)) continue;
    for (const s of row.stores) {
      const rank = ranks.get(s.store) ?? {
        store: s.store,
        wins: 0,
        items: 0,
        visits: visits.get(s.store) ?? 0,
      };
      rank.items += 1;
      // Each item gives its win to one store, even when two charge the same.
      if (s.store === row.cheapest) rank.wins += 1;
      ranks.set(s.store, rank);
    }
  }
  return [...ranks.values()].sort((a, b) => b.wins - a.wins || b.items - a.items);
}

/**
 * Uses the same normalizing as pricePoints, so the keys can match; an item saved with its own key
 * matches by that one instead. If every name is blank the result is empty, which rankStores takes
 * as no filter.
 */
export function listKeysFrom(names: readonly string[]): string[] {
  return names.map((name) => normalizeItemName(name).key).filter((key) => key !== '');
}

const cents = (x: number) => usd(x, 'always');

/**
 * The older store is mentioned only when it differs, as in "Milk: $3.50 at Kroger (was Walmart),
 * higher than $3.00 on Mar 1."
 */
export function priceChangeLine(change: PriceChange): string {
  const place =
    change.store === change.wasStore ? `at ${change.store}` : `at ${change.store} (was ${change.wasStore})`;
  return `${change.label}: ${cents(change.now)} ${place}, ${change.direction} than ${cents(change.was)} on ${shortDate(change.wasDate)}.`;
}

export function storesHomeCard(receipts: readonly Receipt[]): ToolHomeCard {
  const first = rankStores(receipts)[0];
  // The changes come newest first, so the first lower one is the most recent drop, and the largest
  // if several share that day.
  const drop = priceChanges(receipts).find((c) => c.direction === 'lower');
  // A store win outranks a price drop, which then only adds a sentence to the body. The card about
  // the drop alone shows when no item has prices from two stores.
  if (first && first.wins > 0) {
    const dropLine = drop ? ` ${drop.label} dropped to ${cents(drop.now)}.` : '';
    return toolCard(
      'tool-stores',
      57,
      `${first.store} was cheapest for ${first.wins} of your items`,
      `${BASED_ON_RECEIPTS}.${dropLine}`,
      'Compare stores',
      '/stores',
    );
  }
  if (drop) {
    return toolCard(
      'tool-stores',
      54,
      `${drop.label} cost less this time`,
      `${cents(drop.now)} vs ${cents(drop.was)}. ${BASED_ON_RECEIPTS}.`,
      'See prices',
      '/stores',
    );
  }
  return toolCard(
    'tool-stores',
    42,
    'Cheapest store for your list',
    'Save receipts from 2 stores and see where you pay less. Weekly ads one tap away.',
    'Open',
    '/stores',
  );
}
