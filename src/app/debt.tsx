/*
 * Puts the debt plan at "/debt" through a plain static import.
 */
import { DebtPlan } from '../tools/DebtPlan';

export default DebtPlan;
