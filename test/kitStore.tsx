// The one stand-in for the app store in tests: just the fields the kit reads and a patch that
// lays changes over them.
// - `kitStore` is a plain record, for tests that never redraw on a change.
// - `KitStoreProvider` holds the record in React state, so a patch redraws like the real store.
// - `storeModule` stands in for the whole store module when a screen reads only fixed fields:
//   jest.mock('../state/store', () => jest.requireActual('../../test/kitStore').storeModule({ haptics: false })).
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

export type KitState = { haptics: boolean; theme: string; themePicked: boolean };

export type KitStore = KitState & { patch: jest.Mock };

const DEFAULTS: KitState = { haptics: true, theme: 'dark', themePicked: false };

export function kitStore(initial: Partial<KitState> = {}): KitStore {
  const store: KitStore = {
    ...DEFAULTS,
    ...initial,
    patch: jest.fn((partial: Partial<KitState>) => {
      Object.assign(store, partial);
    }),
  };
  return store;
}

const KitContext = createContext<(KitState & { patch: (partial: Partial<KitState>) => void }) | null>(null);

export function KitStoreProvider({
  initial,
  children,
}: {
  initial?: Partial<KitState>;
  children?: ReactNode;
}) {
  const [state, setState] = useState<KitState>(() => ({ ...DEFAULTS, ...initial }));
  const value = useMemo(
    () => ({
      ...state,
      patch: (partial: Partial<KitState>) => setState((held) => ({ ...held, ...partial })),
    }),
    [state],
  );
  return <KitContext.Provider value={value}>{children}</KitContext.Provider>;
}

/** Mocked in as the store's `useStore` by tests that redraw on a patch. */
export function useKitStore() {
  const value = useContext(KitContext);
  if (!value) throw new Error('Store missing');
  return value;
}

/** The store module with a fixed state: `useStore` gives it, or what `select` takes from it. */
export function storeModule(initial: Partial<KitState> = {}) {
  const state = { ...DEFAULTS, ...initial };
  return {
    useStore: (select?: (value: KitState) => unknown) => (select ? select(state) : state),
  };
}
