// The findings as a screen or panel sees them. Each user holds its own copy: it runs a pass when it
// opens and again whenever the store hands out new subscriptions or preferences.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { assistCoreEnabled } from '../frame/config/flags';
import type { Box } from '../state/storage';
import { useRecordBox } from '../state/useRecord';
import { useStore } from '../state/store';
import type { Finding, FindingState, WeeklyDigest } from './finding';
import { markOpened as storeOpenedDay } from './lastOpened';
import { assistantPass, decideFinding, storedRecords } from './pass';
import { activeFindings, weeklyDigest } from './pipeline';
import { subscriptionSignature } from './signature';

export interface AssistantState {
  enabled: boolean;
  records: Finding[];
  active: Finding[];
  digest: WeeklyDigest;
  setState: (id: string, state: FindingState) => void;
  markOpened: (subId: string) => void;
}

export function useAssistant(): AssistantState {
  const subs = useStore((s) => s.subs);
  const prefs = useStore((s) => s.prefs);
  const enabled = assistCoreEnabled();
  const box: Box = useRecordBox();
  const [records, setRecords] = useState<Finding[]>(() => storedRecords(box, enabled));
  const signature = subscriptionSignature(subs);

  // The signature is watched too: it changes when a Sub is edited in place.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the pass reads and writes the key-value store after the draw
    setRecords(assistantPass(box, { enabled, subs, prefs }));
  }, [box, enabled, prefs, subs, signature]);

  const setState = useCallback(
    (id: string, state: FindingState) => {
      if (enabled) setRecords(decideFinding(box, id, state));
    },
    [box, enabled],
  );
  const markOpened = useCallback((subId: string) => storeOpenedDay(box, subId), [box]);
  const currency = prefs.currency;
  const digest = useMemo(() => weeklyDigest(records, currency), [records, currency]);

  return { enabled, records, active: activeFindings(records), digest, setState, markOpened };
}
