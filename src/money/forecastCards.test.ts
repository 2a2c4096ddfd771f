/*
 * Runs homeCards on charge histories counted back from a fixed 15 March 2026, so the days left in
 * the month and the expected balances never move. Each case picks out the cards it is about by the
 * prefix of their id.
 */
import { isoFrom } from '../state/dates';
import type { Sub } from '../state/sub';
import { homeCards } from './forecastCards';
import type { ForecastTxn } from './source';
import { addDaysOrSame } from '../state/day';

const TODAY = new Date(2026, 2, 15);
const DAY = isoFrom(TODAY);
const ago = (n: number) => addDaysOrSame(DAY, -n);
/**
 * One charge a day, from yesterday backwards; none falls on TODAY itself.
 */
const spend = (days: number, amount: number): ForecastTxn[] =>
  Array.from({ length: days }, (_, i) => ({ date: ago(i + 1), description: 'CORNER CAFE', amount }));
/**
 * Two equal charges 30 days apart, enough here to be counted as one monthly payment.
 */
const netflix = [45, 15].map((n) => ({ date: ago(n), description: 'NETFLIX.COM', amount: 15.49 }));

describe('the forecast’s home cards', () => {
  it('are none without enough data', () => {
    expect(homeCards([], { today: TODAY, accountBalance: 500 })).toEqual([]);
  });

  it.each([
    // 17 days are taken off by the 31st, today included.
    // end balance                         start  a day   priority
    ['1966 without a warning', 2000, 2, 80],
    ['107.50 with a balance warning', 1000, 52.5, 55],
    ['50.04 with a balance warning', 1000, 55.88, null],
    ['below 0', 100, 20, null],
  ])('an end-of-month balance of %s', (_label, start, daily, priority) => {
    // The end balance is the start less 17 days of spending: 1000 - 17 × 52.5 = 107.50, and 1000 -
    // 17 × 55.88 = 50.04.
    const cards = homeCards(spend(20, daily), { today: TODAY, accountBalance: start });
    const end = cards.find((c) => c.id.startsWith('endOfMonth:'));
    // A card that is not there reads as null, so the rows with null expect no end-of-month card.
    expect(end?.priority ?? null).toBe(priority);
    if (end) expect(end.title).toMatch(/^You'll have about \$[\d,.]+ left on the 31st \(estimate\)$/);
  });

  it('hold no end-of-month card without a balance, and count the subscriptions in place of their tip', () => {
    const cards = homeCards([...netflix, ...spend(20, 5)], { today: TODAY, currency: 'EUR' });
    expect(cards.some((c) => c.id.startsWith('endOfMonth:'))).toBe(false);
    expect(cards.filter((c) => c.id.startsWith('subscriptions:'))).toEqual([
      {
        id: 'subscriptions:1',
        priority: 40,
        title: 'Your past charges show 1 recurring payment due in the next 30 days, costing €15.49/mo',
      },
    ]);
  });

  it.each([
    ['names no stored subscription', [] as Sub[], '/money/tips'],
    [
      'names a subscription',
      [{ id: 'a b', name: 'Netflix', status: 'active', sample: false, merchantKey: '' } as Sub],
      '/add?edit=a%20b',
    ],
  ])('an unused tip that %s opens %s', (_label, subs, route) => {
    // Three charges 30 days apart and then nothing for 70 days, which makes the payment look
    // unused.
    const old = [130, 100, 70].map((n) => ({ date: ago(n), description: 'NETFLIX.COM', amount: 15.49 }));
    const card = homeCards([...old, ...spend(20, 5)], { today: TODAY, subs }).find((c) =>
      c.id.startsWith('unused:'),
    );
    // The space in the id must be encoded as %20 in the route.
    expect(card?.action).toEqual({ label: 'Review', route });
  });
});
