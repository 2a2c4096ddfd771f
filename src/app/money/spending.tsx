/*
 * Exposes the spending screen as the default export the router needs.
 */
import { MoneySpending } from '../../money/MoneySpending';

export default MoneySpending;
