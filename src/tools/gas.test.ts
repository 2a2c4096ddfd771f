/*
 * Feeds small lists of transactions to the gas summary and checks the numbers, the headline and
 * the home card that come out. The dates are chosen around a fixed day, 20 April 2026, to test
 * both ends of the 90-day window and the 28-day minimum used when the data is recent. Other groups
 * check how stations are named and counted, and which transactions count as a fill-up at all.
 */
import type { MoneyTxn } from '../money/source';
import { gasHeadline, gasHomeCard, gasStats, gasWindowDays, isGas } from './gas';

const TODAY = new Date(2026, 3, 20);
/**
 * Shared by the whole file so that each transaction gets its own id.
 */
let n = 0;
const txn = (date: string, amount: number, name: string, merchantName: string | null = null): MoneyTxn => ({
  id: `t${(n += 1)}`,
  date,
  amount,
  name,
  merchantName,
});

describe('a short window', () => {
  // The coffee isn't a fill-up but shows that data begins on 10 April. That makes 11 days, raised
  // to 28, or 28 / 30.44 = 0.92 months, and 80 / 0.92 gives about 86.97 a month.
  it('data from ten days ago with two $40 fill-ups counts as 28 days', () => {
    const stats = gasStats(
      [
        txn('2026-04-10', 12, 'Coffee'),
        txn('2026-04-12', 40, 'SHELL OIL 123'),
        txn('2026-04-18', 40, 'Chevron'),
      ],
      TODAY,
    );
    expect(stats).toMatchObject({ visits: 2, total: 80, months: 0.9, visitsPerMonth: 2.2, perMonth: 86.97 });
    // 27, not 28, because the label is worked back from the rounded months: 0.9 × 30.44 = 27.4.
    expect(stats && gasWindowDays(stats)).toBe(27);
    expect(gasHeadline(stats)).toBe('About 2.2 fill-ups a month, $40 each');
    expect(gasHomeCard(stats)).toMatchObject({
      id: 'tool-gas',
      priority: 50,
      title: 'Gas: about $87 a month',
      body: 'About 2.2 fill-ups a month, $40 each. Filling early in the week can help.',
    });
  });
});

describe('the 90-day window', () => {
  // The December rent is older than the window, so the window opens at its limit, 21 January. Its
  // 90 days are 2.96 months, shown as 3, and 3 × 30.44 = 91.3 gives the label 91.
  it('covers today and the 89 days before, labelled 91 days', () => {
    const stats = gasStats(
      [
        txn('2025-12-01', 10, 'Rent'),
        txn('2026-01-20', 50, 'Shell'), // 90 days ago: out
        txn('2026-01-21', 30, 'Shell'), // 89 days ago: in
        txn('2026-04-21', 70, 'Shell'), // tomorrow: out
        txn('2026-04-02', 45, 'Exxon'),
      ],
      TODAY,
    );
    // Only the 30 and the 45 count. Tomorrow's 70 falls in April as well but stays out of the
    // month's figures.
    expect(stats).toMatchObject({ visits: 2, total: 75, months: 3, thisMonthVisits: 1, thisMonthTotal: 45 });
    expect(stats && gasWindowDays(stats)).toBe(91);
  });

  it('two stations with two fill-ups each: the first met is the most visited', () => {
    const stats = gasStats(
      [
        txn('2026-04-01', 30, 'Exxon'),
        txn('2026-04-02', 30, 'Shell'),
        txn('2026-04-03', 30, 'Shell'),
        txn('2026-04-04', 30, 'Exxon'),
      ],
      TODAY,
    );
    // Both have two visits; a later station needs more visits, not as many, to take the lead.
    expect(stats?.topStation).toBe('Exxon');
  });

  // The two Shell lines differ in store number and town. Counted by raw text, each station would
  // have one visit and Chevron, met first, would win.
  it("names the most visited station by its brand, counting one brand's stations together", () => {
    const stats = gasStats(
      [
        txn('2026-04-01', 30, 'CHEVRON 0098765 AUSTIN TX'),
        txn('2026-04-02', 41, 'SHELL OIL 57444 AUSTIN TX'),
        txn('2026-04-09', 38, 'SHELL OIL 57310 ROUND ROCK TX'),
      ],
      TODAY,
    );
    expect(stats?.topStation).toBe('Shell');
  });

  it.each([
    ['SHELL OIL 57444 AUSTIN TX', 'Shell'],
    ['CIRCLE K #2231 TEMPE AZ', 'Circle K'],
    ['BP#9611 OAK PARK IL', 'BP'],
    ['Corner Gas Station', 'Corner Gas Station'],
    ['  Corner Fuel Stop  ', 'Corner Fuel Stop'],
  ])('the station %j is shown as %j', (name, shown) => {
    const stats = gasStats([txn('2026-04-02', 40, name, name)], TODAY);
    expect(stats?.topStation ?? '').toBe(shown);
  });

  // In the first case 3 visits over 2.96 months come to 1.01, rounded to 1, so the headline needs
  // the singular although there were three visits.
  it.each([
    [
      'three in a 91-day window',
      [
        txn('2026-01-21', 12, 'Coffee'),
        txn('2026-02-11', 40, 'Chevron'),
        txn('2026-03-11', 40, 'Chevron'),
        txn('2026-04-11', 40, 'Chevron'),
      ],
      'About 1 fill-up a month, $40 each',
    ],
    [
      'two in a 28-day window',
      [txn('2026-04-10', 12, 'Coffee'), txn('2026-04-11', 40, 'Chevron'), txn('2026-04-12', 40, 'Chevron')],
      'About 2.2 fill-ups a month, $40 each',
    ],
  ])('the headline agrees with the count: %s', (_, txns, headline) => {
    expect(gasHeadline(gasStats(txns, TODAY))).toBe(headline);
  });

  // Each list lacks a fill-up for a different reason, and a refund has a negative amount, so it
  // isn't one.
  it.each([
    ['no transactions', []],
    ['no fill-up', [txn('2026-04-01', 30, 'Kroger groceries')]],
    ['only a refund from a station', [txn('2026-04-01', -30, 'Shell')]],
  ])('%s gives no picture and the tips card', (_, txns) => {
    const stats = gasStats(txns, TODAY);
    expect(stats).toBeNull();
    expect(gasHeadline(stats)).toBe('Gas tips that work anywhere');
    expect(gasHomeCard(stats)).toMatchObject({ priority: 35, title: 'Spend less on gas' });
  });
});

describe('what a fill-up is', () => {
  // The first row is recognised by its merchant, since the name says nothing about gas; the second
  // has the bank's category to go by. A refund, a missing date and a restaurant are turned down.
  it.each([
    [txn('2026-04-01', 40, 'POS 1234', 'Chevron'), true],
    [
      {
        ...txn('2026-04-01', 40, 'Corner stop'),
        personalFinanceCategory: { primary: 'TRANSPORTATION', detailed: 'TRANSPORTATION_GAS' },
      },
      true,
    ],
    [txn('2026-04-01', -40, 'Chevron'), false],
    [txn('', 40, 'Chevron'), false],
    [txn('2026-04-01', 40, 'Olive Garden'), false],
  ])('%j: %p', (t, expected) => expect(isGas(t)).toBe(expected));
});
