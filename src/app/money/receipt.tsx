/*
 * Opens the receipt screen for "/money/receipt" and passes it nothing.
 */
import { MoneyReceipt } from '../../money/MoneyReceipt';

export default MoneyReceipt;
