// The predictions accessor: one per prediction view, kept current by focus, by the day and by
// every notifyPredictions call.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useRefocusEffect } from '../frame/shell/refocus';
import { localMidnight } from '../frame/shell/dayClock';
import { syncUserReminders } from '../reminders/notify';
import { readReminders } from '../reminders/store';
import { recordBox } from '../state/records';
import { useStore } from '../state/store';
import { applyPrediction, dismissPrediction, type AppliedPrediction } from './actions';
import { localIso } from './days';
import { collectInput, billsFromSubs } from './predictInput';
import {
  cachedWebEvents,
  loadGoogleEvents,
  notifyPredictions,
  subscribePredictions,
} from './predictListeners';
import { predictAll } from './predictors';
import type { BillDue, Prediction, PredictionKind } from './types';

export type PredictionsState = {
  predictions: Prediction[];
  hasHistory: boolean;
  today: string;
  bills: BillDue[];
  accept: (prediction: Prediction) => AppliedPrediction;
  dismiss: (prediction: Prediction) => void;
  acceptAll: (list: readonly Prediction[]) => number;
  refresh: () => void;
};

/**
 * Two guards are needed: the catch on the promise takes a failed sync, and the try takes a throw
 * while the box or the reminders are read.
 */
function rearm(): void {
  try {
    void syncUserReminders(readReminders(recordBox()), new Date()).catch(() => 0);
  } catch {
    // the reminder stays stored and is armed at the next re-arm
  }
}

export function usePredictions(kinds?: readonly PredictionKind[]): PredictionsState {
  const [changes, setChanges] = useState(0);
  const [day, setDay] = useState(() => localMidnight());
  const subs = useStore((value) => value.subs);
  const hydrated = useStore((value) => value.hydrated);
  // The kinds are joined into a string so that a caller passing a new array with the same kinds on
  // each render does not trigger a new prediction run.
  const kindKey = kinds ? kinds.join(',') : '';

  const refresh = useCallback(() => {
    const now = localMidnight();
    // Keeps the held Date while the midnight is the same, because bills and predictions depend on
    // its identity. The counter below still forces a new run, so changed records are picked up
    // within the same day.
    setDay((held) => (held.getTime() === now.getTime() ? held : now));
    setChanges((count) => count + 1);
  }, []);

  useEffect(() => {
    const stop = subscribePredictions(refresh);
    // The load can finish after the view is gone; the flag then stops a late refresh.
    let live = true;
    void loadGoogleEvents().then((loaded) => {
      if (loaded && live) refresh();
    });
    return () => {
      live = false;
      stop();
    };
  }, [refresh]);

  useRefocusEffect(refresh);

  const bills = useMemo(() => billsFromSubs(subs, day), [subs, day]);

  const { predictions, hasHistory } = useMemo(() => {
    // Neither value is used in the calculation. They are dependencies because the records are read
    // from the box, whose changes React cannot see.
    void changes;
    void hydrated;
    try {
      const input = collectInput(recordBox(), day, bills, { webEvents: cachedWebEvents() });
      const all = predictAll(input);
      // An empty key means no filter, so leaving out kinds gives every prediction.
      const wanted = kindKey === '' ? null : new Set(kindKey.split(','));
      // hasHistory looks at the collected input and not at the filtered result, so it can be true
      // while predictions is empty.
      return {
        predictions: wanted ? all.filter((prediction) => wanted.has(prediction.kind)) : all,
        hasHistory:
          (input.purchases?.length ?? 0) > 0 ||
          (input.meds?.length ?? 0) > 0 ||
          (input.bills?.length ?? 0) > 0 ||
          (input.todoEvents?.length ?? 0) > 0,
      };
    } catch {
      // A failed read or prediction run shows as no predictions and no history instead of breaking
      // the render.
      return { predictions: [] as Prediction[], hasHistory: false };
    }
  }, [changes, day, bills, hydrated, kindKey]);

  const accept = useCallback((prediction: Prediction) => {
    const result = applyPrediction(recordBox(), prediction);
    // Runs after the prediction is applied, since rearm reads the stored reminders again.
    if (prediction.action.type === 'reminder') rearm();
    notifyPredictions();
    return result;
  }, []);

  const dismiss = useCallback((prediction: Prediction) => {
    dismissPrediction(recordBox(), prediction);
    notifyPredictions();
  }, []);

  const acceptAll = useCallback((list: readonly Prediction[]) => {
    const box = recordBox();
    // Applies the whole list before re-arming and notifying once, so listeners refresh one time
    // and not once per prediction.
    for (const prediction of list) applyPrediction(box, prediction);
    if (list.some((prediction) => prediction.action.type === 'reminder')) rearm();
    notifyPredictions();
    return list.length;
  }, []);

  return { predictions, hasHistory, today: localIso(day), bills, accept, dismiss, acceptAll, refresh };
}
