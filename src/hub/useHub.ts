// What the home tab and the hub group screen gather alike: today's rolled subscriptions and the
// home list's count, the two counts behind the hub cards and the extras. Each is rebuilt only
// when its own inputs change.
import { useMemo } from 'react';

import { useToday } from '../frame/shell/dayClock';
import { GROCERY_LIST_RECORD } from '../money/groceryList';
import { RECEIPTS_RECORD } from '../money/receiptStore';
import { useStore } from '../state/store';
import { useRecord } from '../state/useRecord';
import { advanceSub, type Sub } from '../state/sub';
import { homeListRows } from '../subscriptions/listRows';
import { hubCounts, type HubCounts } from './counts';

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
  // A grocery item or a receipt saved anywhere changes the counts at once.
  const list = useRecord(GROCERY_LIST_RECORD);
  const receipts = useRecord(RECEIPTS_RECORD);
  const counts = useMemo(() => hubCounts(list, receipts), [list, receipts]);
  return { today, hydrated, rolled, subCount, counts };
}
