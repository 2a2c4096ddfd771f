/*
 * Checks the weekly dinner planner from its seeded random draws up to the shopping list. The same
 * seed must give the same shuffle and therefore the same week, which lets the tests name exact
 * recipes. Small invented recipes are used where the filter and merging rules need precise counts,
 * and the built-in set where the real plan matters. Later groups follow a plan onward: swapping
 * one day, adding up its cost, merging its ingredients and leaving out what the household already
 * has.
 */
import {
  LOOSENED_ALL,
  LOOSENED_QUICK,
  missingItems,
  NO_FILTERS,
  pantryHas,
  pantryMatches,
  planRecipes,
  planWeek,
  poolFrom,
  recipePool,
  rng,
  shoppingList,
  shoppingRows,
  shuffled,
  swapDay,
  weekCost,
  type MealFilters,
  type MealPlan,
  type ShoppingRow,
} from './mealPlanner';
import { RECIPES, recipeById, type Ingredient, type Recipe } from './recipes';

/**
 * Takes the month as written, 1 to 12. The hour defaults to noon; the clock-change cases pass 0
 * and 23 to start near the edge of a day.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

/**
 * Matches no filter by default, so a test names just the marks it needs; they are spread last and
 * override any default.
 */
function fake(id: string, marks: Partial<Recipe> = {}, ingredients: Ingredient[] = []): Recipe {
  return {
    id,
    title: id,
    minutes: 40,
    servings: 4,
    vegetarian: false,
    picky: false,
    quick: false,
    cost: 5,
    ingredients,
    steps: [],
    ...marks,
  };
}

const ing = (item: string, qty: number, unit: string, cost = 1, staple = false): Ingredient => ({
  item,
  qty,
  unit,
  aisle: 'produce',
  staple,
  cost,
});

/**
 * Throws at once for an unknown id, so a recipe taken out of the set fails here with its name and
 * not later as an undefined value.
 */
const byId = (id: string) => {
  const found = recipeById(id);
  if (!found) throw new Error(id);
  return found;
};

describe('the seeded generator and shuffle', () => {
  // All three seeds start the same sequence: 0 is treated as 1, and 4294967297 is 2 to the 32nd
  // plus 1, which wraps to 1. The exact fractions are pinned because a change in the generator
  // would change the week every seed gives.
  it.each([1, 0, 4294967297])('seed %p draws the fixed first three fractions', (seed) => {
    const draw = rng(seed);
    expect([draw(), draw(), draw()]).toEqual([0.23645552527159452, 0.3692706737201661, 0.5042420323006809]);
  });

  // -1 and 4294967295 have the same 32 bits, so they must draw alike.
  it('wraps a negative seed into 32 bits', () => {
    const a = rng(-1);
    const b = rng(4294967295);
    expect([a(), a()]).toEqual([b(), b()]);
  });

  it.each([
    [
      ['a', 'b', 'c'],
      ['b', 'c', 'a'],
    ],
    [
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
      ['g', 'd', 'a', 'e', 'f', 'c', 'b'],
    ],
  ])('shuffles %j with seed 1 into %j and leaves the list as it was', (list, expected) => {
    // Copied first, because comparing the list with itself would not reveal a shuffle done in
    // place.
    const before = [...list];
    expect(shuffled(list, 1)).toEqual(expected);
    expect(list).toEqual(before);
  });
});

describe('the pool', () => {
  // Goes through all eight filter combinations; null means that the strict matches were enough and
  // nothing was loosened.
  it('keeps every filter choice with the built-in set', () => {
    for (const picky of [false, true])
      for (const vegetarian of [false, true])
        for (const quick of [false, true])
          expect(recipePool({ picky, vegetarian, quick }).loosened).toBeNull();
  });

  // Five strict matches; dropping quick leaves nine (or six) picky vegetarian ones.
  const small = (slowerMatches: number): Recipe[] => [
    ...Array.from({ length: 5 }, (_, i) =>
      fake(`strict${i}`, { picky: true, vegetarian: true, quick: true }),
    ),
    ...Array.from({ length: slowerMatches - 5 }, (_, i) =>
      fake(`slow${i}`, { picky: true, vegetarian: true }),
    ),
    fake('veg-only', { vegetarian: true }),
    fake('meat', { picky: true, quick: true }),
  ];
  const all: MealFilters = { picky: true, vegetarian: true, quick: true };
  // The recipes that pass all three filters. They head every pool expected below, so loosening
  // only adds behind them.
  const STRICT = ['strict0', 'strict1', 'strict2', 'strict3', 'strict4'];
  const ids = (pool: readonly Recipe[]) => pool.map((one) => one.id);

  // Five strict and four slower matches make nine without the quick filter, enough for a week.
  // veg-only stays out because it is not picky, and meat because it is not vegetarian.
  it('drops the quick filter first when that leaves seven or more', () => {
    const { pool, loosened } = poolFrom(small(9), all);
    expect(loosened).toBe(LOOSENED_QUICK);
    expect(ids(pool)).toEqual([...STRICT, 'slow0', 'slow1', 'slow2', 'slow3']);
  });

  // Without the quick filter there are only six, one short of a week, so picky is dropped as well
  // and veg-only makes seven. meat stays out because the vegetarian filter is never loosened.
  it('else keeps only the vegetarian filter, strict matches first', () => {
    const { pool, loosened } = poolFrom(small(6), all);
    expect(loosened).toBe(LOOSENED_ALL);
    expect(ids(pool)).toEqual([...STRICT, 'slow0', 'veg-only']);
    // With the vegetarian filter off as well, the whole set stands behind the strict matches.
    const mixed = [...small(6).filter((one) => one.id !== 'meat'), fake('plain')];
    // meat was taken out of this set because, with the vegetarian filter off, it would itself be a
    // strict match. Dropping quick again leaves six, so everything else follows, plain included.
    const open = poolFrom(mixed, { picky: true, vegetarian: false, quick: true });
    expect(open.loosened).toBe(LOOSENED_ALL);
    expect(ids(open.pool)).toEqual([...STRICT, 'slow0', 'veg-only', 'plain']);
  });
});

describe('planning a week', () => {
  it('gives the same week for the same inputs, and seed 0 as seed 1', () => {
    const one = planWeek(NO_FILTERS, 1, at(2026, 12, 1));
    expect(planWeek(NO_FILTERS, 1, at(2026, 12, 1))).toEqual(one);
    // Only the days are compared, since a plan also carries its seed.
    expect(planWeek(NO_FILTERS, 0, at(2026, 12, 1)).days).toEqual(one.days);
    // With no pantry the week is the first seven of the shuffled pool.
    expect(one.days.map((day) => day.recipeId)).toEqual(
      shuffled(RECIPES, 1)
        .slice(0, 7)
        .map((recipe) => recipe.id),
    );
    // No dinner appears twice in the week.
    expect(new Set(one.days.map((day) => day.recipeId)).size).toBe(7);
  });

  // The first week crosses into a new year. In a US time zone the second holds the 23-hour day of
  // 8 March and the third the 25-hour day of 1 November; in each, no date may be skipped or
  // repeated.
  it.each([
    [
      'a year end',
      at(2026, 12, 29),
      ['2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03', '2027-01-04'],
    ],
    [
      'the spring clock change',
      at(2026, 3, 6, 0),
      ['2026-03-06', '2026-03-07', '2026-03-08', '2026-03-09', '2026-03-10', '2026-03-11', '2026-03-12'],
    ],
    [
      'the autumn clock change, late evening',
      at(2026, 10, 31, 23),
      ['2026-10-31', '2026-11-01', '2026-11-02', '2026-11-03', '2026-11-04', '2026-11-05', '2026-11-06'],
    ],
  ])('across %s gives seven consecutive days', (_case, start, dates) => {
    expect(planWeek(NO_FILTERS, 5, start).days.map((day) => day.date)).toEqual(dates);
  });

  it('puts recipes that use three or more pantry things first, in shuffled order, four ranking as three', () => {
    const pantry = ['Black beans', 'Flour tortillas', 'Cheddar cheese', 'Salsa'];
    const order = shuffled(RECIPES, 3);
    // Filtering keeps the shuffled order, so these ids are the expected head of the week as they
    // stand.
    const topIds = order.filter((recipe) => pantryMatches(recipe, pantry) >= 3).map((recipe) => recipe.id);
    expect(topIds.length).toBeGreaterThanOrEqual(2);
    // The one with four matches does not jump the queue.
    expect(order.some((recipe) => pantryMatches(recipe, pantry) === 4)).toBe(true);
    const week = planWeek(NO_FILTERS, 3, at(2026, 12, 1), pantry).days.map((day) => day.recipeId);
    // The week has seven places, so the expected head is cut to seven as well.
    expect(week.slice(0, topIds.length)).toEqual(topIds.slice(0, 7));
    // Shuffled with seed 3 the pantry scores run 1, 2, 1, 4, 3, 2, 1, 4, 3, ... so the week takes the
    // four of three or more in that order, then the first three that use two.
    expect(week).toEqual([
      'cheesy-bean-quesadillas',
      'rice-stuffed-peppers',
      'bean-and-cheese-burritos',
      'black-bean-tacos',
      'loaded-sweet-potatoes',
      'black-bean-soup',
      'chicken-quesadillas',
    ]);
  });
});

describe('swapping a dinner', () => {
  // Shared by the tests of this group, which is sound only while swapDay returns a new plan and
  // leaves its argument alone.
  const plan = planWeek(NO_FILTERS, 11, at(2026, 12, 1));

  it('changes only that day, adds one to the seed and brings in no recipe of the week', () => {
    const swapped = swapDay(plan, 3);
    expect(swapped.seed).toBe(12);
    swapped.days.forEach((day, i) => {
      expect(day.date).toBe(plan.days[i]?.date);
      if (i !== 3) expect(day.recipeId).toBe(plan.days[i]?.recipeId);
    });
    // Checked against the whole original week, the replaced dinner included, so the new one is
    // neither a repeat nor the old one again.
    expect(plan.days.map((day) => day.recipeId)).not.toContain(swapped.days[3]?.recipeId);
    // The plan passed in keeps its seed; only the returned one counts up.
    expect(plan.seed).toBe(11);
  });

  it('gives another recipe when swapped again', () => {
    const once = swapDay(plan, 0);
    const twice = swapDay(once, 0);
    expect(twice.days[0]?.recipeId).not.toBe(once.days[0]?.recipeId);
    // Each swap adds one, 11 to 12 to 13, so the second draws from a different shuffle than the
    // first.
    expect(twice.seed).toBe(13);
  });

  it('gives the plan back for a day index outside the week', () => {
    // toBe asks for the very same object, not an equal copy.
    expect(swapDay(plan, 9)).toBe(plan);
  });
});

describe('cost and shopping list', () => {
  // Builds a plan straight from ids, so a test can repeat a recipe or name one that does not
  // exist. The date pattern holds for up to nine days.
  const week = (ids: string[]): MealPlan => ({
    v: 1,
    seed: 1,
    filters: NO_FILTERS,
    days: ids.map((recipeId, i) => ({ date: `2026-12-0${i + 1}`, recipeId })),
  });

  it('counts a recipe on two days twice and leaves out an unknown id', () => {
    const a = byId('spaghetti-marinara');
    const b = byId('sloppy-joes');
    // Seven days with one unknown id leave six dinners: the first recipe twice and the second four
    // times.
    const plan = week([a.id, a.id, b.id, 'gone-from-the-set', b.id, b.id, b.id]);
    expect(planRecipes(plan)).toHaveLength(6);
    // Compared with a tolerance, because adding costs one by one and multiplying them can differ
    // in the last binary digits.
    expect(weekCost(plan)).toBeCloseTo(2 * a.cost + 4 * b.cost, 10);
    const spaghetti = shoppingList(plan).find((row) => row.item === 'spaghetti');
    expect(spaghetti?.label).toBe('Spaghetti (2 lb)');
  });

  // Amounts add up when the units agree, singular and plural counting as one: 2 cups and 1 cup
  // give 3 cups. Units that differ stay side by side with a plus sign, and an amount without a
  // unit is written as a bare number.
  it.each([
    [[ing('basil', 1, 'cup')], [ing('basil', 0.5, 'cup')], 'Basil (1.5 cups)'],
    [[ing('peach', 2, '')], [ing('peach', 1, 'lb')], 'Peach (2 + 1 lb)'],
    [[ing('salt', 0.5, 'tsp')], [ing('salt', 0.5, 'tsp')], 'Salt (1 tsp)'],
    [[ing('milk', 2, 'cups')], [ing('milk', 1, 'cup')], 'Milk (3 cups)'],
    [[ing('beef', 2, 'lb')], [ing('beef', 1, 'lb')], 'Beef (3 lb)'],
    [[ing('lemon', 2, '')], [ing('lemon', 1, '')], 'Lemon (3)'],
    [[ing('bread', 2, 'slices')], [ing('bread', 1, 'cup')], 'Bread (2 slices + 1 cup)'],
  ])('merges %j and %j into %p', (first, second, label) => {
    // Two recipes go in and one label must come out, so the lines have to end up in a single row
    // even when their units differ.
    expect(shoppingRows([fake('one', {}, first), fake('two', {}, second)]).map((row) => row.label)).toEqual([
      label,
    ]);
  });

  // 0.99 must not be tidied up to a whole cup. Adding 0.1 three times in floating point gives
  // slightly more than 0.3, so the exact comparison passes only if the cost is rounded to cents.
  it('writes 0.33 cup three times as (0.99 cup) and sums the cost to cents', () => {
    const thirds = fake('x', {}, [ing('rice', 0.33, 'cup', 0.1)]);
    expect(shoppingRows([thirds, thirds, thirds])).toEqual([
      { item: 'rice', label: 'Rice (0.99 cup)', aisle: 'produce', cost: 0.3, staple: false },
    ]);
  });

  it('sorts rows by aisle, then item', () => {
    const rows = shoppingRows([
      fake('x', {}, [
        { ...ing('zucchini', 1, ''), aisle: 'produce' },
        { ...ing('apple', 1, ''), aisle: 'produce' },
        { ...ing('milk', 1, 'cup'), aisle: 'dairy' },
      ]),
    ]);
    // dairy comes before produce, so milk leads although apple is earlier in the alphabet.
    expect(rows.map((row) => row.item)).toEqual(['milk', 'apple', 'zucchini']);
  });
});

describe('what is still to buy', () => {
  // Salt is the only staple, so it shows whether staples were asked for.
  const rows: ShoppingRow[] = [
    { item: 'black beans', label: 'Black beans (2 cans)', aisle: 'pantry', cost: 1.78, staple: false },
    { item: 'salt', label: 'Salt (1 tsp)', aisle: 'spices', cost: 0.02, staple: true },
    { item: 'milk', label: 'Milk (2 cups)', aisle: 'dairy', cost: 0.6, staple: false },
    { item: 'frozen corn', label: 'Frozen corn (1 cup)', aisle: 'frozen', cost: 0.5, staple: false },
  ];
  const items = (kept: ShoppingRow[]) => kept.map((row) => row.item);

  // Grocery names match whatever their case, outer spaces or amount in brackets, but Milky way
  // must not count as milk. In the last row the pantry's Corn covers frozen corn, so the pantry is
  // matched more loosely than the grocery list.
  it.each([
    // grocery names                          include staples  pantry        kept
    [[], false, [], ['black beans', 'milk', 'frozen corn']],
    [[], true, [], ['black beans', 'salt', 'milk', 'frozen corn']],
    [['  MILK '], false, [], ['black beans', 'frozen corn']],
    [['Black beans (1 can)'], false, [], ['milk', 'frozen corn']],
    [['frozen corn (1 cup)'], false, [], ['black beans', 'milk']],
    [['Milky way'], false, [], ['black beans', 'milk', 'frozen corn']],
    [[], false, ['Corn'], ['black beans', 'milk']],
  ])('against %j, staples %p, pantry %j keeps %j', (names, staples, pantry, kept) => {
    expect(items(missingItems(rows, names, staples, pantry))).toEqual(kept);
  });
});

describe('the pantry covering an item', () => {
  // The words frozen and fresh in an item need no match, yet the others do: Mango alone does not
  // cover mango chunks. Extra words in the pantry name do no harm, as with Thai basil. Peaches
  // covers peach, while Olive does not cover olives. An item that is nothing but frozen still
  // matches itself, and the two-letter ox matches nothing.
  it.each([
    [['Mango chunks'], 'frozen mango chunks', true],
    [['Mango'], 'frozen mango chunks', false],
    [['Basil'], 'fresh basil', true],
    [['Thai basil'], 'fresh basil', true],
    [['Peaches'], 'peach', true],
    [['Olive'], 'olives', false],
    [['Frozen'], 'frozen', true],
    [['ox'], 'ox', false],
    [[], 'milk', false],
  ])('%j covers %p: %p', (pantry, item, expected) => {
    expect(pantryHas(pantry, item)).toBe(expected);
  });

  it('counts only non-staple lines', () => {
    // The pantry below has all three ingredients, but rice is a staple here, so the count is two.
    // Otherwise nearly every recipe would score for things most kitchens hold.
    const recipe = fake('x', {}, [ing('rice', 1, 'cup', 1, true), ing('milk', 1, 'cup'), ing('eggs', 2, '')]);
    expect(pantryMatches(recipe, ['Rice', 'Milk', 'Eggs'])).toBe(2);
    expect(pantryMatches(recipe, [])).toBe(0);
  });
});
