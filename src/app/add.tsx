// The route "add": add a service by hand, or edit one with `edit`.
import { lazyScreen } from '../frame/shell/lazyScreen';

export default lazyScreen(() => import('../screens/allScreens').then((s) => s.Add));
