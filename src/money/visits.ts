// Grocery and fuel trips told apart from a transaction's store name and bank category, and the
// staple list that fits how much a typical trip costs and how often the household shops.
import { keepPerText } from '../frame/memo';
import {
  merchantKeyOf,
  merchantLabel,
  normalizeName,
  plaidParts,
  type BankCategoryLike,
  type MerchantLike,
} from '../state/day';
import { GROCERY_STORES } from '../state/spendPhrases';

export type VisitTxn = MerchantLike & BankCategoryLike;

export type StapleItem = { id: string; name: string };

/**
 * Where a grocery trip is made: every grocery chain the money views call groceries, and the stores
 * that sell groceries among everything else, where a household does its weekly shop as often.
 */
export const GROCERY_MERCHANT_NAMES: readonly string[] = [
  ...GROCERY_STORES,
  'walmart',
  'target',
  'dollar general',
  'dollar tree',
  'family dollar',
  'dollar store',
  '99 cents',
  '99 only',
];

export const FUEL_MERCHANT_NAMES: readonly string[] = [
  'shell',
  'chevron',
  'exxon',
  'mobil',
  'exxonmobil',
  'bp',
  'arco',
  'valero',
  'speedway',
  'wawa',
  'sheetz',
  'circle k',
  'phillips 66',
  'phillips66',
  'caseys',
  'casey s',
  'racetrac',
  'quiktrip',
  'sunoco',
  'marathon',
  'citgo',
  'gulf',
  'murphy usa',
  'murphy',
  'tesoro',
  'pilot',
  'loves',
  'love s',
  'gas station',
  'fuel',
];

export const NON_GROCERY_MERCHANDISE: readonly string[] = [
  'ONLINE_MARKETPLACES',
  'ELECTRONICS',
  'SPORTING',
  'CLOTHING',
  'OFFICE_SUPPLIES',
  'TOBACCO',
];

export const BASE_STAPLES = ['Milk', 'Eggs', 'Bread', 'Bananas', 'Butter'] as const;
export const FRESH_STAPLES = ['Chicken', 'Salad greens', 'Tomatoes', 'Apples', 'Yogurt', 'Cheese'] as const;
export const PANTRY_STAPLES = ['Rice', 'Pasta', 'Cereal', 'Coffee', 'Peanut butter'] as const;
export const HOUSEHOLD_STAPLES = ['Paper towels', 'Toilet paper', 'Dish soap', 'Laundry detergent'] as const;
export const EXTRA_STAPLES = ['Frozen vegetables', 'Oats', 'Snacks', 'Canned beans'] as const;

export const LIST_DISCLAIMER = 'Suggested list based on how often and how much you shop';

// A whole-word match: the entry is the name, or stands at its start, its end or between spaces.
// Looked up by runs of whole words, so a name costs as many lookups as it has words.
type WordList = { entries: ReadonlySet<string>; longest: number };

function wordList(entries: readonly string[]): WordList {
  return { entries: new Set(entries), longest: Math.max(1, ...entries.map((e) => e.split(' ').length)) };
}

const GROCERY_WORDS = wordList(GROCERY_MERCHANT_NAMES);
const FUEL_WORDS = wordList([...FUEL_MERCHANT_NAMES, '76']);

function matchesList(normalized: string, list: WordList): boolean {
  if (normalized === '') return false;
  const words = normalized.split(' ');
  for (let i = 0; i < words.length; i++) {
    let run = '';
    for (let n = 0; n < list.longest && i + n < words.length; n++) {
      run = n === 0 ? (words[i] ?? '') : `${run} ${words[i + n] ?? ''}`;
      if (list.entries.has(run)) return true;
    }
  }
  return false;
}

// The words of a station's sign: the longest run of whole words that names a fuel brand, or null.
// The generic words ("gas station", "fuel") name no brand.
function fuelBrandRun(normalized: string): string | null {
  const words = normalized === '' ? [] : normalized.split(' ');
  let best: string | null = null;
  for (let i = 0; i < words.length; i++) {
    let run = '';
    for (let n = 0; n < FUEL_WORDS.longest && i + n < words.length; n++) {
      run = n === 0 ? (words[i] ?? '') : `${run} ${words[i + n] ?? ''}`;
      if (FUEL_WORDS.entries.has(run) && !GENERIC_FUEL_WORDS.has(run) && run.length > (best?.length ?? 0))
        best = run;
    }
  }
  return best;
}

const GENERIC_FUEL_WORDS = new Set(['gas station', 'fuel']);

/**
 * A fill-up's station as a person would name it: the fuel brand in a bank line such as
 * "SHELL OIL 57444 AUSTIN TX" ("Shell"), else the name as it came, trimmed. Short brands are
 * initials ("BP").
 */
export function stationName(name: string): string {
  const raw = typeof name === 'string' ? name.trim() : '';
  const brand = fuelBrandRun(normalized(raw));
  if (brand === null) return raw;
  return brand
    .split(' ')
    .map((word) => (word.length <= 2 ? word.toUpperCase() : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ');
}

/** The name half of `spendCategory` for a name already passed through `normalizeName`. */
export function nameCategoryOfNormalized(normalized: string): 'gas' | 'groceries' | undefined {
  if (matchesList(normalized, FUEL_WORDS)) return 'gas';
  return matchesList(normalized, GROCERY_WORDS) ? 'groceries' : undefined;
}

const normalized = (name: string) => normalizeName(typeof name === 'string' ? name : '');

export function hasGroceryPlaidCategory(txn: VisitTxn): boolean {
  const { primary, detailed } = plaidParts(txn);
  if (detailed.includes('GROCERIES')) return true;
  if (primary === 'GENERAL_MERCHANDISE' || detailed.startsWith('GENERAL_MERCHANDISE')) {
    return !NON_GROCERY_MERCHANDISE.some((kind) => detailed.includes(kind));
  }
  return false;
}

export function hasGasPlaidCategory(txn: VisitTxn): boolean {
  const { primary, detailed } = plaidParts(txn);
  return (
    detailed === 'TRANSPORTATION_GAS' ||
    (primary === 'TRANSPORTATION' && detailed.includes('_GAS')) ||
    detailed.includes('GAS_STATION')
  );
}

// Years of charges repeat a few hundred merchant names; each is read against the lists once.
const groceryName = keepPerText((name: string) => matchesList(normalized(name), GROCERY_WORDS));
const gasName = keepPerText((name: string) => matchesList(normalized(name), FUEL_WORDS));

export function isGroceryMerchantName(name: string): boolean {
  return typeof name === 'string' ? groceryName(name) : matchesList(normalized(name), GROCERY_WORDS);
}

export function isGasMerchantName(name: string): boolean {
  return typeof name === 'string' ? gasName(name) : matchesList(normalized(name), FUEL_WORDS);
}

function nameOf(txn: VisitTxn): string {
  const label = merchantLabel(txn);
  return label !== '' ? label : merchantKeyOf(txn);
}

export function isGroceryVisit(txn: VisitTxn): boolean {
  return hasGroceryPlaidCategory(txn) || isGroceryMerchantName(nameOf(txn));
}

export function isGasVisit(txn: VisitTxn): boolean {
  return hasGasPlaidCategory(txn) || isGasMerchantName(nameOf(txn));
}

export function spendCategory(txn: VisitTxn): 'gas' | 'groceries' | undefined {
  if (isGasVisit(txn)) return 'gas';
  if (isGroceryVisit(txn)) return 'groceries';
  return undefined;
}

function stapleId(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

export function staplesForTrip(averageTrip: number, intervalDays?: number | null): StapleItem[] {
  const trip = Math.max(0, Number.isFinite(averageTrip) ? averageTrip : 0);
  const interval = typeof intervalDays === 'number' && intervalDays > 0 ? intervalDays : 7;
  if (trip > 0 && trip < 35 && interval > 5)
    return BASE_STAPLES.slice(0, 4).map((name) => ({ id: stapleId(name), name }));
  const names: string[] = [...BASE_STAPLES];
  if (trip >= 35) names.push(...FRESH_STAPLES.slice(0, 3));
  if (trip >= 55) names.push(...FRESH_STAPLES.slice(3));
  if (trip >= 70) names.push(...PANTRY_STAPLES);
  if (trip >= 100 || interval >= 12) names.push(...HOUSEHOLD_STAPLES);
  if (trip >= 180 || interval >= 20) names.push(...EXTRA_STAPLES);
  const items: StapleItem[] = [];
  const seen = new Set<string>();
  for (const name of names) {
    const id = stapleId(name);
    if (seen.has(id)) continue;
    seen.add(id);
    items.push({ id, name });
  }
  return items;
}
