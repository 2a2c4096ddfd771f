// The route "/listen": read aloud, with the day summary the chat reads for "Read my day".
import { lazyScreen } from '../frame/shell/lazyScreen';

export default lazyScreen(() => import('../screens/allScreens').then((s) => s.Listen));
