// One finding in full; the id comes from the address.
import { useLocalSearchParams } from '../../frame/shell/router';
import { lazyScreen } from '../../frame/shell/lazyScreen';

const AssistantFinding = lazyScreen(() => import('../../screens/allScreens').then((s) => s.AssistantFinding));

export default function FindingRoute() {
  const { id } = useLocalSearchParams();
  return <AssistantFinding id={id} />;
}
