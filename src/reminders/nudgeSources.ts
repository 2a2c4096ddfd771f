// What the nudges read of records other areas own. Each reader answers with that area's empty
// value until the area is built; the nudges then simply have fewer occasions.
import type { Box } from '../state/storage';
import { readStreak } from '../life/streak';
import { readMeds } from '../household/meds';
import { readReceipts, type Receipt } from '../money/receiptStore';
import { restockPredictions } from '../money/restock';
import type { PredictTxn } from '../money/source';
import { isGroceryVisit } from '../money/visits';
import type { NudgeMed, NudgePet, NudgeRestock, NudgeStreak, RainChance } from './nudgeRules';

/** A saved receipt, as the money side's receipt store keeps it. */
export type NudgeReceipt = Receipt;

/** A saved place: coordinates, or a ZIP code, or a city. */
export interface NudgePlace {
  latitude?: number;
  longitude?: number;
  zip?: string;
  city?: string;
}

export function readNudgeReceipts(box: Box): NudgeReceipt[] {
  return readReceipts(box);
}

export function restockForNudges(receipts: readonly NudgeReceipt[], today: string): NudgeRestock[] {
  return restockPredictions(receipts, today).map(({ id, label, due }) => ({ id, label, due }));
}

export function isNudgeGroceryVisit(txn: PredictTxn): boolean {
  return isGroceryVisit(txn);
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

export function readNudgeStreak(box: Box): NudgeStreak | null {
  const { lastOpen, openDays } = readStreak(box);
  return lastOpen === '' ? null : { lastOpen, openDays };
}

export function readNudgeMeds(box: Box): NudgeMed[] {
  return readMeds(box).map(({ id, name, refillDate }) => ({ id, name, refillDate }));
}

// Gap: the household area's pet list (`readPets`) replaces this once it is built.
export function readNudgePets(_box: Box): NudgePet[] {
  return [];
}
