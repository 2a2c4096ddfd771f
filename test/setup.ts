// Shared set-up for every jest run: animations run on jest's clock.

import { TextEncoder as NodeTextEncoder } from 'node:util';

// jsdom has no media queries; the browser build's animation library asks for the
// reduced-motion query while it loads.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }),
  });
}

// Every browser has a text encoder; jsdom does not, and the bank's hashing makes one as it loads.
if (typeof globalThis.TextEncoder !== 'function') {
  Object.defineProperty(globalThis, 'TextEncoder', {
    configurable: true,
    writable: true,
    value: NodeTextEncoder,
  });
}

require('react-native-reanimated').setUpTests();

// jest-expo runs as if inside Expo Go, where expo-notifications refuses to load on Android.
// Screens and the store get a notification service that has nothing scheduled and no permission;
// tests of the notification adapter mock it themselves.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date', TIME_INTERVAL: 'timeInterval' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false, canAskAgain: false })),
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async () => 'scheduled'),
}));

// The app's box is the one test box of test/memoryBox.ts: every test file starts on an empty one, and
// a test seeds it, looks into it or makes it fail through that module (`freshAppBox`, `appBox`,
// `failOpening`). Only the storage module's own test unmocks it.
jest.mock('../src/state/storage', () =>
  jest.requireActual<typeof import('./memoryBox')>('./memoryBox').storageModule(),
);

// The phone's key-value store as one in-memory map per instance id, for the storage module's own
// test, where the real box code runs over it.
jest.mock('react-native-mmkv', () => {
  // One instance object per id, as the phone's store gives one store per id: a test may spy on it.
  const instances = new Map<string, object>();
  const createMMKV = (config: { id?: string } = {}) => {
    const id = config.id ?? 'mmkv.default';
    const known = instances.get(id);
    if (known) return known;
    const values = new Map<string, string>();
    const listeners = new Set<(mockKey: string) => void>();
    const changed = (key: string) => {
      for (const listener of [...listeners]) listener(key);
    };
    const instance = {
      id,
      getString: (key: string) => values.get(key),
      set: (key: string, value: unknown) => {
        values.set(key, String(value));
        changed(key);
      },
      remove: (key: string) => {
        const had = values.delete(key);
        if (had) changed(key);
        return had;
      },
      contains: (key: string) => values.has(key),
      getAllKeys: () => [...values.keys()],
      clearAll: () => {
        const keys = [...values.keys()];
        values.clear();
        for (const key of keys) changed(key);
      },
      addOnValueChangedListener: (listener: (mockKey: string) => void) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
    };
    instances.set(id, instance);
    return instance;
  };
  return { createMMKV };
});
