// The grocery side of the money area in one place: the grocery list and its rebuild, for the
// chat, the predictions, the pantry, the shared list and the home hub.
export {
  addGroceryItem,
  GROCERY_LIST_KEY,
  groceryListAsText,
  readGroceryList,
  removeGroceryItem,
  syncGroceryList,
  toggleGroceryItem,
  writeGroceryList,
} from './groceryList';
export type { GroceryItem, GroceryList } from './groceryList';
export { LIST_DISCLAIMER } from './visits';
export { buildGroceryPlan, groceryVisits } from './groceryPlan';
export type { GroceryPlan } from './groceryPlan';
export { hasGroceryPlaidCategory, isGasVisit, isGroceryVisit, spendCategory, staplesForTrip } from './visits';
