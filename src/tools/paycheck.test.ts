/*
 * Checks the paycheck split with worked examples and with random input from fast-check. The
 * examples fix exact cents and percents; the random cases hold the two rules that must survive any
 * change, that the parts add up to the paycheck and that the percents add up to 100. The bills
 * check and the home card are then tested on the default split.
 */
import { assert, constantFrom, integer, property } from 'fast-check';

import {
  billsCheck,
  DEFAULT_SPLIT,
  paycheckHomeCard,
  rebalance,
  splitAmounts,
  totalOf,
  type Split,
} from './paycheck';

const split = (bills: number, needs: number, savings: number, fun: number): Split => ({
  bills,
  needs,
  savings,
  fun,
});

describe('splitting a paycheck', () => {
  // Parts are floored to the cent and savings takes the remainder. For 1,234.56 the floored parts
  // add up to 1,234.54, so savings goes from 246.91 to 246.93.
  it.each([
    [1850, { bills: 647.5, needs: 277.5, savings: 370, fun: 555 }],
    [1000.01, { bills: 350, needs: 150, savings: 200.01, fun: 300 }],
    [1234.56, { bills: 432.09, needs: 185.18, savings: 246.93, fun: 370.36 }],
  ])('%d on 50/30/20', (amount, parts) => {
    expect(splitAmounts(amount, DEFAULT_SPLIT)).toEqual(parts);
  });

  it('the four parts always add up to the paycheck, to the cent', () => {
    // The four percents are drawn independently, so totals of 0 and far above 100 are covered too.
    const percents = integer({ min: 0, max: 100 });
    assert(
      property(
        integer({ min: 0, max: 100_000_00 }),
        percents,
        percents,
        percents,
        percents,
        (cents, b, n, s, f) => {
          const amount = cents / 100;
          const parts = splitAmounts(amount, split(b, n, s, f));
          // Rounding to whole cents keeps floating-point noise in the sum from failing the
          // comparison.
          const sum = Math.round((parts.bills + parts.needs + parts.savings + parts.fun) * 100);
          expect(sum).toBe(cents);
        },
      ),
    );
  });
});

describe('moving one slider', () => {
  // In the first row 50 is shared by old weights 15, 20 and 30, flooring to 11, 15 and 23. The
  // missing 1 goes to fun, the largest. The third row has no old weights, so 10 is split evenly as
  // 4, 3, 3. The last row is capped at 100.
  it.each([
    // from           key        to   expected
    [split(35, 15, 20, 30), 'bills', 50, split(50, 11, 15, 24)],
    [split(35, 15, 20, 30), 'savings', 0, split(44, 18, 0, 38)],
    [split(100, 0, 0, 0), 'bills', 90, split(90, 4, 3, 3)],
    [split(35, 15, 20, 30), 'fun', 100, split(0, 0, 0, 100)],
    [split(35, 15, 20, 30), 'needs', 140.4, split(0, 100, 0, 0)],
  ] as const)('%p with %s at %d gives %p', (from, key, value, expected) => {
    expect(rebalance(from, key, value)).toEqual(expected);
  });

  it('always keeps the split at 100', () => {
    const percent = integer({ min: 0, max: 100 });
    assert(
      property(
        percent,
        percent,
        percent,
        percent,
        constantFrom('bills', 'needs', 'savings', 'fun'),
        percent,
        (b, n, s, f, key, v) => {
          // The starting split need not total 100; one move is enough to bring it there.
          expect(totalOf(rebalance(split(b, n, s, f), key, v))).toBe(100);
        },
      ),
    );
  });
});

describe('whether the bills bucket covers the bills', () => {
  // 2,000 / 2.17 is 921.66 a paycheck, against a Bills part of 647.50.
  it('2000 a month paid every two weeks on 1850 is short by $274', () => {
    expect(billsCheck(1850, DEFAULT_SPLIT, 2000, 2.17)).toBe(
      'Your bills need about $922 from each paycheck, $274 more than the Bills part. Slide Bills up.',
    );
  });

  it('a part within 50 cents below the need still covers it', () => {
    // bills part of 1000 on 50/30/20 is 350; a need of 350.40 a paycheck
    expect(billsCheck(1000, DEFAULT_SPLIT, 350.4, 1)).toBe(
      'Your bills need about $350 from each paycheck. The Bills part covers it.',
    );
  });

  it.each([[null], [0], [undefined]])('no bills (%p) says nothing', (bills) => {
    expect(billsCheck(1850, DEFAULT_SPLIT, bills, 2.17)).toBeNull();
  });
});

describe('the paycheck home card', () => {
  it.each([[null], [0]])('an amount of %p offers the split', (amount) => {
    expect(paycheckHomeCard(amount, DEFAULT_SPLIT)).toMatchObject({
      priority: 50,
      title: 'Split my paycheck',
    });
  });
  // Each part is rounded by itself for display, so the dollars shown add up to 1,851 here,
  // although the cents underneath match the paycheck.
  it('an amount shows its plan in whole dollars', () => {
    expect(paycheckHomeCard(1850, DEFAULT_SPLIT)).toMatchObject({
      priority: 52,
      title: 'Paycheck plan: $370 to savings',
      body: 'Bills $648 · Needs $278 · Fun $555',
    });
  });
});
