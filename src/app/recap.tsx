/*
 * Routes "/recap" to the recap tool with no props.
 */
import { Recap } from '../tools/RecapScreen';

export default Recap;
