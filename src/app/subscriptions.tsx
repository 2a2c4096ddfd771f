// The route "/subscriptions": the full list of what the user pays for.
import { lazyScreen } from '../frame/shell/lazyScreen';

export default lazyScreen(() => import('../screens/allScreens').then((s) => s.Subscriptions));
