import { useLocalSearchParams } from 'expo-router';

import { BankFound } from '../../bank/BankFound';

export default function BankFoundRoute() {
  const { qa } = useLocalSearchParams<{ qa?: string }>();
  return <BankFound qa={qa} />;
}
