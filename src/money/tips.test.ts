/*
 * Checks `buildTips` and the helpers behind it on made-up charge histories around one fixed day,
 * 15 March 2026. Small builders make the histories: a daily café habit that supplies enough data
 * for a forecast, and monthly charges that ended some days ago. The tests go from single kinds of
 * tip through their wording to the ranking and the cut to five, and end with a property test that
 * compares duplicate detection with a slower grouping of the same rows.
 */
import * as fc from 'fast-check';

import { addDays, isoFrom } from '../state/dates';
import type { Sub } from '../state/sub';
import { buildForecast, recurringKey, roundCents } from './cashForecast';
import type { ForecastTxn } from './source';
import {
  buildTips,
  dayDiff,
  dayOrdinal,
  duplicateCharges,
  endOfMonthTitle,
  foodDeliveryCompare,
  isFoodDeliveryOrder,
  lowBalanceTitle,
  monthsPhrase,
  subscriptionsTitle,
  unusedGaps,
} from './tips';

/**
 * Months count from 0, so 2 is March. `DAY` is the same day as ISO text, and `ago(1)` is
 * 2026-03-14.
 */
const TODAY = new Date(2026, 2, 15);
const DAY = isoFrom(TODAY);
const ago = (n: number) => addDays(DAY, -n);

/**
 * Starts at yesterday and runs backwards, so `cafe(20)` covers 14 March back to 23 February and
 * adds up to 100.
 */
const cafe = (days: number): ForecastTxn[] =>
  Array.from({ length: days }, (_, i) => ({ date: ago(i + 1), description: 'CORNER CAFE', amount: 5 }));

/**
 * Four charges 30 days apart, the newest first. With `lastDaysAgo` at 95 they fall 95, 125, 155
 * and 185 days ago, a steady monthly rhythm that then breaks off.
 */
function stopped(description: string, amount: number, lastDaysAgo: number): ForecastTxn[] {
  return [0, 1, 2, 3].map((k) => ({ date: addDays(ago(lastDaysAgo), -30 * k), description, amount }));
}

/**
 * The cast lets a test give only the fields that matter to it; `over` is spread last, so it wins
 * over the defaults.
 */
const sub = (over: Partial<Sub>): Sub =>
  ({ id: 's1', name: 'x', status: 'active', sample: false, merchantKey: '', ...over }) as Sub;

describe('the balance tips', () => {
  it.each([
    ['USD', 'Your balance may go below $0.00 on Mar 15 (estimate)'],
    ['EUR', 'Your balance may go below €0.00 on Mar 15 (estimate)'],
  ])('a start already below 0 gives one overdraft tip dated today, in %s', (currency, title) => {
    const tips = buildTips(cafe(20), { today: TODAY, currency, accountBalance: -5 });
    const balance = tips.filter((t) => t.kind === 'overdraft' || t.kind === 'lowBalance');
    // A balance of -5 is also below 100. The filter lets both kinds through, so a list of one
    // shows that the overdraft tip takes the place of the low-balance tip.
    expect(balance).toEqual([{ id: `overdraft:${DAY}`, rank: 100, kind: 'overdraft', title }]);
  });

  it.each([
    ['USD', '$100.00'],
    ['EUR', '€100.00'],
  ])('a dip below 100 but not 0 gives one low-balance tip naming %s money', (currency, money) => {
    // 20 days of 5 over a 20-day window: 5 a day off 200 goes under 100 on the 21st day, ending at 50.
    const tips = buildTips(cafe(20), { today: TODAY, currency, accountBalance: 200 });
    // Today is the first day of spending. After 20 days, on Apr 3, the balance is exactly 100,
    // which is not yet below the line; Apr 4 brings it to 95.
    const low = tips.filter((t) => t.kind === 'overdraft' || t.kind === 'lowBalance');
    expect(low).toEqual([
      {
        id: `lowBalance:${addDays(DAY, 20)}`,
        rank: 90,
        kind: 'lowBalance',
        title: `Your balance may go below ${money} on Apr 4 (estimate)`,
      },
    ]);
  });

  it('gives no balance tip without a known balance', () => {
    expect(
      buildTips(cafe(20), { today: TODAY }).some((t) => t.kind === 'overdraft' || t.kind === 'lowBalance'),
    ).toBe(false);
  });

  // The balance of -5 would give an overdraft tip with the café history, so it is the empty
  // history that holds everything back.
  it('gives nothing at all without enough data', () => {
    expect(buildTips([], { today: TODAY, accountBalance: -5 })).toEqual([]);
  });
});

describe('stopped charges', () => {
  const txns = [
    ...stopped('NETFLIX.COM', 15.49, 95),
    ...stopped('SPOTIFY USA', 11.99, 75),
    ...stopped('HULU *HULU.COM/BILL', 17.99, 70),
    ...cafe(20),
  ];

  // Hulu, stopped for 70 days, is the shortest gap and drops out, though its 17.99 is the largest
  // amount: length decides, not price.
  it('three stopped charges give the two longest-stopped as unused tips and no cancel tip', () => {
    const tips = buildTips(txns, { today: TODAY, subs: [sub({ id: 'sub-1', name: 'Netflix' })] });
    expect(tips.filter((t) => t.kind === 'unused').map((t) => [t.name, t.subId])).toEqual([
      ['Netflix', 'sub-1'],
      ['Spotify', undefined],
    ]);
    expect(tips.some((t) => t.kind === 'cancel')).toBe(false);
  });

  // `unusedGaps` itself returns all three, so the limit of two is applied later. 75 days is two
  // and a half 30-day months and still reads as 2.
  it('write the months since the last charge', () => {
    const gaps = unusedGaps(txns, { today: TODAY }, TODAY);
    expect(gaps.map((g) => [g.name, g.days, monthsPhrase(g.days)])).toEqual([
      ['Netflix', 95, '3 months'],
      ['Spotify', 75, '2 months'],
      ['Hulu', 70, '2 months'],
    ]);
  });

  // Both carry the name that matched in the first test of this group, so the status and the sample
  // flag are what rule them out.
  it('match only active, non-sample subscriptions', () => {
    const subs = [
      sub({ id: 'cut', name: 'Netflix', status: 'cut' }),
      sub({ id: 'sample', name: 'Netflix', sample: true }),
    ];
    expect(unusedGaps(txns, { today: TODAY, subs }, TODAY)[0]?.subId).toBeUndefined();
  });
});

describe('a repeated charge', () => {
  // Distance is measured from the first charge of the group, not from the previous one. 5 March is
  // only 2 days after 3 March, so comparing neighbours would have drawn it in.
  it('groups days 1 and 3 and leaves day 5 alone: it is 4 days after the group’s first', () => {
    const rows = ['2026-03-01', '2026-03-03', '2026-03-05'].map((date) => ({
      date,
      description: 'ACME GYM',
      amount: 40,
    }));
    expect(duplicateCharges(rows)).toEqual([
      { name: 'ACME GYM', amount: 40, dates: ['2026-03-01', '2026-03-03'] },
    ]);
  });

  it('needs the same amount', () => {
    const rows = [
      { date: '2026-03-01', description: 'ACME GYM', amount: 40 },
      { date: '2026-03-02', description: 'ACME GYM', amount: 41 },
    ];
    expect(duplicateCharges(rows)).toEqual([]);
  });
});

describe('food delivery', () => {
  // Last month counts only up to the same day, the 15th, so the 50 of 20 February is left out.
  // This month has 12 + 18 = 30 against 20, hence $10.00 more; with the whole of February it would
  // be 30 against 70 and no increase. Different delivery services are added together.
  it('two orders worth 30 against 20 last month give the tip', () => {
    const txns: ForecastTxn[] = [
      { date: '2026-03-02', description: 'DOORDASH BURGER PLACE', amount: 12 },
      { date: '2026-03-10', description: 'UBER EATS ORDER', amount: 18 },
      { date: '2026-02-05', description: 'GRUBHUB', amount: 20 },
      { date: '2026-02-20', description: 'GRUBHUB', amount: 50 },
      ...cafe(20),
    ];
    const tip = buildTips(txns, { today: TODAY }).find((t) => t.kind === 'foodDelivery');
    expect(tip).toEqual({
      id: `foodDelivery:${DAY}`,
      rank: 60,
      kind: 'foodDelivery',
      title:
        'You spent $10.00 more on food delivery than last month (2 orders). Skipping 2 orders saves about $30.00.',
    });
  });

  // The spending did double, from 20 to 40, so it is the single order that stops the tip.
  it('one order this month gives no tip', () => {
    const txns: ForecastTxn[] = [
      { date: '2026-03-02', description: 'DOORDASH', amount: 40 },
      { date: '2026-02-05', description: 'DOORDASH', amount: 20 },
      ...cafe(20),
    ];
    expect(buildTips(txns, { today: TODAY }).some((t) => t.kind === 'foodDelivery')).toBe(false);
  });

  it.each([
    // today        last month's orders counted
    [new Date(2026, 2, 30), 3],
    [new Date(2026, 2, 31), 3],
    [new Date(2026, 2, 15), 1],
    [new Date(2026, 1, 28), 2],
  ])('on %s counts %i of last month’s orders', (today, counted) => {
    // Each order costs 1, so the sum for last month is also the number of orders counted. On 28
    // February, the last day of its month, 31 January counts too; on 15 March only 10 February
    // does.
    const orders = ['2026-01-10', '2026-01-31', '2026-02-10', '2026-02-16', '2026-02-28'].map((date) => ({
      date,
      description: 'DOORDASH',
      amount: 1,
    }));
    // Keeps the first 8 characters, "YYYY-MM-", and adds day 01. The 100 puts this month above
    // last month in each row of the table.
    const thisMonth = { date: isoFrom(today).slice(0, 8) + '01', description: 'DOORDASH', amount: 100 };
    const result = foodDeliveryCompare([...orders, thisMonth], today);
    expect(result?.previous).toBe(counted);
  });

  // A membership is not an order unless the text also says ORDER, repeated spaces do not matter,
  // and the service name must stand as a whole word, so DOORDASHING fails.
  it.each([
    ['DOORDASH DASHPASS', false],
    ['DOORDASH DASHPASS ORDER', true],
    ['DOORDASH BURGER PLACE', true],
    ['Uber   Eats', true],
    ['SKIPTHEDISHES', true],
    ['UBER ONE MEMBERSHIP', false],
    ['DOORDASHING LTD', false],
    ['CORNER CAFE', false],
  ])('%s is a delivery order: %p', (text, expected) => expect(isFoodDeliveryOrder(text)).toBe(expected));
});

describe('titles', () => {
  it('a single 9.99 subscription in dollars', () => {
    expect(subscriptionsTitle(1, 9.99, 'USD')).toBe(
      'Your past charges show 1 recurring payment due in the next 30 days, costing $9.99/mo',
    );
    expect(subscriptionsTitle(9, 175.42, 'USD')).toBe(
      'Your past charges show 9 recurring payments due in the next 30 days, costing $175.42/mo',
    );
  });

  // 11, 12 and 13 take "th" although they end in 1, 2 and 3. Text that is no date comes back
  // unchanged.
  it.each([
    ['2026-03-01', '1st'],
    ['2026-03-11', '11th'],
    ['2026-03-12', '12th'],
    ['2026-03-13', '13th'],
    ['2026-03-22', '22nd'],
    ['2026-03-23', '23rd'],
    ['2026-03-31', '31st'],
    ['soon', 'soon'],
  ])('the ordinal of %s is %s', (day, ordinal) => expect(dayOrdinal(day)).toBe(ordinal));

  it('end of month in euros', () => {
    expect(endOfMonthTitle(1234.5, '2026-03-31', 'EUR')).toBe(
      "You'll have about €1,234.50 left on the 31st (estimate)",
    );
  });

  // The threshold of -3 is written as £0.00, never as a negative amount.
  it('a threshold of 0 or less is the zero line in the currency', () => {
    expect(lowBalanceTitle('2026-03-04', -3, 'GBP')).toBe(
      'Your balance may go below £0.00 on Mar 4 (estimate)',
    );
  });

  it('an unreadable day counts as 0 days apart', () => {
    expect(dayDiff('nope', '2026-03-01')).toBe(0);
  });
});

describe('order and cut', () => {
  it('with a balance tip, two stopped charges, a repeat and delivery, the count tip is sixth and cut', () => {
    const txns: ForecastTxn[] = [
      ...stopped('NETFLIX.COM', 15.49, 95),
      ...stopped('SPOTIFY USA', 11.99, 75),
      { date: ago(3), description: 'ACME GYM', amount: 40 },
      { date: ago(2), description: 'ACME GYM', amount: 40 },
      { date: ago(10), description: 'DOORDASH', amount: 20 },
      { date: ago(5), description: 'DOORDASH', amount: 20 },
      { date: addDays(ago(5), -30), description: 'DOORDASH', amount: 10 },
      ...cafe(20),
    ];
    const ctx = { today: TODAY, accountBalance: -1 };
    const forecast = buildForecast(txns, ctx);
    // Guards the next check: with bills due, the count tip has something to report, so its absence
    // comes from the cut and not from an empty forecast.
    expect(forecast.upcomingBills.length).toBeGreaterThan(0);
    expect(buildTips(txns, ctx, forecast).map((t) => t.kind)).toEqual([
      'overdraft',
      'unused',
      'unused',
      'duplicate',
      'foodDelivery',
    ]);
  });

  it('two unused tips of one rank come out in locale order of their ids', () => {
    // Equal amounts and equal last days leave the ids differing by name only. Spotify is put in
    // first, so the expected order cannot come from the input.
    const txns = [...stopped('SPOTIFY USA', 11.99, 75), ...stopped('NETFLIX.COM', 11.99, 75), ...cafe(20)];
    expect(
      buildTips(txns, { today: TODAY })
        .filter((t) => t.kind === 'unused')
        .map((t) => t.id),
    ).toEqual([`unused:Netflix:${ago(75)}`, `unused:Spotify:${ago(75)}`]);
  });
});

describe('the duplicate charges of a long history', () => {
  it('are those of each merchant and amount in cents found on its own', () => {
    // The yardstick: split the rows by merchant and cents, run `duplicateCharges` on each group
    // alone, then join and sort the results. Agreement means that rows of other groups in between
    // do not disturb a group.
    const byGroup = (rows: readonly ForecastTxn[]) => {
      const groups = new Map<string, ForecastTxn[]>();
      for (const row of rows) {
        if (!(row.amount > 0)) continue;
        // Rounding comes before grouping: 9.994 joins 9.99, while 9.996 becomes 10.00 and joins
        // 10.
        const key = `${recurringKey(row.description)}|${roundCents(row.amount).toFixed(2)}`;
        groups.set(key, [...(groups.get(key) ?? []), row]);
      }
      return [...groups.values()]
        .flatMap((group) => duplicateCharges(group))
        .sort((a, b) => b.amount - a.amount || a.name.localeCompare(b.name));
    };
    // The pools are small so that 40 rows collide often. They include amounts that are not charges
    // (0 and -2), a day that does not exist and a date that cannot be read.
    const row = fc.record({
      description: fc.constantFrom('NETFLIX.COM', 'Netflix', 'CORNER DELI', 'corner deli'),
      amount: fc.constantFrom(9.99, 9.994, 9.996, 10, 0, -2, 15.49),
      date: fc.constantFrom('2026-03-01', '2026-03-02', '2026-03-05', '2026-03-09', '2026-02-30', 'soon'),
    });
    fc.assert(
      fc.property(fc.array(row, { maxLength: 40 }), (rows) => {
        expect(duplicateCharges(rows)).toEqual(byGroup(rows));
      }),
      { numRuns: 300 },
    );
  });
});
