// What the home tab and the hub group screen gather alike: today's rolled subscriptions and the
// home list's count, the two counts behind the hub cards and the extras. Each is rebuilt only
// when its own inputs change.
import { useMemo } from 'react';

import { useToday } from '../frame/shell/dayClock';
import { useStore } from '../state/store';
import { advanceSub, type Sub } from '../state/sub';
import { homeListRows } from '../subscriptions/listRows';
import { readHubCounts, type HubCounts } from './extras';

export type HubBasics = {
  today: Date;
  hydrated: boolean;
  rolled: Sub[];
  subCount: number;
  counts: HubCounts;
};

export function useHubBasics(): HubBasics {
  const today = useToday();
  const subs = useStore((store) => store.subs);
  const hydrated = useStore((store) => store.hydrated);
  const rolled = useMemo(() => subs.map((sub) => advanceSub(sub, today)), [subs, today]);
  const subCount = useMemo(() => homeListRows(rolled, today).length, [rolled, today]);
  // Read when the screen is built and when hydration lands; a screen that stays built keeps the
  // counts of its last read.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const counts = useMemo(() => readHubCounts(), [hydrated]);
  return { today, hydrated, rolled, subCount, counts };
}
