// The one shopping list of the app. The grocery screen rebuilds it from the plan's staples and
// the due receipt restocks, keeping what the user added and ticked; other features add to it.
// Every operation returns a new list; the caller stores it.
import { formatMoneyShort } from '../state/day';
import { readRecord, recordKind, writeRecord } from '../state/records';
import type { Box } from '../state/storage';
import { LIST_DISCLAIMER } from './visits';

export const GROCERY_LIST_KEY = 'orvale.money.groceryList.v1';

// Goes with every suggested list; the visit rules own the wording.
export { LIST_DISCLAIMER };

export const GROCERY_SHARE_FOOTER =
  'Not financial advice. Suggested staples come from how you shop. Items marked Due now or Due soon come from your receipts.';

export type GroceryItem = {
  id: string;
  name: string;
  checked: boolean;
  custom: boolean;
  due?: 'now' | 'soon';
  fromReceipt: boolean;
  starter?: true;
};

export type GroceryList = { items: GroceryItem[]; generatedAt: string };

/** The grocery plan's fields the list reads. */
export type GroceryPlanView = {
  items: readonly { id: string; name: string }[];
  nextDate?: string | null;
  averageTrip: number;
  monthlySpend: number;
};

/** The restock fields the list reads. */
export type ListRestock = { id: string; label: string; due: 'now' | 'soon' | 'later' };

/** Names match when equal after trimming, lower-casing and collapsing white space. */
export function sameItemName(a: string, b: string): boolean {
  return nameKey(a) === nameKey(b);
}

function nameKey(name: string): string {
  return name.trim().toLowerCase().replace(/\s+/g, ' ');
}

function asItem(value: unknown): GroceryItem | null {
  if (!value || typeof value !== 'object') return null;
  const entry = value as Record<string, unknown>;
  if (typeof entry.id !== 'string' || typeof entry.name !== 'string') return null;
  const item: GroceryItem = {
    id: entry.id,
    name: entry.name,
    checked: entry.checked === true,
    custom: entry.custom === true,
    fromReceipt: entry.fromReceipt === true,
  };
  if (entry.due === 'now' || entry.due === 'soon') item.due = entry.due;
  if (entry.starter === true) item.starter = true;
  return item;
}

export const GROCERY_LIST_RECORD = recordKind<GroceryList | null>({
  key: GROCERY_LIST_KEY,
  read: (parsed) => {
    if (!parsed || typeof parsed !== 'object' || !Array.isArray((parsed as { items?: unknown }).items))
      return undefined;
    const { items, generatedAt } = parsed as { items: unknown[]; generatedAt?: unknown };
    return {
      items: items.map(asItem).filter((item): item is GroceryItem => item !== null),
      generatedAt: typeof generatedAt === 'string' ? generatedAt : '',
    };
  },
  fallback: () => null,
  encode: (list) => (list ? { items: list.items.map(stored), generatedAt: list.generatedAt } : null),
});

/** The stored list; null when none is stored, or what is stored cannot be read. */
export function readGroceryList(box: Box): GroceryList | null {
  return readRecord(box, GROCERY_LIST_RECORD);
}

function stored(item: GroceryItem): Record<string, unknown> {
  const out: Record<string, unknown> = { id: item.id, name: item.name, checked: item.checked };
  if (item.custom) out.custom = true;
  if (item.due) out.due = item.due;
  if (item.fromReceipt) out.fromReceipt = true;
  if (item.starter) out.starter = true;
  return out;
}

/** False when the list could not be stored (see the stored-record layer). */
export function writeGroceryList(box: Box, list: GroceryList): boolean {
  return writeRecord(box, GROCERY_LIST_RECORD, list);
}

export function syncGroceryList(
  previous: GroceryList | null | undefined,
  plan: Pick<GroceryPlanView, 'items'> | null | undefined,
  generatedAt: string,
  restocks: readonly ListRestock[] = [],
): GroceryList {
  const before = previous?.items ?? [];
  const byId = new Map<string, GroceryItem>();
  const byName = new Map<string, GroceryItem>();
  for (const item of before) {
    byId.set(item.id, item);
    byName.set(nameKey(item.name), item);
  }
  const items: GroceryItem[] = [];
  const restockNames = new Set<string>();
  for (const restock of restocks) {
    if (restock.due !== 'now' && restock.due !== 'soon') continue;
    const earlier = byId.get(restock.id) ?? byName.get(nameKey(restock.label));
    const name = earlier && earlier.name !== '' ? earlier.name : restock.label;
    restockNames.add(nameKey(name));
    items.push({
      id: restock.id,
      name,
      checked: earlier?.checked ?? false,
      custom: false,
      due: restock.due,
      fromReceipt: true,
    });
  }
  for (const staple of plan?.items ?? []) {
    if (restockNames.has(nameKey(staple.name))) continue;
    const earlier = byId.get(staple.id) ?? byName.get(nameKey(staple.name));
    items.push({
      id: staple.id,
      name: staple.name,
      checked: earlier?.checked ?? false,
      custom: false,
      fromReceipt: false,
    });
  }
  const ids = new Set(items.map((item) => item.id));
  const names = new Set(items.map((item) => nameKey(item.name)));
  for (const item of before) {
    if (!item.custom || ids.has(item.id) || names.has(nameKey(item.name))) continue;
    ids.add(item.id);
    names.add(nameKey(item.name));
    items.push({
      id: item.id,
      name: item.name,
      checked: item.checked,
      custom: true,
      fromReceipt: false,
      ...(item.starter ? { starter: true as const } : {}),
    });
  }
  return { items, generatedAt };
}

export function toggleGroceryItem(list: GroceryList, id: string): GroceryList {
  return {
    ...list,
    items: list.items.map((item) => (item.id === id ? { ...item, checked: !item.checked } : item)),
  };
}

export function addGroceryItem(list: GroceryList, name: string, now: number = Date.now()): GroceryList {
  return addGroceryItems(list, [name], now);
}

/**
 * Adds each name in turn as `addGroceryItem` would, the name at place i at the time now + i (ids
 * are made of the time and the name), in one pass over the list: the same list when none is new.
 */
export function addGroceryItems(
  list: GroceryList,
  names: readonly string[],
  now: number = Date.now(),
): GroceryList {
  const listed = new Set(list.items.map((item) => nameKey(item.name)));
  const added: GroceryItem[] = [];
  names.forEach((name, i) => {
    const trimmed = String(name ?? '').trim();
    const key = nameKey(trimmed);
    if (trimmed === '' || listed.has(key)) return;
    listed.add(key);
    const slug = trimmed.toLowerCase().replace(/\s+/g, '-');
    added.push({
      id: `custom:${now + i}:${slug}`,
      name: trimmed,
      checked: false,
      custom: true,
      fromReceipt: false,
    });
  });
  return added.length === 0 ? list : { ...list, items: [...list.items, ...added] };
}

export function removeGroceryItem(list: GroceryList, id: string): GroceryList {
  const items = list.items.filter((item) => item.id !== id);
  // Nothing removed: the same list, so callers can tell nothing changed.
  return items.length === list.items.length ? list : { ...list, items };
}

export function groceryListAsText(list: GroceryList, plan?: GroceryPlanView | null): string {
  const lines = ['Grocery list'];
  if (plan && plan.nextDate && plan.averageTrip > 0) {
    lines.push(`Next trip: around ${plan.nextDate}, about ${formatMoneyShort(plan.averageTrip)}`);
  } else if (plan && plan.averageTrip > 0) {
    lines.push(`Typical trip: about ${formatMoneyShort(plan.averageTrip)}`);
  }
  if (plan && plan.monthlySpend > 0)
    lines.push(`Typical month: about ${formatMoneyShort(plan.monthlySpend)}`);
  lines.push('', LIST_DISCLAIMER, '');
  for (const item of list.items) {
    const due = item.due === 'now' ? ' (Due now)' : item.due === 'soon' ? ' (Due soon)' : '';
    lines.push(`${item.checked ? '[x]' : '[ ]'} ${item.name}${due}`);
  }
  lines.push('', GROCERY_SHARE_FOOTER);
  return lines.join('\n');
}
