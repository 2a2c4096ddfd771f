// Completes the rules' inputs for one plan: what the store and the money source hand over, laid
// beside what is read afresh from the box (receipts, restock estimates, streak, meds, pets).
// Every read of another area's record is guarded and falls back to its empty value.
import { isoDay } from '../state/localAt';
import type { Box } from '../state/storage';
import { asPredictTxns, type MoneyTxn } from '../money/source';
import type { NudgeBill, NudgeInputs, NudgeStoreVisit, RainChance } from './nudgeRules';
import {
  isNudgeGroceryVisit,
  readNudgeMeds,
  readNudgePets,
  readNudgeReceipts,
  readNudgeStreak,
  restockForNudges,
  type NudgeReceipt,
} from './nudgeSources';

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

export function collectNudgeInputs(box: Box, given: GivenNudgeInputs): NudgeInputs {
  const today = isoDay(given.now);
  const receipts = guarded<NudgeReceipt[] | null>(() => readNudgeReceipts(box), null);
  const list = receipts ?? [];
  return {
    now: given.now,
    bills: given.bills ?? [],
    restock: guarded(() => restockForNudges(list, today), []),
    forecast: given.forecast ?? [],
    streak: guarded(() => readNudgeStreak(box), null),
    hasMoneyData: given.hasBankOrStatement === true || list.length > 0,
    meds: guarded(() => readNudgeMeds(box), []),
    pets: guarded(() => readNudgePets(box), []),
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
}

export function nudgeBills(subs: readonly BillSource[]): NudgeBill[] {
  return subs
    .filter((sub) => sub.status !== 'cut')
    .map((sub) => ({
      id: sub.id,
      name: sub.name,
      amount: typeof sub.amount === 'number' ? sub.amount : null,
      nextCharge: sub.nextCharge,
    }));
}

export function storeVisitsOf(txns: readonly MoneyTxn[]): NudgeStoreVisit[] {
  try {
    return asPredictTxns(txns)
      .filter((txn) => isNudgeGroceryVisit(txn))
      .map((txn) => ({
        date: txn.date.slice(0, 10),
        store: (txn.merchant || txn.name || 'the store').slice(0, 40),
      }));
  } catch {
    return [];
  }
}
