import type { Receipt } from '../money/receiptStore';
import type { MoneyTxn } from '../money/source';
import { recapCardBody, recapHomeCard, recapRangeLabel, weeklyRecap } from './recap';

const MAR_14 = new Date(2025, 2, 14);
let n = 0;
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
const noBills = { upcomingBills: () => [] };
const recap = (txns: MoneyTxn[], receipts: Receipt[] = []) =>
  weeklyRecap({ txns, receipts, today: MAR_14, readers: noBills });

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
    const r = recap([txn('2025-03-10', -900, 'Payroll deposit')]);
    expect(r).toMatchObject({ basis: 'bank', thisWeek: 0, headline: 'You spent $0 this week.' });
    expect(r.win).toBe('7 no-spend days this week.');
  });
});

describe('from the bank', () => {
  it('sums by category, names the top rows and says the total dropped', () => {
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
    expect(recapCardBody({ headline, win })).toBe(body);
  });

  it.each([
    // this week dining   last week dining   win
    [95.01, 100, '5 no-spend days this week.'],
    [95, 100, 'Dining was down $5 from last week.'],
  ])('a category %p against %p: %s', (now, before, win) => {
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
    const r = recap([txn('2025-03-03', 100, 'Kroger groceries'), txn('2025-03-10', 100, 'Kroger groceries')]);
    expect(r.headline).toBe('You spent $100, $0 less than last week.');
    expect(r.win).toBe('6 no-spend days this week.');
  });

  it('ignores receipts whenever a bank row falls in the fortnight, and asks for bills from tomorrow for 7 days', () => {
    const asked: unknown[] = [];
    const bills = Array.from({ length: 7 }, (_, i) => ({
      name: `Bill ${i}`,
      date: '2025-03-16',
      amount: 10,
      kind: 'x',
    }));
    const r = weeklyRecap({
      txns: [txn('2025-03-10', 4, 'Coffee')],
      receipts: [receipt('2025-03-12', 'Walmart', 80)],
      today: MAR_14,
      readers: {
        upcomingBills: (_t, from, days) => {
          asked.push([from.getDate(), days]);
          return bills;
        },
      },
    });
    expect(r.thisWeek).toBe(4);
    expect(asked).toEqual([[15, 7]]);
    expect(r.bills).toEqual(bills.slice(0, 5).map(({ name, date, amount }) => ({ name, date, amount })));
  });
});

describe('from receipts', () => {
  it("old bank rows and this week's receipts give the receipts basis, one row per store text", () => {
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
    expect(r.win).toBe("You're tracking your receipts. That's how savings start.");
    expect(r.headline).toBe('You spent $105, $75 more than last week.');
  });
});
