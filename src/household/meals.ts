// The household's current week of dinners: kept whole under one key, replaced once its seventh
// day has passed or a filter changes; its missing ingredients go to the grocery list, and it
// gives the dinners card. Also the one place the dinners screen imports the planner from.
import type { HomeCardDraft } from '../frame/config/homeCard';
import { addGroceryItems, readGroceryList, writeGroceryList, type GroceryList } from '../money/groceryList';
import { readRecord, recordKind, writeRecord } from '../state/records';
import type { Box } from '../state/storage';
import {
  NO_FILTERS,
  planWeek,
  ymdOf,
  type MealFilters,
  type MealPlan,
  type ShoppingRow,
} from './mealPlanner';
import { recipeById } from './recipes';

export { RECIPES, recipeById, type Recipe } from './recipes';
export {
  recipePool,
  planWeek,
  swapDay,
  weekCost,
  shoppingList,
  missingItems,
  ymdOf,
  pantryHas,
  MEALS_ESTIMATE_NOTE,
  NO_FILTERS,
  type MealFilters,
  type MealPlan,
  type ShoppingRow,
} from './mealPlanner';

export const MEAL_PLAN_KEY = 'veskmate.meals.plan.v1';
export const MEALS_ROUTE = '/meals';

const DAY_MS = 86400000;

function readFilters(value: unknown): MealFilters {
  const raw = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const flag = (name: keyof MealFilters) => (typeof raw[name] === 'boolean' ? raw[name] : NO_FILTERS[name]);
  return { picky: flag('picky'), vegetarian: flag('vegetarian'), quick: flag('quick') };
}

export const MEAL_PLAN_RECORD = recordKind<MealPlan | null>({
  key: MEAL_PLAN_KEY,
  read: (stored) => {
    if (!stored || typeof stored !== 'object') return undefined;
    const raw = stored as Record<string, unknown>;
    if (raw.v !== 1 || !Array.isArray(raw.days) || raw.days.length !== 7) return undefined;
    // A day that is not a record cannot be shown or covered, so such a plan counts as none.
    if (!raw.days.every((day: unknown) => day !== null && typeof day === 'object' && !Array.isArray(day)))
      return undefined;
    return { ...(raw as unknown as MealPlan), filters: readFilters(raw.filters) };
  },
  fallback: () => null,
});

export function readMealPlan(box: Box): MealPlan | null {
  return readRecord(box, MEAL_PLAN_RECORD);
}

/** False when the plan could not be stored (see the stored-record layer). */
export function writeMealPlan(box: Box, plan: MealPlan): boolean {
  return writeRecord(box, MEAL_PLAN_RECORD, plan);
}

function covers(plan: MealPlan, day: string): boolean {
  const first = plan.days[0]?.date;
  const last = plan.days[6]?.date;
  return typeof first === 'string' && typeof last === 'string' && first <= day && last >= day;
}

export function currentPlan(
  box: Box,
  now: Date,
  filters?: MealFilters | null,
  pantry: readonly string[] = [],
): MealPlan {
  const stored = readMealPlan(box);
  if (!filters && stored && covers(stored, ymdOf(now))) return stored;
  const plan = planWeek(
    filters ?? stored?.filters ?? NO_FILTERS,
    Math.floor(now.getTime() / DAY_MS),
    now,
    pantry,
  );
  writeMealPlan(box, plan);
  return plan;
}

export function groceryNames(box: Box): string[] {
  return namesOnList(readGroceryList(box));
}

/** The names still to buy on a grocery list. */
export function namesOnList(list: GroceryList | null): string[] {
  return (list?.items ?? []).filter((item) => !item.checked).map((item) => item.name);
}

export function addToGroceryList(
  box: Box,
  rows: readonly ShoppingRow[],
  now: number = Date.now(),
): { added: number; state: GroceryList } {
  const before = readGroceryList(box) ?? { items: [], generatedAt: '' };
  // One millisecond per row keeps the ids of one batch apart (they are made of the time and the name).
  const state = addGroceryItems(
    before,
    rows.map((row) => row.label),
    now,
  );
  writeGroceryList(box, state);
  return { added: state.items.length - before.items.length, state };
}

export function mealsHomeCard(plan?: MealPlan | null, now: Date = new Date()): HomeCardDraft {
  const today = ymdOf(now);
  const day = plan?.days.find((one) => one.date === today);
  const tonight = day ? recipeById(day.recipeId) : undefined;
  if (tonight) {
    return {
      id: 'meals:tonight',
      priority: 50,
      title: "Plan this week's dinners",
      body: `Tonight: ${tonight.title}, ${tonight.minutes} min, about $${tonight.cost.toFixed(2)} (estimate).`,
      action: { label: 'See the week', route: MEALS_ROUTE },
    };
  }
  return {
    id: 'meals:plan',
    priority: 40,
    title: "Plan this week's dinners",
    body: '7 cheap, simple dinners in one tap, with the grocery list done for you.',
    action: { label: 'Plan my week', route: MEALS_ROUTE },
  };
}
