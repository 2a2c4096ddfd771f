// The two counts behind the hub cards: the unchecked grocery items and the stored receipts.
import type { GroceryList } from '../money/groceryList';

export type HubCounts = { groceryOpen: number; receiptCount: number };

/** The counts of a grocery list and a receipt list as stored. */
export function hubCounts(list: GroceryList | null, receipts: readonly unknown[]): HubCounts {
  return {
    groceryOpen: list ? list.items.filter((item) => !item.checked).length : 0,
    receiptCount: receipts.length,
  };
}
