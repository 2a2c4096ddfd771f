// Spending categories, the money screens' fixed texts, and the month, rounding and label
// functions the month-to-date comparisons rest on. Dates are read on the local calendar.
import { keepPerText, keepPerTextPair } from '../frame/memo';
import { FULL_MONTH_NAMES } from '../state/day';
import { formatMoney } from '../state/money';
import { phraseCategory, type SpendCategory } from '../state/spendPhrases';
import type { MoneyTxn } from './source';

export type { SpendCategory } from '../state/spendPhrases';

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

// A household's charges repeat a few hundred descriptions, so each merchant-and-name text goes
// through the phrase lists once.
const phrasedCategory = keepPerText(phraseCategory);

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
