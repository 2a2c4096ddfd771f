/*
 * Makes the goals tool the screen that "/goals" opens.
 */
import { Goals } from '../tools/GoalsScreen';

export default Goals;
