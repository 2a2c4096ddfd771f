/*
 * Takes `qa` from the address, when present, and gives it to the lazily loaded list of bank
 * connections.
 */
import { useLocalSearchParams } from '../../frame/shell/router';
import { lazyScreen } from '../../frame/shell/lazyScreen';

const BankConnections = lazyScreen(() => import('../../screens/allScreens').then((s) => s.BankConnections));

export default function BankConnectionsRoute() {
  const { qa } = useLocalSearchParams<{ qa?: string }>();
  return <BankConnections qa={qa} />;
}
