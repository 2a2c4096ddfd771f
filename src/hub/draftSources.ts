// Where the hub's adapters take the features' own one-card summaries from. Each family is asked
// here, so the adapters stay the same whichever feature fills in its summary.
import { householdHomeCards, syncHouseholdReminders } from '../household/household';
import { mealsHomeCard, readMealPlan, type MealPlan } from '../household/meals';
import { pantryHomeCard, readPantry, type Pantry } from '../household/pantry';
import { sharedHomeCard } from '../household/shared';
import type { WeatherForecast } from '../life/weather';
import type { Receipt } from '../money/receiptStore';
import type { MoneyTxn } from '../money/source';
import type { Sub } from '../state/sub';
import type { Box } from '../state/storage';
import { cardsHomeCard, readDecks, type Deck } from '../tools/decks';
import { moneyToolHomeCards } from '../tools/homeCards';
import { listenHomeCard, speechAvailable } from '../tools/listen';
import type { SavedToolValues } from '../tools/toolKit';
import type { DraftLike } from './hubCards';

export type Forecast = WeatherForecast;

export type HouseholdInput = {
  today: Date;
  box: Box;
  txns: readonly MoneyTxn[];
  subs?: readonly Sub[];
  weather?: Forecast;
  defaultLead?: number;
};

/** Adds the household reminders that are missing; schedules nothing. */
export function syncHousehold(input: HouseholdInput): void {
  syncHouseholdReminders(input);
}

/** The household summaries: this month's bills first, then the trackers'. */
export function householdDrafts(input: HouseholdInput): DraftLike[] {
  return householdHomeCards(input);
}

/** The records the apps' summaries are built from; a caller may hand any of them in. */
export type AppRecords = { decks: readonly Deck[]; plan: MealPlan | null; pantry: Pantry | null };

// Each record the caller does not hand in is read from the box, when there is one; a read that
// fails leaves that record's default and the others are still read.
function readOr<T>(box: Box | undefined, read: (box: Box) => T, fallback: T): T {
  if (!box) return fallback;
  try {
    return read(box);
  } catch {
    return fallback;
  }
}

/** The flash cards, dinners, read-aloud, pantry and shared-list summaries, in that order. */
export function appDrafts(
  records: Partial<AppRecords> & { box?: Box },
  today: Date,
  counts: { groceryOpen: number; listenAvailable: boolean },
): DraftLike[] {
  const { box } = records;
  const decks = records.decks ?? readOr<readonly Deck[]>(box, readDecks, []);
  const plan = records.plan !== undefined ? records.plan : readOr<MealPlan | null>(box, readMealPlan, null);
  const pantry = records.pantry !== undefined ? records.pantry : readOr<Pantry | null>(box, readPantry, null);
  return [
    cardsHomeCard([...decks], today),
    mealsHomeCard(plan, today),
    listenHomeCard(counts.listenAvailable),
    pantryHomeCard(pantry),
    sharedHomeCard(counts.groceryOpen),
  ];
}

export type MoneyToolInput = {
  txns: readonly MoneyTxn[];
  receipts: readonly Receipt[];
  today: Date;
  saved: SavedToolValues;
};

/** The money tools' eight summaries, highest priority first. */
export function moneyToolDrafts(input: MoneyToolInput): DraftLike[] {
  return moneyToolHomeCards(input);
}

// Whether the build carries a speech engine does not change while the app runs: it is asked once,
// not on every build of the home tab.
let readAloud: boolean | undefined;

/** Whether read-aloud is offered, so the "Read aloud" tile and hub card show. */
export function readAloudAvailable(): boolean {
  readAloud ??= speechAvailable();
  return readAloud;
}
