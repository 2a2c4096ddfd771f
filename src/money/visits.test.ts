/*
 * Checks the chain from a raw charge to a suggested shopping list. Charges are first told apart as
 * grocery or fuel by store name and bank category, then grocery charges are merged into visits,
 * and the typical trip and interval between visits choose the staples. The cases are mostly tables
 * whose rows sit on either side of a rule, so a changed threshold or word list shows up as a named
 * row. Days are fixed, so results don't depend on when the tests run.
 */
import { isoFrom } from '../state/dates';
import { buildGroceryPlan, groceryVisits } from './groceryPlan';
import { isGasVisit, isGroceryVisit, spendCategory, staplesForTrip } from './visits';
import { addDaysOrSame } from '../state/day';
import { GROCERY_STORES } from '../state/spendPhrases';
import { categorize } from './categories';

describe('telling grocery trips and fuel apart', () => {
  // The two answers are independent, so a row may be both. "COSTCO GAS" alone is no fuel stop
  // because "gas" by itself is not a listed word; the bank category makes it one. "SHELLFISH"
  // shows that only whole words match. Electronics is a category that rules groceries out, yet
  // WALMART still counts through its name.
  it.each([
    // record                                                                              grocery  gas
    [{ merchant: "TRADER JOE'S #552" }, true, false],
    [{ merchant: 'COSTCO GAS #1234' }, true, false],
    [
      {
        merchant: 'COSTCO GAS #1234',
        personal_finance_category: { primary: 'TRANSPORTATION', detailed: 'TRANSPORTATION_GAS' },
      },
      true,
      true,
    ],
    [{ merchant: 'SHELL OIL 574' }, false, true],
    [{ merchant: 'CIRCLE K 223' }, false, true],
    [{ merchant: 'SHELLFISH MARKET' }, false, false],
    [{ merchant: '76' }, false, true],
    [{ merchant: '76 STATION' }, false, true],
    [{ merchant: 'BP#1234' }, false, true],
    [
      {
        merchant: 'CORNER SHOP',
        personal_finance_category: {
          primary: 'GENERAL_MERCHANDISE',
          detailed: 'GENERAL_MERCHANDISE_SUPERSTORES',
        },
      },
      true,
      false,
    ],
    [
      {
        merchant: 'BEST GADGETS',
        personal_finance_category: {
          primary: 'GENERAL_MERCHANDISE',
          detailed: 'GENERAL_MERCHANDISE_ELECTRONICS',
        },
      },
      false,
      false,
    ],
    [
      {
        merchant: 'WALMART',
        personal_finance_category: {
          primary: 'GENERAL_MERCHANDISE',
          detailed: 'GENERAL_MERCHANDISE_ELECTRONICS',
        },
      },
      true,
      false,
    ],
    [{ merchantKey: 'kroger' }, true, false],
    [{}, false, false],
  ])('%j: grocery %p, gas %p', (txn, grocery, gas) => {
    expect([isGroceryVisit(txn), isGasVisit(txn)]).toEqual([grocery, gas]);
  });

  // The rows come from the shared store list, so a chain added there is tested here at once, and
  // the two ways of sorting a charge can't drift apart for it.
  it.each(GROCERY_STORES.map((store) => [store]))(
    'counts a trip to %s, which the money views call groceries, as a grocery trip',
    (store) => {
      const txn = { merchant: `${store.toUpperCase()} #10233`, amount: 84.16 };
      expect(categorize({ name: txn.merchant, merchantName: null, amount: txn.amount })).toBe('groceries');
      expect(isGroceryVisit(txn)).toBe(true);
    },
  );

  // The fuel line at a grocery chain is still true here, because isGroceryVisit never asks about
  // fuel; only spendCategory chooses between the two.
  it.each([
    // statement line                grocery trip
    ['WHOLE FOODS MKT #10233', true],
    ['KROGER #0412', true],
    ["TRADER JOE'S #552", true],
    ['H-E-B #112', true],
    ['STOP & SHOP 0561', true],
    ['SAFEWAY FUEL 1432', true],
    ['CHIPOTLE 1187', false],
    ['STARBUCKS STORE 10492', false],
  ])('%s is a grocery trip: %p', (merchant, grocery) => {
    expect(isGroceryVisit({ merchant })).toBe(grocery);
  });

  // An empty detailed category under general merchandise passes as groceries, so this charge fits
  // both kinds and the order of the checks in spendCategory decides.
  it('puts fuel first when a fuel brand carries a general-merchandise category', () => {
    expect(
      spendCategory({
        merchant: 'SHELL',
        personal_finance_category: { primary: 'GENERAL_MERCHANDISE', detailed: '' },
      }),
    ).toBe('gas');
    expect(spendCategory({ merchant: 'CORNER CAFE' })).toBeUndefined();
  });
});

describe('trip staples', () => {
  // The counts add up by tier. A trip of 60 takes 5 basics and 6 fresh items, 11 in all; 80 every
  // 14 days adds 5 pantry and 4 household items for 20. At 30, an interval of 4 days lifts the
  // short list from 4 to 5. A missing, zero or negative interval is read as 7.
  it.each([
    // trip  interval   count  first items / last item
    [30, 7, 4],
    [30, 4, 5],
    [60, 7, 11],
    [80, 14, 20],
    [40, 21, 16],
    [200, undefined, 24],
    [30, 0, 4],
    [30, -3, 4],
  ])('a %p trip every %p days gives %i items', (trip, interval, count) => {
    expect(staplesForTrip(trip, interval)).toHaveLength(count);
  });

  it('names and ids as listed', () => {
    expect(staplesForTrip(30, 7).map((i) => i.name)).toEqual(['Milk', 'Eggs', 'Bread', 'Bananas']);
    const ids = staplesForTrip(40, 21).map((i) => i.id);
    expect(ids).toEqual([
      'milk',
      'eggs',
      'bread',
      'bananas',
      'butter',
      'chicken',
      'salad-greens',
      'tomatoes',
      'paper-towels',
      'toilet-paper',
      'dish-soap',
      'laundry-detergent',
      'frozen-vegetables',
      'oats',
      'snacks',
      'canned-beans',
    ]);
    expect(staplesForTrip(200).map((i) => i.id)).toContain('peanut-butter');
  });
});

describe('the grocery plan', () => {
  const TODAY = '2026-03-31';
  const grocery = (date: string, amount: number, merchant = 'KROGER #123') => ({ date, amount, merchant });

  it('without grocery transactions has no visits and no items', () => {
    expect(buildGroceryPlan([{ date: TODAY, amount: 9, merchant: 'CORNER CAFE' }], TODAY)).toEqual({
      visitCount: 0,
      averageTrip: 0,
      monthlySpend: 0,
      items: [],
      disclaimer: 'Suggested list based on how often and how much you shop',
    });
  });

  // The two stores share a day and so make one visit of 40 + 25.5. The refund's day is absent
  // altogether, not present with a zero or negative amount.
  it('makes one visit of two grocery charges on one day, and never counts refunds', () => {
    expect(
      groceryVisits([
        grocery('2026-03-02', 40),
        grocery('2026-03-02', 25.5, 'ALDI'),
        grocery('2026-03-03', -10),
      ]),
    ).toEqual([{ date: '2026-03-02', amount: 65.5 }]);
  });

  // The typical trip is the median, so the single 200 shop doesn't pull it up: the middle of 50,
  // 60, 70 and 200 is 65, where the mean would be 95. The gaps are 7, 7 and 14 days, with a median
  // of 7, and 65 × 30 / 7 is 278.57.
  it('days 1, 8, 15 and 29 give a 65 trip every 7 days and 278.57 a month', () => {
    const plan = buildGroceryPlan(
      [
        grocery('2026-03-01', 50),
        grocery('2026-03-08', 70),
        grocery('2026-03-15', 60),
        grocery('2026-03-29', 200),
      ],
      TODAY,
    );
    expect(plan).toMatchObject({
      visitCount: 4,
      averageTrip: 65,
      medianIntervalDays: 7,
      lastDate: '2026-03-29',
      nextDate: '2026-04-05',
      monthlySpend: 278.57,
    });
  });

  // One shopping day gives no gap to measure, so there is no interval and no next date. The
  // monthly figure is then the trip itself if recent, or 0 if it is 45 days old. The list still
  // has 16 items, as 82.4 brings in the basic, fresh and pantry tiers.
  it.each([
    [10, 82.4],
    [45, 0],
  ])('a single shopping day %i days ago gives a month of %p', (daysAgo, month) => {
    const today = new Date(2026, 2, 31);
    const plan = buildGroceryPlan([grocery(addDaysOrSame(isoFrom(today), -daysAgo), 82.4)], today);
    expect(plan.averageTrip).toBe(82.4);
    expect(plan.medianIntervalDays).toBeUndefined();
    expect(plan.nextDate).toBeUndefined();
    expect(plan.monthlySpend).toBe(month);
    expect(plan.items).toHaveLength(16);
  });

  // The middle of 3 and 4 is 3.5, which is rounded up to a whole day.
  it('gaps of 3 and 4 days give an interval of 4', () => {
    const plan = buildGroceryPlan(
      [grocery('2026-03-01', 50), grocery('2026-03-04', 50), grocery('2026-03-08', 50)],
      TODAY,
    );
    expect(plan.medianIntervalDays).toBe(4);
  });
});
