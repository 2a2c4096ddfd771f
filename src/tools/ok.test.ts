/*
 * Checks the verdict along its three paths: from transactions, from the two typed numbers alone,
 * and from neither. The date is fixed at 20 April 2026, and the transaction cases hand in fixed
 * readers for bills and daily spending, so each expected amount can be worked out by hand. The
 * last group runs the real forecast readers instead. A negative amount is money in and a positive
 * one is money out. Some of the answers then go through the home card and the basis line to check
 * their wording.
 */
import { moneyTxn } from '../../test/moneyTxns';
import type { MoneyTxn } from '../money/source';
import { okAnswer, okBasisLine, okFromBank, okHomeCard } from './ok';
import type { OkForecastReaders } from './okForecast';

// 20 April 2026: a 30-day month with 10 days left.
const APRIL_20 = new Date(2026, 3, 20);

describe('the verdict from the two typed numbers', () => {
  // With no transactions the leftover is spread over all 30 days, so 500 / 30 = 16.67. The second
  // row keeps 33% of its pay, above the 20% limit, and is tight only because 10 a day is under 15.
  // The third is tight on the share itself: 150 / 900 is about 17%.
  it.each([
    // pay  bills status   perDay  first reason                                                  second reason starts
    [
      900,
      400,
      'yes',
      16.67,
      'After rent and bills you have about $500 for the month, about $17 a day.',
      'Bills take 44%, which',
    ],
    [
      900,
      600,
      'tight',
      10,
      'After rent and bills you have about $300 for the month, about $10 a day.',
      'Bills take 67%. Under 50%',
    ],
    [
      900,
      750,
      'tight',
      5,
      'After rent and bills you have about $150 for the month, about $5 a day.',
      'Bills take 83%. Under 50%',
    ],
    [900, 950, 'watch', -1.67, 'Rent and bills are $50 more than your pay.', 'Bills take 106%. Under 50%'],
  ])('pay %d, bills %d: %s', (pay, bills, status, perDay, first, second) => {
    const answer = okAnswer([], APRIL_20, { pay, bills });
    expect(answer).toMatchObject({ status, perDay, basis: 'manual' });
    expect(answer.reasons[0]).toBe(first);
    // Taking out ' of your pay' lets the table hold shorter sentence starts while the percentage
    // is still compared.
    expect(answer.reasons[1]?.replace(' of your pay', '').startsWith(second)).toBe(true);
  });

  // A missing, zero or null pay counts as nothing typed, even beside real bills, so both earlier
  // paths return null and the prompt is what remains.
  it.each([[{}], [{ pay: 0, bills: 100 }], [{ pay: null, bills: null }]])(
    '%p asks for the numbers',
    (manual) => {
      const answer = okAnswer([], APRIL_20, manual);
      expect(answer).toMatchObject({
        status: 'setup',
        word: "Let's check",
        basis: 'none',
        leftover: null,
        perDay: null,
      });
      expect(answer.reasons).toEqual([
        "Type your monthly take-home pay and your rent plus bills. That's all it needs.",
      ]);
      expect(okHomeCard(answer)).toMatchObject({
        priority: 70,
        title: 'Am I OK this month?',
        action: { route: '/ok' },
      });
    },
  );
});

describe('the verdict from transactions', () => {
  const txn = moneyTxn;
  // 900 in and 500 out by the 20th, which leaves 400 before bills and usual spending.
  const month = [txn('2026-04-01', -900, 'Payroll deposit'), txn('2026-04-05', 500, 'Groceries Market')];
  // Fixed readers: `charged` is what bills already took this month and `bills` lists the amounts
  // still due. The transactions passed to them are ignored.
  const readers = (daily: number, bills: number[], charged = 0): OkForecastReaders => ({
    monthBills: () => ({
      charged,
      due: bills.map((amount, i) => ({ name: `Bill ${i}`, date: '2026-04-25', amount })),
    }),
    averageDailyDiscretionary: () => ({ daily, lookbackDays: 60 }),
  });

  // The rows sit on either side of the 10% limit. At 10 a day, 900 - 500 - 200 - 100 leaves 100,
  // or 11% of pay; at 12 a day it leaves 80, or 9%. The daily amount stays (900 - 500 - 200) / 10
  // = 20 in both, because usual spending is not taken off it.
  it.each([
    [10, 'yes', 100],
    [12, 'tight', 80],
  ])('usual daily %d gives %s with %d left', (daily, status, leftover) => {
    const answer = okFromBank(month, APRIL_20, {}, readers(daily, [100, 100]));
    expect(answer).toMatchObject({ status, leftover, perDay: 20, basis: 'bank' });
    expect(answer?.reasons).toEqual([
      'Money in about $900, out so far $500.',
      '2 bills still due this month, about $200.',
    ]);
  });

  // Pay from March serves as the income while April has none, so an empty current month still gets
  // a bank verdict.
  it('only last month counts too', () => {
    const lastMonth = [txn('2026-03-02', -900, 'Payroll deposit')];
    expect(okFromBank(lastMonth, APRIL_20, {}, readers(0, []))).toMatchObject({
      basis: 'bank',
      status: 'yes',
    });
  });

  it("no pay seen and none typed is a neutral Let's check without a daily amount; a typed pay then counts", () => {
    const spent = [txn('2026-04-05', 300, 'Groceries Market')];
    // The status is setup but the basis is still bank, because transactions were found and only
    // the pay is missing.
    const none = okFromBank(spent, APRIL_20, {}, readers(0, []));
    expect(none).toMatchObject({
      status: 'setup',
      word: "Let's check",
      basis: 'bank',
      leftover: null,
      perDay: null,
    });
    expect(none && okHomeCard(none).title).toBe('Am I OK this month?');
    expect(none?.reasons[0]).toBe("No pay has shown up yet. You've spent $300 this month.");
    expect(none?.reasons[1]).toBe('Add your take-home pay below for a clearer answer.');
    expect(okFromBank(spent, APRIL_20, { pay: 1000 }, readers(0, []))?.reasons[0]).toBe(
      'Money in about $1,000 (the pay you typed), out so far $300.',
    );
  });

  // With zero days left a daily amount would divide by zero, so it is null. The bill still comes
  // off: 900 - 500 - 100 = 300.
  it('on the last day a bill due that day still counts, and there is no daily amount', () => {
    const answer = okFromBank(month, new Date(2026, 3, 30), {}, readers(0, [100]));
    expect(answer?.perDay).toBeNull();
    expect(answer?.reasons[1]).toBe('1 bill still due this month, about $100.');
    expect(answer?.leftover).toBe(300);
  });

  // Pay 2,000 typed, 500 spent so far, no everyday spending, 10 days left.
  it.each([
    [
      "nothing typed: the statement's bills",
      undefined,
      [100, 100],
      0,
      1300,
      130,
      '2 bills still due this month, about $200.',
    ],
    [
      'typed bills above what the statement still shows: the typed figure, named as typed',
      700,
      [100, 100],
      0,
      800,
      80,
      'Rent plus bills you typed: $700 a month, about $700 still to pay.',
    ],
    [
      'typed bills less what the bills already took this month',
      700,
      [100],
      250,
      1050,
      105,
      'Rent plus bills you typed: $700 a month, about $450 still to pay.',
    ],
    [
      "typed bills under the statement's: the statement's",
      150,
      [100, 100],
      0,
      1300,
      130,
      '2 bills still due this month, about $200.',
    ],
  ])('%s', (_, bills, due, charged, leftover, perDay, sentence) => {
    // The larger of the typed remainder and the statement's bills is used. Typed 700 with 250
    // already charged leaves 450, which beats the 100 still due, so 2,000 - 500 - 450 = 1,050 and
    // 105 a day. Typed 150 loses to the 200 still due.
    const answer = okFromBank(month, APRIL_20, { pay: 2000, bills }, readers(0, due, charged));
    expect(answer?.reasons[1]).toBe(sentence);
    expect(answer).toMatchObject({ leftover, perDay, status: 'yes' });
  });

  // A typed pay of 600 is below the 900 seen, so the sentence ignores it, yet the basis line still
  // mentions typed numbers: it looks at what was typed, not at which figure won.
  it.each([
    [{}, 'Money in about $900, out so far $500.', 'From your bank or statement'],
    [{ pay: 600 }, 'Money in about $900, out so far $500.', 'From your statement and the numbers you typed'],
    [
      { pay: 1200 },
      'Money in about $1,200 (the pay you typed), out so far $500.',
      'From your statement and the numbers you typed',
    ],
    [{ bills: 50 }, 'Money in about $900, out so far $500.', 'From your statement and the numbers you typed'],
  ])('typed %j: %s', (manual, first, basisLine) => {
    const answer = okFromBank(month, APRIL_20, manual, readers(0, []));
    expect(answer?.reasons[0]).toBe(first);
    expect(answer && okBasisLine(answer, manual)).toBe(basisLine);
  });

  // The card is built from a hand-made answer, so the priorities are checked apart from the
  // thresholds that choose the status.
  it.each([
    ['watch', 92],
    ['tight', 80],
    ['yes', 60],
  ] as const)('a %s verdict makes a home card of priority %d', (status, priority) => {
    const card = okHomeCard({ status, word: 'W', reasons: ['R'], basis: 'bank', leftover: 0, perDay: 0 });
    expect(card).toMatchObject({
      priority,
      title: 'Am I OK this month? W',
      body: 'R',
      action: { label: 'See why' },
    });
  });
});

describe("the verdict with the money area's forecast", () => {
  const txn = (id: string, date: string, amount: number, name: string): MoneyTxn => ({
    id,
    date,
    amount,
    name,
    merchantName: name,
  });

  it('counts a monthly bill still to come this month in what goes out', () => {
    // Pay on the 1st, Netflix on the 25th of each month; asked on 20 April.
    const txns: MoneyTxn[] = [];
    for (const month of ['01', '02', '03', '04']) {
      txns.push(txn(`pay-${month}`, `2026-${month}-01`, -900, 'ACME PAYROLL'));
      // April's charge is left out because on the 20th it has not happened yet; the forecast has
      // to infer it from the three earlier months.
      if (month !== '04') txns.push(txn(`nf-${month}`, `2026-${month}-25`, 15.49, 'NETFLIX.COM'));
    }
    const withForecast = okFromBank(txns, new Date(2026, 3, 20));
    // The same transactions with no bills and no daily spending give a baseline, so the difference
    // between the two leftovers comes from the forecast alone.
    const withoutBills = okFromBank(
      txns,
      new Date(2026, 3, 20),
      {},
      {
        monthBills: () => ({ charged: 0, due: [] }),
        averageDailyDiscretionary: () => ({ daily: 0, lookbackDays: 0 }),
      },
    );
    expect(withForecast).not.toBeNull();
    expect(withoutBills).not.toBeNull();
    expect(withForecast?.reasons).toContain('1 bill still due this month, about $15.');
    // 900 - 15.49 = 884.51. The cents are kept here, while the sentence shows the bill as $15.
    expect(withForecast?.leftover).toBe(884.51);
    // Income is the larger of April's and March's pay, not the sum of the four paydays, so it
    // stays at 900.
    expect(withoutBills?.leftover).toBe(900);
  });
});
