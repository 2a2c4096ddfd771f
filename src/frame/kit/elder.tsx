// Holds the large-type flag for the whole run and hands it to every screen.
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { openBox } from '../../state/storage';
import { ELDER_KEY, readElderMode, shouldStackAtLargeType, tapMin, writeElderMode } from './elderMode';

export * from './elderMode';

export type ElderMode = { elder: boolean; setElder: (on: boolean) => void };

const OUTSIDE: ElderMode = Object.freeze({ elder: false, setElder: () => {} });

const ElderContext = createContext<ElderMode>(OUTSIDE);

function storedElderMode(): boolean {
  try {
    return readElderMode(openBox());
  } catch {
    return false;
  }
}

export function ElderProvider({ children }: { children?: ReactNode }) {
  const [elder, setHeld] = useState<boolean>(storedElderMode);

  useEffect(() => {
    // A second look right after the first draw, in case the box settled late. A box that fails
    // now changes nothing, so the read is made here rather than through readElderMode, which
    // would turn the failure into "off".
    let stored: boolean;
    try {
      stored = openBox().getString(ELDER_KEY) === '1';
    } catch {
      return;
    }
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a one-off re-read of the stored flag after the first draw
    setHeld((held) => (held === stored ? held : stored));
  }, []);

  const setElder = useCallback((on: boolean) => {
    const next = on === true;
    setHeld(next);
    try {
      writeElderMode(openBox(), next);
    } catch {
      // The new value holds for this run; the next start reads what was stored before.
    }
  }, []);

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
