/*
 * Checks the purchase predictions by building rows of purchases at chosen gaps before a fixed
 * today and reading back what is predicted. The first cases pin the limits on steadiness, number
 * of days and age of the last visit. Later ones cover charges that are no store visits, the choice
 * between a category and its store, and the order of the list. The phrase and summary wording is
 * tested last, without transactions.
 */
import { addDays, formatShortDate } from '../state/day';
import { intervalPhrase, predictPurchases, predictSummary } from './predictions';
import type { PredictTxn } from './source';

/**
 * Passed to each prediction call, so the results do not depend on the day the tests run.
 */
const TODAY = '2026-03-03';

/**
 * Without `detailed` the row has no bank category and is judged by its merchant and name alone.
 * The primary is just the text before the first underscore, so a case that needs a longer one
 * writes the pair itself, as City Power does.
 */
function buy(merchant: string, date: string, amount: number, detailed?: string): PredictTxn {
  return {
    id: `${merchant}:${date}`,
    merchant,
    name: merchant,
    description: merchant,
    amount,
    date,
    personal_finance_category: detailed ? { primary: detailed.split('_')[0] ?? '', detailed } : null,
  };
}

/** Purchase days at the given gaps, ending `lastAgo` days before today. */
function visits(
  merchant: string,
  gaps: readonly number[],
  lastAgo: number,
  amount = 42,
  detailed?: string,
): PredictTxn[] {
  // Walks back from the last visit. Gaps 7 and 10 with the last visit 1 day ago give March 2, then
  // February 20, then February 13, so n gaps make n + 1 purchases.
  let day = addDays(TODAY, -lastAgo);
  const days = [day];
  // The copy matters: `reverse` works in place and would turn round the caller's gaps.
  for (const gap of [...gaps].reverse()) {
    day = addDays(day, -gap);
    days.unshift(day);
  }
  return days.map((d) => buy(merchant, d, amount, detailed));
}

describe('a merchant bought from at steady intervals', () => {
  // The last visit is February 26 and the median gap 7, which makes March 5 the next day. Equal
  // gaps have a spread of 0, hence high confidence.
  it('three days 7 apart, the last 5 days ago, give a high prediction two days ahead', () => {
    const [p] = predictPurchases(visits('Corner Bakery', [7, 7], 5), TODAY);
    const next = addDays(TODAY, 2);
    expect(p).toEqual({
      id: 'merchant:corner bakery',
      group: 'merchant',
      key: 'corner bakery',
      label: 'Corner Bakery',
      count: 3,
      medianIntervalDays: 7,
      medianAmount: 42,
      lastDate: addDays(TODAY, -5),
      nextDate: next,
      confidence: 'high',
      estimate: true,
      summary: `You usually buy at Corner Bakery about every 7 days (~$42). Next likely around ${formatShortDate(next)}.`,
    });
    // The expected summary above uses the same formatter as the code, so this line ties the day to
    // a literal text.
    expect(formatShortDate(next)).toBe('Mar 5');
  });

  // The spread is the median distance from the median gap, divided by that gap. For 7 and 10 it is
  // 1.5 / 8.5, about 0.18, within the 0.2 for high, and 8.5 rounds to 9. For 5 and 9 it is 2 / 7,
  // about 0.29, within the 0.45 for medium. For 3 and 10 it is 3.5 / 6.5, about 0.54, too uneven.
  it.each([
    // gaps     confidence   interval
    [[7, 10], 'high', 9],
    [[5, 9], 'medium', 7],
    [[3, 10], null, null],
  ] as const)('gaps %j give %p', (gaps, confidence, interval) => {
    const found = predictPurchases(visits('Corner Bakery', gaps, 1), TODAY);
    expect(found.map((p) => [p.confidence, p.medianIntervalDays])).toEqual(
      confidence ? [[confidence, interval]] : [],
    );
  });

  // Purchases on one day are added up into a single visit, so the second case has three rows but
  // only two days and one gap.
  it.each([
    ['two purchase days', [buy('Deli', '2026-02-20', 5), buy('Deli', '2026-02-27', 5)]],
    [
      'three purchases on two days',
      [buy('Deli', '2026-02-20', 5), buy('Deli', '2026-02-20', 6), buy('Deli', '2026-02-27', 5)],
    ],
  ])('%s give no prediction', (_label, txns) => {
    expect(predictPurchases(txns, TODAY)).toEqual([]);
  });

  // The limit is three intervals: 21 days is still allowed, 22 is not. At 21 days the next day
  // fell 14 days ago, which selects the "already be due" ending.
  it('a weekly shopper last seen 22 days ago gets none; at 21 days it may already be due', () => {
    expect(predictPurchases(visits('Deli', [7, 7], 22), TODAY)).toEqual([]);
    const [p] = predictPurchases(visits('Deli', [7, 7], 21), TODAY);
    expect(p?.summary).toBe('You usually buy at Deli about every 7 days (~$42). It may already be due.');
  });
});

describe('charges that are not store visits', () => {
  // Gaps of 30 and 31 days are steady enough for high confidence, so only the service check keeps
  // these rows out.
  it.each([
    ['a subscription by its name', visits('Netflix', [31, 30], 12, 15.49)],
    ['a service known by its charge text', visits('APPLE.COM/BILL', [30, 31], 12, 2.99)],
    ['a gym membership', visits('Planet Fitness', [30, 31], 12, 24.99)],
    ['a service under its own name', visits('Apple', [30, 31], 12, 2.99)],
    [
      'a subscription by its bank category',
      visits('StreamCo', [30, 31], 12, 9.99, 'ENTERTAINMENT_TV_AND_MOVIES'),
    ],
    [
      'a bill by its bank category',
      visits('City Power', [30, 31], 12, 80).map((t) => ({
        ...t,
        personal_finance_category: {
          primary: 'RENT_AND_UTILITIES',
          detailed: 'RENT_AND_UTILITIES_GAS_AND_ELECTRICITY',
        },
      })),
    ],
  ])('%s gives no purchase prediction', (_case, txns) => {
    // The bakery's visits ride along to show that the service rows alone are dropped and the rest
    // is still predicted.
    expect(
      predictPurchases([...txns, ...visits('Corner Bakery', [7, 7], 5)], TODAY).map((p) => p.label),
    ).toEqual(['Corner Bakery']);
  });
});

it('a warehouse club with a membership on the merchant list is still a store people go back to', () => {
  // Its trips count as grocery shopping.
  expect(predictPurchases(visits('COSTCO WHSE #1234', [14, 14], 3, 160), TODAY).map((p) => p.id)).toEqual([
    'category:groceries',
  ]);
});

describe('category predictions', () => {
  // A category prediction covers the stores whose name alone places them in it, so the same trips
  // are not listed twice.
  it('a grocery-list store gives the groceries prediction and none of its own', () => {
    const found = predictPurchases(visits('KROGER #123', [7, 7, 7], 2, 80), TODAY);
    expect(found.map((p) => p.id)).toEqual(['category:groceries']);
    expect(found[0]?.summary).toMatch(
      /^You usually shop for groceries about every 7 days \(~\$80\)\. Next likely around/,
    );
  });

  // Together the two stores have gaps 1, 1, 1, 4, 7 and 7: median 2.5, spread 1.5 / 2.5 = 0.6, so
  // the category fails and covers nobody. Kroger alone is an even 7.
  it('when the groceries category is too uneven, the store may give its own', () => {
    const txns = [...visits('KROGER', [7, 7, 7], 2, 80), ...visits('ALDI', [1, 1], 20, 20)];
    const ids = predictPurchases(txns, TODAY).map((p) => p.id);
    expect(ids).not.toContain('category:groceries');
    expect(ids).toContain('merchant:kroger');
  });

  // Covering goes by name, and this name says nothing about groceries. Both predictions tie on day
  // and amount, so the category, built first, stays first.
  it('a superstore that is a grocery trip only by its bank category keeps a prediction of its own', () => {
    const txns = visits('MEGAMART', [7, 7], 2, 60, 'GENERAL_MERCHANDISE_SUPERSTORES');
    expect(predictPurchases(txns, TODAY).map((p) => p.id)).toEqual([
      'category:groceries',
      'merchant:megamart',
    ]);
  });

  it('gas every 14 days for 45 reads as every 2 weeks', () => {
    const [p] = predictPurchases(visits('SHELL OIL 574', [14, 14], 3, 45), TODAY);
    expect(p?.id).toBe('category:gas');
    expect(p?.summary).toBe(
      `You usually buy gas about every 2 weeks (~$45). Next likely around ${formatShortDate(addDays(TODAY, 11))}.`,
    );
  });

  // Deli's rows come first, so the order of the input alone would give the opposite result.
  it('two predictions with the same next day show the larger typical amount first', () => {
    const txns = [...visits('Deli', [7, 7], 2, 10), ...visits('Bakery', [7, 7], 2, 30)];
    expect(predictPurchases(txns, TODAY).map((p) => p.label)).toEqual(['Bakery', 'Deli']);
  });
});

describe('the interval phrase', () => {
  // The values sit on the edges of the bands, with 12 and 34 just outside them. 0.4 rounds to 0
  // and is raised to 1.
  it.each([
    [1, 'about every day'],
    [0.4, 'about every day'],
    [12, 'about every 12 days'],
    [13, 'about every 2 weeks'],
    [16, 'about every 2 weeks'],
    [28, 'about every month'],
    [33, 'about every month'],
    [34, 'about every 34 days'],
  ])('%p days: %s', (days, phrase) => expect(intervalPhrase(days)).toBe(phrase));

  // No `today` is passed, so the summary cannot choose the "already be due" ending.
  it('writes the amount in dollars with cents only when there are some', () => {
    expect(
      predictSummary({
        group: 'merchant',
        key: 'x',
        label: 'X',
        medianIntervalDays: 3,
        medianAmount: 12.5,
        nextDate: '2026-03-05',
      }),
    ).toBe('You usually buy at X about every 3 days (~$12.50). Next likely around Mar 5.');
  });
});
