/*
 * Holds the built-in recipe data to its rules at four levels: the set and its lookup, each recipe
 * alone, each ingredient line, and the number of recipes that the meal planner's filters leave.
 * The ingredient lines are flattened once, each beside its recipe, and two of the tests walk that
 * list. The tests only read the data, so they can run in any order.
 */
import { matches } from './mealPlanner';
import { allRecipes, RECIPES, recipeById } from './recipes';

const UNITS = ['', 'can', 'cans', 'cup', 'cups', 'head', 'lb', 'oz', 'slices', 'stalks', 'tbsp', 'tsp'];
const AISLES = ['bakery', 'dairy', 'frozen', 'meat', 'pantry', 'produce', 'spices'];
/**
 * A singular unit goes with at most 1 and a plural one with more than 1, so 0.5 is "cup" and 1.5
 * is "cups". Units in neither list, such as "lb" or "tbsp", take any allowed quantity.
 */
const SINGULAR = ['can', 'cup', 'head'];
const PLURAL = ['cans', 'cups', 'slices', 'stalks'];
/**
 * Compared exactly, so a third has to be written 0.33; the result of 1 / 3 would not be found
 * here.
 */
const FRACTIONS = [0.25, 0.33, 0.5, 1.25, 1.5];
const lines = RECIPES.flatMap((recipe) => recipe.ingredients.map((line) => ({ recipe, line })));

describe('the recipe set', () => {
  it('holds 40 recipes with unique ids, and the lookup finds each and nothing else', () => {
    expect(allRecipes()).toBe(RECIPES);
    expect(new Set(RECIPES.map((recipe) => recipe.id)).size).toBe(40);
    // The lookup must hand back the very object of the set, not an equal copy.
    for (const recipe of RECIPES) expect(recipeById(recipe.id)).toBe(recipe);
    expect(recipeById('beef-wellington-from-an-old-set')).toBeUndefined();
  });

  it.each(RECIPES.map((recipe) => [recipe.id, recipe] as const))('%s keeps the rules', (_id, recipe) => {
    expect(recipe.id).toMatch(/^[a-z]+(?:-[a-z]+){0,4}$/);
    expect(recipe.id.length).toBeGreaterThanOrEqual(10);
    expect(recipe.id.length).toBeLessThanOrEqual(29);
    expect(recipe.title).toMatch(/^[A-Z][a-z ]{9,32}$/);
    expect(recipe.minutes % 5).toBe(0);
    expect(recipe.minutes).toBeGreaterThanOrEqual(20);
    expect(recipe.minutes).toBeLessThanOrEqual(45);
    // Both flags are checked in both directions: 30 minutes must be marked quick and 35 must not,
    // and a recipe without a line from the meat aisle must be marked vegetarian.
    expect(recipe.quick).toBe(recipe.minutes <= 30);
    expect(recipe.vegetarian).toBe(recipe.ingredients.every((line) => line.aisle !== 'meat'));
    const sum = recipe.ingredients.reduce((total, line) => total + line.cost, 0);
    // The stated cost may differ from the sum by a cent. The tiny extra absorbs binary rounding:
    // 1.01 - 1 comes out slightly above 0.01 and would fail without it.
    expect(Math.abs(recipe.cost - sum)).toBeLessThanOrEqual(0.01 + 1e-9);
    expect(recipe.ingredients.length).toBeGreaterThanOrEqual(6);
    expect(recipe.ingredients.length).toBeLessThanOrEqual(10);
    const staples = recipe.ingredients.filter((line) => line.staple).length;
    expect(staples).toBeGreaterThanOrEqual(2);
    expect(recipe.ingredients.length - staples).toBeGreaterThanOrEqual(2);
    // An item may stand only once in a recipe, so an ingredient used in two steps needs one line
    // with the whole quantity.
    expect(new Set(recipe.ingredients.map((line) => line.item)).size).toBe(recipe.ingredients.length);
    expect(recipe.steps).toHaveLength(3);
    for (const step of recipe.steps) {
      expect(step).toMatch(/^[A-Z][^.]*\.$/);
      expect(step.length).toBeGreaterThanOrEqual(14);
      expect(step.length).toBeLessThanOrEqual(127);
    }
  });

  it('writes every ingredient line in the set form', () => {
    for (const { line } of lines) {
      expect(line.item).toMatch(/^[a-z-]+(?: [a-z-]+){0,2}$/);
      expect(line.item.length).toBeGreaterThanOrEqual(4);
      expect(line.item.length).toBeLessThanOrEqual(23);
      expect(
        Number.isInteger(line.qty) ? line.qty >= 1 && line.qty <= 28 : FRACTIONS.includes(line.qty),
      ).toBe(true);
      expect(UNITS).toContain(line.unit);
      if (SINGULAR.includes(line.unit)) expect(line.qty).toBeLessThanOrEqual(1);
      if (PLURAL.includes(line.unit)) expect(line.qty).toBeGreaterThan(1);
      expect(AISLES).toContain(line.aisle);
      expect(line.cost).toBeGreaterThan(0);
    }
  });

  it('gives each item one aisle and one staple mark across the set', () => {
    const seen = new Map<string, string>();
    for (const { line } of lines) {
      const mark = `${line.aisle}/${line.staple}`;
      // The first line of an item is compared with its own mark and passes; a later line must
      // repeat it, so "pantry/true" followed by "pantry/false" for one item fails.
      expect(seen.get(line.item) ?? mark).toBe(mark);
      seen.set(line.item, mark);
    }
  });

  // Covers the eight combinations of the three switches, so removing or retagging a recipe can
  // fail here even when each recipe left keeps the rules above.
  it.each([
    [false, false, false],
    [false, false, true],
    [false, true, false],
    [false, true, true],
    [true, false, false],
    [true, false, true],
    [true, true, false],
    [true, true, true],
  ])('picky %p, vegetarian %p, quick %p leaves at least 13 recipes', (picky, vegetarian, quick) => {
    expect(
      RECIPES.filter((recipe) => matches(recipe, { picky, vegetarian, quick })).length,
    ).toBeGreaterThanOrEqual(13);
  });
});
