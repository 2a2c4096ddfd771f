/*
 * Binds the gas tool to "/gas"; the screen takes no parameters here.
 */
import { Gas } from '../tools/GasScreen';

export default Gas;
