/*
 * Pins the exact wording of the short texts shown for counts, dates, prices and statement results.
 * Most cases are table rows that pair an input with its full expected text, so a change in
 * spacing, punctuation or capitals fails. Odd input such as NaN or a text that is no date has rows
 * too, because these labels return something to show instead of throwing.
 */
import {
  countLabel,
  formatDate,
  headsUpLine,
  nextChargeLine,
  planPriceLabel,
  priceCycleLabel,
  relativeDayLabel,
  scanCommitLabel,
  scanResultHeader,
  shortMonthDay,
  subRowLabel,
} from './labels';

describe('countLabel', () => {
  // Singular or plural follows the rounded number: 0.6 reads "1 day" and 1.5 reads "2 subs".
  // Without a plural of its own the word takes an "s", and NaN counts as 0.
  it.each<[number, string, string | undefined, string]>([
    [1, 'day', undefined, '1 day'],
    [0, 'day', undefined, '0 days'],
    [1.5, 'sub', undefined, '2 subs'],
    [0.6, 'day', undefined, '1 day'],
    [1, 'person', 'people', '1 person'],
    [3, 'person', 'people', '3 people'],
    [Number.NaN, 'day', undefined, '0 days'],
  ])('%p %s (%p) reads %s', (n, singular, plural, expected) => {
    expect(countLabel(n, singular, plural)).toBe(expected);
  });
});

describe('dates in labels', () => {
  // The month must be 1 to 12, or the text comes back unchanged. The day is not checked against
  // the length of the month: 31 February stays as written and does not roll over into March.
  it.each([
    ['2026-01-05', 'Jan 5, 2026', 'Jan 5'],
    ['2026-12-31', 'Dec 31, 2026', 'Dec 31'],
    ['2026-02-31', 'Feb 31, 2026', 'Feb 31'],
    ['2026-1-5', 'Jan 5, 2026', 'Jan 5'],
    ['', '', ''],
    ['2026-13-01', '2026-13-01', '2026-13-01'],
    ['2026-00-10', '2026-00-10', '2026-00-10'],
    ['soon', 'soon', 'soon'],
  ])('%p reads %p and %p', (day, long, short) => {
    expect(formatDate(day)).toBe(long);
    expect(shortMonthDay(day)).toBe(short);
  });

  // Month index 2 is March, so today is 5 March 2026 in the rows below.
  const now = new Date(2026, 2, 5, 12, 0);
  // One day either way has its own word; further off the days are counted, as in 31 from 5 March
  // to 5 April. Text that is no date is returned as it is.
  it.each([
    ['2026-03-05', 'today'],
    ['2026-03-06', 'tomorrow'],
    ['2026-03-07', 'in 2 days'],
    ['2026-03-04', 'yesterday'],
    ['2026-03-02', '3 days ago'],
    ['2026-04-05', 'in 31 days'],
    ['', ''],
    ['later', 'later'],
  ])('relativeDayLabel(%p) on 5 March is %p', (day, expected) => {
    expect(relativeDayLabel(day, now)).toBe(expected);
  });
});

describe('one-line labels', () => {
  it('joins price and cycle, and plan, price and cycle, with a middle dot', () => {
    expect(priceCycleLabel(9.99, 'USD', 'monthly')).toBe('$9.99 · monthly');
    // Yen amounts show no decimals, so 1500 is ¥1,500.
    expect(planPriceLabel('Premium', 1500, 'JPY', 'yearly')).toBe('Premium · ¥1,500 · yearly');
    expect(nextChargeLine('Netflix', '2026-03-09')).toBe('Next charge: Netflix · Mar 9');
  });

  // With no kind given the line reads as a charge. The two dates are worded separately, so an
  // unreadable reminder is repeated as it stands while the event still reads Mar 9.
  it.each<[string, string, 'charge' | 'trial' | undefined, string]>([
    ['2026-03-09', '2026-03-06', undefined, 'Charges Mar 9 · reminder Mar 6'],
    ['2026-03-09', '2026-03-06', 'trial', 'Trial ends Mar 9 · reminder Mar 6'],
    ['2026-03-09', 'whenever', 'charge', 'Charges Mar 9 · reminder whenever'],
  ])('headsUpLine(%s, %s, %p)', (event, reminder, kind, expected) => {
    expect(headsUpLine(event, reminder, kind)).toBe(expected);
  });

  // A missing amount becomes "Add price", and a missing currency code means dollars.
  it.each<[string, number | undefined, string, string | undefined, string]>([
    ['Gym', undefined, '2026-01-05', undefined, 'Gym, Add price, Jan 5, 2026'],
    ['Netflix', 15.49, '2026-03-09', undefined, 'Netflix, $15.49, Mar 9, 2026'],
    ['Spotify', 10.99, '2026-03-09', 'EUR', 'Spotify, €10.99, Mar 9, 2026'],
  ])('subRowLabel of %s', (name, amount, day, code, expected) => {
    expect(subRowLabel(name, amount, day, code)).toBe(expected);
  });
});

describe('statement review texts', () => {
  // A count of zero or none drops its part, and with no parts left the label is "Save changes".
  // Two parts are joined by "and", three also by commas, and only the first verb is capitalized.
  it.each([
    [
      { additions: 2, priceUpdates: 1, dateUpdates: 1 },
      'Add 2 subscriptions, update 1 price, and update 1 date',
    ],
    [{ additions: 1, priceUpdates: 3 }, 'Add 1 subscription and update 3 prices'],
    [{ priceUpdates: 2, dateUpdates: 1 }, 'Update 2 prices and update 1 date'],
    [{ dateUpdates: 1 }, 'Update 1 date'],
    [{ additions: 0, priceUpdates: 0 }, 'Save changes'],
    [{}, 'Save changes'],
  ])('scanCommitLabel(%p) reads %p', (counts, expected) => {
    expect(scanCommitLabel(counts)).toBe(expected);
  });

  // Price changes take the place of the monthly sum: with 4 new and 1 change, the 30 a month is
  // not shown. Only when nothing is new and no price changed does it read "All already tracked".
  it.each([
    [{ newCount: 0, monthly: 0, currency: 'USD' }, 'All already tracked'],
    [{ newCount: 0, priceUpdates: 2, monthly: 0, currency: 'USD' }, 'Found 0 new · 2 price changes'],
    [{ newCount: 4, priceUpdates: 1, monthly: 30, currency: 'USD' }, 'Found 4 new · 1 price change'],
    [{ newCount: 3, monthly: 25.5, currency: 'USD' }, 'Found 3 new · $25.50 a month'],
    [{ newCount: 1, priceUpdates: 0, monthly: 9, currency: 'GBP' }, 'Found 1 new · £9.00 a month'],
  ])('scanResultHeader(%p) reads %p', (summary, expected) => {
    expect(scanResultHeader(summary)).toBe(expected);
  });
});
