import { useLocalSearchParams } from 'expo-router';

import { BankIntro } from '../../bank/BankIntro';

export default function BankIntroRoute() {
  const { path, exited } = useLocalSearchParams<{ path?: string; exited?: string }>();
  return <BankIntro path={path} exited={exited} />;
}
