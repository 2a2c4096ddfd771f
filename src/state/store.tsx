// Holds the app state for the whole run: loads it once, writes it back after
// every change with a reminder re-sync and a widget push, rolls renewal dates
// forward when the app returns, and keeps the one six-second undo.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppState } from 'react-native';

import { syncReminders } from './notifications';
import { openBox } from './storage';
import {
  applyUndo,
  clearStorageResetNotice as clearNotice,
  consumeStorageResetNotice,
  cutFromList,
  loadStoredState,
  removeFromList,
  STATE_KEY,
  storedText,
  UNDO_MS,
  type ListName,
  type StoreState,
} from './storeState';
import { advanceSub, advanceSubs, type Sub } from './sub';
import { withAssignedColor } from './subColor';
import type { Prefs } from './prefs';
import { pushWidget, widgetSnapshot } from './widget';

export * from './storeState';

export interface StoreActions {
  patch(partial: Partial<StoreState>): void;
  setPrefs(prefs: Prefs): void;
  saveSub(sub: Sub): void;
  removeSub(id: string): void;
  cutSubWithUndo(id: string, list?: ListName | string): void;
  removeSubWithUndo(id: string, list?: ListName | string): void;
  undoLast(): void;
  clearUndo(): void;
  clearStorageResetNotice(): void;
  setDebugNotice(text: string | null): void;
}

export type StoreValue = StoreState &
  StoreActions & {
    hydrated: boolean;
    storageResetNotice: string | null;
    debugNotice: string | null;
  };

// Opened once, when this module is first loaded, and kept for the run.
const storeBox = openBox();

const StoreContext = createContext<StoreValue | null>(null);

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function listOf(list: unknown): ListName {
  return list === 'pending' ? 'pending' : 'subs';
}

function syncAndPush(state: StoreState): void {
  try {
    const running = syncReminders(state.subs, state.prefs.headsUp, state.notifications);
    if (running && typeof running.catch === 'function') running.catch(() => undefined);
  } catch {
    // The next change tries again.
  }
  try {
    pushWidget(widgetSnapshot(state.subs, state.prefs));
  } catch {
    // The widget keeps what it showed last.
  }
}

function changeStep(state: StoreState): void {
  try {
    storeBox.set(STATE_KEY, storedText(state));
  } catch {
    // The next change writes again.
  }
  syncAndPush(state);
}

function patched(state: StoreState, partial: Partial<StoreState>): StoreState {
  const next = { ...state } as StoreState & Record<string, unknown>;
  let changed = false;
  for (const key of Object.keys(partial)) {
    if (UNSAFE_KEYS.has(key)) continue;
    let value = (partial as Record<string, unknown>)[key];
    if ((key === 'subs' || key === 'pending') && Array.isArray(value)) value = advanceSubs(value as Sub[]);
    if (next[key] !== value) {
      next[key] = value;
      changed = true;
    }
  }
  return changed ? next : state;
}

export function StoreProvider({ children }: { children?: ReactNode }) {
  const [boot] = useState(() => {
    const loaded = loadStoredState(storeBox);
    return { state: loaded.state, notice: consumeStorageResetNotice() };
  });
  const [state, setState] = useState<StoreState>(boot.state);
  const [hydrated, setHydrated] = useState(false);
  const [storageResetNotice, setStorageResetNotice] = useState<string | null>(boot.notice);
  const [debugNotice, setDebugNotice] = useState<string | null>(null);

  // Actions read and replace the latest state at once, so several in one event build on each other.
  const latest = useRef(state);
  const undoTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const commit = useCallback((next: StoreState) => {
    if (next === latest.current) return;
    latest.current = next;
    setState(next);
  }, []);

  const stopUndoTimer = useCallback(() => {
    if (undoTimer.current !== null) clearTimeout(undoTimer.current);
    undoTimer.current = null;
  }, []);

  const restartUndoTimer = useCallback(() => {
    stopUndoTimer();
    undoTimer.current = setTimeout(() => {
      undoTimer.current = null;
      const current = latest.current;
      if (current.undo) commit({ ...current, undo: null });
    }, UNDO_MS);
  }, [commit, stopUndoTimer]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- hydrated turns true right after the first pass
    setHydrated(true);
    const subscription = AppState.addEventListener('change', (status) => {
      if (status !== 'active') return;
      const current = latest.current;
      let rolled: Sub[];
      try {
        rolled = advanceSubs(current.subs, new Date());
      } catch {
        return;
      }
      if (rolled === current.subs) syncAndPush(current);
      else commit({ ...current, subs: rolled });
    });
    return () => {
      subscription.remove();
      stopUndoTimer();
    };
  }, [commit, stopUndoTimer]);

  useEffect(() => {
    if (hydrated) changeStep(state);
  }, [state, hydrated]);

  const patch = useCallback(
    (partial: Partial<StoreState>) => commit(patched(latest.current, partial)),
    [commit],
  );

  const setPrefs = useCallback(
    (prefs: Prefs) => {
      const current = latest.current;
      if (current.prefs !== prefs) commit({ ...current, prefs });
    },
    [commit],
  );

  const saveSub = useCallback(
    (sub: Sub) => {
      const current = latest.current;
      const saved = withAssignedColor(advanceSub(sub));
      const known = current.subs.some((s) => s.id === saved.id);
      const subs = known
        ? current.subs.map((s) => (s.id === saved.id ? saved : s))
        : [saved, ...current.subs];
      commit({ ...current, subs });
    },
    [commit],
  );

  const removeSub = useCallback(
    (id: string) => {
      const current = latest.current;
      const subs = current.subs.filter((s) => s.id !== id);
      if (subs.length !== current.subs.length) commit({ ...current, subs });
    },
    [commit],
  );

  const withUndo = useCallback(
    (take: typeof cutFromList, id: string, list: unknown) => {
      const current = latest.current;
      const name = listOf(list);
      const result = take(current[name], id, name);
      if (!result) return;
      commit({ ...current, [name]: result.subs, undo: result.undo });
      restartUndoTimer();
    },
    [commit, restartUndoTimer],
  );

  const cutSubWithUndo = useCallback(
    (id: string, list: unknown = 'subs') => withUndo(cutFromList, id, list),
    [withUndo],
  );
  const removeSubWithUndo = useCallback(
    (id: string, list: unknown = 'subs') => withUndo(removeFromList, id, list),
    [withUndo],
  );

  const undoLast = useCallback(() => {
    const current = latest.current;
    const undo = current.undo;
    if (!undo) return;
    stopUndoTimer();
    const name = listOf(undo.list);
    commit({ ...current, [name]: applyUndo(current[name], undo), undo: null });
  }, [commit, stopUndoTimer]);

  const clearUndo = useCallback(() => {
    stopUndoTimer();
    const current = latest.current;
    if (current.undo) commit({ ...current, undo: null });
  }, [commit, stopUndoTimer]);

  const clearStorageResetNotice = useCallback(() => {
    clearNotice();
    setStorageResetNotice(null);
  }, []);

  const value = useMemo<StoreValue>(
    () => ({
      ...state,
      hydrated,
      storageResetNotice,
      debugNotice,
      patch,
      setPrefs,
      saveSub,
      removeSub,
      cutSubWithUndo,
      removeSubWithUndo,
      undoLast,
      clearUndo,
      clearStorageResetNotice,
      setDebugNotice,
    }),
    [
      state,
      hydrated,
      storageResetNotice,
      debugNotice,
      patch,
      setPrefs,
      saveSub,
      removeSub,
      cutSubWithUndo,
      removeSubWithUndo,
      undoLast,
      clearUndo,
      clearStorageResetNotice,
    ],
  );

  return <StoreContext.Provider value={value}>{children}</StoreContext.Provider>;
}

export function useStore(): StoreValue {
  const value = useContext(StoreContext);
  if (!value) throw new Error('Store missing');
  return value;
}
