// What the nudges read of records other areas own. Each reader answers with that area's empty
// value until the area is built; the nudges then simply have fewer occasions.
import type { Box } from '../state/storage';
import type { PredictTxn } from '../money/source';
import type { NudgeMed, NudgePet, NudgeRestock, NudgeStreak, RainChance } from './nudgeRules';

/** The fields of a saved receipt the nudges read. */
export interface NudgeReceipt {
  date: string;
}

/** A saved place: coordinates, or a ZIP code, or a city. */
export interface NudgePlace {
  latitude?: number;
  longitude?: number;
  zip?: string;
  city?: string;
}

// Gap: the money side's receipt store (`readReceipts`) replaces this once it is built.
export function readNudgeReceipts(_box: Box): NudgeReceipt[] {
  return [];
}

// Gap: the money side's restock estimates (`restockPredictions` over the stored receipts and
// today) replace this once they are built.
export function restockForNudges(_receipts: readonly NudgeReceipt[], _today: string): NudgeRestock[] {
  return [];
}

// Gap: the money side's grocery-trip test (`isGroceryVisit`) replaces this once it is built.
export function isNudgeGroceryVisit(_txn: PredictTxn): boolean {
  return false;
}

// Gap: daily life's saved place (`readLifePlace`) replaces this once that area is built.
export function readNudgePlace(_box: Box): NudgePlace | null {
  return null;
}

// Gap: daily life's forecast (`loadWeather` in Fahrenheit, its `daily` list) replaces this once
// that area is built.
export function loadNudgeWeather(_place: NudgePlace): Promise<RainChance[] | null> {
  return Promise.resolve(null);
}

// Gap: daily life's streak (`readStreak`) replaces this once that area is built.
export function readNudgeStreak(_box: Box): NudgeStreak | null {
  return null;
}

// Gap: the household area's medicine list (`readMeds`) replaces this once it is built.
export function readNudgeMeds(_box: Box): NudgeMed[] {
  return [];
}

// Gap: the household area's pet list (`readPets`) replaces this once it is built.
export function readNudgePets(_box: Box): NudgePet[] {
  return [];
}
