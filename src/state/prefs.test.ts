/*
 * Pins how a locale tag becomes a currency and what a fresh preferences record holds. The table
 * feeds tags to `currencyFromLocale`, from plain ones to odd case, underscores, scripts and
 * extensions; the later tests go through `defaultPrefs`, which takes its currency from the same
 * function.
 */
import { CURRENCIES, currencyFromLocale, defaultPrefs } from './prefs';

describe('currency from the locale', () => {
  it.each([
    ['en-US', 'USD'],
    ['en-IN', 'INR'],
    ['de-CH', 'CHF'],
    ['fr-CA', 'CAD'],
    ['pt-BR', 'EUR'],
    ['es-US', 'USD'],
    ['zh-Hant-TW', 'USD'],
    ['ja', 'JPY'],
    ['ja-JP', 'JPY'],
    ['en', 'USD'],
    ['en_GB', 'GBP'],
    ['en-UK', 'GBP'],
    ['EN-au', 'AUD'],
    ['en-NZ', 'NZD'],
    ['es-MX', 'MXN'],
    ['en-IE', 'EUR'],
    ['nl-BE', 'EUR'],
    ['el-GR', 'EUR'],
    ['de', 'EUR'],
    // the language is compared as a whole subtag: Filipino is not Finnish
    ['fil-PH', 'USD'],
    ['fil', 'USD'],
    ['fi', 'EUR'],
    ['jv-ID', 'USD'],
    // the region is the first two-letter or three-digit subtag after the language
    ['en-Latn-GB', 'GBP'],
    ['sr-Latn-RS', 'USD'],
    ['es-419', 'EUR'],
    ['en-150', 'USD'],
    // nothing after an extension singleton is a region
    ['en-u-ca-gregory', 'USD'],
    ['uk-UA', 'USD'],
    ['', 'USD'],
  ])('%s gives %s', (tag, currency) => {
    // A known region beats the language: "es-US" gives USD although "es" alone would give EUR. An
    // unknown one falls back to the language, so "pt-BR" gives EUR.
    expect(currencyFromLocale(tag)).toBe(currency);
  });
});

describe('defaultPrefs', () => {
  it('fills every field, taking only the currency from the locale', () => {
    expect(defaultPrefs('en-GB')).toEqual({
      currency: 'GBP',
      totals: 'mo',
      payday: 1,
      defaultCycle: 'monthly',
      headsUp: 3,
      reviewDays: 30,
      budget: null,
      shareNames: false,
      split: 1,
    });
    expect(defaultPrefs().currency).toBe('USD');
  });

  it('hands out a new record each time', () => {
    // `toBe` compares identity, so a shared constant record would fail here.
    expect(defaultPrefs()).not.toBe(defaultPrefs());
  });

  it('offers the ten currencies in settings order', () => {
    expect(CURRENCIES).toEqual(['USD', 'EUR', 'GBP', 'CAD', 'AUD', 'JPY', 'NZD', 'CHF', 'INR', 'MXN']);
  });
});
