import { useLocalSearchParams } from 'expo-router';

import { BankConnect } from '../../bank/BankConnect';

export default function BankConnectRoute() {
  const { qa } = useLocalSearchParams<{ qa?: string }>();
  return <BankConnect qa={qa} />;
}
