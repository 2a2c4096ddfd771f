// The route "(tabs)/subs": the home tab. Its blocks below the fold come with the other screens' code.
import { lazyScreen } from '../../frame/shell/lazyScreen';
import { Subs } from '../../hub/HomeTab';

const HomeBelowFold = lazyScreen(() => import('../../screens/allScreens').then((s) => s.HomeBelowFold));

export default function HomeRoute() {
  return <Subs belowFold={HomeBelowFold} />;
}
