/*
 * Connects "/money/forecast" to the forecast screen from the money folder.
 */
import { MoneyForecast } from '../../money/MoneyForecast';

export default MoneyForecast;
