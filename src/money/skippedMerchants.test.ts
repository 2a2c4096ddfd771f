/*
 * Runs made-up card charges through the forecast, the recurring search and the tips, with and
 * without a list of skipped merchants. A skipped merchant should leave the upcoming bills and the
 * recurring count and turn up in everyday spending. Later cases cover a store with two kinds of
 * charge, and which bills the cancel and unused tips may name. All dates are counted back from one
 * fixed day, 20 December 2026.
 */
import { isoFrom } from '../state/dates';
import { addDaysOrSame } from '../state/day';
import type { Sub } from '../state/sub';
import { buildForecast, recurringOf } from './cashForecast';
import { asForecastTxns, cachedTxns } from './source';
import { buildTips } from './tips';
import type { Charge } from '../bank/chargeStore';
import { buildReview } from '../statement/recurring';
import { chargeKeyOf } from '../state/chargeMatch';
import { skippedAfterSave } from '../statement/skipped';

// Four months of a card: payroll, rent, Netflix, and Chipotle and Shell at varying amounts, which
// the user unticked on the statement review.
const TODAY = new Date(2026, 11, 20);
/**
 * A negative month rolls into the year before: 12 months back from December 2026 gives December
 * 2025. The days used lie before the 20th, so charges of month 0 are already past.
 */
const monthsAgo = (k: number, day: number) => {
  const d = new Date(TODAY.getFullYear(), TODAY.getMonth() - k, day);
  return isoFrom(d);
};
/**
 * Shared by all charges, so ids stay unique across the lists built below.
 */
let n = 0;
const charge = (merchant: string, amount: number, date: string): Charge => ({
  id: `statement:${(n += 1)}`,
  merchant,
  merchantKey: merchant.toLowerCase(),
  amount,
  date,
  source: 'statement',
});
/**
 * Built oldest first, September to December. Netflix and rent repeat one amount, while Chipotle
 * falls from 15.05 to 11 and Shell from 50.30 to 38.
 */
const CARD: Charge[] = [3, 2, 1, 0].flatMap((k) => [
  charge('NETFLIX.COM', 15.49, monthsAgo(k, 3)),
  charge('RENT PAYMENT OAK APTS', 1450, monthsAgo(k, 1)),
  charge('CHIPOTLE 1234 AUSTIN TX', 11 + k * 1.35, monthsAgo(k, 9)),
  charge('SHELL OIL 57444 AUSTIN TX', 38 + k * 4.1, monthsAgo(k, 12)),
]);

// The keys the review gives these two merchants, as a save records them.
const SKIPPED = [chargeKeyOf('CHIPOTLE 1234 AUSTIN TX'), chargeKeyOf('SHELL OIL 57444 AUSTIN TX')];

const names = (skipped: string[]) =>
  buildForecast(asForecastTxns(cachedTxns(CARD, [], skipped)), { today: TODAY }).upcomingBills.map(
    (bill) => bill.name,
  );

describe('a merchant skipped on the statement review', () => {
  it('is no upcoming payment, and the rest stay', () => {
    // Compared as sets, so the order of the bills does not matter.
    expect(new Set(names([]))).toEqual(
      new Set(['Netflix', 'Rent Payment Oak Apts', 'Chipotle Austin Tx', 'Shell Oil Austin Tx']),
    );
    expect(new Set(names(SKIPPED))).toEqual(new Set(['Netflix', 'Rent Payment Oak Apts']));
  });

  it('counts as everyday spending instead', () => {
    const daily = (skipped: string[]) =>
      buildForecast(asForecastTxns(cachedTxns(CARD, [], skipped)), { today: TODAY })
        .averageDailyDiscretionary;
    // With nothing skipped all four merchants count as recurring, which leaves no charge for the
    // daily average.
    expect(daily([])).toBe(0);
    expect(daily(SKIPPED)).toBeGreaterThan(0);
  });

  it('is left out of the count of recurring payments in the tips', () => {
    const count = (skipped: string[]) =>
      buildTips(asForecastTxns(cachedTxns(CARD, [], skipped)), { today: TODAY }).find(
        (tip) => tip.kind === 'subscriptions',
      )?.title;
    expect(count([])).toMatch(/^Your past charges show 4 recurring payments/);
    expect(count(SKIPPED)).toMatch(/^Your past charges show 2 recurring payments/);
  });
});

describe('one row of a store that is two things', () => {
  // The warehouse trips and the yearly membership of one store are one merchant on the review.
  const trips = [3, 2, 1, 0].map((k) =>
    charge('COSTCO WHSE #0123 AUSTIN TX', 120 + k * 9.5, monthsAgo(k, 6)),
  );
  // Two charges a year apart, on 2 December 2025 and 2026, just enough to show a yearly rhythm.
  const membership = [12, 0].map((k) => charge('COSTCO MEMBERSHIP', 65, monthsAgo(k, 2)));
  const rows = [...trips, ...membership].map((c) => ({
    date: c.date,
    description: c.merchant,
    amount: c.amount,
  }));
  const review = buildReview(rows, [], TODAY);
  // Unticks each row of the review, as a user would who wants none of them, and the save then
  // turns that into the skipped list.
  const ticks = Object.fromEntries(review.map((row) => [row.found.key, false]));
  const skipped = skippedAfterSave([], review, ticks, rows);
  const found = (list: string[]) =>
    recurringOf(asForecastTxns(cachedTxns([...CARD, ...trips, ...membership], [], list)), TODAY)
      .filter((f) => f.key === 'costco')
      .map((f) => [f.amount, f.cadence]);

  it('skipped on the review leaves the membership a recurring payment', () => {
    // Unskipped, the store shows as one monthly payment at 120, the amount of its latest trip, and
    // the membership does not appear separately.
    expect(found([])).toEqual([[120, 'monthly']]);
    expect(found(skipped)).toEqual([[65, 'yearly']]);
  });

  // The bare merchant key hides trips and membership alike, so lists in that older form must keep
  // being understood next to what `skippedAfterSave` returns.
  it('skipped by a list saved before, keyed by merchant, still hides both as it did', () => {
    expect(found(['costco'])).toEqual([]);
  });
});

describe('cancel advice', () => {
  const rent: Sub = {
    id: 'rent',
    name: 'Rent',
    status: 'active',
    sample: false,
    merchantKey: '',
    categoryId: 'home',
    serviceId: 'rent',
  } as Sub;

  // Rent at 1450 is by far the largest recurring charge, so picking by amount alone would name it.
  // With Chipotle and Shell skipped, Netflix is the only one left.
  it('never names rent as the bill to review, and names the largest other one', () => {
    const tips = buildTips(asForecastTxns(cachedTxns(CARD, [], SKIPPED)), {
      today: TODAY,
      subs: [rent],
    });
    const cancel = tips.filter((tip) => tip.kind === 'cancel');
    expect(cancel.map((tip) => tip.name)).toEqual(['Netflix']);
    // Looks at tips of every kind, so rent cannot slip in under another one with the same wording.
    expect(tips.some((tip) => /Rent/.test(tip.title) && /Review whether/.test(tip.title))).toBe(false);
  });

  it('gives no unused tip for rent that stopped', () => {
    // Moves each charge back 120 days, so the last Netflix charge falls on 5 August, over four
    // months before today. The spread makes copies and leaves `CARD` as it was.
    const old = CARD.map((c) => ({ ...c, date: addDaysOrSame(c.date, -120) }));
    const tips = buildTips(asForecastTxns(cachedTxns(old, [], SKIPPED)), { today: TODAY });
    expect(tips.filter((tip) => tip.kind === 'unused').map((tip) => tip.name)).toEqual(['Netflix']);
  });
});
