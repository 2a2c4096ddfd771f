// The dinner week planner: seven dinners from the built-in recipes, honouring the three filters,
// shuffled with a seeded generator so the same filters, seed, start day and pantry always give
// the same week. Plans are values; storing them is the caller's business.
import { RECIPES, recipeById, type Recipe } from './recipes';
import { isoDay, localDate } from '../state/day';
import { roundCentsIgnoringNoise } from '../state/money';

export type MealFilters = { picky: boolean; vegetarian: boolean; quick: boolean };

export type PlanDay = { date: string; recipeId: string };

/**
 * The reader in meals.ts accepts a stored plan just when v is 1 and days holds seven records, so a
 * change of shape here must be matched there.
 */
export type MealPlan = { v: 1; seed: number; filters: MealFilters; days: PlanDay[] };

export type ShoppingRow = { item: string; label: string; aisle: string; cost: number; staple: boolean };

export type RecipePool = { pool: Recipe[]; loosened: string | null };

export const NO_FILTERS: MealFilters = Object.freeze({ picky: false, vegetarian: false, quick: false });

export const MEALS_ESTIMATE_NOTE =
  'Costs are estimates from typical store-brand prices. Your store may differ.';

export const LOOSENED_QUICK = 'Not enough quick ones, so a few take longer.';
export const LOOSENED_ALL = "Not enough matches, so a few don't fit every filter.";

const WEEK = 7;
const TWO_32 = 4294967296;

/**
 * Left out of an item's words, so "canned black beans" is satisfied by a pantry entry "beans". The
 * comparison runs after keyWords has cut endings, so a word added here must be in its cut form.
 */
const STOP_WORDS: ReadonlySet<string> = new Set([
  'fresh',
  'frozen',
  'canned',
  'cooked',
  'ground',
  'plain',
  'firm',
  'small',
  'ripe',
  'long',
  'grain',
  'whole',
  'brown',
  'green',
  'black',
]);

/** A draw function in [0, 1): a linear congruential generator, exact in 32-bit arithmetic. */
export function rng(seed: number): () => number {
  // Wraps the seed into 0 to 2^32 - 1. Adding TWO_32 lifts a negative remainder back into range,
  // so -1 becomes 4294967295.
  let state = ((Math.trunc(seed) % TWO_32) + TWO_32) % TWO_32;
  if (state === 0) state = 1;
  return () => {
    // Math.imul keeps the product exact modulo 2^32, which a plain float multiply would not.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // The largest state is 2^32 - 1, so the result stays below 1, which shuffled needs to keep its
    // index in range.
    return state / TWO_32;
  };
}

/**
 * Fisher-Yates on a copy, from the last place down, so the caller's list keeps its order. Place i
 * swaps with a j from 0 to i, and j may equal i.
 */
export function shuffled<T>(list: readonly T[], seed: number): T[] {
  const out = [...list];
  const draw = rng(seed);
  for (let i = out.length - 1; i >= 1; i -= 1) {
    const j = Math.floor(draw() * (i + 1));
    const a = out[i] as T;
    out[i] = out[j] as T;
    out[j] = a;
  }
  return out;
}

export function matches(recipe: Recipe, filters: MealFilters): boolean {
  return (
    (!filters.picky || recipe.picky) &&
    (!filters.vegetarian || recipe.vegetarian) &&
    (!filters.quick || recipe.quick)
  );
}

/** The pool from any recipe list, so the loosening can be shown on a small set. */
export function poolFrom(recipes: readonly Recipe[], filters: MealFilters): RecipePool {
  const strict = recipes.filter((one) => matches(one, filters));
  if (strict.length >= WEEK) return { pool: strict, loosened: null };
  const extend = (wider: MealFilters) => {
    const taken = new Set(strict.map((one) => one.id));
    return [...strict, ...recipes.filter((one) => !taken.has(one.id) && matches(one, wider))];
  };
  // Quick is given up first, if that alone reaches seven: with 4 strict matches and 9 once quick
  // is off, the pool is those 4 followed by the 5 slower ones.
  if (filters.quick) {
    const slower = { ...filters, quick: false };
    if (recipes.filter((one) => matches(one, slower)).length >= WEEK)
      return { pool: extend(slower), loosened: LOOSENED_QUICK };
  }
  // The vegetarian filter is never dropped.
  return {
    pool: extend({ picky: false, quick: false, vegetarian: filters.vegetarian }),
    loosened: LOOSENED_ALL,
  };
}

export function recipePool(filters: MealFilters): RecipePool {
  return poolFrom(RECIPES, filters);
}

/**
 * Cuts a text to comparable words: anything but a to z separates, words of one or two letters go,
 * then a final "es" or "s" is cut. "2 Eggs" gives "egg" and "Tomatoes" gives "tomato".
 */
function keyWords(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/[^a-z]/g, ' ')
    .split(/ +/)
    .filter((word) => word.length > 2)
    .map((word) => (word.endsWith('es') ? word.slice(0, -2) : word.endsWith('s') ? word.slice(0, -1) : word));
}

export function pantryHas(pantry: readonly string[], item: string): boolean {
  const words = keyWords(item);
  const kept = words.filter((word) => !STOP_WORDS.has(word));
  const wanted = kept.length > 0 ? kept : words;
  // every() is true on an empty list, so without this an item with no usable words would match
  // whatever the pantry holds.
  if (wanted.length === 0) return false;
  return pantry.some((text) => {
    const have = new Set(keyWords(text));
    return wanted.every((word) => have.has(word));
  });
}

export function pantryMatches(recipe: Recipe, pantry: readonly string[]): number {
  if (pantry.length === 0) return 0;
  return recipe.ingredients.filter((one) => !one.staple && pantryHas(pantry, one.item)).length;
}

export function ymdOf(date: Date): string {
  return isoDay(date);
}

/** The week's order: shuffled, then the recipes that use most of the pantry first (stable). */
function weekOrder(pool: readonly Recipe[], seed: number, pantry: readonly string[]): Recipe[] {
  const order = shuffled(pool, seed);
  if (pantry.length === 0) return order;
  // Scores stop at 3, so a recipe with five pantry ingredients ranks level with one that has
  // three, and the shuffled index settles ties. Staples do not score.
  return order
    .map((one, index) => ({ one, index, score: Math.min(pantryMatches(one, pantry), 3) }))
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .map(({ one }) => one);
}

export function planWeek(
  filters: MealFilters,
  seed: number,
  start: Date,
  pantry: readonly string[] = [],
): MealPlan {
  const order = weekOrder(recipePool(filters).pool, seed, pantry);
  const days: PlanDay[] = [];
  for (let k = 0; k < WEEK; k += 1) {
    // Even a loosened pool can be shorter than seven, and then it repeats: with 5 recipes, the
    // sixth and seventh days reuse the first two. An empty pool gives an empty recipeId.
    const picked = order.length > 0 ? order[k % order.length] : undefined;
    // getMonth() counts from 0 while localDate is given the month from 1. The day number can pass
    // the month's end, 30 + 3 for instance, so localDate has to carry it over.
    days.push({
      date: ymdOf(localDate(start.getFullYear(), start.getMonth() + 1, start.getDate() + k)),
      recipeId: picked?.id ?? '',
    });
  }
  return { v: 1, seed, filters: { ...filters }, days };
}

export function swapDay(plan: MealPlan, index: number): MealPlan {
  const day = plan.days[index];
  if (!day) return plan;
  const week = new Set(plan.days.map((one) => one.recipeId));
  // The index goes into the seed so that each day has its own shuffle: seed 3 and index 2 give 3 +
  // 15838 + 17 = 15858. The returned plan's seed is one higher, so swapping the same day again
  // draws a new order.
  const order = shuffled(recipePool(plan.filters).pool, plan.seed + index * 7919 + 17);
  // Prefers a recipe that is nowhere in the week. If the pool has none, a repeat of another day's
  // dinner will do, but not the one being replaced.
  const pick = order.find((one) => !week.has(one.id)) ?? order.find((one) => one.id !== day.recipeId);
  if (!pick) return plan;
  return {
    ...plan,
    seed: plan.seed + 1,
    days: plan.days.map((one, at) => (at === index ? { ...one, recipeId: pick.id } : one)),
  };
}

/**
 * Unknown ids are skipped, so the result can be shorter than the week. A repeated dinner stays in
 * twice and so is costed and shopped for twice.
 */
export function planRecipes(plan: MealPlan): Recipe[] {
  const out: Recipe[] = [];
  for (const day of plan.days) {
    const found = recipeById(day.recipeId);
    if (found) out.push(found);
  }
  return out;
}

export function weekCost(plan: MealPlan): number {
  return roundCentsIgnoringNoise(planRecipes(plan).reduce((sum, one) => sum + one.cost, 0));
}

function amountNumber(total: number): string {
  if (Number.isInteger(total)) return String(total);
  return String(roundCentsIgnoringNoise(total));
}

const NO_PLURAL: ReadonlySet<string> = new Set(['oz', 'lb', 'tbsp', 'tsp']);

function amountText(total: number, unit: string): string {
  const number = amountNumber(total);
  if (unit === '') return number;
  const word = total > 1 && !NO_PLURAL.has(unit) ? `${unit}s` : unit;
  return `${number} ${word}`;
}

/**
 * Lets "cup" and "cups" add up under one key; amountText puts the s back for totals above 1.
 */
const singular = (unit: string) => (unit.endsWith('s') ? unit.slice(0, -1) : unit);

/** The merged shopping rows of any recipes, in the order given (a repeat counts twice). */
export function shoppingRows(recipes: readonly Recipe[]): ShoppingRow[] {
  type Entry = { item: string; aisle: string; staple: boolean; cost: number; amounts: Map<string, number> };
  const entries = new Map<string, Entry>();
  for (const one of recipes) {
    for (const ingredient of one.ingredients) {
      // Aisle and staple come from the first recipe that names the item; later ones add just cost
      // and amount.
      let entry = entries.get(ingredient.item);
      if (!entry) {
        entry = {
          item: ingredient.item,
          aisle: ingredient.aisle,
          staple: ingredient.staple,
          cost: 0,
          amounts: new Map(),
        };
        entries.set(ingredient.item, entry);
      }
      entry.cost += ingredient.cost;
      const unit = singular(ingredient.unit);
      // Units are not converted: 1 cup, 2 cups and 8 oz end up as "3 cups + 8 oz".
      entry.amounts.set(unit, (entry.amounts.get(unit) ?? 0) + ingredient.qty);
    }
  }
  const rows = [...entries.values()].map((entry) => {
    const amounts = [...entry.amounts].map(([unit, total]) => amountText(total, unit)).join(' + ');
    return {
      item: entry.item,
      label: `${entry.item.charAt(0).toUpperCase()}${entry.item.slice(1)} (${amounts})`,
      aisle: entry.aisle,
      cost: roundCentsIgnoringNoise(entry.cost),
      staple: entry.staple,
    };
  });
  const collator = new Intl.Collator('en');
  return rows.sort((a, b) => collator.compare(a.aisle, b.aisle) || collator.compare(a.item, b.item));
}

export function shoppingList(plan: MealPlan): ShoppingRow[] {
  return shoppingRows(planRecipes(plan));
}

export function missingItems(
  rows: readonly ShoppingRow[],
  groceryNames: readonly string[],
  includeStaples = false,
  pantry: readonly string[] = [],
): ShoppingRow[] {
  const names = groceryNames.map((name) => name.trim().toLowerCase());
  return rows.filter((row) => {
    if (row.staple && !includeStaples) return false;
    if (pantryHas(pantry, row.item)) return false;
    const label = row.label.toLowerCase();
    // Amounts are not compared: a listed "milk (2 cups)" covers the row "Milk (3 cups)", while
    // "milk chocolate" does not, because of the bracket. The names are lower-cased but row.item is
    // not, so the first two tests count on lower-case items.
    return !names.some((name) => name === row.item || name.startsWith(`${row.item} (`) || name === label);
  });
}
