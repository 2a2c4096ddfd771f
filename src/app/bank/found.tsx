/*
 * Hands the address's optional `qa` value to the lazily loaded screen of what the bank found.
 */
import { useLocalSearchParams } from '../../frame/shell/router';
import { lazyScreen } from '../../frame/shell/lazyScreen';

const BankFound = lazyScreen(() => import('../../screens/allScreens').then((s) => s.BankFound));

export default function BankFoundRoute() {
  const { qa } = useLocalSearchParams<{ qa?: string }>();
  return <BankFound qa={qa} />;
}
