/*
 * Places the predictions screen at "/money/predictions" without any route parameters.
 */
import { MoneyPredictions } from '../../money/MoneyPredictions';

export default MoneyPredictions;
