/*
 * Lets the router reach the negotiate tool at "/negotiate".
 */
import { Negotiate } from '../tools/NegotiateScreen';

export default Negotiate;
