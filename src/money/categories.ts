// Spending categories, the money screens' fixed texts, and the month, rounding and label
// functions the month-to-date comparisons rest on. Dates are read on the local calendar.
import { keepPerText, keepPerTextPair } from '../frame/memo';
import { FULL_MONTH_NAMES } from '../state/day';
import { formatMoney } from '../state/money';
import type { MoneyTxn } from './source';

export type SpendCategory =
  | 'delivery'
  | 'groceries'
  | 'subscriptions'
  | 'dining'
  | 'gas'
  | 'transfers'
  | 'income'
  | 'bills'
  | 'shopping'
  | 'other';

export const CATEGORY_LABELS: Readonly<Record<SpendCategory, string>> = Object.freeze({
  groceries: 'Groceries',
  dining: 'Dining',
  delivery: 'Delivery',
  gas: 'Gas',
  shopping: 'Shopping',
  bills: 'Bills',
  subscriptions: 'Subscriptions',
  transfers: 'Transfers',
  income: 'Income',
  other: 'Other',
});

export const EMPTY_MONEY_COPY = 'Link your bank or upload a statement';
export const NOT_FINANCIAL_ADVICE = 'This is not financial advice.';

export type CategorizedTxn = Pick<MoneyTxn, 'personalFinanceCategory' | 'merchantName' | 'name' | 'amount'>;

function upper(value: unknown): string {
  return typeof value === 'string' ? value.toUpperCase() : '';
}

function fromProvider(primary: string, detailed: string): SpendCategory | null {
  if (primary === 'INCOME' || detailed.startsWith('INCOME')) return 'income';
  if (primary.startsWith('TRANSFER') || detailed.startsWith('TRANSFER')) return 'transfers';
  if (detailed === 'FOOD_AND_DRINK_GROCERIES') return 'groceries';
  if (/RESTAURANT|COFFEE|FAST_FOOD/.test(detailed)) return 'dining';
  if (primary === 'FOOD_AND_DRINK') return 'dining';
  if (detailed === 'TRANSPORTATION_GAS' || detailed.endsWith('_GAS')) return 'gas';
  if (primary === 'GENERAL_MERCHANDISE' || primary === 'HOME_IMPROVEMENT') return 'shopping';
  if (primary === 'RENT_AND_UTILITIES' || primary === 'LOAN_PAYMENTS' || primary === 'BANK_FEES')
    return 'bills';
  if (detailed === 'ENTERTAINMENT_TV_AND_MOVIES' || detailed === 'ENTERTAINMENT_MUSIC_AND_AUDIO') {
    return 'subscriptions';
  }
  return null;
}

// Phrases as they are matched: lower case, punctuation read as spaces ("sam s club", "at t").
const PHRASES: readonly (readonly [SpendCategory, readonly string[]])[] = [
  [
    'delivery',
    [
      'doordash',
      'door dash',
      'uber eats',
      'ubereats',
      'grubhub',
      'postmates',
      'seamless',
      'deliveroo',
      'caviar',
    ],
  ],
  [
    'groceries',
    [
      'kroger',
      'safeway',
      'whole foods',
      'trader joe',
      'trader joes',
      'aldi',
      'publix',
      'wegmans',
      'instacart',
      'heb',
      'h e b',
      'food lion',
      'ralphs',
      'vons',
      'albertsons',
      'sprouts',
      'lidl',
      'costco',
      'sam s club',
      'sams club',
      'walmart grocery',
      'amazon fresh',
      'meijer',
      'shoprite',
      'shop rite',
      'stop shop',
      'harris teeter',
      'grocery',
      'groceries',
    ],
  ],
  [
    'subscriptions',
    [
      'netflix',
      'spotify',
      'hulu',
      'disney+',
      'disney plus',
      'youtube premium',
      'youtube tv',
      'hbo',
      'hbo max',
      // The billing addresses of the Max streaming service and of Apple's billing page.
      'max com',
      'apple com bill',
      'icloud',
      'adobe',
      'microsoft 365',
      'office 365',
      'playstation plus',
      'xbox game pass',
      'paramount+',
      'paramount plus',
      'peacock',
      'apple music',
      'amazon prime',
      'prime video',
      'crunchyroll',
      'dropbox',
      'google one',
      'audible',
      'chatgpt',
      'openai',
      'anthropic',
      'github',
      'notion',
      'figma',
      'new york times',
      'washington post',
      'wsj',
    ],
  ],
  [
    'dining',
    [
      'starbucks',
      'chipotle',
      'mcdonald',
      'mcdonalds',
      'wendy',
      'wendys',
      'burger king',
      'taco bell',
      'chick fil a',
      'dunkin',
      'panera',
      'subway',
      'restaurant',
      'cafe',
      'coffee',
      'diner',
      'ihop',
      'denny',
      'dennys',
      'chili s',
      'olive garden',
      'five guys',
      'in n out',
      'shake shack',
      'wingstop',
      'panda express',
      'whataburger',
      'sonic',
      'arby',
      'arbys',
      'popeyes',
      'kfc',
      'jack in the box',
      'pizza',
    ],
  ],
  [
    'gas',
    [
      'shell',
      'chevron',
      'exxon',
      'mobil',
      'texaco',
      'valero',
      'sunoco',
      'citgo',
      'arco',
      'speedway',
      'racetrac',
      'buc ee',
      'buc ees',
      'sheetz',
      'wawa',
      'circle k',
      'marathon',
      'phillips 66',
      'gas station',
      'fuel',
      'petrol',
      'bp',
    ],
  ],
  [
    'transfers',
    [
      'venmo',
      'zelle',
      'paypal',
      'cash app',
      'cashapp',
      'wire transfer',
      'ach transfer',
      'apple cash',
      'transfer to',
      'transfer from',
    ],
  ],
  [
    'income',
    ['payroll', 'paycheck', 'direct deposit', 'salary', 'adp', 'gusto', 'deposit from', 'irs treas'],
  ],
  [
    'bills',
    [
      'comcast',
      'xfinity',
      'verizon',
      'at t',
      't mobile',
      'tmobile',
      'pg e',
      'coned',
      'con edison',
      'duke energy',
      'spectrum',
      'geico',
      'state farm',
      'allstate',
      'insurance',
      'utility',
      'electric',
      'water bill',
      'rent',
    ],
  ],
  [
    'shopping',
    [
      'amazon',
      'target',
      'walmart',
      'best buy',
      'nike',
      'ebay',
      'etsy',
      'nordstrom',
      'macys',
      'macy s',
      'kohls',
      'kohl s',
      'tj maxx',
      'marshalls',
      'old navy',
      'ikea',
      'home depot',
      'lowe s',
      'lowes',
      'apple store',
    ],
  ],
];

function matchText(joined: string): string {
  return joined
    .toLowerCase()
    .replace(/[^a-z0-9+]+/g, ' ')
    .trim();
}

// Each phrase with a blank either side, written once, so a text is matched word for word.
const PADDED_PHRASES = PHRASES.map(
  ([category, phrases]) => [category, phrases.map((p) => ` ${p} `)] as const,
);

function fromPhrases(text: string): SpendCategory | null {
  if (text === '') return null;
  const padded = ` ${text} `;
  for (const [category, phrases] of PADDED_PHRASES) {
    if (phrases.some((phrase) => padded.includes(phrase))) return category;
  }
  return null;
}

// A household's charges repeat a few hundred descriptions, so each merchant-and-name text goes
// through the phrase lists once.
const phrasedCategory = keepPerText((joined: string) => fromPhrases(matchText(joined)));

// Looked up by the merchant and then the name, so that years of charges are categorised without
// joining the two texts again for every charge. Held to a bound, as the joined texts are.
const PAIRS_KEPT = 20000;
const phrasedPair = keepPerTextPair(
  (merchant: string, name: string): SpendCategory | null => phrasedCategory(`${merchant} ${name}`),
  PAIRS_KEPT,
);

/** The provider's category first, then the phrase lists as whole words, then the sign. */
export function categorize(txn: CategorizedTxn): SpendCategory {
  const provider = txn.personalFinanceCategory;
  if (provider) {
    const found = fromProvider(upper(provider.primary), upper(provider.detailed));
    if (found) return found;
  }
  const merchant = typeof txn.merchantName === 'string' ? txn.merchantName : '';
  const name = typeof txn.name === 'string' ? txn.name : '';
  const phrased = phrasedPair(merchant, name);
  if (phrased) return phrased;
  return typeof txn.amount === 'number' && txn.amount < 0 ? 'income' : 'other';
}

/** Transfers and income are not spending. */
export function isExcludedSpend(category: SpendCategory): boolean {
  return category === 'transfers' || category === 'income';
}

/** The whole percent change of value against base, halves away from zero; null without a base above 0. */
export function roundPercent(value: number, base: number): number | null {
  if (!(base > 0)) return null;
  const p = ((value - base) / base) * 100;
  const result = Math.sign(p) * Math.round(Math.abs(p) + 0.000000001);
  return result === 0 ? 0 : result;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function monthKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`;
}

/** The full English month name of a date, or of a text that begins "YYYY-MM"; "" for an unreadable text. */
export function monthLabel(value: Date | string): string {
  if (value instanceof Date) return FULL_MONTH_NAMES[value.getMonth()] ?? '';
  const year = Number(String(value).slice(0, 4));
  const month = Number(String(value).slice(5, 7));
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return '';
  return FULL_MONTH_NAMES[new Date(year, month - 1, 1).getMonth()] ?? '';
}

/** Days of a month; the month index counts from 0 for January. */
export function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0).getDate();
}

/** True on every day but the month's last. */
export function isPartialMonth(date: Date): boolean {
  return date.getDate() < daysInMonth(date.getFullYear(), date.getMonth());
}

/** Local midnight on the 1st of the month before the date's month. */
export function previousMonthDate(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() - 1, 1);
}

export type MonthWindow = {
  thisKey: string;
  prevKey: string;
  throughDay: number;
  /** The last day of the previous month compared with this month so far. */
  prevCut: number;
  partial: boolean;
};

export function monthWindow(today: Date): MonthWindow {
  const prev = previousMonthDate(today);
  const prevLength = daysInMonth(prev.getFullYear(), prev.getMonth());
  const partial = isPartialMonth(today);
  const throughDay = today.getDate();
  return {
    thisKey: monthKey(today),
    prevKey: monthKey(prev),
    throughDay,
    prevCut: partial ? Math.min(throughDay, prevLength) : prevLength,
    partial,
  };
}

const DAY_START = /^\d{4}-\d{2}-\d{2}/;

/** The day of a text that begins "YYYY-MM-DD", else null. */
export function dateKey(text: unknown): string | null {
  return typeof text === 'string' && DAY_START.test(text) ? text.slice(0, 10) : null;
}

export function dayOf(key: string): number {
  return Number(key.slice(8, 10));
}

/** formatMoney without a trailing ".00" (or ",00"), the minus sign first: $1,234 and $1,234.50. */
export function moneyLabel(amount: number, currency = 'USD'): string {
  const text = formatMoney(Math.abs(amount), currency).replace(/[.,]00$/, '');
  return amount < 0 ? `-${text}` : text;
}
