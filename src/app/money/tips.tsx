/*
 * Turns the named tips screen into the route's default export.
 */
import { MoneyTips } from '../../money/MoneyTips';

export default MoneyTips;
