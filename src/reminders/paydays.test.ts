/*
 * Builds series of deposits and checks which ones become payday estimates, against a fixed today
 * so that the next dates stay the same on each run. Fixture series cover whole estimates down to
 * their wording. The cases after them take one rule at a time: the minimum count, close amounts,
 * gap ranges, the step limit, income categories and the cap of two estimates.
 */
import fixtures from './__fixtures__/payrollDeposits.json';
import {
  closeAmount,
  incomeDeposits,
  intervalKind,
  paydayEstimates,
  type PaydayEstimate,
  type PaydayTxn,
} from './paydays';

const TODAY = '2026-12-17';

/**
 * Money coming in has a negative amount in a transaction, so the helper takes a positive sum and
 * flips it.
 */
const deposit = (date: string, amount: number, primary = 'INCOME'): PaydayTxn => ({
  date,
  amount: -amount,
  name: 'PAYROLL',
  merchantName: null,
  personalFinanceCategory: { primary, detailed: '' },
});
/** Money in that only its description names, as a statement row or a stored charge carries it. */
const namedOnly = (date: string, amount: number, name: string): PaydayTxn => ({
  date,
  amount: -amount,
  name,
  merchantName: name,
});
const onDays = (days: readonly string[], amount = 1000) => days.map((day) => deposit(day, amount));

/** Days stepped from a start by the given gaps. */
function daysFrom(start: string, gaps: readonly number[]): string[] {
  const [y = 0, m = 1, d = 1] = start.split('-').map(Number);
  const out = [start];
  let at = new Date(y, m - 1, d);
  for (const gap of gaps) {
    // Stepping by calendar day, not by 24 hours, keeps a clock change from shifting the date; a
    // day past the month's end rolls into the next month.
    at = new Date(at.getFullYear(), at.getMonth(), at.getDate() + gap);
    out.push(
      `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`,
    );
  }
  return out;
}

describe('payroll fixtures', () => {
  it.each([
    // series               id                        next          every   words
    [
      'weekly',
      'payday:612.4:7',
      '2026-12-18',
      7,
      'about $612.40 often arrives every week, next around Dec 18',
    ],
    [
      'twoWeekly',
      'payday:1840.27:14',
      '2026-12-24',
      14,
      'about $1840.27 often arrives every two weeks, next around Dec 24',
    ],
    [
      'monthly',
      'payday:4210:31',
      '2026-12-31',
      31,
      'about $4210 often arrives about once a month, next around Dec 31',
    ],
    // Paid on the 1st and the 15th: gaps of 14 to 17 days, read as every two weeks.
    [
      'firstAndFifteenth',
      'payday:2083.33:14',
      '2026-12-29',
      14,
      'about $2083.33 often arrives every two weeks, next around Dec 29',
    ],
  ] as const)('%s deposits give %s on %s', (series, id, next, interval, words) => {
    const txns = fixtures[series] as PaydayTxn[];
    // Anything in rest would mean that one series was split into two estimates.
    const [estimate, ...rest] = paydayEstimates(txns, TODAY);
    expect(rest).toEqual([]);
    expect(estimate).toEqual<PaydayEstimate>({
      id,
      date: next,
      amount: Number(id.split(':')[1]),
      intervalDays: interval,
      summary: `A regular deposit of ${words} (estimate)`,
      estimate: true,
    });
  });

  it("the weekly fixture's transfers in, as regular as they are, never count", () => {
    const transfers = (fixtures.weekly as PaydayTxn[]).filter(
      (txn) => txn.personalFinanceCategory?.primary === 'TRANSFER_IN',
    );
    // Guards the checks below, which an empty list of transfers would pass without testing
    // anything.
    expect(transfers).toHaveLength(3);
    expect(incomeDeposits(transfers)).toEqual([]);
    expect(paydayEstimates([...transfers, ...transfers], TODAY)).toEqual([]);
  });
});

describe('the rules', () => {
  it('two deposits, however regular, give nothing; three weekly ones give a weekly estimate', () => {
    expect(paydayEstimates(onDays(['2026-11-13', '2026-11-20']), TODAY)).toEqual([]);
    // Steps of 7 days from November 20 give November 27, then December 4, 11 and 18, the first
    // date after today.
    expect(paydayEstimates(onDays(['2026-11-06', '2026-11-13', '2026-11-20']), TODAY)).toEqual([
      {
        id: 'payday:1000:7',
        date: '2026-12-18',
        amount: 1000,
        intervalDays: 7,
        summary: 'A regular deposit of about $1000 often arrives every week, next around Dec 18 (estimate)',
        estimate: true,
      },
    ]);
  });

  it.each([
    [100, 125, true],
    [100, 126, false],
    [0, 0, false],
  ])('%s and %s close: %s', (a, b, close) => {
    // The difference is divided by the larger amount and may reach 0.2: 25 / 125 is exactly that,
    // 26 / 126 is just over. Two zeros are refused before the division.
    expect(closeAmount(a, b)).toBe(close);
  });

  it.each([
    // median  cadence
    [7.5, 'weekly'],
    [8.5, null],
    [12.5, null],
    [16, 'biweekly'],
    [34, 'monthly'],
    [10, null],
    [20, null],
    [40, null],
  ])('a median gap of %s is %s', (m, kind) => {
    // The ranges 6 to 8, 13 to 16 and 27 to 34 include their ends, and the median is not rounded
    // first, so 8.5 is already outside.
    expect(intervalKind(m)).toBe(kind);
  });

  // Gaps must also be even: their median distance from the median gap may be at most a quarter of
  // it. For 5 and 10 that is 2.5 / 7.5, too much; for 6 and 9 it is 1.5 / 7.5, and the median of
  // 7.5 rounds up to 8. One skipped week in 7, 7, 14 changes nothing, since the median distance
  // stays 0.
  it.each([
    // gaps          estimate interval (null: none)
    [[7, 7, 14], 7],
    [[5, 10], null],
    [[6, 9], 8],
    [[10, 10], null],
    [[20, 20], null],
    [[40, 40], null],
  ])('gaps %j give %s', (gaps, interval) => {
    const found = paydayEstimates(onDays(daysFrom('2026-10-01', gaps)), TODAY);
    expect(found.map((e) => e.intervalDays)).toEqual(interval === null ? [] : [interval]);
  });

  it('a weekly series 24 weeks back gives nothing; 23 weeks back gives one a week after today', () => {
    // The first gap jumps back from today and the two after it go forward, so the last deposit
    // lies weeksBack weeks ago. The slice removes today itself, which is only the starting point.
    const ending = (weeksBack: number) => daysFrom(TODAY, [-7 * weeksBack - 14, 7, 7]).slice(1);
    // At most 24 steps are taken. From 24 weeks back the last one lands on today, which is not
    // late enough; from 23 weeks back there is one step left to pass it.
    expect(paydayEstimates(onDays(ending(24)), TODAY)).toEqual([]);
    expect(paydayEstimates(onDays(ending(23)), TODAY).map((e) => e.date)).toEqual(['2026-12-24']);
  });

  it('a deposit today moves the next date one interval ahead', () => {
    expect(paydayEstimates(onDays(['2026-12-03', '2026-12-10', TODAY]), TODAY)[0]?.date).toBe('2026-12-24');
  });

  it('two similar deposits on one day count as one day with their sum', () => {
    const days = ['2026-11-26', '2026-12-03', '2026-12-10'];
    // 400 and 380 are close enough to share a group, whose six deposits merge into three days of
    // 780 each. Without the merge, gaps of 0 days would spoil the median.
    const [estimate] = paydayEstimates([...onDays(days, 400), ...onDays(days, 380)], TODAY);
    expect(estimate).toMatchObject({ id: 'payday:780:7', amount: 780, intervalDays: 7, date: '2026-12-24' });
  });

  it('a refund that a spending category claims never counts', () => {
    // These amounts have the sign of money in, so it is the category that keeps them out.
    const refunds = ['2026-11-26', '2026-12-03', '2026-12-10'].map((day) =>
      deposit(day, 40, 'GENERAL_MERCHANDISE'),
    );
    expect(paydayEstimates(refunds, TODAY)).toEqual([]);
  });

  it.each([
    // description             counts
    ['ZELLE FROM J SMITH', false],
    ['VENMO CASHOUT', false],
    ['AMAZON.COM REFUND', false],
    ['DIRECT DEPOSIT ACME', true],
    // Money in that no category claims counts as income by its sign.
    ['ACME CORP', true],
  ])('weekly money in described only as %s counts: %s', (name, counts) => {
    const txns = ['2026-11-26', '2026-12-03', '2026-12-10'].map((day) => namedOnly(day, 500, name));
    expect(paydayEstimates(txns, TODAY).map((e) => e.id)).toEqual(counts ? ['payday:500:7'] : []);
  });

  it('skips days it cannot read and amounts that are not money in', () => {
    const days = ['2026-11-26', '2026-12-03', '2026-12-10'];
    // Covers a date in another shape, a zero, money going out and a value that is not a number.
    const noise: PaydayTxn[] = [
      deposit('12/17/2026', 500),
      deposit('2026-12-01', 0),
      deposit('2026-12-02', -500),
      deposit('2026-12-04', Number.NaN),
    ];
    expect(incomeDeposits([...noise, ...onDays(days, 500)])).toEqual(
      days.map((date) => ({ date, amount: 500 })),
    );
    expect(paydayEstimates(undefined, TODAY)).toEqual([]);
  });

  it('of three regular streams only the first two found stay, sorted by their next dates', () => {
    const weekly = onDays(daysFrom('2026-11-05', [7, 7, 7]), 300);
    // Alone, this stream would next land on December 18, before both others. Its absence shows
    // that the cap follows the order of discovery, and that sorting by next date comes afterwards.
    const twoWeekly = onDays(daysFrom('2026-11-06', [14, 14]), 2000);
    // Gaps of 30 and 31 days have a median of 30.5, rounded up to 31. Two such steps from November
    // 9 give January 10.
    const monthly = onDays(['2026-09-09', '2026-10-09', '2026-11-09'], 9000);
    const found = paydayEstimates([...weekly, ...twoWeekly, ...monthly], TODAY);
    // The monthly stream has the earliest deposit, then the weekly one; the two-weekly is left out.
    expect(found.map((e) => [e.id, e.date])).toEqual([
      ['payday:300:7', '2026-12-24'],
      ['payday:9000:31', '2027-01-10'],
    ]);
  });
});
