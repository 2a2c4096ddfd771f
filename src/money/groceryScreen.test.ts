/*
 * Checks what the grocery screen shows beyond the list itself: the plan's summary sentences, the
 * moment a tap completes the list, and the plan worked out from raw transactions. Today is passed
 * in as a date each time, so the results do not depend on the real clock.
 */
import { groceryPlanOf, planSummary, tickFinishesList, type ScreenGroceryPlan } from './groceryScreen';
import type { GroceryList } from './groceryList';

const plan = (over: Partial<ScreenGroceryPlan>): ScreenGroceryPlan => ({
  visitCount: 4,
  averageTrip: 65,
  monthlySpend: 278.57,
  nextDate: '2024-03-09',
  items: [],
  disclaimer: 'Suggested list based on how often and how much you shop',
  ...over,
});

describe('the plan summary', () => {
  // Against a today of March 10, a next date of March 9 has passed and reads as due, March 13 is
  // ahead and gets its weekday, and no date falls back to the typical trip.
  it.each([
    ['2024-03-09', 'Next trip may already be due, about $65.00'],
    ['2024-03-13', 'Next trip likely around Wed (Mar 13), about $65.00'],
    [null, 'Typical trip about $65.00'],
  ])('next date %s reads %j', (nextDate, headline) => {
    // The summary's disclaimer ends in a full stop that the plan's own text lacks.
    expect(planSummary(plan({ nextDate }), '2024-03-10', 'USD')).toEqual({
      headline,
      month: "That's about $278.57 a month.",
      disclaimer: 'Suggested list based on how often and how much you shop.',
    });
  });

  it('no visit gives no summary; no month gives no month line', () => {
    expect(planSummary(plan({ visitCount: 0 }), '2024-03-10', 'USD')).toBeNull();
    expect(planSummary(null, '2024-03-10', 'USD')).toBeNull();
    expect(planSummary(plan({ monthlySpend: 0 }), '2024-03-10', 'EUR')?.month).toBeNull();
  });
});

describe('finishing the list', () => {
  const item = (id: string, checked: boolean) => ({
    id,
    name: id,
    checked,
    custom: true,
    fromReceipt: false,
  });
  const list = (...items: ReturnType<typeof item>[]): GroceryList => ({ items, generatedAt: '' });

  // Only the tap that ticks the last open item counts. Unticking an item of a finished list does
  // not, nor does a tap on an empty list, where "all ticked" would hold trivially.
  it.each([
    // before                               after                                  tapped  done
    [list(item('a', true), item('b', false)), list(item('a', true), item('b', true)), 'b', true],
    [list(item('a', false), item('b', false)), list(item('a', true), item('b', false)), 'a', false],
    [list(item('a', true), item('b', true)), list(item('a', false), item('b', true)), 'a', false],
    [list(), list(), 'a', false],
  ])('case %#', (before, after, id, done) => {
    expect(tickFinishesList(before, after, id)).toBe(done);
  });
});

describe("the grocery screen's plan", () => {
  // The category is null, so the trip has to be recognised by its merchant text.
  const trip = (date: string, amount: number) => ({
    id: `t-${date}`,
    merchant: 'Kroger',
    name: 'KROGER #512',
    description: 'KROGER #512',
    amount,
    date,
    personal_finance_category: null,
  });

  it('is worked out from the grocery trips among the transactions', () => {
    // Three trips 7 days apart, across the leap day of 2024.
    const plan = groceryPlanOf(
      [trip('2024-02-25', 60), trip('2024-03-03', 70), trip('2024-03-10', 65)],
      '2024-03-12',
    );
    expect(plan?.visitCount).toBe(3);
    expect(plan?.items.length).toBeGreaterThan(0);
  });

  it('has no visits without grocery trips', () => {
    // The fallback to 0 lets a missing plan pass as well as a plan with no visits.
    expect(groceryPlanOf([], '2024-03-12')?.visitCount ?? 0).toBe(0);
  });
});
