/*
 * Checks the cash forecast from its small rules up to the whole result, on fixed local days with
 * amounts worked out by hand. Most cases share one day and one recurring history, passed either
 * through buildForecast or straight to the function that holds the rule. Bills and everyday
 * spending are first tested apart, then together at the end of a month, where both must reach the
 * same balance. The shared rows, bills and lines are built once and only read, so the tests do not
 * depend on their order.
 */
import { isoFrom } from '../state/dates';
import {
  billKind,
  billsLeftInMonth,
  buildDailyLine,
  buildForecast,
  firstDateBelow,
  isTransferLike,
  lookbackWindow,
  occurrencesInRange,
  resolveStartBalance,
  upcomingBills,
} from './cashForecast';
import type { ForecastTxn } from './source';
import { addDaysOrSame } from '../state/day';
import { roundCentsIgnoringNoise } from '../state/money';

// Runs in New York and again in Tokyo (see jest.config.js): local midnights fall on different
// UTC days, so any day read through UTC shows up as a one-day slip in one of the two.
const TODAY = new Date(2026, 2, 5); // Thu Mar 5, 2026
const DAY = isoFrom(TODAY);
const ago = (n: number, from = DAY) => addDaysOrSame(from, -n);

/**
 * Gives every listed day the same text and amount. The spacing comes wholly from the days passed
 * in, so a caller must supply monthly ones.
 */
function monthly(description: string, amount: number, days: readonly string[]): ForecastTxn[] {
  return days.map((date) => ({ date, description, amount }));
}

// Netflix monthly on the 5th (next charge today), a weekly box on Thursdays, a water bill on the 20th.
const RECURRING: ForecastTxn[] = [
  ...monthly('NETFLIX.COM', 15.49, ['2025-12-05', '2026-01-05', '2026-02-05']),
  ...[6, 5, 4, 3, 2, 1].map((w) => ({ date: ago(7 * w), description: 'FARM BOX WEEKLY', amount: 30 })),
  ...monthly('CITY WATER UTILITY', 60, ['2025-12-20', '2026-01-20', '2026-02-20']),
];

describe('the zone this file runs in', () => {
  it('is New York or Tokyo', () => {
    // getTimezoneOffset counts minutes behind UTC: 300 is New York's winter time and -540 is
    // Tokyo. A January date is used because New York gives 240 in summer. In any other zone this
    // fails, so a lost zone setting cannot go unnoticed.
    expect([300, -540]).toContain(new Date(2026, 0, 1).getTimezoneOffset());
  });
});

describe('a forecast without history', () => {
  // The 30 days include today, so the horizon is Mar 5 plus 29 days, Apr 3. Without a balance the
  // line is empty and both end balances are null rather than 0, which would read as an empty
  // account.
  it('with no balance has nothing to draw', () => {
    const f = buildForecast([], { today: TODAY });
    expect(f).toMatchObject({
      label: 'Estimate',
      today: DAY,
      enoughData: false,
      startBalance: null,
      dailyLine: [],
      endOfMonthBalance: null,
      horizonBalance: null,
      averageDailyDiscretionary: 0,
      lookbackDays: 0,
      endOfMonthDate: '2026-03-31',
      horizonDate: '2026-04-03',
    });
  });

  // A balance alone does not make enoughData true: that takes three usable rows or one upcoming
  // bill.
  it('with a linked balance of 500 is a flat 30-day line', () => {
    const f = buildForecast([], { today: TODAY, accountBalance: 500 });
    expect(f.dailyLine).toHaveLength(30);
    expect(f.dailyLine[0]?.date).toBe(DAY);
    expect(f.dailyLine[29]?.date).toBe('2026-04-03');
    expect(new Set(f.dailyLine.map((d) => d.balance))).toEqual(new Set([500]));
    expect(f.endOfMonthBalance).toBe(500);
    expect(f.horizonBalance).toBe(500);
    expect(f.enoughData).toBe(false);
  });
});

describe('recurring bills rolled forward', () => {
  // Worked out while the tests are being collected and shared by the next two.
  const bills = upcomingBills(RECURRING, TODAY);

  // 1000 - 30 - 15.49 = 954.51. Both charges fall on the first entry, so today's balance is
  // already the one after today's bills, and the same-day order comes from the names.
  it('takes a monthly charge due today off today’s entry', () => {
    const line = buildDailyLine({ startBalance: 1000, today: TODAY, bills, dailyDiscretionary: 0 });
    expect(line[0]?.bills).toEqual([
      { name: 'Farm Box Weekly', amount: 30 },
      { name: 'Netflix', amount: 15.49 },
    ]);
    expect(line[0]?.balance).toBe(954.51);
  });

  // The window closes on Apr 3, so Netflix on Apr 5, the water bill on Apr 20 and the box on Apr 9
  // stay out.
  it('lists every bill of the 30 days by date then name, with its kind and monthly cost', () => {
    expect(bills.map((b) => [b.date, b.name, b.kind])).toEqual([
      ['2026-03-05', 'Farm Box Weekly', 'subscription'],
      ['2026-03-05', 'Netflix', 'subscription'],
      ['2026-03-12', 'Farm Box Weekly', 'subscription'],
      ['2026-03-19', 'Farm Box Weekly', 'subscription'],
      ['2026-03-20', 'City Water Utility', 'bill'],
      ['2026-03-26', 'Farm Box Weekly', 'subscription'],
      ['2026-04-02', 'Farm Box Weekly', 'subscription'],
    ]);
    // A weekly 30 costs 30 * 52 / 12 = 130 a month, not four times 30.
    expect(bills.find((b) => b.cadence === 'weekly')?.monthly).toBe(130);
  });

  it.each([
    // cadence   nextCharge     from          to            expected
    [
      'weekly',
      '2026-03-05',
      '2026-03-05',
      '2026-04-03',
      ['2026-03-05', '2026-03-12', '2026-03-19', '2026-03-26', '2026-04-02'],
    ],
    [
      'weekly',
      '2026-03-06',
      '2026-03-05',
      '2026-04-03',
      ['2026-03-06', '2026-03-13', '2026-03-20', '2026-03-27', '2026-04-03'],
    ],
    ['monthly', '2026-01-31', '2026-03-01', '2026-04-30', ['2026-03-31', '2026-04-30']],
    ['yearly', '2026-07-01', '2026-03-05', '2026-04-03', []],
    ['monthly', 'not a day', '2026-03-05', '2026-04-03', []],
  ] as const)('%s from %s within %s..%s', (cadence, nextCharge, from, to, expected) => {
    // Both ends of the range count: the second weekly row ends on Apr 3 itself. Jan 31 lies before
    // the range, so it is rolled forward first; with anchor day 31 it gives Mar 31, then Apr 30 in
    // the shorter month, without drifting to the 30th for good. A next charge that is no real day
    // gives an empty list.
    expect(occurrencesInRange({ cadence, nextCharge, anchorDay: 31, customDays: 30 }, from, to)).toEqual(
      expected,
    );
  });
});

describe('the everyday-spending average', () => {
  // One row a day from the start through today, so startDaysAgo + 1 rows: 15 for a start 14 days
  // ago.
  const spendFrom = (startDaysAgo: number): ForecastTxn[] =>
    Array.from({ length: startDaysAgo + 1 }, (_, i) => ({
      date: ago(startDaysAgo - i),
      description: `CORNER CAFE ${i % 2 === 0 ? 'A' : 'B'}`,
      amount: 7,
    }));

  // Ten days is under the 14-day floor, so the average is 0 while the window still reports 10. At
  // 14 days, 15 rows of 7 make 105, or 7.5 a day. A 200-day history is cut to 90 days, and as both
  // end days count, 91 rows are summed and divided by 90.
  it.each([
    // history starts   lookbackDays   daily
    [10, 10, 0],
    [14, 14, roundCentsIgnoringNoise((15 * 7) / 14)],
    [200, 90, roundCentsIgnoringNoise((91 * 7) / 90)],
  ])('history from %i days ago gives a %i-day window and %p a day', (start, days, daily) => {
    const f = buildForecast(spendFrom(start), { today: TODAY });
    expect([f.lookbackDays, f.averageDailyDiscretionary]).toEqual([days, daily]);
  });

  // Three rows drop out by their wording, the payroll by its negative amount, and the RECURRING
  // rows by their merchant key. The oldest Netflix row is exactly 90 days back, which is enough
  // for the full window.
  it('leaves out transfers, ATM and payments, recurring merchants and money in', () => {
    const txns: ForecastTxn[] = [
      { date: ago(30), description: 'CORNER CAFE', amount: 30 },
      { date: ago(20), description: 'ZELLE TO MOM', amount: 200 },
      { date: ago(19), description: 'ATM WITHDRAWAL', amount: 100 },
      { date: ago(18), description: 'ONLINE PAYMENT', amount: 500 },
      { date: ago(17), description: 'PAYROLL ACME', amount: -2000 },
      ...RECURRING,
    ];
    const f = buildForecast(txns, { today: TODAY });
    // RECURRING begins before the 90-day floor, so only the cafe's 30 counts, over 90 days.
    expect(f.lookbackDays).toBe(90);
    expect(f.averageDailyDiscretionary).toBe(roundCentsIgnoringNoise(30 / 90));
  });

  // Money in is left out of the spending sum but still shows how far back the history goes.
  // Measuring from the first outflow instead would shorten the window and raise the daily average.
  it('counts the history from the earliest row of either sign', () => {
    expect(lookbackWindow([{ date: ago(20), description: 'PAYROLL', amount: -50 }], TODAY)).toEqual({
      from: ago(20),
      days: 20,
    });
  });

  // Taken as it is, -5 would add 5 to the balance each day.
  it('takes a negative everyday amount as 0', () => {
    const line = buildDailyLine({
      startBalance: 100,
      today: TODAY,
      bills: [],
      dailyDiscretionary: -5,
      days: 3,
    });
    expect(line.map((d) => [d.balance, d.discretionary])).toEqual([
      [100, 0],
      [100, 0],
      [100, 0],
    ]);
  });
});

describe('the end-of-month balance', () => {
  it('on the 1st of a 31-day month reaches one day past the line, with that day’s bill and spending', () => {
    const first = new Date(2026, 2, 1);
    // A weekly box last charged Tue Feb 24 falls on Mar 3, 10, 17, 24 and 31.
    const txns: ForecastTxn[] = [
      ...[5, 4, 3, 2, 1, 0].map((w) => ({
        date: addDaysOrSame('2026-02-24', -7 * w),
        description: 'FARM BOX WEEKLY',
        amount: 30,
      })),
      ...Array.from({ length: 20 }, (_, i) => ({
        date: addDaysOrSame('2026-03-01', -20 + i),
        description: 'CORNER CAFE',
        amount: 10,
      })),
    ];
    // Today is the 1st, so the 30-day line stops on Mar 30 and the month-end balance needs a
    // second line of 31 days. The boxes open the window on Jan 20 but are recurring, so only the
    // 20 cafe rows count: 200 / 40 = 5 a day.
    const f = buildForecast(txns, { today: first, accountBalance: 1000 });
    expect(f.endOfMonthDate).toBe('2026-03-31');
    expect(f.dailyLine[f.dailyLine.length - 1]?.date).toBe('2026-03-30');
    // The window opens with the first box, 40 days back; the cafe's 200 spread over it.
    expect([f.lookbackDays, f.averageDailyDiscretionary]).toEqual([40, 5]);
    // Through Mar 30 there are 30 days of spending and four boxes: 1000 - 150 - 120 = 730. Mar 31
    // adds one more of each, giving 695.
    expect(f.horizonBalance).toBe(1000 - 30 * 5 - 4 * 30);
    expect(f.endOfMonthBalance).toBe(1000 - 31 * 5 - 5 * 30);
  });

  // The month's end is already the first entry of the line here, so no longer line is needed.
  it('on the last day of a month is today’s entry', () => {
    const last = new Date(2026, 3, 30);
    const f = buildForecast([], { today: last, accountBalance: 80 });
    expect(f.endOfMonthDate).toBe('2026-04-30');
    expect(f.endOfMonthBalance).toBe(f.dailyLine[0]?.balance);
  });
});

describe('the low-balance and overdraft rules', () => {
  // The everyday amount comes off from the first day on, so the entries run 130, 110, 90 and so
  // on, down to -450 on the thirtieth.
  const line = buildDailyLine({
    startBalance: 150,
    today: TODAY,
    bills: [],
    dailyDiscretionary: 20,
    days: 30,
  });

  it.each([
    // start  threshold  expected
    [80, 100, DAY],
    [80, 0, null],
    [150, 100, '2026-03-07'], // 130, 110, then 90
    [150, 0, '2026-03-12'], // 150 - 8 * 20 = -10
    [null, 100, null],
  ])('a start of %p under %p first on %p', (start, threshold, expected) => {
    // The start of 80 gets a flat line. Under 100 the answer is today, from the start balance
    // itself; under 0 nothing ever drops, so it is null. A null start goes with an empty line, as
    // in a forecast without a balance.
    const points =
      start === 80
        ? buildDailyLine({ startBalance: 80, today: TODAY, bills: [], dailyDiscretionary: 0 })
        : line;
    expect(firstDateBelow(start === null ? [] : points, threshold, start, DAY)).toBe(expected);
  });

  // With a null start only the line is searched. Its lowest balance is -450, so a threshold of
  // -1000 is not reached.
  it('reads the line when the start balance is unknown', () => {
    expect(firstDateBelow(line, 100, null, DAY)).toBe('2026-03-07');
    expect(firstDateBelow(line, -1000, null, DAY)).toBeNull();
  });

  it('does not count a balance equal to the threshold', () => {
    const flat = buildDailyLine({ startBalance: 100, today: TODAY, bills: [], dailyDiscretionary: 0 });
    expect(firstDateBelow(flat, 100, 100, DAY)).toBeNull();
  });
});

describe('the starting balance', () => {
  it.each([
    ['the linked balance first', { accountBalance: 10.005, closingBalance: 20 }, 10.01],
    ['then the statement’s closing balance', { closingBalance: 20 }, 20],
    ['then the latest row balance', {}, 33],
  ])('%s', (_label, ctx, expected) => {
    // The row of Mar 2 is the newest but has no balance, so it is passed over. Of the other two
    // the later date wins, not the later place in the list: 33 from Mar 1, not 44 from Feb 1.
    const txns: ForecastTxn[] = [
      { date: '2026-03-01', description: 'A', amount: 1, balance: 33 },
      { date: '2026-02-01', description: 'B', amount: 1, balance: 44 },
      { date: '2026-03-02', description: 'C', amount: 1 },
    ];
    expect(resolveStartBalance(txns, ctx)).toBe(expected);
  });

  // NaN is still of type number, so it takes the finite check to skip it and move on to the next
  // source.
  it('is null when no source gives one', () => {
    expect(
      resolveStartBalance([{ date: DAY, description: 'A', amount: 1 }], { accountBalance: Number.NaN }),
    ).toBeNull();
  });
});

describe('kinds and transfer-like texts', () => {
  // The category is looked up first and settles the kind whatever the name; only then are the
  // name's words tried. Whole words are needed, so the "water" in Waterstones does not make it a
  // bill.
  it.each([
    ['utilities', 'Anything', 'bill'],
    ['other', 'Main St Rent', 'bill'],
    ['other', 'Acme Gas Bill', 'bill'],
    ['video', 'Netflix', 'subscription'],
    ['other', 'Waterstones', 'subscription'],
  ])('%s / %s is a %s', (categoryId, name, kind) => expect(billKind({ categoryId, name })).toBe(kind));

  // Whole words again: TRANSFERS and DEPOSITED do not match TRANSFER and DEPOSIT. CHECK counts
  // only with something after it, so the bare word stays ordinary spending.
  it.each([
    ['ZELLE TO MOM', true],
    ['ATM WITHDRAWAL 1234', true],
    ['CHECK PAID SMITH', true],
    ['PAYMENT THANK YOU-MOBILE', true],
    ['WIRE TRANSFER OUT', true],
    ['TRANSFERS R US', false],
    ['DEPOSITED GOODS LTD', false],
    ['CHECK', false],
    ['CORNER CAFE', false],
  ])('%s is transfer-like: %p', (text, expected) => expect(isTransferLike(text)).toBe(expected));
});

describe("this month's bills as of today", () => {
  const rent = (days: readonly string[]) => monthly('OAKWOOD APTS RENT ACH PMT', 1850, days);
  const earlier = ['2025-12-01', '2026-01-01', '2026-02-01'];
  // Today is Thu Mar 5: the rent is due on the 1st, Netflix on the 5th.
  it.each([
    ['the rent due today and not yet charged counts as due', '2026-03-01', [], 0, ['2026-03-01 1850']],
    ['the rent charged today is taken, not due', '2026-03-01', ['2026-03-01'], 1850, []],
    ['the rent charged on the 1st of this month is taken', '2026-03-05', ['2026-03-01'], 1850, []],
  ])('%s', (_, asOf, posted, charged, due) => {
    // Built from its parts to get local midnight. new Date('2026-03-01') is read as UTC midnight,
    // which is still Feb 28 in New York, and the case would land in the wrong month.
    const today = new Date(Number(asOf.slice(0, 4)), Number(asOf.slice(5, 7)) - 1, Number(asOf.slice(8)));
    // Without a March row the last charge is Feb 1, before the month began, so nothing is charged
    // and Mar 1 is due. Once the March row is in, 1850 is charged and the next date, Apr 1, lies
    // past the month's end.
    const bills = billsLeftInMonth(rent([...earlier, ...posted]), today);
    expect(bills.charged).toBe(charged);
    expect(bills.due.map((b) => `${b.date} ${b.amount}`)).toEqual(due);
  });

  // RECURRING has Netflix last on Feb 5, so its next charge is today. Adding today's row makes
  // today its last charge, and its due days are then looked for from Mar 6 on, which keeps one
  // payment from being counted as both charged and due.
  it('a bill charged today is not due again today, while one due today and not in yet is', () => {
    const netflixToday = [...RECURRING, { date: DAY, description: 'NETFLIX.COM', amount: 15.49 }];
    expect(
      billsLeftInMonth(RECURRING, TODAY).due.some((b) => b.date === DAY && /netflix/i.test(b.name)),
    ).toBe(true);
    const after = billsLeftInMonth(netflixToday, TODAY);
    expect(after.due.some((b) => b.date === DAY && /netflix/i.test(b.name))).toBe(false);
    expect(after.charged).toBeGreaterThanOrEqual(15.49);
  });
});
