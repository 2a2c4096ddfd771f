/*
 * Loads the gifts screen on demand from the shared screens module.
 */
import { lazyScreen } from '../frame/shell/lazyScreen';

export default lazyScreen(() => import('../screens/allScreens').then((s) => s.GiftsScreen));
