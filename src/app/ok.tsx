/*
 * Maps the short address "/ok" to the `AmIOk` tool screen.
 */
import { AmIOk } from '../tools/AmIOk';

export default AmIOk;
