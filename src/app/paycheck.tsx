/*
 * Routes "/paycheck" to the paycheck tool, loaded with this module.
 */
import { Paycheck } from '../tools/PaycheckScreen';

export default Paycheck;
