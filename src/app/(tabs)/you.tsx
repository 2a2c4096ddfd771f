/*
 * Hands the screen component to the router as this route's default export.
 */
import { You } from '../../hub/YouScreen';

export default You;
