/*
 * Gives the money overview its address, "/money/overview", with nothing added.
 */
import { MoneyOverview } from '../../money/MoneyOverview';

export default MoneyOverview;
