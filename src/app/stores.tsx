/*
 * Routes "/stores" to the stores tool by a direct import.
 */
import { Stores } from '../tools/StoresScreen';

export default Stores;
