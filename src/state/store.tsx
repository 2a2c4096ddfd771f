// Holds the app state for the whole run: loads it once, runs the change step
// after every change (each follow-up only when its own inputs changed), rolls
// renewal dates forward when the app returns, and keeps the one six-second undo.
// Readers subscribe to the slice they draw.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppState } from 'react-native';

import { syncReminders } from './notifications';
import { recordBox } from './records';
import {
  applyUndo,
  clearStorageResetNotice as clearNotice,
  consumeStorageResetNotice,
  cutFromList,
  loadStoredState,
  onStorageReset,
  removeFromList,
  STATE_KEY,
  UNREADABLE_STATE_KEY,
  UNDO_MS,
  withSavedSub,
  type ListName,
  type StoreState,
} from './storeState';
import { advanceSubs, type Sub } from './sub';
import type { Prefs } from './prefs';
import { createChangeStep } from './storeChange';
import { lookupWidgetModule } from './widgetNative';

export * from './storeState';

export interface StoreActions {
  patch(partial: Partial<StoreState>): void;
  /**
   * As `patch`, but the state is written at once and changes only when the box took it: false,
   * with the state and the stored text as they were, when the write failed.
   */
  patchSaved(partial: Partial<StoreState>): boolean;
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
const storeBox = recordBox();

const StoreContext = createContext<StoreHolder | null>(null);

// The saved state as read before the first screen, kept for the provider that mounts next.
let earlyLoad: ReturnType<typeof loadStoredState> | null = null;

/**
 * Reads the saved state once ahead of the first screen (the browser's start address needs the
 * onboarded flag before the router reads the address); the next provider to mount takes this read
 * and does not read again.
 */
export function readStateAhead(): StoreState {
  earlyLoad ??= loadStoredState(storeBox);
  return earlyLoad.state;
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function listOf(list: unknown): ListName {
  return list === 'pending' ? 'pending' : 'subs';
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

/**
 * Whether the change step may write the state key. After a start whose read failed, the saved text
 * is still there unread: it is first read again and kept aside, and until that read succeeds
 * nothing is written over it.
 */
function writeGuard(unread: boolean): () => boolean {
  let open = !unread;
  return () => {
    if (open) return true;
    try {
      const saved = storeBox.getString(STATE_KEY);
      if (saved !== undefined && saved !== '') storeBox.set(UNREADABLE_STATE_KEY, saved);
      open = true;
    } catch {
      // Still unreadable: this change is not written, so the saved text survives.
    }
    return open;
  };
}

/** The store value held outside React, so a reader can subscribe to the slice it draws. */
interface StoreHolder {
  subscribe(listener: () => void): () => void;
  get(): StoreValue;
}

export function StoreProvider({ children }: { children?: ReactNode }) {
  const [boot] = useState(() => {
    const loaded = earlyLoad ?? loadStoredState(storeBox);
    earlyLoad = null;
    return {
      state: loaded.state,
      notice: consumeStorageResetNotice(),
      change: createChangeStep({
        box: storeBox,
        sync: syncReminders,
        widget: lookupWidgetModule,
        canWrite: writeGuard(loaded.outcome === 'unread'),
      }),
    };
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

  // A feature's record found unreadable after the start raises the same notice.
  // One found while the first screen drew, before this listener was in, is picked up here.
  useEffect(() => {
    const stop = onStorageReset(setStorageResetNotice);
    const raised = consumeStorageResetNotice();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a notice raised during the first pass
    if (raised !== null) setStorageResetNotice(raised);
    return stop;
  }, []);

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
      if (rolled === current.subs) boot.change.resync(current);
      else commit({ ...current, subs: rolled });
    });
    return () => {
      subscription.remove();
      stopUndoTimer();
    };
  }, [commit, stopUndoTimer, boot]);

  useEffect(() => {
    if (hydrated) boot.change.run(state);
  }, [state, hydrated, boot]);
  const patch = useCallback(
    (partial: Partial<StoreState>) => commit(patched(latest.current, partial)),
    [commit],
  );

  // A restore must not show the backup's list as this phone's when the phone did not keep it.
  const patchSaved = useCallback(
    (partial: Partial<StoreState>) => {
      const next = patched(latest.current, partial);
      if (!boot.change.save(next)) return false;
      commit(next);
      return true;
    },
    [commit, boot],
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
      commit({ ...current, subs: withSavedSub(current.subs, sub) });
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

  // What changes the store, kept apart from what it holds: the same functions across most draws.
  const actions = useMemo(
    () => ({
      patch,
      patchSaved,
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
      patch,
      patchSaved,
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

  const value = useMemo<StoreValue>(
    () => ({ ...state, hydrated, storageResetNotice, debugNotice, ...actions }),
    [state, hydrated, storageResetNotice, debugNotice, actions],
  );

  // One holder for the run: readers subscribe to it, and the provider hands it the new value after
  // each draw, so a reader redraws only when what it selects has changed.
  const [holder] = useState(() => {
    const listeners = new Set<() => void>();
    let held = value;
    return {
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      get: () => held,
      set(next: StoreValue) {
        if (next === held) return;
        held = next;
        listeners.forEach((listener) => listener());
      },
    };
  });
  useLayoutEffect(() => holder.set(value), [holder, value]);

  return <StoreContext.Provider value={holder}>{children}</StoreContext.Provider>;
}

const whole = (value: StoreValue): StoreValue => value;

/**
 * The store value, or the slice `select` picks from it: the reader then redraws only when that
 * slice changes. A selector returns a field or another value kept in the store, not a new object.
 */
export function useStore(): StoreValue;
export function useStore<T>(select: (value: StoreValue) => T): T;
export function useStore<T>(select?: (value: StoreValue) => T): T | StoreValue {
  const holder = useContext(StoreContext);
  if (!holder) throw new Error('Store missing');
  const pick = select ?? whole;
  return useSyncExternalStore(
    holder.subscribe,
    () => pick(holder.get()),
    () => pick(holder.get()),
  );
}
