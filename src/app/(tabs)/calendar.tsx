// The route "(tabs)/calendar": when the subscriptions charge.
import { lazyScreen } from '../../frame/shell/lazyScreen';

export default lazyScreen(() => import('../../screens/allScreens').then((s) => s.Calendar));
