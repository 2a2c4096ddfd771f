// Route "scan": the statement scan screen, opened by the list, the bank cards and shared files.
import { useLocalSearchParams } from '../frame/shell/router';
import { lazyScreen } from '../frame/shell/lazyScreen';

const Scan = lazyScreen(() => import('../screens/allScreens').then((s) => s.Scan));

function text(value: string | string[] | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export default function ScanRoute() {
  const params = useLocalSearchParams<{ path?: string; name?: string; qa?: string }>();
  return <Scan path={text(params.path)} name={text(params.name)} qa={text(params.qa)} />;
}
