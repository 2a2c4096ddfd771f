/*
 * Runs the weekly recap for one fixed day, March 14 2025, and checks the totals, top rows, win
 * line, headline, bills and home card it gives. Small builders make bank rows and receipts, which
 * share one id counter, and hand them to weeklyRecap; the result is read directly or passed on to
 * the range label and the home card. The cases are grouped by where the spending comes from, since
 * bank rows in the fortnight shut the receipts out. The bills are checked apart because they come
 * from the tracked Subs whatever that source is.
 */
import type { Receipt } from '../money/receiptStore';
import type { MoneyTxn } from '../money/source';
import { normalizeSub, type Sub } from '../state/sub';
import { billsFromSubs, weekBillsLine, weekBillsTotal } from '../state/weekBills';
import { recapCardBody, recapHomeCard, recapRangeLabel, weeklyRecap } from './recap';

/**
 * Months count from 0, so 2 is March. Each date below is chosen against the weeks this day gives:
 * Mar 8 to 14 and Mar 1 to 7.
 */
const MAR_14 = new Date(2025, 2, 14);
let n = 0;
/**
 * A positive amount is money spent and a negative one is money in, which the recap skips. The name
 * is the text each case varies to steer the category.
 */
const txn = (date: string, amount: number, name: string): MoneyTxn => ({
  id: `t${(n += 1)}`,
  date,
  amount,
  name,
  merchantName: null,
});
const receipt = (date: string, store: string, total: number): Receipt => ({
  id: `r${(n += 1)}`,
  store,
  date,
  total,
  items: [],
  savedAt: date,
  reviewed: true,
});
const recap = (txns: MoneyTxn[], receipts: Receipt[] = []) => weeklyRecap({ txns, receipts, today: MAR_14 });
/**
 * The fields are spread last, so a case can replace the default name or cycle. A rejected Sub
 * throws here, otherwise it would just be absent from the bills and the failure would be hard to
 * trace.
 */
const tracked = (id: string, fields: Record<string, unknown>): Sub => {
  const made = normalizeSub({ id, name: id, cycle: 'monthly', ...fields });
  if (!made) throw new Error('fixture Sub rejected');
  return made;
};

describe('the two weeks', () => {
  it('run Mar 8 to Mar 14 and Mar 1 to Mar 7', () => {
    const r = recap([]);
    expect([r.from, r.to]).toEqual(['2025-03-08', '2025-03-14']);
    expect(recapRangeLabel(r)).toBe('Mar 8 – Mar 14');
    expect(r).toMatchObject({ basis: 'none', top: [], win: 'You checked in on your money this week.' });
    expect(r.headline).toBe('Your weekly recap fills in from your bank, statements or receipts.');
    expect(recapHomeCard(r)).toMatchObject({
      id: 'tool-recap',
      priority: 40,
      title: 'Your 1-minute money recap',
    });
  });

  it('a lone income deposit makes the basis bank with seven no-spend days', () => {
    // The basis is picked by date alone, before amounts are looked at, so this deposit is enough
    // for 'bank'. The spending loop then skips it, no spend day is recorded, and 7 - 0 gives the
    // seven days.
    const r = recap([txn('2025-03-10', -900, 'Payroll deposit')]);
    expect(r).toMatchObject({ basis: 'bank', thisWeek: 0, headline: 'You spent $0 this week.' });
    expect(r.win).toBe('7 no-spend days this week.');
  });
});

describe('from the bank', () => {
  it('sums by category, names the top rows and says the total dropped', () => {
    // This week is 60 + 100 = 160 and last week 120 + 100 = 220, a change of -60. The transfer is
    // left out by its category, the refund is skipped rather than subtracted, and the February row
    // falls in neither week.
    const r = recap([
      txn('2025-03-02', 120, 'Olive Garden restaurant'),
      txn('2025-03-03', 100, 'Kroger groceries'),
      txn('2025-03-09', 60, 'Olive Garden restaurant'),
      txn('2025-03-10', 100, 'Kroger groceries'),
      txn('2025-03-11', 500, 'Transfer to savings'),
      txn('2025-03-12', -20, 'Kroger groceries refund'),
      txn('2025-02-20', 999, 'Kroger groceries'),
    ]);
    expect(r).toMatchObject({ basis: 'bank', thisWeek: 160, lastWeek: 220, change: -60 });
    expect(r.top.map((t) => [t.label, t.amount, t.lastWeek])).toEqual([
      ['Groceries', 100, 100],
      ['Dining', 60, 120],
    ]);
    expect(r.headline).toBe('You spent $160, $60 less than last week.');
    expect(r.win).toBe('You spent $60 less than last week.');
    expect(recapHomeCard(r)).toMatchObject({
      priority: 66,
      title: 'This week in 1 minute',
      // The win would only say again what the headline says.
      body: 'You spent $160, $60 less than last week.',
    });
  });

  it.each([
    // headline                                      win                                       body
    [
      'You spent $0 this week.',
      '7 no-spend days this week.',
      'You spent $0 this week. 7 no-spend days this week.',
    ],
    [
      'You spent $30, $48 less than last week.',
      'You spent $48 less than last week.',
      'You spent $30, $48 less than last week.',
    ],
    [
      'You spent $90, $0 less than last week.',
      'Dining was down $12 from last week.',
      'You spent $90, $0 less than last week. Dining was down $12 from last week.',
    ],
  ])('the card for %p and %p reads %p', (headline, win, body) => {
    // The win is dropped only when it opens with "You spent " and its remainder stands in the
    // headline. In the second case "$48 less than last week" does; the other two wins open
    // differently and are appended.
    expect(recapCardBody({ headline, win })).toBe(body);
  });

  it.each([
    // this week dining   last week dining   win
    [95.01, 100, '5 no-spend days this week.'],
    [95, 100, 'Dining was down $5 from last week.'],
  ])('a category %p against %p: %s', (now, before, win) => {
    // Last week is 300 and this week at least 95 + 205 + 1 = 301, so the line about a lower total
    // can't win. A fall to 95.01 is 4.99, under the 5 a category drop needs, and the two spend
    // days leave 7 - 2 = 5. A fall to 95 is exactly 5 and counts.
    const r = recap([
      txn('2025-03-02', before, 'Olive Garden restaurant'),
      txn('2025-03-03', 200, 'Kroger groceries'),
      txn('2025-03-09', now, 'Olive Garden restaurant'),
      txn('2025-03-09', 205, 'Kroger groceries'),
      txn('2025-03-10', 1, 'Kroger groceries'),
    ]);
    // The total went up, so the drop line or the no-spend count speaks.
    expect(r.change).toBeGreaterThan(0);
    expect(r.win).toBe(win);
    expect(r.headline).toMatch(/more than last week\.$/);
  });

  it('equal weeks are "$0 less"', () => {
    // A change of 0 reads as "less" in the headline, but the win needs a change below 0. No
    // category dropped either, so the one spend day gives 7 - 1 = 6.
    const r = recap([txn('2025-03-03', 100, 'Kroger groceries'), txn('2025-03-10', 100, 'Kroger groceries')]);
    expect(r.headline).toBe('You spent $100, $0 less than last week.');
    expect(r.win).toBe('6 no-spend days this week.');
  });

  it('ignores receipts whenever a bank row falls in the fortnight', () => {
    const r = weeklyRecap({
      txns: [txn('2025-03-10', 4, 'Coffee')],
      receipts: [receipt('2025-03-12', 'Walmart', 80)],
      today: MAR_14,
    });
    expect(r).toMatchObject({ basis: 'bank', thisWeek: 4 });
  });
});

// Rent and gym sit on the two edge days and must be listed, while Spotify is one day past the end.
// The cut Sub, the sample and the one without an amount must stay out of the list.
describe('the bills of the coming week', () => {
  // Friday Mar 14: the week of bills runs from today to Mar 21, both counted, as on the money hub.
  const subs = [
    tracked('rent', { name: 'Oakwood Apts Rent Pmt', amount: 1850, nextCharge: '2025-03-14' }),
    tracked('netflix', { name: 'Netflix', amount: 15.49, nextCharge: '2025-03-18' }),
    tracked('gym', { name: 'Planet Fitness', amount: 24.99, nextCharge: '2025-03-21' }),
    tracked('spotify', { name: 'Spotify', amount: 11.99, nextCharge: '2025-03-22' }),
    tracked('hulu', { name: 'Hulu', amount: 7.99, nextCharge: '2025-03-16', status: 'cut' }),
    tracked('sample', { name: 'Max', amount: 9.99, nextCharge: '2025-03-16', sample: true }),
    tracked('custom', { name: 'Custom', nextCharge: '2025-03-17' }),
  ];

  it.each([
    // spending from                                         listed
    ['the bank', [txn('2025-03-10', 4, 'Coffee')], []],
    ['receipts', [], [receipt('2025-03-12', 'Walmart', 80)]],
    ['nothing', [], []],
  ])(
    'lists the same bills as the money hub, due today included, with spending from %s',
    (_from, txns, receipts) => {
      const r = weeklyRecap({ txns, receipts, subs, today: MAR_14 });
      expect(r.bills).toEqual([
        { name: 'Oakwood Apts Rent Pmt', date: '2025-03-14', amount: 1850 },
        { name: 'Netflix', date: '2025-03-18', amount: 15.49 },
        { name: 'Planet Fitness', date: '2025-03-21', amount: 24.99 },
      ]);
      expect(r.billsTotal).toBe(1890.48);
      // The expected total is worked out again through the shared bill functions, so the recap
      // can't drift from them unnoticed.
      expect(r.billsTotal).toBeCloseTo(weekBillsTotal(billsFromSubs(subs, MAR_14), '2025-03-14'), 10);
      expect(weekBillsLine(r.billsTotal)).toBe('$1,890.48 in bills due in the next 7 days');
    },
  );

  it('has no bills and no total without tracked Subs, whatever the statement repeats', () => {
    // Two equal rent rows a month apart look like a repeating bill, yet bills are read from Subs
    // only, and that list defaults to empty.
    const monthly = ['2025-01-14', '2025-02-14'].map((d) => txn(d, 1850, 'OAKWOOD APTS RENT ACH PMT'));
    expect(weeklyRecap({ txns: [...monthly, txn('2025-03-10', 4, 'Coffee')], today: MAR_14 })).toMatchObject({
      bills: [],
      billsTotal: 0,
    });
  });
});

describe('from receipts', () => {
  it("old bank rows and this week's receipts give the receipts basis, one row per store text", () => {
    // The bank row is older than Mar 1, so the receipts are used. Rows are keyed by the raw store
    // text: the two spellings of Walmart stay apart, and an empty store becomes 'Store'. This week
    // is 80 + 20 + 5 = 105 against 30.
    const r = recap(
      [txn('2025-02-01', 50, 'Kroger groceries')],
      [
        receipt('2025-03-12', 'Walmart', 80),
        receipt('2025-03-13', 'WALMART', 20),
        receipt('2025-03-13', '', 5),
        receipt('2025-03-04', 'Walmart', 30),
      ],
    );
    expect(r.basis).toBe('receipts');
    expect(r.top.map((t) => [t.category, t.amount, t.lastWeek])).toEqual([
      ['Walmart', 80, 30],
      ['WALMART', 20, 0],
      ['Store', 5, 0],
    ]);
    expect(r).toMatchObject({ thisWeek: 105, lastWeek: 30, bills: [] });
    // Spending rose, no row fell by 5, and no-spend days are counted for the bank basis only, so
    // the choice reaches the receipts line.
    expect(r.win).toBe("You're tracking your receipts. That's how savings start.");
    expect(r.headline).toBe('You spent $105, $75 more than last week.');
  });
});
