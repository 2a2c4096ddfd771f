import { useLocalSearchParams } from 'expo-router';

import { BankConnections } from '../../bank/BankConnections';

export default function BankConnectionsRoute() {
  const { qa } = useLocalSearchParams<{ qa?: string }>();
  return <BankConnections qa={qa} />;
}
