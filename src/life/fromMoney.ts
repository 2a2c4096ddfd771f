// What the predictions use of the money side: the grocery list record and its list operations,
// and the item-name rule that keys purchases. The money side owns these; this module holds them
// to the money side's published behaviour until its own grocery-list and item-name modules land,
// and then only re-exports theirs.
import type { Box } from '../state/storage';

export const GROCERY_LIST_KEY = 'orvale.money.groceryList.v1';

export type GroceryItem = {
  id: string;
  name: string;
  checked: boolean;
  custom: boolean;
  fromReceipt: boolean;
  due?: 'now' | 'soon';
  starter?: true;
};

export type GroceryList = { items: GroceryItem[]; generatedAt: string };

function asItem(value: unknown): GroceryItem | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  if (typeof raw.id !== 'string' || typeof raw.name !== 'string') return null;
  return {
    id: raw.id,
    name: raw.name,
    checked: raw.checked === true,
    custom: raw.custom === true,
    fromReceipt: raw.fromReceipt === true,
    ...(raw.due === 'now' || raw.due === 'soon' ? { due: raw.due } : {}),
    ...(raw.starter === true ? { starter: true as const } : {}),
  };
}

export function readGroceryList(box: Box): GroceryList | null {
  try {
    const text = box.getString(GROCERY_LIST_KEY);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    const raw = parsed as Record<string, unknown>;
    if (!Array.isArray(raw.items)) return null;
    const items: GroceryItem[] = [];
    for (const entry of raw.items) {
      const item = asItem(entry);
      if (item) items.push(item);
    }
    return { items, generatedAt: typeof raw.generatedAt === 'string' ? raw.generatedAt : '' };
  } catch {
    return null;
  }
}

export function writeGroceryList(box: Box, list: GroceryList): void {
  box.set(GROCERY_LIST_KEY, JSON.stringify(list));
}

function sameName(name: string): string {
  return name.trim().toLowerCase().replace(/\s+/g, ' ');
}

export function addGroceryItem(list: GroceryList, name: string): GroceryList {
  const trimmed = name.trim();
  if (trimmed === '') return list;
  const wanted = sameName(trimmed);
  if (list.items.some((item) => sameName(item.name) === wanted)) return list;
  const item: GroceryItem = {
    id: `custom:${Date.now()}:${wanted.replace(/ /g, '-')}`,
    name: trimmed,
    checked: false,
    custom: true,
    fromReceipt: false,
  };
  return { ...list, items: [...list.items, item] };
}

export function removeGroceryItem(list: GroceryList, id: string): GroceryList {
  if (!list.items.some((item) => item.id === id)) return list;
  return { ...list, items: list.items.filter((item) => item.id !== id) };
}

const ITEM_SYNONYMS: readonly (readonly [string, string])[] = [
  ...group('toilet paper', [
    'toilet paper',
    'toilet tissue',
    'bath tissue',
    'bathroom tissue',
    'tp',
    'charmin',
    'cottonelle',
  ]),
  ...group('trash bags', ['trash bags', 'garbage bags', 'bin bags', 'kitchen bags', 'hefty']),
  ...group('paper towels', ['paper towels', 'paper towel', 'bounty']),
  ...group('dog food', ['dog food', 'puppy food', 'dog kibble']),
  ...group('cat food', ['cat food', 'kitty food', 'cat kibble']),
  ...group('diapers', ['diapers', 'diaper', 'nappies', 'nappy', 'pampers', 'huggies']),
  ...group('detergent', ['detergent', 'laundry detergent', 'laundry soap', 'tide', 'gain detergent']),
  ...group('dish soap', ['dish soap', 'dishwashing soap', 'dish liquid', 'dawn']),
  ...group('milk', ['milk', 'whole milk', '2 milk', 'two percent milk', 'reduced fat milk', 'oat milk']),
  ...group('eggs', ['eggs', 'large eggs', 'grade a eggs']),
  ...group('bread', ['bread', 'sliced bread', 'white bread', 'wheat bread']),
  ...group('butter', ['butter']),
  ...group('bananas', ['bananas', 'banana']),
  ...group('coffee', ['coffee', 'ground coffee', 'coffee beans']),
];

function group(key: string, synonyms: readonly string[]): (readonly [string, string])[] {
  return synonyms.map((synonym) => [synonym, key] as const);
}

const SIZE_PATTERN =
  /\b\d+(?:[./]\d+)?\s?(?:ct|count|pk|packs|pack|fl\s?oz|oz|lbs|lb|gallon|gal|ml|l|kg|g|rolls|roll|sheets|sheet|each|ea)\b/g;
const PACK_PATTERN = /\b(?:\d+[ -]?pack|family pack|mega pack|club pack|value pack)\b/g;
const FILLER_WORDS = /\b(?:the|and|with|for)\b/g;

function cleanItemName(name: string): string {
  return name
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(SIZE_PATTERN, ' ')
    .replace(PACK_PATTERN, ' ')
    .replace(/[%*#]/g, ' ')
    .replace(/[^a-z0-9]+/g, ' ')
    .replace(FILLER_WORDS, ' ')
    .trim()
    .replace(/\s+/g, ' ');
}

function titleCase(text: string): string {
  return text
    .split(' ')
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

function holdsWords(key: string, synonym: string): boolean {
  return key.startsWith(`${synonym} `) || key.endsWith(` ${synonym}`) || key.includes(` ${synonym} `);
}

/** One stable key for the many ways a product is written, and its label in title case. */
export function normalizeItemName(name: string): { key: string; label: string } {
  const cleaned = cleanItemName(name);
  if (cleaned === '') return { key: '', label: '' };
  const exact = ITEM_SYNONYMS.find(([synonym]) => synonym === cleaned);
  const within =
    exact ?? ITEM_SYNONYMS.find(([synonym]) => synonym.length >= 3 && holdsWords(cleaned, synonym));
  const key = within ? within[1] : cleaned;
  return { key, label: titleCase(key) };
}
