/*
 * Checks the month calculations behind the insights chart: history and forecast months, the choice
 * of months to draw, axis ticks, the change against last month, percent rounding and the filter
 * for subscription charges. The helpers sub and charge build input records, while month and series
 * build finished months, so chartMonths is tested without running insightMonths. The functions
 * under test are given today as an argument where they need it, so no clock is mocked and results
 * don't depend on the day of the run. The date strings have the form YYYY-MM-DD, because months
 * are matched by prefix and days are read from the end.
 */
import { normalizeSub, type Sub } from '../state/sub';
import {
  chartMonths,
  insightMonths,
  monthOverMonth,
  niceTicks,
  roundPercent,
  subscriptionCharges,
  type InsightCharge,
  type InsightMonth,
  type InsightSeries,
} from './insightMonths';

/**
 * Fills in a complete monthly subscription and lets a test override just the fields it is about.
 * The overrides are spread last, so an explicit undefined, as in amount: undefined, also replaces
 * the default.
 */
function sub(fields: Partial<Sub>): Sub {
  const made = normalizeSub({
    id: 'netflix',
    name: 'Netflix',
    categoryId: 'video',
    cycle: 'monthly',
    amount: 15.49,
    nextCharge: '2026-03-20',
    addedOn: '2025-01-01',
    ...fields,
  });
  // normalizeSub can return nothing for input it rejects. Throwing here makes a bad fixture fail
  // at its source and narrows the type to Sub.
  if (!made) throw new Error('fixture did not normalise');
  return made;
}

/**
 * Shared by the whole file and not reset, so the ids stay unique even for charges built inside
 * it.each tables, which are evaluated while the tests are being collected.
 */
let n = 0;
/**
 * The merchant key is just the lower-cased name unless extra overrides it. Pass merchantKey or
 * subId there to test grouping that the name alone would not give.
 */
function charge(date: string, amount: number, merchant = 'Netflix', extra: Partial<InsightCharge> = {}) {
  n += 1;
  return { id: `c${n}`, date, amount, merchant, merchantKey: merchant.toLowerCase(), ...extra };
}

/**
 * The month argument of Date counts from 0, so 2 is March. The date is built in local time, as the
 * code under test reads local year, month and day.
 */
const MARCH_15 = new Date(2026, 2, 15);

describe('posted months', () => {
  it('no charges: no history, six forecast months from the current one, and no change', () => {
    const series = insightMonths([sub({})], [], MARCH_15);
    expect(series.history).toEqual([]);
    expect(series.forecast.map((m) => m.key)).toEqual([
      '2026-03',
      '2026-04',
      '2026-05',
      '2026-06',
      '2026-07',
      '2026-08',
    ]);
    expect(series.forecast.map((m) => m.current)).toEqual([true, false, false, false, false, false]);
    expect(series.forecast.every((m) => m.projected && m.empty === undefined)).toBe(true);
    // With an empty history chartMonths takes max(6, min(12, 6)) = 6 months, so the current month
    // stays in as a forecast bar.
    expect(chartMonths(series)).toEqual(series.forecast);
    expect(monthOverMonth([], MARCH_15)).toEqual({ kind: 'none' });
  });

  // The window runs from June 2025 to March 2026. June to October are skipped since nothing has
  // been collected before them; after November a month without charges is pushed as an empty one,
  // so the bars have no gap in time.
  it('charges only four months back: that month, three empty ones and the current month', () => {
    const series = insightMonths([], [charge('2025-11-05', 9.99)], MARCH_15);
    expect(series.history.map((m) => [m.key, m.total, m.empty === true, m.current])).toEqual([
      ['2025-11', 9.99, false, false],
      ['2025-12', 0, true, false],
      ['2026-01', 0, true, false],
      ['2026-02', 0, true, false],
      ['2026-03', 0, true, true],
    ]);
    const first = series.history[0];
    expect(first?.fullLabel).toBe('November 2025');
    expect(first?.label).toBe('Nov');
    expect(first?.projected).toBe(false);
  });

  // A charge belongs to a month by its date prefix, so March 28 counts although today is the 15th.
  // The 0 and the -4 are dropped before grouping; February therefore has nothing, and being a
  // leading month it gets no entry at all.
  it('counts any day of the month, also after today, and never an amount of 0 or below', () => {
    const series = insightMonths(
      [],
      [charge('2026-03-28', 5), charge('2026-03-02', 0), charge('2026-02-02', -4)],
      MARCH_15,
    );
    expect(series.history.map((m) => [m.key, m.total])).toEqual([['2026-03', 5]]);
  });

  // The earliest offset is -9, and March minus nine months is June 2025, with Date carrying the
  // negative month into the year before. The charge of May 30 falls just outside. June's charge
  // starts the history, so the nine later months follow as empty ones and the length is ten.
  it('keeps only the last ten months, counting back across the year end', () => {
    const series = insightMonths([], [charge('2025-05-30', 1), charge('2025-06-01', 2)], MARCH_15);
    expect(series.history[0]?.key).toBe('2025-06');
    expect(series.history).toHaveLength(10);
  });

  it('groups by the first Sub matching by id, merchant key or name; else by the merchant key', () => {
    const first = sub({ id: 'a', name: 'Netflix' });
    const second = sub({ id: 'b', name: 'Netflix' });
    const byId = sub({ id: 'c', name: 'Video plan' });
    const charges = [
      charge('2026-03-01', 15.49, 'NETFLIX'),
      charge('2026-03-03', 15.49, 'NETFLIX'),
      charge('2026-03-02', 11.99, 'Spotify USA', { merchantKey: 'spotify' }),
      charge('2026-03-04', 2, 'Spotify USA', { merchantKey: 'spotify' }),
      charge('2026-03-05', 7, 'Unknown', { merchantKey: 'unknown', subId: 'c' }),
    ];
    // Both upper-case charges go to Sub a, the first match, giving 15.49 + 15.49 = 30.98, and b
    // gets no segment. The two charges without a Sub share a merchant key: 11.99 + 2 = 13.99. The
    // last one reaches c by its subId alone and takes that Sub's name. Segments are sorted by
    // amount, largest first.
    const [month] = insightMonths([first, second, byId], charges, MARCH_15).history;
    expect(month?.segments.map((s) => [s.id, s.name, s.amount, s.sub?.id])).toEqual([
      ['a', 'Netflix', 30.98, 'a'],
      ['spotify', 'Spotify USA', 13.99, undefined],
      ['c', 'Video plan', 7, 'c'],
    ]);
    // The month total is a plain float sum without rounding to cents, hence the tolerance.
    expect(month?.total).toBeCloseTo(51.97, 10);
  });

  // The order of the list decides, not the kind of match: the first Sub that fits in any way takes
  // the charge, even when a later one is named by subId.
  it('lets an earlier Sub that matches by name win over a later one that matches by id', () => {
    const byName = sub({ id: 'name', name: 'Hulu' });
    const byId = sub({ id: 'id', name: 'Other' });
    const [month] = insightMonths(
      [byName, byId],
      [charge('2026-03-01', 8, 'Hulu', { subId: 'id' })],
      MARCH_15,
    ).history;
    expect(month?.segments.map((s) => s.id)).toEqual(['name']);
  });

  // Zed is passed first, so keeping the insertion order would fail here; only the name comparison
  // for equal amounts puts Alpha ahead.
  it('orders equal amounts by name', () => {
    const [month] = insightMonths(
      [],
      [charge('2026-03-01', 5, 'Zed'), charge('2026-03-01', 5, 'Alpha')],
      MARCH_15,
    ).history;
    expect(month?.segments.map((s) => s.name)).toEqual(['Alpha', 'Zed']);
  });
});

describe('forecast months', () => {
  it('shares each charge by the people splitting it, counts weekly charges, and leaves cut Subs out', () => {
    const subs = [
      sub({ id: 'split', name: 'Split', amount: 10, split: 2, nextCharge: '2026-03-20' }),
      sub({ id: 'weekly', name: 'Weekly', amount: 3, cycle: 'weekly', nextCharge: '2026-04-01' }),
      sub({ id: 'cut', name: 'Cut', amount: 50, status: 'cut' }),
      sub({ id: 'free', name: 'Free', amount: undefined }),
    ];
    // Two forecast months from March make index 1 April. The weekly Sub charges on April 1, 8, 15,
    // 22 and 29, so 5 × 3 = 15, and the split one counts 10 / 2 = 5. The cut Sub and the one
    // without an amount add no segment.
    const { forecast } = insightMonths(subs, [], MARCH_15, 2);
    const april = forecast[1];
    expect(april?.key).toBe('2026-04');
    expect(april?.fullLabel).toBe('April 2026');
    expect(april?.segments.map((s) => [s.id, s.amount, s.sub?.id])).toEqual([
      ['weekly', 15, 'weekly'],
      ['split', 5, 'split'],
    ]);
    expect(april?.total).toBe(20);
    expect(april?.projected).toBe(true);
  });
});

function month(key: string, current = false, projected = false): InsightMonth {
  return { key, label: key, fullLabel: key, total: 1, segments: [], projected, current };
}

/**
 * The last history month and f0 both stand for the current month, as in a real series. That
 * overlap lets the tests see that f0 is dropped once there is history, so the month isn't drawn
 * twice.
 */
function series(historyCount: number, forecastCount = 6): InsightSeries {
  const history = Array.from({ length: historyCount }, (_, i) => month(`h${i + 1}`, i === historyCount - 1));
  const forecast = Array.from({ length: forecastCount }, (_, i) => month(`f${i}`, i === 0, true));
  return { history, forecast };
}

describe('the months a chart draws', () => {
  // Two bars are kept free for the forecast, so 8 bars show the last 6 of 9 history months. The
  // forecast then gets at least 2 bars, or as many as bring the chart to 6: one history month
  // takes 5, three take 3, four take 2.
  it.each([
    // bars  history  expected history shown           expected forecast shown
    [12, 1, ['h1'], ['f1', 'f2', 'f3', 'f4', 'f5']],
    [12, 4, ['h1', 'h2', 'h3', 'h4'], ['f1', 'f2']],
    [12, 10, ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8', 'h9', 'h10'], ['f1', 'f2']],
    [8, 9, ['h4', 'h5', 'h6', 'h7', 'h8', 'h9'], ['f1', 'f2']],
    [10, 3, ['h1', 'h2', 'h3'], ['f1', 'f2', 'f3']],
  ])('%i bars with %i history months', (bars, count, history, forecast) => {
    expect(chartMonths(series(count), bars).map((m) => m.key)).toEqual([...history, ...forecast]);
  });

  it('without history shows every forecast month, current first, at most the bar count', () => {
    expect(chartMonths(series(0), 8).map((m) => m.key)).toEqual(['f0', 'f1', 'f2', 'f3', 'f4', 'f5']);
    // With twelve forecast months the bar count is the limit: max(6, min(8, 12)) = 8.
    expect(chartMonths(series(0, 12), 8)).toHaveLength(8);
  });
});

describe('the money axis', () => {
  // The step is the first of 1, 2, 2.5, 5 or 10 times a power of ten that is at least a quarter of
  // the maximum. For 47.97 a quarter is about 11.99, so the step is 20 and the top is the next
  // multiple, 60. Ticks are rounded to cents, which turns 3 × 0.2 into a clean 0.6. Zero, negative
  // and NaN maxima get the fixed axis 0, 5, 10.
  it.each([
    [47.97, [0, 20, 40, 60]],
    [100, [0, 25, 50, 75, 100]],
    [9.99, [0, 2.5, 5, 7.5, 10]],
    [0.5, [0, 0.2, 0.4, 0.6]],
    [0, [0, 5, 10]],
    [-3, [0, 5, 10]],
    [Number.NaN, [0, 5, 10]],
  ])('a largest total of %p gives %p', (maximum, ticks) => {
    expect(niceTicks(maximum)).toEqual(ticks);
  });
});

describe('month over month', () => {
  const change = (charges: InsightCharge[], today: Date) => monthOverMonth(charges, today);

  it('on March 15 compares March 1–15 with February 1–15', () => {
    // The 99 of February 20 lies after day 15 and is left out, so the change is (12 - 10) / 10 =
    // 20%.
    const charges = [charge('2026-02-10', 10), charge('2026-03-10', 12), charge('2026-02-20', 99)];
    expect(change(charges, MARCH_15)).toEqual({
      kind: 'change',
      current: 12,
      previous: 10,
      percent: 20,
      direction: 'up',
      partial: true,
      throughDay: 15,
    });
  });

  // March 31 is the last day of its month, so all of February is summed. March 30 is still
  // partial, but the day is capped at February's 28, which gives the same 10 + 20 = 30.
  it.each([
    // today                  partial   previous (all of a 28-day February)
    [new Date(2026, 2, 31), false, 30],
    [new Date(2026, 2, 30), true, 30],
  ])('on %s partial is %s and February counts whole', (today, partial, previous) => {
    const charges = [charge('2026-02-01', 10), charge('2026-02-28', 20), charge('2026-03-05', 15)];
    expect(change(charges, today)).toMatchObject({ kind: 'change', partial, previous, current: 15 });
  });

  it('in January compares with December of the year before', () => {
    const charges = [charge('2025-12-03', 8), charge('2026-01-03', 4)];
    expect(change(charges, new Date(2026, 0, 10))).toMatchObject({
      kind: 'change',
      current: 4,
      previous: 8,
      percent: -50,
      direction: 'down',
    });
  });

  it('with every charge in this month or later is the first month, summed up to today', () => {
    // No charge is dated before March 1, hence the kind first. The sum stops at today: 5 + 6 = 11,
    // without the 7 of the 20th.
    const charges = [charge('2026-03-02', 5), charge('2026-03-14', 6), charge('2026-03-20', 7)];
    expect(change(charges, MARCH_15)).toEqual({ kind: 'first', current: 11 });
  });

  // Amounts of 0 or less are removed before looking for earlier charges, so this January entry
  // can't turn the result into noPrior.
  it('an earlier charge of 0 or less does not make it a second month', () => {
    expect(change([charge('2026-01-02', 0), charge('2026-03-02', 5)], MARCH_15)).toEqual({
      kind: 'first',
      current: 5,
    });
  });

  // January proves there is a history, but February sums to 0. Returning noPrior at that point
  // also keeps the percent from dividing by zero.
  it('with charges in January only and today in March has no prior month', () => {
    expect(change([charge('2026-01-12', 9), charge('2026-03-01', 3)], MARCH_15)).toEqual({
      kind: 'noPrior',
      current: 3,
    });
  });

  // The direction follows the rounded percent, not the raw amounts: 10.04 against 10 is 0.4%,
  // rounds to 0 and so reads flat, while 10.05 reaches 0.5% and rounds up to 1.
  it.each([
    // current  previous  percent  direction
    [9.95, 10, -1, 'down'],
    [10.04, 10, 0, 'flat'],
    [10.05, 10, 1, 'up'],
    [10, 10, 0, 'flat'],
  ])('%p against %p is %p%% (%s)', (current, previous, percent, direction) => {
    const charges = [charge('2026-02-01', previous), charge('2026-03-01', current)];
    expect(change(charges, MARCH_15)).toMatchObject({ percent, direction });
  });
});

describe('rounding a percent', () => {
  it.each([
    [0.5, 1],
    [-0.5, -1],
    [0.4999999999, 1],
    [0.49, 0],
    [-0.2, 0],
    [2.5, 3],
  ])('%p rounds to %p', (x, expected) => {
    // Object.is tells -0 from 0. For -0.2 the sign times the floored value is -0, which
    // roundPercent turns into a plain 0.
    expect(Object.is(roundPercent(x), expected)).toBe(true);
  });
});

describe('subscription charges', () => {
  // A charge passes through a Sub on the list or through a known subscription merchant; either is
  // enough. The second row has an unrelated merchant name and counts only because its subId is the
  // fixture's default id.
  it.each<[string, ReturnType<typeof charge>, boolean]>([
    ['a Sub on the list, by name', charge('2026-03-03', 15.49, 'Netflix'), true],
    ['a Sub on the list, by id', charge('2026-03-03', 9, 'ACME STREAM', { subId: 'netflix' }), true],
    ['a known subscription merchant not on the list', charge('2026-03-05', 13.99, 'Disney+'), true],
    ['grocery shopping', charge('2026-03-06', 62.14, 'Kroger Austin Tx'), false],
    ['the rent', charge('2026-03-01', 1450, 'Rent Payment Oak Apts'), false],
    ['a bank fee', charge('2026-03-02', 3, 'ATM FEE'), false],
  ])('%s counts: %p', (_, item, counts) => {
    expect(subscriptionCharges([sub({})], [item])).toEqual(counts ? [item] : []);
  });
});
