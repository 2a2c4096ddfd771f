// Draws a bank screen inside the real store and a safe area, and lets a test read the store.
import { render } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StoreProvider, useStore, type StoreValue } from '../src/state/store';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export const held: { store: StoreValue | null } = { store: null };

function Grab() {
  const store = useStore();
  useEffect(() => {
    held.store = store;
  }, [store]);
  return null;
}

export function renderBankScreen(ui: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <StoreProvider>
        <Grab />
        {ui}
      </StoreProvider>
    </SafeAreaProvider>,
  );
}

export function heldStore(): StoreValue {
  if (!held.store) throw new Error('Store missing');
  return held.store;
}
