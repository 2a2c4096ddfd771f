/*
 * Answers "/money" itself with the hub above the other money routes.
 */
import { MoneyHub } from '../../hub/MoneyHub';

export default MoneyHub;
