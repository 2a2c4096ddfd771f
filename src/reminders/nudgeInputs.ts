// Completes the rules' inputs for one plan: what the store and the money source hand over, laid
// beside what is read afresh from the box (receipts, restock estimates, streak, meds, pets).
// Every read of another area's record is guarded and falls back to its empty value. Those reads
// come in as NudgeSources: the areas they read sit above reminders, so the app hands them over.
import type { Box } from '../state/storage';
import type { Receipt } from '../money/receiptStore';
import { asPredictTxns, type MoneyTxn, type PredictTxn } from '../money/source';
import type {
  NudgeBill,
  NudgeInputs,
  NudgeMed,
  NudgePet,
  NudgeRestock,
  NudgeStoreVisit,
  NudgeStreak,
  RainChance,
} from './nudgeRules';
import { isoDay } from '../state/day';

/** A saved receipt, as the money side's receipt store keeps it. */
export type NudgeReceipt = Receipt;

/** A saved place: coordinates, or a ZIP code, or a city. */
export interface NudgePlace {
  latitude?: number;
  longitude?: number;
  zip?: string;
  city?: string;
}

/** What the nudges read of the records other areas own. */
export interface NudgeSources {
  readReceipts(box: Box): NudgeReceipt[];
  restock(receipts: readonly NudgeReceipt[], today: string): NudgeRestock[];
  isGroceryVisit(txn: PredictTxn): boolean;
  readPlace(box: Box): NudgePlace | null;
  loadWeather(place: NudgePlace): Promise<RainChance[] | null>;
  readStreak(box: Box): NudgeStreak | null;
  readMeds(box: Box): NudgeMed[];
  readPets(box: Box): NudgePet[];
}

export interface GivenNudgeInputs {
  now: Date;
  bills?: readonly NudgeBill[];
  forecast?: readonly RainChance[];
  storeVisits?: readonly NudgeStoreVisit[];
  hasBankOrStatement?: boolean;
  currency?: string | null;
}

function guarded<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

export function collectNudgeInputs(box: Box, given: GivenNudgeInputs, sources: NudgeSources): NudgeInputs {
  const today = isoDay(given.now);
  const receipts = guarded<NudgeReceipt[] | null>(() => sources.readReceipts(box), null);
  const list = receipts ?? [];
  return {
    now: given.now,
    bills: given.bills ?? [],
    restock: guarded(() => sources.restock(list, today), []),
    forecast: given.forecast ?? [],
    streak: guarded(() => sources.readStreak(box), null),
    hasMoneyData: given.hasBankOrStatement === true || list.length > 0,
    meds: guarded(() => sources.readMeds(box), []),
    pets: guarded(() => sources.readPets(box), []),
    storeVisits: given.storeVisits ?? [],
    receiptDates: list.map((receipt) => String(receipt.date ?? '').slice(0, 10)).filter((day) => day !== ''),
    currency: given.currency,
  };
}

/** The subscription fields a bill nudge reads. */
export interface BillSource {
  id: string;
  name: string;
  amount?: number | null;
  nextCharge: string;
  status: string;
  categoryId?: string;
  serviceId?: string;
  merchantKey?: string;
}

export function nudgeBills(subs: readonly BillSource[]): NudgeBill[] {
  return subs
    .filter((sub) => sub.status !== 'cut')
    .map((sub) => ({
      id: sub.id,
      name: sub.name,
      amount: typeof sub.amount === 'number' ? sub.amount : null,
      nextCharge: sub.nextCharge,
      ...(sub.categoryId === undefined ? {} : { categoryId: sub.categoryId }),
      ...(sub.serviceId === undefined ? {} : { serviceId: sub.serviceId }),
      ...(sub.merchantKey === undefined ? {} : { merchantKey: sub.merchantKey }),
    }));
}

export function storeVisitsOf(txns: readonly MoneyTxn[], sources: NudgeSources): NudgeStoreVisit[] {
  try {
    return asPredictTxns(txns)
      .filter((txn) => sources.isGroceryVisit(txn))
      .map((txn) => ({
        date: txn.date.slice(0, 10),
        store: (txn.merchant || txn.name || 'the store').slice(0, 40),
      }));
  } catch {
    return [];
  }
}
