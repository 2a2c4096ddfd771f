// One stable key and label for the many ways receipts, lists and requests name the same product
// ("GV 2% Reduced Fat Milk 1 GAL", "milk", "Whole Milk" all become "milk"), so purchases of the
// same thing can be counted together. Pure text functions; nothing is stored.
import { keepPerText } from '../frame/memo';

export type ItemName = { key: string; label: string };

/** The canonical keys of everyday household items. */
export const STAPLE_KEYS: readonly string[] = Object.freeze([
  'toilet paper',
  'trash bags',
  'paper towels',
  'dog food',
  'cat food',
  'diapers',
  'detergent',
  'dish soap',
  'milk',
  'eggs',
  'bread',
  'butter',
  'bananas',
  'coffee',
]);

const SYNONYM_GROUPS: readonly (readonly [string, readonly string[]])[] = [
  [
    'toilet paper',
    ['toilet paper', 'toilet tissue', 'bath tissue', 'bathroom tissue', 'tp', 'charmin', 'cottonelle'],
  ],
  ['trash bags', ['trash bags', 'garbage bags', 'bin bags', 'kitchen bags', 'hefty']],
  ['paper towels', ['paper towels', 'paper towel', 'bounty']],
  ['dog food', ['dog food', 'puppy food', 'dog kibble']],
  ['cat food', ['cat food', 'kitty food', 'cat kibble']],
  ['diapers', ['diapers', 'diaper', 'nappies', 'nappy', 'pampers', 'huggies']],
  ['detergent', ['detergent', 'laundry detergent', 'laundry soap', 'tide', 'gain detergent']],
  ['dish soap', ['dish soap', 'dishwashing soap', 'dish liquid', 'dawn']],
  ['milk', ['milk', 'whole milk', '2 milk', 'two percent milk', 'reduced fat milk', 'oat milk']],
  ['eggs', ['eggs', 'large eggs', 'grade a eggs']],
  ['bread', ['bread', 'sliced bread', 'white bread', 'wheat bread']],
  ['butter', ['butter']],
  ['bananas', ['bananas', 'banana']],
  ['coffee', ['coffee', 'ground coffee', 'coffee beans']],
];

/** Synonym to canonical key, in lookup order: the first matching entry wins. */
export const ITEM_SYNONYMS: readonly (readonly [string, string])[] = Object.freeze(
  SYNONYM_GROUPS.flatMap(([key, synonyms]) => synonyms.map((synonym) => [synonym, key] as const)),
);

const EXACT = new Map(ITEM_SYNONYMS.map(([synonym, key]) => [synonym, key]));

/** A size such as 12 oz, 1.5lb, 64 fl oz, 6 ct or 2 each; a word between number and unit keeps it. */
export const SIZE_PATTERN =
  /\b\d+(?:[./]\d+)?\s?(?:count|ct|packs|pack|pk|fl\s?oz|oz|lbs|lb|gallon|gal|ml|kg|l|g|rolls|roll|sheets|sheet|each|ea)\b/g;

/** A pack phrase: 6-pack, 12 pack, 6pack, family pack and the like. */
export const PACK_PATTERN = /\b(?:\d+[ -]?pack|family pack|mega pack|club pack|value pack)\b/g;

export function cleanItemName(name: string): string {
  return String(name ?? '')
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(SIZE_PATTERN, ' ')
    .replace(PACK_PATTERN, ' ')
    .replace(/[%*#]/g, ' ')
    .replace(/[^a-z0-9]+/g, ' ')
    .replace(/\b(?:the|and|with|for)\b/g, ' ')
    .trim()
    .replace(/\s+/g, ' ');
}

export function titleCase(text: string): string {
  return String(text ?? '')
    .split(' ')
    .filter((piece) => piece !== '')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

function holdsWords(text: string, words: string): boolean {
  return text.startsWith(`${words} `) || text.endsWith(` ${words}`) || text.includes(` ${words} `);
}

function canonicalKey(cleaned: string): string {
  const exact = EXACT.get(cleaned);
  if (exact !== undefined) return exact;
  // Two-letter synonyms ("tp") count only as the whole name.
  for (const [synonym, key] of ITEM_SYNONYMS) {
    if (synonym.length >= 3 && holdsWords(cleaned, synonym)) return key;
  }
  return cleaned;
}

function itemNameOf(name: string): ItemName {
  const cleaned = cleanItemName(name);
  if (cleaned === '') return { key: '', label: '' };
  const key = canonicalKey(cleaned);
  return { key, label: titleCase(key) };
}

// Years of receipts repeat a few hundred item names; each is read once. The name handed out is
// shared, so it is read, never changed.
const keptItemName = keepPerText(itemNameOf);

export function normalizeItemName(name: string): ItemName {
  return typeof name === 'string' ? keptItemName(name) : itemNameOf(name);
}
