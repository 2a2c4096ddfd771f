import fixtures from './__fixtures__/payrollDeposits.json';
import {
  closeAmount,
  incomeDeposits,
  intervalKind,
  paydayEstimatesWith,
  type PaydayEstimate,
  type PaydayTxn,
} from './paydays';

// A stand-in for the money side's categoriser: the bank's own category decides, else the sign.
const byBankCategory = (txn: PaydayTxn): string => {
  const primary = (txn.personalFinanceCategory?.primary ?? '').toUpperCase();
  if (primary === 'INCOME') return 'income';
  if (primary.startsWith('TRANSFER')) return 'transfers';
  if (primary) return 'other';
  return typeof txn.amount === 'number' && txn.amount < 0 ? 'income' : 'other';
};
const paydayEstimates = paydayEstimatesWith(byBankCategory);

const TODAY = '2026-12-17';

const deposit = (date: string, amount: number, primary = 'INCOME'): PaydayTxn => ({
  date,
  amount: -amount,
  name: 'PAYROLL',
  personalFinanceCategory: { primary, detailed: '' },
});
const onDays = (days: readonly string[], amount = 1000) => days.map((day) => deposit(day, amount));

/** Days stepped from a start by the given gaps. */
function daysFrom(start: string, gaps: readonly number[]): string[] {
  const [y = 0, m = 1, d = 1] = start.split('-').map(Number);
  const out = [start];
  let at = new Date(y, m - 1, d);
  for (const gap of gaps) {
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
    expect(transfers).toHaveLength(3);
    expect(incomeDeposits(transfers, byBankCategory)).toEqual([]);
    expect(paydayEstimates([...transfers, ...transfers], TODAY)).toEqual([]);
  });
});

describe('the rules', () => {
  it("two deposits, however regular, give nothing; three weekly ones give the spec's estimate", () => {
    expect(paydayEstimates(onDays(['2026-11-13', '2026-11-20']), TODAY)).toEqual([]);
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
    expect(intervalKind(m)).toBe(kind);
  });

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
    const ending = (weeksBack: number) => daysFrom(TODAY, [-7 * weeksBack - 14, 7, 7]).slice(1);
    expect(paydayEstimates(onDays(ending(24)), TODAY)).toEqual([]);
    expect(paydayEstimates(onDays(ending(23)), TODAY).map((e) => e.date)).toEqual(['2026-12-24']);
  });

  it('a deposit today moves the next date one interval ahead', () => {
    expect(paydayEstimates(onDays(['2026-12-03', '2026-12-10', TODAY]), TODAY)[0]?.date).toBe('2026-12-24');
  });

  it('two similar deposits on one day count as one day with their sum', () => {
    const days = ['2026-11-26', '2026-12-03', '2026-12-10'];
    const [estimate] = paydayEstimates([...onDays(days, 400), ...onDays(days, 380)], TODAY);
    expect(estimate).toMatchObject({ id: 'payday:780:7', amount: 780, intervalDays: 7, date: '2026-12-24' });
  });

  it('a refund that a spending category claims never counts', () => {
    const refunds = ['2026-11-26', '2026-12-03', '2026-12-10'].map((day) =>
      deposit(day, 40, 'GENERAL_MERCHANDISE'),
    );
    expect(paydayEstimates(refunds, TODAY)).toEqual([]);
  });

  it('of three regular streams only the first two found stay, sorted by their next dates', () => {
    const weekly = onDays(daysFrom('2026-11-05', [7, 7, 7]), 300);
    const twoWeekly = onDays(daysFrom('2026-11-06', [14, 14]), 2000);
    const monthly = onDays(['2026-09-09', '2026-10-09', '2026-11-09'], 9000);
    const found = paydayEstimates([...weekly, ...twoWeekly, ...monthly], TODAY);
    // The monthly stream has the earliest deposit, then the weekly one; the two-weekly is left out.
    expect(found.map((e) => [e.id, e.date])).toEqual([
      ['payday:300:7', '2026-12-24'],
      ['payday:9000:31', '2027-01-10'],
    ]);
  });
});
