/*
 * Checks how a dinner week is stored, reused or replaced, how its ingredients reach the grocery
 * list, and which home card it yields. Tests that need storage make their own box, so nothing
 * carries over between them. Most plans come from one helper with a fixed seed, and the clock is
 * passed in as a fixed date, which keeps weeks and seeds predictable. Several cases write raw text
 * under the plan's key to get past the writer and reach the reader's checks.
 */
import { groceryOf } from '../../test/groceryLists';
import { readGroceryList, writeGroceryList } from '../money/groceryList';
import { testBox } from '../../test/memoryBox';
import {
  addToGroceryList,
  currentPlan,
  groceryNames,
  MEAL_PLAN_KEY,
  mealsHomeCard,
  NO_FILTERS,
  planWeek,
  readMealPlan,
  swapDay,
  writeMealPlan,
  type MealPlan,
  type ShoppingRow,
} from './meals';

const week = (first: string, ids: string[] = []): MealPlan => {
  // Without a zone suffix the text is read as local time, and noon keeps it well away from a
  // change of calendar day.
  const start = new Date(`${first}T12:00:00`);
  const plan = planWeek(NO_FILTERS, 3, start);
  // Ids replace recipes by position; days beyond the end of the list keep the planned recipe.
  return ids.length
    ? { ...plan, days: plan.days.map((day, i) => ({ ...day, recipeId: ids[i] ?? day.recipeId })) }
    : plan;
};

describe('the stored meal plan', () => {
  // An undefined text leaves the key unset, which is a different case from storing an empty
  // string.
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{"v":1,'],
    ['another version', JSON.stringify({ ...week('2026-12-14'), v: 2 })],
    ['six days', JSON.stringify({ ...week('2026-12-14'), days: week('2026-12-14').days.slice(1) })],
    ['a day that is not a record', JSON.stringify({ ...week('2026-12-14'), days: [1, 2, 3, 4, 5, 6, 7] })],
  ])('reads %s as no plan', (_case, text) => {
    const box = testBox();
    if (text !== undefined) box.set(MEAL_PLAN_KEY, text);
    expect(readMealPlan(box)).toBeNull();
  });

  it('gives back what was written and completes missing filters', () => {
    const box = testBox();
    const plan = week('2026-12-14');
    writeMealPlan(box, plan);
    expect(readMealPlan(box)).toEqual(plan);
    // Only quick is stored, so the other two flags have to be filled in from NO_FILTERS.
    box.set(MEAL_PLAN_KEY, JSON.stringify({ ...plan, filters: { quick: true } }));
    expect(readMealPlan(box)?.filters).toEqual({ picky: false, vegetarian: false, quick: true });
  });
});

describe('the plan for today', () => {
  it('plans with the whole days since 1970 as the seed and stores the week', () => {
    const box = testBox();
    // Noon UTC is the same calendar day in the test zone.
    const now = new Date(Date.UTC(2026, 11, 17, 12));
    const plan = currentPlan(box, now);
    // The seed is the time divided by 86400000 ms and rounded down, so it changes at midnight UTC.
    expect(plan.seed).toBe(20804);
    expect(plan.filters).toEqual(NO_FILTERS);
    expect(plan.days.map((day) => day.date)).toEqual([
      '2026-12-17',
      '2026-12-18',
      '2026-12-19',
      '2026-12-20',
      '2026-12-21',
      '2026-12-22',
      '2026-12-23',
    ]);
    expect(readMealPlan(box)).toEqual(plan);
  });

  it('takes the UTC day for the seed and the local day for the dates, in a zone west of UTC', () => {
    // 20:00 in New York on 17 December is already 18 December in UTC.
    const plan = currentPlan(testBox(), new Date(2026, 11, 17, 20));
    // One higher than the seed in the test above, though the first dinner is still dated the 17th:
    // the seed follows UTC and the dates follow the local calendar.
    expect(plan.seed).toBe(20805);
    expect(plan.days[0]?.date).toBe('2026-12-17');
  });

  it('keeps a stored week to its seventh day, then plans from today with its filters', () => {
    const box = testBox();
    // The swap and the changed filters make this a week that planning afresh would not produce, so
    // equality below shows that the stored one came back untouched.
    const stored = {
      ...swapDay(week('2026-12-14'), 2),
      filters: { picky: true, vegetarian: false, quick: true },
    };
    writeMealPlan(box, stored);
    // The week runs from the 14th to the 20th, and the last day counts in full, even at 23:59. On
    // the 21st it no longer covers today.
    expect(currentPlan(box, new Date(2026, 11, 20, 23, 59))).toEqual(stored);
    const next = currentPlan(box, new Date(2026, 11, 21, 8));
    expect(next.days[0]?.date).toBe('2026-12-21');
    expect(next.filters).toEqual(stored.filters);
    expect(readMealPlan(box)).toEqual(next);
  });

  it('plans again from today when filters are passed, even the stored ones', () => {
    const box = testBox();
    const now = new Date(2026, 11, 16, 9);
    const fresh = currentPlan(box, now);
    // The swap makes the stored week differ from the fresh one. Passing filters bypasses it, and
    // the same time gives the same seed, so the first week comes back.
    writeMealPlan(box, swapDay(fresh, 0));
    expect(currentPlan(box, now, { ...NO_FILTERS })).toEqual(fresh);
  });

  it('replaces a stored plan whose days have no dates', () => {
    const box = testBox();
    const plan = week('2026-12-14');
    // The reader checks only that each day is a record, so this plan is read successfully. It is
    // replaced because the check for today needs text dates on the first and last day.
    box.set(
      MEAL_PLAN_KEY,
      JSON.stringify({ ...plan, days: plan.days.map(({ recipeId }) => ({ recipeId })) }),
    );
    expect(currentPlan(box, new Date(2026, 11, 15, 9)).days[0]?.date).toBe('2026-12-15');
  });
});

describe('the grocery list side', () => {
  const list = groceryOf;
  const row = (label: string): ShoppingRow => ({
    item: label.toLowerCase(),
    label,
    aisle: 'dairy',
    cost: 1,
    staple: false,
  });

  it('names only the unticked items, in list order', () => {
    const box = testBox();
    expect(groceryNames(box)).toEqual([]);
    writeGroceryList(
      box,
      list([
        ['Milk', false],
        ['Bread', true],
        ['Eggs', false],
      ]),
    );
    expect(groceryNames(box)).toEqual(['Milk', 'Eggs']);
  });

  it('adds the labels not on the list yet and counts them', () => {
    const box = testBox();
    // The third row repeats the first, so three rows add two items. The fixed time of 5 keeps the
    // clock out of the result.
    const { added, state } = addToGroceryList(
      box,
      [row('Milk (2 cups)'), row('Eggs (3)'), row('Milk (2 cups)')],
      5,
    );
    expect(added).toBe(2);
    expect(readGroceryList(box)).toEqual(state);
    expect(state.items.map((item) => [item.name, item.checked])).toEqual([
      ['Milk (2 cups)', false],
      ['Eggs (3)', false],
    ]);
  });

  it('gives labels that differ only in blanks and dashes their own ids', () => {
    // Ids are built from the time and the name, so two names that could reduce to the same id text
    // test that the ids still differ.
    const { state } = addToGroceryList(
      testBox(),
      [row('Half-and-half (1 cup)'), row('Half and half (1 cup)')],
      5,
    );
    expect(new Set(state.items.map((item) => item.id)).size).toBe(2);
  });

  it('adds nothing for labels already on the list in any letter case, and still stores it', () => {
    const box = testBox();
    // The existing entry is ticked as well as upper-case: a ticked item still blocks a second
    // copy, and it stays ticked.
    writeGroceryList(box, list([['MILK (2 CUPS)', true]]));
    const before = box.getString('orvale.money.groceryList.v1');
    expect(addToGroceryList(box, [row('Milk (2 cups)')]).added).toBe(0);
    expect(box.getString('orvale.money.groceryList.v1')).toBe(before);
  });
});

describe('the dinners card', () => {
  const now = new Date(2026, 11, 16, 18);

  // The week from the 1st ends on the 7th, before today. In the last case the 16th is the third
  // day, so the third id is the one looked up.
  it.each([
    ['no plan', undefined],
    ['a plan without today', week('2026-12-01')],
    ["today's id outside the set", week('2026-12-14', ['x', 'y', 'gone-from-the-set'])],
  ])('with %s invites to plan', (_case, plan) => {
    expect(mealsHomeCard(plan, now)).toEqual({
      id: 'meals:plan',
      priority: 40,
      title: "Plan this week's dinners",
      body: '7 cheap, simple dinners in one tap, with the grocery list done for you.',
      action: { label: 'Plan my week', route: '/meals' },
    });
  });

  it("names tonight's recipe even when an earlier day's id is unknown, cost with two decimals", () => {
    // Tonight is found by its date, the third day, so the unknown ids before it play no part.
    const plan = week('2026-12-14', ['gone-from-the-set', 'x', 'peanut-noodles']);
    const card = mealsHomeCard(plan, now);
    expect(card.id).toBe('meals:tonight');
    expect(card.priority).toBe(50);
    expect(card.body).toBe('Tonight: Peanut noodles, 20 min, about $2.60 (estimate).');
    expect(card.action).toEqual({ label: 'See the week', route: '/meals' });
  });
});
