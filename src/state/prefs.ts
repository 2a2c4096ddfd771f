/** The user's preferences and the currencies the app offers. */
import type { Cycle } from './dates';

export const CURRENCIES = ['USD', 'EUR', 'GBP', 'CAD', 'AUD', 'JPY', 'NZD', 'CHF', 'INR', 'MXN'] as const;

export type Currency = (typeof CURRENCIES)[number];

/** Written directly in front of the digits. */
export const CURRENCY_SYMBOLS: Readonly<Record<Currency, string>> = {
  USD: '$',
  EUR: '€',
  GBP: '£',
  CAD: 'CA$',
  AUD: 'A$',
  JPY: '¥',
  NZD: 'NZ$',
  CHF: 'CHF ',
  INR: '₹',
  MXN: 'MX$',
};

export type TotalsMode = 'mo' | 'yr';

/**
 * Stored and imported preferences are laid over `defaultPrefs` field by field and taken as they
 * are, so `currency` may hold a code outside `CURRENCIES`.
 */
export interface Prefs {
  currency: string;
  totals: TotalsMode;
  payday: number;
  defaultCycle: Cycle;
  headsUp: number;
  reviewDays: number;
  budget: number | null;
  shareNames: boolean;
  split: number;
}

const REGION_CURRENCY: Readonly<Record<string, Currency>> = {
  us: 'USD',
  gb: 'GBP',
  uk: 'GBP',
  ca: 'CAD',
  au: 'AUD',
  nz: 'NZD',
  ch: 'CHF',
  in: 'INR',
  mx: 'MXN',
  jp: 'JPY',
  ie: 'EUR',
  de: 'EUR',
  fr: 'EUR',
  es: 'EUR',
  it: 'EUR',
  nl: 'EUR',
  pt: 'EUR',
  fi: 'EUR',
  at: 'EUR',
  be: 'EUR',
  eu: 'EUR',
};

const EURO_LANGUAGES = new Set(['de', 'fr', 'es', 'it', 'nl', 'pt', 'fi', 'el']);

/**
 * "en-GB" and "en-Latn-GB" give "GBP" (the region is the first two-letter or three-digit subtag
 * after the language, before any extension); without a known region the language decides, matched
 * as a whole subtag so "fil" (Filipino) is not read as "fi" (Finnish).
 */
export function currencyFromLocale(tag: string): Currency {
  if (typeof tag !== 'string') return 'USD';
  const [language = '', ...rest] = tag.toLowerCase().replace(/_/g, '-').split('-');
  let region = '';
  for (const subtag of rest) {
    if (subtag.length === 1) break;
    if (/^[a-z]{2}$/.test(subtag) || /^\d{3}$/.test(subtag)) {
      region = subtag;
      break;
    }
  }
  const regional = Object.prototype.hasOwnProperty.call(REGION_CURRENCY, region)
    ? REGION_CURRENCY[region]
    : undefined;
  if (regional) return regional;
  if (language === 'ja') return 'JPY';
  if (EURO_LANGUAGES.has(language)) return 'EUR';
  return 'USD';
}

export function defaultPrefs(localeTag = 'en-US'): Prefs {
  return {
    currency: currencyFromLocale(localeTag),
    totals: 'mo',
    payday: 1,
    defaultCycle: 'monthly',
    headsUp: 3,
    reviewDays: 30,
    budget: null,
    shareNames: false,
    split: 1,
  };
}
