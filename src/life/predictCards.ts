// The sums and tests the money side's prediction cards draw from.
import { RECEIPTS_KEY } from '../money/receiptStore';
import type { Box } from '../state/storage';
import { readGroceryList } from './fromMoney';
import { GROCERY_HISTORY_KEY, STARTER_STAPLES, norm } from './histories';
import type { Prediction } from './types';

export const MONEY_SHOWN = 4;

export { weekBillsLine, weekBillsTotal } from '../state/weekBills';

export function hasGroceryHistory(box: Box, state: { predictions: readonly Prediction[] }): boolean {
  try {
    const stored = (key: string) => (box.getString(key) ?? '').length > 2;
    return stored(GROCERY_HISTORY_KEY) || stored(RECEIPTS_KEY) || state.predictions.length > 0;
  } catch {
    return false;
  }
}

/** The staples not yet on the list, checked or not; every staple when the list cannot be read. */
export function missingStaples(box: Box): string[] {
  let onList = new Set<string>();
  try {
    onList = new Set((readGroceryList(box)?.items ?? []).map((item) => norm(item.name)));
  } catch {
    onList = new Set();
  }
  return STARTER_STAPLES.filter((name) => !onList.has(norm(name)));
}

export function starterToast(count: number, name?: string): string {
  if (count === 0) return 'Already on your list.';
  return `Added ${name ?? `${count} starter suggestions`} to your list.`;
}
