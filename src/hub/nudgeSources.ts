// What the nudges read of records other areas own. A reader whose area is not built yet answers
// with its empty value; the nudges then simply have fewer occasions.
import type { Box } from '../state/storage';
import { readLifePlace } from '../state/lifePlace';
import { readStreak } from '../life/streak';
import { readPets } from '../household/petRecords';
import { readMeds } from '../state/meds';
import { loadWeather, platformFetch, type WeatherFetch } from '../life/weather';
import { readReceipts } from '../money/receiptStore';
import { restockPredictions } from '../money/restock';
import type { PredictTxn } from '../money/source';
import { isGroceryVisit } from '../money/visits';
import type { NudgePlace, NudgeReceipt, NudgeSources } from '../reminders/nudgeInputs';
import type { NudgeMed, NudgePet, NudgeRestock, NudgeStreak, RainChance } from '../reminders/nudgeRules';

export type { NudgePlace, NudgeReceipt };

export function readNudgeReceipts(box: Box): NudgeReceipt[] {
  return readReceipts(box);
}

export function restockForNudges(receipts: readonly NudgeReceipt[], today: string): NudgeRestock[] {
  // Copies just the three fields a nudge uses, so whatever else a prediction carries does not
  // travel on.
  return restockPredictions(receipts, today).map(({ id, label, due }) => ({ id, label, due }));
}

export function isNudgeGroceryVisit(txn: PredictTxn): boolean {
  return isGroceryVisit(txn);
}

export function readNudgePlace(box: Box): NudgePlace | null {
  return readLifePlace(box);
}

/** The rain chance of each forecast day for the place, in Fahrenheit like every weather reader. */
export async function loadNudgeWeather(
  place: NudgePlace,
  fetch: WeatherFetch = platformFetch,
  now: Date | number = Date.now(),
): Promise<RainChance[] | null> {
  // The place is spread first so that the units, fetch and clock set here win over any field of
  // the same name in it.
  const forecast = await loadWeather({ ...place, units: 'fahrenheit', fetch, now });
  // Null means there is no forecast for the place; a failed request is not caught here and
  // rejects, so the caller has to handle both.
  return forecast ? forecast.daily.map(({ date, precipChance }) => ({ date, precipChance })) : null;
}

export function readNudgeStreak(box: Box): NudgeStreak | null {
  const { lastOpen, openDays } = readStreak(box);
  // A record with no last open day counts as no streak at all, so the rules get null instead of a
  // day count with no date to measure from.
  return lastOpen === '' ? null : { lastOpen, openDays };
}

export function readNudgeMeds(box: Box): NudgeMed[] {
  // The refill day arrives ready from the medicine reader; nothing is computed here.
  return readMeds(box).map(({ id, name, refillDate }) => ({ id, name, refillDate }));
}

export function readNudgePets(box: Box): NudgePet[] {
  return readPets(box).map(({ id, name, vetDate, vaccineDate, fleaDate }) => {
    // Starts with the two fields every pet has, then adds a date only when there is one. A missing
    // date therefore leaves no key behind, instead of a key holding undefined.
    const pet: NudgePet = { id, name };
    if (vetDate !== undefined) pet.vetDate = vetDate;
    if (vaccineDate !== undefined) pet.vaccineDate = vaccineDate;
    if (fleaDate !== undefined) pet.fleaDate = fleaDate;
    return pet;
  });
}

/** The readers the nudge provider is given. */
export const NUDGE_SOURCES: NudgeSources = {
  readReceipts: readNudgeReceipts,
  restock: restockForNudges,
  isGroceryVisit: isNudgeGroceryVisit,
  readPlace: readNudgePlace,
  // Wrapped so that only the place gets through: the fetch and the clock take their defaults, and
  // the current time is read afresh at each call.
  loadWeather: (place) => loadNudgeWeather(place),
  readStreak: readNudgeStreak,
  readMeds: readNudgeMeds,
  readPets: readNudgePets,
};
