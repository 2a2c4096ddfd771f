// The route "/deck": keep or cut each subscription of the working copy.
import { lazyScreen } from '../frame/shell/lazyScreen';

export default lazyScreen(() => import('../screens/allScreens').then((s) => s.Deck));
