// The route "/onboarding": Vesk's setup wizard at a first start. The wizard's code is a file of its
// own, shared with the replay the You tab opens, so a returning start never loads it.
import { lazyScreen } from '../frame/shell/lazyScreen';

export default lazyScreen(() => import('../hub/SetupHosts').then((s) => s.Onboarding));
