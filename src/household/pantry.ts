// The household pantry: what it has, still has to buy or has used up. Receipt lines and checked
// grocery items count as had, unchecked ones as still to buy, each source once ever; the user
// adds things by hand and marks them used up. Every change returns a new pantry.
import { addGroceryItem, sameItemName, type GroceryList } from '../money/groceryList';
import type { HomeCardDraft } from '../frame/config/homeCard';
import type { Receipt } from '../money/receiptStore';
import type { Box } from '../state/storage';
import { readRecord, recordKind, writeRecord } from '../state/records';

/**
 * The storage key of the pantry record. Pantries saved under it are found only while this text
 * stays the same.
 */
export const PANTRY_KEY = 'veskmate.pantry.v1';
export const PANTRY_ROUTE = '/pantry';
export const PANTRY_NOTE =
  'Receipts and checked-off groceries are added as things you have. Unchecked groceries are still to buy. Estimates only — mark anything used up.';

export type PantryStatus = 'have' | 'need' | 'used';
export type PantrySource = 'receipt' | 'grocery' | 'manual';

/**
 * `id` is made from `key` when an item is created here. `updatedAt` is whatever text the caller
 * passes; this module doesn't read the clock for it.
 */
export type PantryItem = {
  id: string;
  name: string;
  key: string;
  status: PantryStatus;
  source: PantrySource;
  sourceId: string;
  updatedAt: string;
};

/**
 * `seen` holds the source ids already taken in, including those whose name gave no item. It is
 * what keeps a used-up item used: without it, the next sync would read the old receipt line again
 * and set the item back to "have".
 */
export type Pantry = { v: 1; items: PantryItem[]; seen: string[] };

/**
 * Entries must be lower case, since they are matched against lowered text, and free of characters
 * special to a regular expression, since they are joined into one unescaped. Stored items keep the
 * key they were saved with, so a change to this list can stop new names from meeting old items.
 */
const DROPPED_WORDS = [
  'organic',
  'fresh',
  'frozen',
  'canned',
  'cooked',
  'whole',
  'large',
  'small',
  'medium',
  'great value',
  'gv',
];

// A whole word is bounded by the text's ends or a character other than [A-Za-z0-9_]; the
// look-behind keeps neighbouring words from sharing one bound.
const DROPPED = new RegExp(`(?<![a-z0-9_])(?:${DROPPED_WORDS.join('|')})(?![a-z0-9_])`, 'g');

/**
 * The order of steps matters. Lowering comes first because the dropped words are lower case, and
 * brackets go before punctuation is stripped, or their contents would stay in the key. "Organic
 * Whole Milk (1 gal)" loses "(1 gal)", then "organic" and "whole", and ends as "milk". The result
 * can be empty, which callers take to mean there is no item.
 */
export function pantryKey(name: string): string {
  return name
    .toLowerCase()
    .replace(/\([^)]*\)/g, ' ')
    .replace(DROPPED, ' ')
    .replace(/[^a-z0-9 ]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

const emptyPantry = (): Pantry => ({ v: 1, items: [], seen: [] });

/**
 * Typed as plain strings so that `includes` can be asked about an unchecked stored value.
 */
const STATUSES: readonly string[] = ['have', 'need', 'used'];
const SOURCES: readonly string[] = ['receipt', 'grocery', 'manual'];

/**
 * Only a text name and key are required; other fields fall back one by one. A stored name "Oats"
 * with key "oats" and nothing else becomes `pantry:oats`, had, added by hand, with an empty time.
 * The stored key is used as it is, not worked out again from the name.
 */
function asItem(value: unknown): PantryItem | null {
  if (!value || typeof value !== 'object') return null;
  const raw = value as Record<string, unknown>;
  if (typeof raw.name !== 'string' || typeof raw.key !== 'string') return null;
  const text = (field: unknown, fallback: string) => (typeof field === 'string' ? field : fallback);
  return {
    id: text(raw.id, `pantry:${raw.key}`),
    name: raw.name,
    key: raw.key,
    status: STATUSES.includes(raw.status as string) ? (raw.status as PantryStatus) : 'have',
    source: SOURCES.includes(raw.source as string) ? (raw.source as PantrySource) : 'manual',
    sourceId: text(raw.sourceId, `manual:${raw.key}`),
    updatedAt: text(raw.updatedAt, ''),
  };
}

export const PANTRY_RECORD = recordKind<Pantry>({
  key: PANTRY_KEY,
  // Undefined refuses the record as a whole, for a wrong version or items that are not a list.
  // Damage inside the lists costs just the damaged entries.
  read: (stored) => {
    if (!stored || typeof stored !== 'object') return undefined;
    const raw = stored as Record<string, unknown>;
    if (raw.v !== 1 || !Array.isArray(raw.items)) return undefined;
    const items = raw.items.map(asItem).filter((item): item is PantryItem => item !== null);
    const seen = Array.isArray(raw.seen) ? raw.seen.filter((id): id is string => typeof id === 'string') : [];
    return { v: 1, items, seen };
  },
  fallback: emptyPantry,
});

export function readPantry(box: Box): Pantry {
  return readRecord(box, PANTRY_RECORD);
}

/** False when the pantry could not be stored (see the stored-record layer). */
export function writePantry(box: Box, pantry: Pantry): boolean {
  return writeRecord(box, PANTRY_RECORD, pantry);
}

function capitalised(text: string): string {
  return `${text.charAt(0).toUpperCase()}${text.slice(1)}`;
}

/**
 * The working state of one sync, changed in place. `seen` answers lookups quickly and `order`
 * keeps the same ids in the order they came, which is what gets stored; an id must be added to
 * both.
 */
type Taking = { items: PantryItem[]; seen: Set<string>; order: string[]; updatedAt: string };

/**
 * Takes in one source line. The id is recorded before the key is checked, so a line that gives no
 * item is not tried again at the next sync.
 */
function ingest(into: Taking, name: string, source: PantrySource, sourceId: string, had: boolean) {
  if (into.seen.has(sourceId)) return;
  into.seen.add(sourceId);
  into.order.push(sourceId);
  const key = pantryKey(name);
  if (key === '') return;
  const status: PantryStatus = had ? 'have' : 'need';
  const at = into.items.findIndex((item) => item.key === key);
  // When nothing matches, `at` is -1, and reading that index of an array gives undefined.
  const existing = into.items[at];
  if (!existing) {
    into.items.push({
      id: `pantry:${key}`,
      name: capitalised(name.replace(/\s*\([^)]*\)/g, '').trim()),
      key,
      status,
      source,
      sourceId,
      updatedAt: into.updatedAt,
    });
    return;
  }
  // Something had overrides any status. Something still to buy only refreshes an item that is
  // itself still to buy, so an unchecked grocery line can't undo "have" or revive "used".
  if (had || existing.status === 'need')
    into.items[at] = { ...existing, status, source, sourceId, updatedAt: into.updatedAt };
}

export function syncPantry(
  pantry: Pantry,
  receipts: readonly Receipt[],
  list: GroceryList | null | undefined,
  updatedAt: string,
): Pantry {
  // Items are copied and the id lists rebuilt, so `ingest` can write freely without reaching the
  // caller's pantry.
  const taking: Taking = {
    items: pantry.items.map((item) => ({ ...item })),
    seen: new Set(pantry.seen),
    order: [...new Set(pantry.seen)],
    updatedAt,
  };
  // Dates are compared as text, which is time order for year-first dates. The index keeps receipts
  // of one date in their given order. Oldest first means the newest receipt line ends up as the
  // item's source.
  const oldestFirst = receipts
    .map((receipt, index) => ({ receipt, index }))
    .sort((a, b) =>
      a.receipt.date < b.receipt.date ? -1 : a.receipt.date > b.receipt.date ? 1 : a.index - b.index,
    );
  for (const { receipt } of oldestFirst) {
    // The line's position is part of the id, so two lines of the same name on one receipt count as
    // two sources. A line whose name changes also counts as new.
    receipt.items.forEach((item, i) => {
      ingest(taking, item.name, 'receipt', `receipt:${receipt.id}:${i}:${item.name}`, true);
    });
  }
  // Checked and unchecked states have separate ids, so an item first seen as `grocery:g1:list` is
  // still taken in when it is ticked later and becomes `grocery:g1:bought`. This loop runs after
  // the receipts, so an unchecked line meets what they already set.
  for (const item of list?.items ?? []) {
    if (item.checked) ingest(taking, item.name, 'grocery', `grocery:${item.id}:bought`, true);
    else ingest(taking, item.name, 'grocery', `grocery:${item.id}:list`, false);
  }
  return { v: 1, items: taking.items, seen: taking.order };
}

/**
 * A text with an empty key returns the same pantry object. A key already present turns that item
 * to "have" and keeps its name and `sourceId`; otherwise a new item goes to the end. `seen` is
 * left alone, so adding by hand doesn't use up any receipt or grocery line.
 */
export function addPantryItem(pantry: Pantry, text: string, updatedAt: string): Pantry {
  const trimmed = text.trim();
  const key = pantryKey(trimmed);
  if (key === '') return pantry;
  const existing = pantry.items.find((item) => item.key === key);
  if (existing) {
    return {
      ...pantry,
      items: pantry.items.map((item) =>
        item.key === key
          ? { ...item, status: 'have' as const, source: 'manual' as const, updatedAt }
          : { ...item },
      ),
    };
  }
  const fresh: PantryItem = {
    id: `pantry:${key}`,
    name: capitalised(trimmed),
    key,
    status: 'have',
    source: 'manual',
    sourceId: `manual:${key}`,
    updatedAt,
  };
  return { ...pantry, items: [...pantry.items.map((item) => ({ ...item })), fresh] };
}

/**
 * An id that matches nothing gives an equal copy. Source fields stay, so the item still tells
 * where it came from.
 */
function withStatus(pantry: Pantry, id: string, status: PantryStatus, updatedAt: string): Pantry {
  return {
    ...pantry,
    items: pantry.items.map((item) => (item.id === id ? { ...item, status, updatedAt } : { ...item })),
  };
}

export function markUsedUp(pantry: Pantry, id: string, updatedAt: string): Pantry {
  return withStatus(pantry, id, 'used', updatedAt);
}

export function markHave(pantry: Pantry, id: string, updatedAt: string): Pantry {
  return withStatus(pantry, id, 'have', updatedAt);
}

/**
 * Gives the matching keys, such as "olive oil", not the display names.
 */
export function haveItems(pantry: Pantry): string[] {
  return pantry.items.filter((item) => item.status === 'have').map((item) => item.key);
}

/**
 * Items still to buy are not counted, so a pantry holding only those reads like an empty one. A
 * missing pantry is treated the same way.
 */
export function pantryHomeCard(pantry?: Pantry | null): HomeCardDraft {
  const items = pantry?.items ?? [];
  const have = items.filter((item) => item.status === 'have').length;
  const used = items.filter((item) => item.status === 'used').length;
  const body =
    have > 0
      ? `${have} things on hand${used > 0 ? `, ${used} used up` : ''}. Pick dinner from what you have.`
      : "Receipts fill it for you. Tap once when something's used up.";
  return {
    id: 'pantry:home',
    priority: used > 0 ? 48 : 32,
    title: "What's in my pantry?",
    body,
    action: { label: 'Open pantry', route: PANTRY_ROUTE },
  };
}

/**
 * The grocery list with the name on it, unticked. A ticked item of the same name was bought
 * already, so it goes first; otherwise the list would keep only the ticked one and the item
 * would never show as still to buy.
 */
export function groceryWithItem(
  list: GroceryList | null | undefined,
  name: string,
  now: number = Date.now(),
): GroceryList {
  const base = list ?? { items: [], generatedAt: '' };
  const open = base.items.filter((item) => !(item.checked && sameItemName(item.name, name)));
  // When no ticked item was removed, the caller's own list object is passed on instead of a copy.
  return addGroceryItem(open.length === base.items.length ? base : { ...base, items: open }, name, now);
}
