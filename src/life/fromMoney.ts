// What the predictions use of the money side: the grocery list record and its list operations,
// and the item-name rule that keys purchases.
export {
  GROCERY_LIST_KEY,
  addGroceryItem,
  readGroceryList,
  removeGroceryItem,
  writeGroceryList,
} from '../money/groceryList';
export type { GroceryItem, GroceryList } from '../money/groceryList';
export { normalizeItemName } from '../money/itemNames';
