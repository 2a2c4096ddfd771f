// Where the hub's adapters take the features' own one-card summaries from. Each family is asked
// here, so the adapters stay the same whichever feature fills in its summary.
import { medReminders, medsHomeCard, readMeds } from '../household/meds';
import type { MoneyTxn } from '../money/source';
import { billsHomeCard } from '../reminders/billPings';
import { localIso } from '../life/days';
import type { WeatherForecast } from '../life/weather';
import type { Sub } from '../state/sub';
import type { Box } from '../state/storage';
import type { DraftLike } from './hubCards';

export type Forecast = WeatherForecast;

export type HouseholdInput = {
  today: Date;
  box: Box;
  txns: readonly MoneyTxn[];
  subs?: readonly Sub[];
  weather?: Forecast;
};

/**
 * Adds the household reminders that are missing; schedules nothing.
 * Gap: only the medicines tracker exists yet; the household area's `syncHouseholdReminders`
 * (pets, pet food, home upkeep, seasonal chores, car, gifts) replaces this once it lands.
 */
export function syncHousehold(input: HouseholdInput): void {
  const { box } = input;
  medReminders(box, readMeds(box), localIso(input.today));
}

/**
 * The household summaries: this month's bills first, then the trackers'.
 * Gap: the household area's `householdHomeCards` replaces this once it lands; until then only the
 * bills and medicines summaries exist.
 */
export function householdDrafts(input: HouseholdInput): DraftLike[] {
  const today = localIso(input.today);
  return [billsHomeCard(input.subs ?? [], today), medsHomeCard(readMeds(input.box), today)];
}

/** The records the apps' summaries are built from; a caller may hand any of them in. */
export type AppRecords = { decks: readonly unknown[]; plan: unknown; pantry: unknown };

/**
 * The flash cards, dinners, read-aloud, pantry and shared-list summaries, in that order.
 * Gap: none of `cardsHomeCard`, `mealsHomeCard`, `listenHomeCard`, `pantryHomeCard` and
 * `sharedHomeCard` exists yet, so no apps card shows until their features land.
 */
export function appDrafts(
  _records: Partial<AppRecords> & { box?: Box },
  _today: Date,
  _counts: { groceryOpen: number; listenAvailable: boolean },
): DraftLike[] {
  return [];
}

export type MoneyToolInput = {
  txns: readonly MoneyTxn[];
  receipts: readonly unknown[];
  today: Date;
  saved: Readonly<Record<string, unknown>>;
};

/**
 * The money tools' eight summaries, highest priority first.
 * Gap: the money tools' `moneyToolHomeCards` fills this once it lands.
 */
export function moneyToolDrafts(_input: MoneyToolInput): DraftLike[] {
  return [];
}

/**
 * Whether read-aloud is offered: it always is on the phone, so the "Read aloud" tile stays.
 * Gap: the read-aloud feature's `speechAvailable` answers this once it lands.
 */
export function readAloudAvailable(): boolean {
  return true;
}
