/*
 * Connects "/money/grocery" to a screen kept in the hub folder.
 */
import { MoneyGrocery } from '../../hub/MoneyGrocery';

export default MoneyGrocery;
