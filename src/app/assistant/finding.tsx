// One finding in full; the id comes from the address.
import { useLocalSearchParams } from 'expo-router';

import { AssistantFinding } from '../../assistant/AssistantFinding';

export default function FindingRoute() {
  const { id } = useLocalSearchParams();
  return <AssistantFinding id={id} />;
}
