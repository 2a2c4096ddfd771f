/*
 * Opens the lazily loaded bank intro and forwards two optional address parameters, `path` and
 * `exited`, just as they came.
 */
import { useLocalSearchParams } from '../../frame/shell/router';
import { lazyScreen } from '../../frame/shell/lazyScreen';

const BankIntro = lazyScreen(() => import('../../screens/allScreens').then((s) => s.BankIntro));

export default function BankIntroRoute() {
  const { path, exited } = useLocalSearchParams<{ path?: string; exited?: string }>();
  return <BankIntro path={path} exited={exited} />;
}
