/*
 * Reads the optional `qa` parameter from the address and passes it unchanged to the lazily loaded
 * bank connect screen.
 */
import { useLocalSearchParams } from '../../frame/shell/router';
import { lazyScreen } from '../../frame/shell/lazyScreen';

const BankConnect = lazyScreen(() => import('../../screens/allScreens').then((s) => s.BankConnect));

export default function BankConnectRoute() {
  const { qa } = useLocalSearchParams<{ qa?: string }>();
  return <BankConnect qa={qa} />;
}
