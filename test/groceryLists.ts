// A grocery list as the grocery store keeps it, built from name and ticked pairs, for the tests
// of the screens and helpers that read or share it.
import type { GroceryList } from '../src/money/groceryList';

/** Typed-in items `g0`, `g1`, … in the order given, never generated. */
export const groceryOf = (items: [string, boolean][]): GroceryList => ({
  items: items.map(([name, checked], i) => ({
    id: `g${i}`,
    name,
    checked,
    custom: true,
    fromReceipt: false,
  })),
  generatedAt: '',
});
