// The route "hub/[group]": every card of one hub group.
import { lazyScreen } from '../../frame/shell/lazyScreen';

export default lazyScreen(() => import('../../screens/allScreens').then((s) => s.HubGroupScreen));
