// The insights tab: what the subscriptions cost, month by month.
import { lazyScreen } from '../../frame/shell/lazyScreen';

export default lazyScreen(() => import('../../screens/allScreens').then((s) => s.Insights));
