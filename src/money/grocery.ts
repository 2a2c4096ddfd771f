// The grocery side of the money area in one place: the grocery list and its rebuild, for the
// chat, the predictions, the pantry, the shared list and the home hub.
export {
  addGroceryItem,
  GROCERY_LIST_KEY,
  groceryListAsText,
  LIST_DISCLAIMER,
  readGroceryList,
  removeGroceryItem,
  syncGroceryList,
  toggleGroceryItem,
  writeGroceryList,
} from './groceryList';
export type { GroceryItem, GroceryList } from './groceryList';
// Gap: the grocery trip plan (`buildGroceryPlan`, `groceryVisits`) and the visit and staple
// functions (`hasGroceryPlaidCategory`, `isGasVisit`, `isGroceryVisit`, `spendCategory`,
// `staplesForTrip`) join these exports from their own modules once they are built; the list
// disclaimer then comes from there.
