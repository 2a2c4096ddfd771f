// Holds the large-type flag for the whole run and hands it to every screen.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { useRecord, useRecordBox } from '../../state/useRecord';
import { ELDER_RECORD, shouldStackAtLargeType, tapMin, writeElderMode } from './elderMode';

export * from './elderMode';

export type ElderMode = { elder: boolean; setElder: (on: boolean) => void };

const OUTSIDE: ElderMode = Object.freeze({ elder: false, setElder: () => {} });

const ElderContext = createContext<ElderMode>(OUTSIDE);

export function ElderProvider({ children }: { children?: ReactNode }) {
  const box = useRecordBox();
  const stored = useRecord(ELDER_RECORD, box);
  // A choice the store refused holds for this run; the next start reads what was stored before.
  const [unsaved, setUnsaved] = useState<boolean | null>(null);
  const elder = unsaved ?? stored;

  const setElder = useCallback(
    (on: boolean) => {
      const next = on === true;
      setUnsaved(writeElderMode(box, next) ? null : next);
    },
    [box],
  );

  const value = useMemo<ElderMode>(() => ({ elder, setElder }), [elder, setElder]);
  return <ElderContext.Provider value={value}>{children}</ElderContext.Provider>;
}

export function useElderMode(): ElderMode {
  return useContext(ElderContext);
}

export function useTapMin(): number {
  return tapMin(useContext(ElderContext).elder);
}

/** Read at each draw: rows stack in large type or at a system font scale of 1.5 and more. */
export function useStackAtLargeType(): boolean {
  const { elder } = useContext(ElderContext);
  const { fontScale } = useWindowDimensions();
  return shouldStackAtLargeType(fontScale, elder);
}
